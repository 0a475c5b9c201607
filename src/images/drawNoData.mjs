// Draws the empty-list picture (pages/rnpages/tabImages/images/noData.png), 400 by 400:
// an open, empty tray with a few dashes above it and the text "暂无数据".
// Run: node src/images/drawNoData.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture, registerCjkFont } from '../../scripts/lib/canvasPicture.mjs';
import { centredText, pathThrough } from '../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', 'pages', 'rnpages', 'tabImages', 'images', 'noData.png');

const hasCjk = registerCjkFont('NoDataCJK');

const stroke = '#c9d3de';
const fill = '#eef2f6';

drawPicture(target, 400, 400, (ctx) => {
  // Shadow under the tray.
  ctx.fillStyle = '#f3f5f8';
  ctx.beginPath();
  ctx.ellipse(200, 268, 130, 18, 0, 0, Math.PI * 2);
  ctx.fill();

  // The tray: a back edge, the two sides and the front with its dip.
  ctx.lineWidth = 6;
  ctx.strokeStyle = stroke;
  ctx.fillStyle = fill;
  pathThrough(ctx, [
    [100, 200],
    [140, 140],
    [260, 140],
    [300, 200],
    [300, 255],
    [100, 255],
  ]);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();

  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(100, 200);
  ctx.lineTo(160, 200);
  ctx.quadraticCurveTo(168, 222, 200, 222);
  ctx.quadraticCurveTo(232, 222, 240, 200);
  ctx.lineTo(300, 200);
  ctx.lineTo(300, 255);
  ctx.lineTo(100, 255);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();

  // Dashes rising from the empty tray.
  ctx.lineWidth = 5;
  for (const [x1, y1, x2, y2] of [
    [200, 118, 200, 88],
    [160, 122, 145, 98],
    [240, 122, 255, 98],
  ]) {
    pathThrough(ctx, [
      [x1, y1],
      [x2, y2],
    ]);
    ctx.stroke();
  }

  if (hasCjk) centredText(ctx, '暂无数据', 200, 330, '30px NoDataCJK', '#a6b0bb');
});
console.log(`wrote ${path.relative(process.cwd(), target)}`);
