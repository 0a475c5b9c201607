// Draws the pictures of the capture screens, the photo grid and the result page:
//   result.png (a green tick in a circle), flash_open.png / flash_close.png (a lightning bolt,
//   crossed out when off), camera_click.png (the shutter ring), camera_switch.png (a camera with
//   two turning arrows) and offline/addPicture.png (a dashed tile with a plus).
// Run: node src/images/drawCaptureImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

function draw(name, size, paint) {
  drawPicture(path.join(here, name), size, size, (ctx) => paint(ctx, size));
}

draw('result.png', 240, (ctx) => {
  ctx.fillStyle = '#e8f6ec';
  ctx.beginPath();
  ctx.arc(120, 120, 112, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#34b562';
  ctx.beginPath();
  ctx.arc(120, 120, 84, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 18;
  ctx.beginPath();
  ctx.moveTo(80, 122);
  ctx.lineTo(108, 150);
  ctx.lineTo(162, 94);
  ctx.stroke();
});

function bolt(ctx, color) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(62, 10);
  ctx.lineTo(26, 64);
  ctx.lineTo(50, 64);
  ctx.lineTo(38, 110);
  ctx.lineTo(80, 48);
  ctx.lineTo(56, 48);
  ctx.lineTo(70, 10);
  ctx.closePath();
  ctx.fill();
}

draw('flash_open.png', 120, (ctx) => bolt(ctx, '#ffd21f'));

draw('flash_close.png', 120, (ctx) => {
  bolt(ctx, '#ffffff');
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.moveTo(20, 20);
  ctx.lineTo(100, 100);
  ctx.stroke();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 6;
  ctx.stroke();
});

draw('camera_click.png', 160, (ctx) => {
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.arc(80, 80, 70, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(80, 80, 56, 0, Math.PI * 2);
  ctx.fill();
});

draw('camera_switch.png', 120, (ctx) => {
  ctx.strokeStyle = '#fff';
  ctx.fillStyle = '#fff';
  ctx.lineWidth = 7;
  // The camera body.
  ctx.beginPath();
  ctx.roundRect(18, 34, 84, 60, 10);
  ctx.stroke();
  ctx.fillRect(44, 24, 32, 12);
  // Two arrows turning round the lens.
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.arc(60, 64, 18, Math.PI * 1.1, Math.PI * 1.9);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(60, 64, 18, Math.PI * 0.1, Math.PI * 0.9);
  ctx.stroke();
  const head = (x, y, dx) => {
    ctx.beginPath();
    ctx.moveTo(x, y - 7);
    ctx.lineTo(x + dx, y);
    ctx.lineTo(x, y + 7);
    ctx.closePath();
    ctx.fill();
  };
  head(74, 53, 9);
  head(46, 75, -9);
});

draw('offline/addPicture.png', 160, (ctx) => {
  ctx.fillStyle = '#f7f7f7';
  ctx.fillRect(0, 0, 160, 160);
  ctx.strokeStyle = '#c4c4c4';
  ctx.lineWidth = 4;
  ctx.setLineDash([12, 8]);
  ctx.strokeRect(4, 4, 152, 152);
  ctx.setLineDash([]);
  ctx.strokeStyle = '#a0a0a0';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(80, 46);
  ctx.lineTo(80, 114);
  ctx.moveTo(46, 80);
  ctx.lineTo(114, 80);
  ctx.stroke();
});
