// Draws the record button of the record screen: btnVideoRecord_normal.png (a white ring round a
// red dot: start) and btnVideoRecord_stop.png (the ring round a red rounded square: stop).
// Run: node src/capture/video/images/drawRecordButtons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../../scripts/lib/canvasPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 160;

function ring(ctx) {
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.arc(SIZE / 2, SIZE / 2, SIZE / 2 - 8, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#e53935';
}

drawPicture(path.join(here, 'btnVideoRecord_normal.png'), SIZE, SIZE, (ctx) => {
  ring(ctx);
  ctx.beginPath();
  ctx.arc(SIZE / 2, SIZE / 2, SIZE / 2 - 24, 0, Math.PI * 2);
  ctx.fill();
});

drawPicture(path.join(here, 'btnVideoRecord_stop.png'), SIZE, SIZE, (ctx) => {
  ring(ctx);
  const side = 60;
  const corner = 10;
  const x = (SIZE - side) / 2;
  ctx.beginPath();
  ctx.roundRect(x, x, side, side, corner);
  ctx.fill();
});
