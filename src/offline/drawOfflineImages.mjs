// Draws the pictures of the offline result, record and risk point screens:
//   offline/addVideo.png (a dashed tile with a camera), offline/video_play.png (a play mark),
//   offline/risk_icon.png (a warning triangle), offline/commit_success.png (a sheet with a tick),
//   offline/formitem_chosed.png / formitem_unchoose.png (a filled and an empty round mark).
// Run: node src/offline/drawOfflineImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';
import {
  circlePath,
  dashedTile,
  fillCircle,
  fillPolygon,
  strokeLine,
} from '../../scripts/lib/canvasShapes.mjs';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), '../images/offline');

drawPicture(path.join(here, 'addVideo.png'), 160, 160, (ctx) => {
  dashedTile(ctx, 160, '#fafafa', '#c8c8c8');
  ctx.fillStyle = '#b0b0b0';
  ctx.fillRect(38, 58, 60, 44);
  fillPolygon(ctx, '#b0b0b0', [
    [102, 80],
    [124, 64],
    [124, 96],
  ]);
});

drawPicture(path.join(here, 'video_play.png'), 66, 66, (ctx) => {
  fillCircle(ctx, 'rgba(0,0,0,0.55)', 33, 33, 31);
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 3;
  ctx.stroke();
  fillPolygon(ctx, '#fff', [
    [25, 18],
    [48, 33],
    [25, 48],
  ]);
});

drawPicture(path.join(here, 'risk_icon.png'), 80, 80, (ctx) => {
  fillPolygon(ctx, '#f5a623', [
    [40, 6],
    [76, 72],
    [4, 72],
  ]);
  ctx.fillStyle = '#fff';
  ctx.fillRect(36, 28, 8, 26);
  fillCircle(ctx, '#fff', 40, 62, 5);
});

drawPicture(path.join(here, 'commit_success.png'), 294, 252, (ctx) => {
  ctx.fillStyle = '#e3eefa';
  ctx.fillRect(70, 20, 150, 200);
  ctx.fillStyle = '#b9d2ee';
  for (let y = 60; y <= 150; y += 30) ctx.fillRect(95, y, 100, 10);
  fillCircle(ctx, '#15b478', 210, 180, 52);
  strokeLine(ctx, '#fff', 12, [
    [184, 182],
    [203, 201],
    [238, 164],
  ]);
});

drawPicture(path.join(here, 'formitem_chosed.png'), 48, 48, (ctx) => {
  fillCircle(ctx, 'rgb(7,98,212)', 24, 24, 22);
  strokeLine(ctx, '#fff', 5, [
    [13, 25],
    [21, 33],
    [35, 17],
  ]);
});

drawPicture(path.join(here, 'formitem_unchoose.png'), 48, 48, (ctx) => {
  ctx.strokeStyle = '#bbb';
  ctx.lineWidth = 3;
  circlePath(ctx, 24, 24, 21);
  ctx.stroke();
});
