// Draws the home tab's pictures under the names the screens load them by: the packaged banner
// and the "更多" tile. Simple flat drawings; run: node src/home/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

function save(relative, width, height, draw) {
  drawPicture(path.join(src, relative), width, height, draw);
  console.log('wrote', relative);
}

// The banner: a blue sky over a plant's outline, drawn at twice the phone's width.
save('pages/rnpages/tabImages/home/bannerBg.jpg', 750, 360, (ctx, w, h) => {
  const sky = ctx.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, '#0b5cc4');
  sky.addColorStop(1, '#47a3ff');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  for (const [x, y, r] of [
    [620, 70, 120],
    [90, 300, 160],
    [420, 20, 60],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // Factory outline along the bottom.
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, 270);
  ctx.lineTo(120, 270);
  ctx.lineTo(120, 200);
  ctx.lineTo(150, 200);
  ctx.lineTo(150, 270);
  ctx.lineTo(220, 230);
  ctx.lineTo(220, 270);
  ctx.lineTo(290, 230);
  ctx.lineTo(290, 270);
  ctx.lineTo(360, 230);
  ctx.lineTo(360, 270);
  ctx.lineTo(470, 270);
  ctx.lineTo(470, 150);
  ctx.lineTo(500, 150);
  ctx.lineTo(500, 270);
  ctx.lineTo(560, 270);
  ctx.lineTo(560, 220);
  ctx.lineTo(750, 220);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  // A shield with a tick: safety first.
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(640, 110);
  ctx.lineTo(690, 128);
  ctx.lineTo(690, 170);
  ctx.quadraticCurveTo(690, 205, 640, 225);
  ctx.quadraticCurveTo(590, 205, 590, 170);
  ctx.lineTo(590, 128);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#0b5cc4';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(615, 165);
  ctx.lineTo(635, 185);
  ctx.lineTo(668, 145);
  ctx.stroke();
});

// The "更多" tile: four rounded squares, one of them a plus.
save('pages/rnpages/tabImages/home/moreAct.png', 80, 80, (ctx) => {
  const colors = ['#096dd9', '#40a9ff', '#52c41a'];
  const cells = [
    [8, 8],
    [44, 8],
    [8, 44],
  ];
  cells.forEach(([x, y], i) => {
    ctx.fillStyle = colors[i];
    ctx.beginPath();
    ctx.roundRect(x, y, 28, 28, 7);
    ctx.fill();
  });
  ctx.strokeStyle = '#fa8c16';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(58, 46);
  ctx.lineTo(58, 70);
  ctx.moveTo(46, 58);
  ctx.lineTo(70, 58);
  ctx.stroke();
});
