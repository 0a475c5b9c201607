// Draws the pictures of the demo screens: the audio demo's record and play buttons, the scan
// square's frame and the two identity-card frames (a mask with a clear card-shaped window, and a
// cover with a card outline).
// Run: node src/demo/images/drawDemoImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';
import {
  fillCircle,
  fillPolygon,
  fillRoundRect,
  pathThrough,
  roundRectPath,
} from '../../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const draw = (name, w, h, paint) =>
  drawPicture(path.join(here, name), w, h, (ctx) => paint(ctx, w, h));

draw('audio/startRecordAudio.png', 160, 160, (ctx) => {
  fillCircle(ctx, '#1890ff', 80, 80, 76);
  fillRoundRect(ctx, '#fff', 64, 36, 32, 56, 16);
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.arc(80, 72, 30, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.moveTo(80, 102);
  ctx.lineTo(80, 124);
  ctx.stroke();
});

draw('audio/stopRecordAudio.png', 160, 160, (ctx) => {
  fillCircle(ctx, '#f5222d', 80, 80, 76);
  fillRoundRect(ctx, '#fff', 52, 52, 56, 56, 8);
});

draw('audio/startPlayAudio.png', 42, 48, (ctx) => {
  fillPolygon(ctx, '#1890ff', [
    [4, 2],
    [40, 24],
    [4, 46],
  ]);
});

draw('audio/stopPlayAudio.png', 42, 48, (ctx) => {
  ctx.fillStyle = '#1890ff';
  ctx.fillRect(4, 2, 12, 44);
  ctx.fillRect(26, 2, 12, 44);
});

draw('icon_scan_rect.png', 300, 300, (ctx) => {
  ctx.strokeStyle = '#00c050';
  ctx.lineWidth = 8;
  ctx.lineCap = 'square';
  const c = 40;
  for (const [x, y, dx, dy] of [
    [4, 4, 1, 1],
    [296, 4, -1, 1],
    [4, 296, 1, -1],
    [296, 296, -1, -1],
  ]) {
    pathThrough(ctx, [
      [x, y + dy * c],
      [x, y],
      [x + dx * c, y],
    ]);
    ctx.stroke();
  }
});

// The mask: dark all over except a card-shaped window (ratio 85.6 × 54).
draw('mask_idcard.png', 750, 1000, (ctx, w, h) => {
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.fillRect(0, 0, w, h);
  const cw = 640;
  const ch = Math.round((cw * 54) / 85.6);
  const x = (w - cw) / 2;
  const y = (h - ch) / 2;
  ctx.globalCompositeOperation = 'destination-out';
  roundRectPath(ctx, x, y, cw, ch, 24);
  ctx.fill();
  ctx.globalCompositeOperation = 'source-over';
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 4;
  roundRectPath(ctx, x, y, cw, ch, 24);
  ctx.stroke();
});

// The cover: transparent, with a dashed card outline and a head-portrait box.
draw('cover_idcard.png', 750, 1000, (ctx, w, h) => {
  const cw = 640;
  const ch = Math.round((cw * 54) / 85.6);
  const x = (w - cw) / 2;
  const y = (h - ch) / 2;
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 5;
  ctx.setLineDash([24, 14]);
  roundRectPath(ctx, x, y, cw, ch, 24);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.lineWidth = 3;
  roundRectPath(ctx, x + cw - 200, y + 60, 150, 190, 12);
  ctx.stroke();
});
