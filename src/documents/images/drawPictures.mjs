// Draws the document screens' pictures: the file picture of a file row and the empty-state
// picture. Simple flat drawings; run: node src/documents/images/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

// A sheet with a folded corner and three text lines.
drawPicture(path.join(here, 'filelogo.png'), 96, 96, (ctx) => {
  ctx.fillStyle = '#2f86eb';
  ctx.beginPath();
  ctx.moveTo(18, 6);
  ctx.lineTo(60, 6);
  ctx.lineTo(80, 26);
  ctx.lineTo(80, 90);
  ctx.lineTo(18, 90);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#9cc8f7';
  ctx.beginPath();
  ctx.moveTo(60, 6);
  ctx.lineTo(60, 26);
  ctx.lineTo(80, 26);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  for (const y of [44, 58, 72]) ctx.fillRect(30, y, 38, 5);
});

// An empty folder under a dashed outline of a sheet.
drawPicture(path.join(here, 'fileNoData.png'), 250, 250, (ctx) => {
  ctx.strokeStyle = '#c9d3de';
  ctx.lineWidth = 5;
  ctx.setLineDash([12, 8]);
  ctx.strokeRect(80, 30, 90, 110);
  ctx.setLineDash([]);
  ctx.fillStyle = '#dfe6ee';
  ctx.beginPath();
  ctx.moveTo(40, 120);
  ctx.lineTo(100, 120);
  ctx.lineTo(115, 135);
  ctx.lineTo(210, 135);
  ctx.lineTo(210, 215);
  ctx.lineTo(40, 215);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#eef2f6';
  ctx.fillRect(40, 150, 170, 65);
});
