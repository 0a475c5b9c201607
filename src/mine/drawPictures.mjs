// Draws the pictures of the "my" tab under the names it loads them by: the default avatar and
// the small mark at the foot of the user card. Run: node src/mine/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';
import { fillCircle, pathThrough, strokeLine } from '../../scripts/lib/canvasShapes.mjs';

const folder = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'pages/rnpages/tabImages/my',
);

function save(name, width, height, draw) {
  drawPicture(path.join(folder, name), width, height, draw, { scale: 3 });
  console.log('wrote', name);
}

// A head and shoulders in white on a blue disc.
save('defaultAvatar.png', 35, 35, (ctx, w, h) => {
  fillCircle(ctx, '#096dd9', w / 2, h / 2, w / 2);
  ctx.save();
  ctx.clip();
  fillCircle(ctx, '#ffffff', w / 2, h * 0.4, w * 0.17);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.95, w * 0.32, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
});

// A safety helmet above a shield, on the white of the card.
save('pailcon.jpg', 24, 37, (ctx, w) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, 37);
  ctx.fillStyle = '#fa8c16';
  ctx.beginPath();
  ctx.arc(w / 2, 12, 9, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(1, 11, w - 2, 3);
  ctx.fillStyle = '#096dd9';
  pathThrough(ctx, [
    [w / 2, 17],
    [w - 3, 20],
    [w - 3, 26],
  ]);
  ctx.quadraticCurveTo(w - 4, 32, w / 2, 35);
  ctx.quadraticCurveTo(4, 32, 3, 26);
  ctx.lineTo(3, 20);
  ctx.closePath();
  ctx.fill();
  strokeLine(ctx, '#ffffff', 2, [
    [7.5, 26],
    [10.5, 29],
    [16.5, 22.5],
  ]);
});
