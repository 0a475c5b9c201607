// Draws the pictures of the "my" tab under the names it loads them by: the default avatar and
// the small mark at the foot of the user card. Run: node src/mine/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';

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
  ctx.fillStyle = '#096dd9';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.4, w * 0.17, 0, Math.PI * 2);
  ctx.fill();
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
  ctx.beginPath();
  ctx.moveTo(w / 2, 17);
  ctx.lineTo(w - 3, 20);
  ctx.lineTo(w - 3, 26);
  ctx.quadraticCurveTo(w - 4, 32, w / 2, 35);
  ctx.quadraticCurveTo(4, 32, 3, 26);
  ctx.lineTo(3, 20);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(7.5, 26);
  ctx.lineTo(10.5, 29);
  ctx.lineTo(16.5, 22.5);
  ctx.stroke();
});
