// Draws the three entry pictures of the work tab under the names the tab loads them by.
// Simple flat drawings; run: node src/work/tab/drawTabPictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas } from '@napi-rs/canvas';

const folder = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../pages/rnpages/tabImages/work',
);
const SIZE = 100;

function save(name, background, draw) {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.fillStyle = background;
  ctx.beginPath();
  ctx.roundRect(4, 4, SIZE - 8, SIZE - 8, 26);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = '#ffffff';
  ctx.lineWidth = 6;
  draw(ctx);
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, name), canvas.toBuffer('image/png'));
  console.log('wrote', name);
}

// Device tasks: a gear.
save('devicePic.png', '#13c2c2', (ctx) => {
  const cx = 50;
  const cy = 50;
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(a);
    ctx.fillRect(-5, -30, 10, 12);
    ctx.restore();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, 20, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 7, 0, Math.PI * 2);
  ctx.fill();
});

// Check tasks: a clipboard with a tick.
save('inspectionPic.png', '#1890ff', (ctx) => {
  ctx.beginPath();
  ctx.roundRect(28, 24, 44, 54, 6);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(40, 18, 20, 12, 4);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(38, 52);
  ctx.lineTo(47, 61);
  ctx.lineTo(63, 42);
  ctx.stroke();
});

// Temporary tasks: a clock.
save('timePic.png', '#fa8c16', (ctx) => {
  ctx.beginPath();
  ctx.arc(50, 50, 28, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(50, 32);
  ctx.lineTo(50, 50);
  ctx.lineTo(63, 58);
  ctx.stroke();
});
