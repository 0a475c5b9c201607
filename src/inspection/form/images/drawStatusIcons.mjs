// Draws the three item status pictures of the inspection item lists (62 by 62, shown at 31):
// a green tick (normal), a red exclamation mark (issue) and a grey clock (awaiting a result).
// Run: node src/inspection/form/images/drawStatusIcons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../../scripts/lib/canvasPicture.mjs';
import { circlePath, fillCircle, pathThrough } from '../../../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', '..', 'images', 'offline');

const size = 62;
function draw(name, colour, mark) {
  drawPicture(path.join(target, name), size, size, (ctx) => {
    fillCircle(ctx, colour, 31, 31, 28);
    ctx.strokeStyle = '#fff';
    ctx.fillStyle = '#fff';
    ctx.lineWidth = 6;
    mark(ctx);
  });
}

draw('check_normal.png', '#3cb371', (ctx) => {
  pathThrough(ctx, [
    [18, 32],
    [27, 41],
    [44, 22],
  ]);
  ctx.stroke();
});
draw('check_issue.png', '#e5484d', (ctx) => {
  pathThrough(ctx, [
    [31, 16],
    [31, 35],
  ]);
  ctx.stroke();
  circlePath(ctx, 31, 45, 3.5);
  ctx.fill();
});
draw('check_wait.png', '#b0b7c3', (ctx) => {
  circlePath(ctx, 31, 31, 15);
  ctx.lineWidth = 4;
  ctx.stroke();
  pathThrough(ctx, [
    [31, 22],
    [31, 31],
    [38, 36],
  ]);
  ctx.stroke();
});
