// Draws the pictures of the process timeline into pages/rnpages/tabImages/images/:
// processed_point.png (a finished step: a blue ring with a tick), processing_point.png (a step in
// progress: an orange ring with a dot), process_back.png (the light bubble behind a step's texts)
// and triangle.png (the pointer from the point to the bubble, in the bubble's colour).
// Run: node src/issues/process/drawTimelineImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';
import {
  circlePath,
  fillCircle,
  fillPolygon,
  fillRoundRect,
  strokeLine,
} from '../../../scripts/lib/canvasShapes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const folder = path.join(here, '..', '..', 'pages', 'rnpages', 'tabImages', 'images');
const BUBBLE = '#f2f5f9';
const SCALE = 3;

drawPicture(
  path.join(folder, 'processed_point.png'),
  18,
  18,
  (ctx) => {
    fillCircle(ctx, '#096dd9', 9, 9, 9);
    strokeLine(ctx, '#ffffff', 2, [
      [5, 9.5],
      [8, 12.5],
      [13, 6.5],
    ]);
  },
  { scale: SCALE },
);

drawPicture(
  path.join(folder, 'processing_point.png'),
  18,
  18,
  (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ff5722';
    ctx.lineWidth = 2;
    circlePath(ctx, 9, 9, 8);
    ctx.fill();
    ctx.stroke();
    fillCircle(ctx, '#ff5722', 9, 9, 4);
  },
  { scale: SCALE },
);

drawPicture(
  path.join(folder, 'process_back.png'),
  60,
  40,
  (ctx) => {
    fillRoundRect(ctx, BUBBLE, 0, 0, 60, 40, 6);
  },
  { scale: SCALE },
);

drawPicture(
  path.join(folder, 'triangle.png'),
  12,
  10,
  (ctx) => {
    fillPolygon(ctx, BUBBLE, [
      [12, 0],
      [0, 5],
      [12, 10],
    ]);
  },
  { scale: SCALE, roundLines: false },
);
