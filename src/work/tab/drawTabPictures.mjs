// Draws the three entry pictures of the work tab under the names the tab loads them by.
// Simple flat drawings; run: node src/work/tab/drawTabPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';
import {
  circlePath,
  fillRoundRect,
  pathThrough,
  roundRectPath,
} from '../../../scripts/lib/canvasShapes.mjs';

const folder = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../pages/rnpages/tabImages/work',
);
const SIZE = 100;

function save(name, background, draw) {
  drawPicture(path.join(folder, name), SIZE, SIZE, (ctx) => {
    fillRoundRect(ctx, background, 4, 4, SIZE - 8, SIZE - 8, 26);
    ctx.strokeStyle = '#ffffff';
    ctx.fillStyle = '#ffffff';
    ctx.lineWidth = 6;
    draw(ctx);
  });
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
  circlePath(ctx, cx, cy, 20);
  ctx.stroke();
  circlePath(ctx, cx, cy, 7);
  ctx.fill();
});

// Check tasks: a clipboard with a tick.
save('inspectionPic.png', '#1890ff', (ctx) => {
  roundRectPath(ctx, 28, 24, 44, 54, 6);
  ctx.stroke();
  roundRectPath(ctx, 40, 18, 20, 12, 4);
  ctx.fill();
  pathThrough(ctx, [
    [38, 52],
    [47, 61],
    [63, 42],
  ]);
  ctx.stroke();
});

// Temporary tasks: a clock.
save('timePic.png', '#fa8c16', (ctx) => {
  circlePath(ctx, 50, 50, 28);
  ctx.stroke();
  pathThrough(ctx, [
    [50, 32],
    [50, 50],
    [63, 58],
  ]);
  ctx.stroke();
});
