// Draws the pictures of the capture screens, the photo grid and the result page:
//   result.png (a green tick in a circle), flash_open.png / flash_close.png (a lightning bolt,
//   crossed out when off), camera_click.png (the shutter ring), camera_switch.png (a camera with
//   two turning arrows) and offline/addPicture.png (a dashed tile with a plus).
// Run: node src/images/drawCaptureImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';
import {
  circlePath,
  dashedTile,
  fillCircle,
  fillPolygon,
  pathThrough,
  roundRectPath,
  strokeLine,
  strokePlus,
} from '../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

function draw(name, size, paint) {
  drawPicture(path.join(here, name), size, size, (ctx) => paint(ctx, size));
}

draw('result.png', 240, (ctx) => {
  fillCircle(ctx, '#e8f6ec', 120, 120, 112);
  fillCircle(ctx, '#34b562', 120, 120, 84);
  strokeLine(ctx, '#fff', 18, [
    [80, 122],
    [108, 150],
    [162, 94],
  ]);
});

function bolt(ctx, color) {
  fillPolygon(ctx, color, [
    [62, 10],
    [26, 64],
    [50, 64],
    [38, 110],
    [80, 48],
    [56, 48],
    [70, 10],
  ]);
}

draw('flash_open.png', 120, (ctx) => bolt(ctx, '#ffd21f'));

draw('flash_close.png', 120, (ctx) => {
  bolt(ctx, '#ffffff');
  strokeLine(ctx, '#000', 12, [
    [20, 20],
    [100, 100],
  ]);
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 6;
  ctx.stroke();
});

draw('camera_click.png', 160, (ctx) => {
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 10;
  circlePath(ctx, 80, 80, 70);
  ctx.stroke();
  fillCircle(ctx, '#fff', 80, 80, 56);
});

draw('camera_switch.png', 120, (ctx) => {
  ctx.strokeStyle = '#fff';
  ctx.fillStyle = '#fff';
  ctx.lineWidth = 7;
  // The camera body.
  roundRectPath(ctx, 18, 34, 84, 60, 10);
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
    pathThrough(ctx, [
      [x, y - 7],
      [x + dx, y],
      [x, y + 7],
    ]);
    ctx.closePath();
    ctx.fill();
  };
  head(74, 53, 9);
  head(46, 75, -9);
});

draw('offline/addPicture.png', 160, (ctx) => {
  dashedTile(ctx, 160, '#f7f7f7', '#c4c4c4');
  strokePlus(ctx, '#a0a0a0', 8, 80, 80, 34);
});
