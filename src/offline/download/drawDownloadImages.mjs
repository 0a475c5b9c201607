// Draws the pictures of the offline check home, the form download and the check header:
//   offline/offlinecheck_download.png, offlinecheck_start.png, offlinecheck_upload.png (the three
//   home tiles: a sheet with a down arrow, a clipboard with a tick, a cloud with an up arrow),
//   offline/formitem_icon.png (a form sheet), offline/formitem_downloading.png (a progress strip),
//   offline/formitem_download_done.png (a tick in a ring) and triangle_down.png (a small arrow).
// Run: node src/offline/download/drawDownloadImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';
import {
  circlePath,
  fillCircle,
  fillPolygon,
  fillRoundRect,
  roundRectPath,
  strokeLine,
} from '../../../scripts/lib/canvasShapes.mjs';

const images = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../images');
const offline = (name) => path.join(images, 'offline', name);

const BLUE = '#096dd9';
const GREEN = '#15b378';
const ORANGE = '#ff8f1f';

function sheet(ctx, x, y, w, h, color) {
  ctx.fillStyle = '#fff';
  ctx.strokeStyle = color;
  ctx.lineWidth = 6;
  roundRectPath(ctx, x, y, w, h, 8);
  ctx.fill();
  ctx.stroke();
}

function lines(ctx, x, y, w, count, gap, color) {
  for (let i = 0; i < count; i += 1) {
    strokeLine(ctx, color, 5, [
      [x, y + i * gap],
      [x + w, y + i * gap],
    ]);
  }
}

function arrow(ctx, x, top, bottom, color, up) {
  ctx.strokeStyle = color;
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(x, top);
  ctx.lineTo(x, bottom);
  const tip = up ? top : bottom;
  const back = up ? 14 : -14;
  ctx.moveTo(x - 14, tip + back);
  ctx.lineTo(x, tip);
  ctx.lineTo(x + 14, tip + back);
  ctx.stroke();
}

drawPicture(offline('offlinecheck_download.png'), 132, 132, (ctx) => {
  sheet(ctx, 22, 10, 74, 96, BLUE);
  lines(ctx, 36, 34, 44, 3, 18, '#9cc3f0');
  fillCircle(ctx, BLUE, 96, 96, 28);
  arrow(ctx, 96, 80, 110, '#fff', false);
});

drawPicture(offline('offlinecheck_start.png'), 132, 132, (ctx) => {
  sheet(ctx, 24, 18, 84, 104, GREEN);
  fillRoundRect(ctx, GREEN, 46, 8, 40, 20, 6);
  strokeLine(ctx, GREEN, 9, [
    [44, 72],
    [62, 90],
    [92, 56],
  ]);
});

drawPicture(offline('offlinecheck_upload.png'), 132, 132, (ctx) => {
  ctx.fillStyle = ORANGE;
  ctx.beginPath();
  ctx.arc(46, 74, 26, Math.PI * 0.5, Math.PI * 1.5);
  ctx.arc(70, 52, 30, Math.PI, Math.PI * 2);
  ctx.arc(94, 76, 24, Math.PI * 1.5, Math.PI * 0.5);
  ctx.closePath();
  ctx.fill();
  arrow(ctx, 70, 56, 112, '#fff', true);
});

drawPicture(offline('formitem_icon.png'), 80, 80, (ctx) => {
  sheet(ctx, 14, 6, 52, 68, BLUE);
  lines(ctx, 26, 26, 28, 3, 14, BLUE);
});

drawPicture(offline('formitem_downloading.png'), 240, 24, (ctx) => {
  fillRoundRect(ctx, 'rgba(255,255,255,0.35)', 0, 4, 240, 16, 8);
  for (let x = 8; x < 170; x += 28) fillRoundRect(ctx, '#fff', x, 8, 18, 8, 4);
});

drawPicture(offline('formitem_download_done.png'), 96, 96, (ctx) => {
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 7;
  circlePath(ctx, 48, 48, 40);
  ctx.stroke();
  strokeLine(ctx, '#fff', 9, [
    [28, 50],
    [42, 64],
    [68, 34],
  ]);
});

drawPicture(path.join(images, 'triangle_down.png'), 24, 24, (ctx) => {
  fillPolygon(ctx, '#999', [
    [4, 8],
    [20, 8],
    [12, 18],
  ]);
});
