// Draws the three item status pictures of the inspection item lists (62 by 62, shown at 31):
// a green tick (normal), a red exclamation mark (issue) and a grey clock (awaiting a result).
// Run: node src/inspection/form/images/drawStatusIcons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas } from '@napi-rs/canvas';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', '..', 'images', 'offline');
mkdirSync(target, { recursive: true });

const size = 62;
function draw(name, colour, mark) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.clearRect(0, 0, size, size);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(31, 31, 28, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.fillStyle = '#fff';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  mark(ctx);
  writeFileSync(path.join(target, name), canvas.toBuffer('image/png'));
}

draw('check_normal.png', '#3cb371', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(18, 32);
  ctx.lineTo(27, 41);
  ctx.lineTo(44, 22);
  ctx.stroke();
});
draw('check_issue.png', '#e5484d', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(31, 16);
  ctx.lineTo(31, 35);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(31, 45, 3.5, 0, Math.PI * 2);
  ctx.fill();
});
draw('check_wait.png', '#b0b7c3', (ctx) => {
  ctx.beginPath();
  ctx.arc(31, 31, 15, 0, Math.PI * 2);
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(31, 22);
  ctx.lineTo(31, 31);
  ctx.lineTo(38, 36);
  ctx.stroke();
});
