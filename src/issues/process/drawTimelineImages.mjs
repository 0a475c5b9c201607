// Draws the pictures of the process timeline into pages/rnpages/tabImages/images/:
// processed_point.png (a finished step: a blue ring with a tick), processing_point.png (a step in
// progress: an orange ring with a dot), process_back.png (the light bubble behind a step's texts)
// and triangle.png (the pointer from the point to the bubble, in the bubble's colour).
// Run: node src/issues/process/drawTimelineImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const folder = path.join(here, '..', '..', 'pages', 'rnpages', 'tabImages', 'images');
const BUBBLE = '#f2f5f9';
const SCALE = 3;

drawPicture(
  path.join(folder, 'processed_point.png'),
  18,
  18,
  (ctx) => {
    ctx.fillStyle = '#096dd9';
    ctx.beginPath();
    ctx.arc(9, 9, 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(5, 9.5);
    ctx.lineTo(8, 12.5);
    ctx.lineTo(13, 6.5);
    ctx.stroke();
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
    ctx.beginPath();
    ctx.arc(9, 9, 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = '#ff5722';
    ctx.beginPath();
    ctx.arc(9, 9, 4, 0, Math.PI * 2);
    ctx.fill();
  },
  { scale: SCALE },
);

drawPicture(
  path.join(folder, 'process_back.png'),
  60,
  40,
  (ctx) => {
    ctx.fillStyle = BUBBLE;
    ctx.beginPath();
    ctx.roundRect(0, 0, 60, 40, 6);
    ctx.fill();
  },
  { scale: SCALE },
);

drawPicture(
  path.join(folder, 'triangle.png'),
  12,
  10,
  (ctx) => {
    ctx.fillStyle = BUBBLE;
    ctx.beginPath();
    ctx.moveTo(12, 0);
    ctx.lineTo(0, 5);
    ctx.lineTo(12, 10);
    ctx.closePath();
    ctx.fill();
  },
  { scale: SCALE, roundLines: false },
);
