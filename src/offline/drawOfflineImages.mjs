// Draws the pictures of the offline result, record and risk point screens:
//   offline/addVideo.png (a dashed tile with a camera), offline/video_play.png (a play mark),
//   offline/risk_icon.png (a warning triangle), offline/commit_success.png (a sheet with a tick),
//   offline/formitem_chosed.png / formitem_unchoose.png (a filled and an empty round mark).
// Run: node src/offline/drawOfflineImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from '../../scripts/lib/canvasPicture.mjs';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), '../images/offline');

drawPicture(path.join(here, 'addVideo.png'), 160, 160, (ctx) => {
  ctx.fillStyle = '#fafafa';
  ctx.fillRect(0, 0, 160, 160);
  ctx.strokeStyle = '#c8c8c8';
  ctx.lineWidth = 4;
  ctx.setLineDash([12, 8]);
  ctx.strokeRect(4, 4, 152, 152);
  ctx.setLineDash([]);
  ctx.fillStyle = '#b0b0b0';
  ctx.fillRect(38, 58, 60, 44);
  ctx.beginPath();
  ctx.moveTo(102, 80);
  ctx.lineTo(124, 64);
  ctx.lineTo(124, 96);
  ctx.closePath();
  ctx.fill();
});

drawPicture(path.join(here, 'video_play.png'), 66, 66, (ctx) => {
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.beginPath();
  ctx.arc(33, 33, 31, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.moveTo(25, 18);
  ctx.lineTo(48, 33);
  ctx.lineTo(25, 48);
  ctx.closePath();
  ctx.fill();
});

drawPicture(path.join(here, 'risk_icon.png'), 80, 80, (ctx) => {
  ctx.fillStyle = '#f5a623';
  ctx.beginPath();
  ctx.moveTo(40, 6);
  ctx.lineTo(76, 72);
  ctx.lineTo(4, 72);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.fillRect(36, 28, 8, 26);
  ctx.beginPath();
  ctx.arc(40, 62, 5, 0, Math.PI * 2);
  ctx.fill();
});

drawPicture(path.join(here, 'commit_success.png'), 294, 252, (ctx) => {
  ctx.fillStyle = '#e3eefa';
  ctx.fillRect(70, 20, 150, 200);
  ctx.fillStyle = '#b9d2ee';
  for (let y = 60; y <= 150; y += 30) ctx.fillRect(95, y, 100, 10);
  ctx.fillStyle = '#15b478';
  ctx.beginPath();
  ctx.arc(210, 180, 52, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.moveTo(184, 182);
  ctx.lineTo(203, 201);
  ctx.lineTo(238, 164);
  ctx.stroke();
});

drawPicture(path.join(here, 'formitem_chosed.png'), 48, 48, (ctx) => {
  ctx.fillStyle = 'rgb(7,98,212)';
  ctx.beginPath();
  ctx.arc(24, 24, 22, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(13, 25);
  ctx.lineTo(21, 33);
  ctx.lineTo(35, 17);
  ctx.stroke();
});

drawPicture(path.join(here, 'formitem_unchoose.png'), 48, 48, (ctx) => {
  ctx.strokeStyle = '#bbb';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(24, 24, 21, 0, Math.PI * 2);
  ctx.stroke();
});
