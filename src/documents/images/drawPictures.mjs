// Draws the document screens' pictures: the file picture of a file row and the empty-state
// picture. Simple flat drawings; run: node src/documents/images/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';
import { fillPolygon } from '../../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

// A sheet with a folded corner and three text lines.
drawPicture(path.join(here, 'filelogo.png'), 96, 96, (ctx) => {
  fillPolygon(ctx, '#2f86eb', [
    [18, 6],
    [60, 6],
    [80, 26],
    [80, 90],
    [18, 90],
  ]);
  fillPolygon(ctx, '#9cc8f7', [
    [60, 6],
    [60, 26],
    [80, 26],
  ]);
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
  fillPolygon(ctx, '#dfe6ee', [
    [40, 120],
    [100, 120],
    [115, 135],
    [210, 135],
    [210, 215],
    [40, 215],
  ]);
  ctx.fillStyle = '#eef2f6';
  ctx.fillRect(40, 150, 170, 65);
});
