// Draws the record button of the record screen: btnVideoRecord_normal.png (a white ring round a
// red dot: start) and btnVideoRecord_stop.png (the ring round a red rounded square: stop).
// Run: node src/capture/video/images/drawRecordButtons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../../scripts/lib/canvasPicture.mjs';
import { circlePath, roundRectPath } from '../../../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 160;

function ring(ctx) {
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 10;
  circlePath(ctx, SIZE / 2, SIZE / 2, SIZE / 2 - 8);
  ctx.stroke();
  ctx.fillStyle = '#e53935';
}

drawPicture(path.join(here, 'btnVideoRecord_normal.png'), SIZE, SIZE, (ctx) => {
  ring(ctx);
  circlePath(ctx, SIZE / 2, SIZE / 2, SIZE / 2 - 24);
  ctx.fill();
});

drawPicture(path.join(here, 'btnVideoRecord_stop.png'), SIZE, SIZE, (ctx) => {
  ring(ctx);
  const side = 60;
  const corner = 10;
  const x = (SIZE - side) / 2;
  roundRectPath(ctx, x, x, side, side, corner);
  ctx.fill();
});
