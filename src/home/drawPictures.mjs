// Draws the home tab's pictures under the names the screens load them by: the packaged banner
// and the "更多" tile. Simple flat drawings; run: node src/home/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';
import {
  circlePath,
  fillGradientBackground,
  fillPolygon,
  fillRoundRect,
  pathThrough,
  strokeLine,
  strokePlus,
} from '../../scripts/lib/canvasShapes.mjs';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

function save(relative, width, height, draw) {
  drawPicture(path.join(src, relative), width, height, draw);
  console.log('wrote', relative);
}

// The banner: a blue sky over a plant's outline, drawn at twice the phone's width.
save('pages/rnpages/tabImages/home/bannerBg.jpg', 750, 360, (ctx, w, h) => {
  fillGradientBackground(ctx, w, h, '#0b5cc4', '#47a3ff');
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  for (const [x, y, r] of [
    [620, 70, 120],
    [90, 300, 160],
    [420, 20, 60],
  ]) {
    circlePath(ctx, x, y, r);
    ctx.fill();
  }
  // Factory outline along the bottom.
  fillPolygon(ctx, 'rgba(255,255,255,0.85)', [
    [0, h],
    [0, 270],
    [120, 270],
    [120, 200],
    [150, 200],
    [150, 270],
    [220, 230],
    [220, 270],
    [290, 230],
    [290, 270],
    [360, 230],
    [360, 270],
    [470, 270],
    [470, 150],
    [500, 150],
    [500, 270],
    [560, 270],
    [560, 220],
    [750, 220],
    [w, h],
  ]);
  // A shield with a tick: safety first.
  ctx.fillStyle = '#ffffff';
  pathThrough(ctx, [
    [640, 110],
    [690, 128],
    [690, 170],
  ]);
  ctx.quadraticCurveTo(690, 205, 640, 225);
  ctx.quadraticCurveTo(590, 205, 590, 170);
  ctx.lineTo(590, 128);
  ctx.closePath();
  ctx.fill();
  strokeLine(ctx, '#0b5cc4', 10, [
    [615, 165],
    [635, 185],
    [668, 145],
  ]);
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
    fillRoundRect(ctx, colors[i], x, y, 28, 28, 7);
  });
  strokePlus(ctx, '#fa8c16', 6, 58, 58, 12);
});
