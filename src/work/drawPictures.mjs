// Draws the pictures of the shared icons, the start-check tab and the tag reading screens under
// the names the screens load them by. Simple flat drawings; run: node src/work/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture, registerCjkFont } from '../../scripts/lib/canvasPicture.mjs';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const hasCjk = registerCjkFont('PicturesCJK');

function save(relative, width, height, draw) {
  drawPicture(path.join(src, relative), width, height, draw);
  console.log('wrote', relative);
}

function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function circle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/** A map pin in `color` with a white dot. */
function pin(ctx, cx, top, width, color) {
  const r = width / 2;
  const cy = top + r;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI * 0.85, Math.PI * 0.15);
  ctx.lineTo(cx, top + width * 1.45);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  circle(ctx, cx, cy, r * 0.42);
  ctx.fill();
}

/** Radio waves to the right of (x, y). */
function waves(ctx, x, y, color, sizes, width) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  for (const r of sizes) {
    ctx.beginPath();
    ctx.arc(x, y, r, -Math.PI / 4, Math.PI / 4);
    ctx.stroke();
  }
}

/** A little QR-like square pattern. */
function qrPattern(ctx, x, y, size, color) {
  const cell = size / 7;
  ctx.fillStyle = color;
  const finder = (fx, fy) => {
    ctx.fillRect(fx, fy, cell * 3, cell * 3);
    ctx.clearRect(fx + cell * 0.6, fy + cell * 0.6, cell * 1.8, cell * 1.8);
    ctx.fillRect(fx + cell, fy + cell, cell, cell);
  };
  finder(x, y);
  finder(x + cell * 4, y);
  finder(x, y + cell * 4);
  for (const [i, j] of [
    [4, 4],
    [6, 4],
    [5, 5],
    [4, 6],
    [6, 6],
  ]) {
    ctx.fillRect(x + i * cell, y + j * cell, cell, cell);
  }
}

function text(ctx, value, x, y, size, color) {
  if (!hasCjk) return;
  ctx.fillStyle = color;
  ctx.font = `${size}px PicturesCJK`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, x, y);
}

// Risk point pins by level.
for (const [name, color] of [
  ['normal', '#9e9e9e'],
  ['red', '#dd2c00'],
  ['orange', '#ff5722'],
  ['yellow', '#fed410'],
  ['blue', '#096dd9'],
]) {
  save(`images/riskPoint/riskpoint_${name}.png`, 64, 80, (ctx) => pin(ctx, 32, 6, 52, color));
}

// A task row's title picture: a clipboard with lines.
save('images/offline/offlinechecklist_icon.png', 64, 64, (ctx) => {
  ctx.fillStyle = '#1890ff';
  roundRect(ctx, 12, 8, 40, 50, 6);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 24, 4, 16, 10, 3);
  ctx.fill();
  ctx.fillRect(20, 24, 24, 4);
  ctx.fillRect(20, 34, 24, 4);
  ctx.fillRect(20, 44, 16, 4);
});

// A device: a gear.
save('images/deviceIcon.png', 64, 64, (ctx) => {
  ctx.fillStyle = '#13c2c2';
  ctx.save();
  ctx.translate(32, 32);
  for (let i = 0; i < 8; i++) {
    ctx.rotate(Math.PI / 4);
    ctx.fillRect(-5, -28, 10, 12);
  }
  ctx.restore();
  circle(ctx, 32, 32, 19);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  circle(ctx, 32, 32, 8);
  ctx.fill();
});

// The device detail's tiles.
save('images/add_crc_icon.png', 80, 80, (ctx) => {
  ctx.strokeStyle = '#bababa';
  ctx.lineWidth = 4;
  ctx.setLineDash([8, 6]);
  circle(ctx, 40, 40, 34);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(40, 22);
  ctx.lineTo(40, 58);
  ctx.moveTo(22, 40);
  ctx.lineTo(58, 40);
  ctx.stroke();
});
save('images/qrcode_icon.png', 80, 80, (ctx) => qrPattern(ctx, 12, 12, 56, '#096dd9'));
save('images/gismap_icon.png', 80, 80, (ctx) => {
  ctx.fillStyle = '#d9f7be';
  roundRect(ctx, 6, 26, 68, 46, 6);
  ctx.fill();
  ctx.strokeStyle = '#95de64';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(8, 60);
  ctx.lineTo(30, 44);
  ctx.lineTo(50, 58);
  ctx.lineTo(72, 38);
  ctx.stroke();
  pin(ctx, 40, 4, 30, '#52c41a');
});
save('images/nfc_icon.png', 80, 80, (ctx) => {
  ctx.fillStyle = '#722ed1';
  roundRect(ctx, 10, 18, 30, 44, 5);
  ctx.fill();
  waves(ctx, 40, 40, '#722ed1', [14, 24, 34], 5);
});

// The work tab's background.
save('pages/rnpages/tabImages/work/workBg.png', 750, 360, (ctx, w, h) => {
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, '#1d6fe0');
  gradient.addColorStop(1, '#3ea1ff');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  circle(ctx, w * 0.85, h * 0.2, 160);
  ctx.fill();
  circle(ctx, w * 0.1, h * 0.95, 120);
  ctx.fill();
});

// The assessment records row.
save('images/pointDetailList.png', 64, 64, (ctx) => {
  ctx.fillStyle = '#fa8c16';
  for (const [i, y] of [12, 28, 44].entries()) {
    circle(ctx, 14, y + 4, 5);
    ctx.fill();
    ctx.fillRect(24, y, i === 2 ? 24 : 32, 8);
  }
});

// The RFID tile's picture: a tag card with waves.
save('images/rfidLogo.jpg', 600, 300, (ctx, w, h) => {
  ctx.fillStyle = '#f0f5ff';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#2f54eb';
  roundRect(ctx, 150, 60, 220, 180, 18);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 8;
  roundRect(ctx, 190, 100, 140, 100, 10);
  ctx.stroke();
  waves(ctx, 370, 150, '#2f54eb', [40, 70, 100], 12);
});

// Backgrounds of the tag reading screens.
function readerBackground(title, color, glyph) {
  return (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, color);
    gradient.addColorStop(1, '#ffffff');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    roundRect(ctx, w / 2 - 150, 300, 300, 440, 40);
    ctx.fill();
    glyph(ctx, w / 2, 520);
    text(ctx, title, w / 2, 860, 44, '#3a3a3a');
  };
}
save(
  'images/rfidBg.jpg',
  750,
  1334,
  readerBackground('将手机背面靠近标签', '#69b1ff', (ctx, x, y) => {
    ctx.fillStyle = '#096dd9';
    roundRect(ctx, x - 90, y - 150, 120, 220, 16);
    ctx.fill();
    waves(ctx, x + 30, y - 40, '#096dd9', [40, 75, 110], 12);
  }),
);
save(
  'images/bleBg.jpg',
  750,
  1334,
  readerBackground('连接蓝牙读卡器后刷卡', '#5cdbd3', (ctx, x, y) => {
    ctx.strokeStyle = '#08979c';
    ctx.lineWidth = 16;
    ctx.beginPath();
    ctx.moveTo(x - 60, y - 60);
    ctx.lineTo(x + 60, y + 60);
    ctx.lineTo(x, y + 120);
    ctx.lineTo(x, y - 120);
    ctx.lineTo(x + 60, y - 60);
    ctx.lineTo(x - 60, y + 60);
    ctx.stroke();
  }),
);

// The start-check tab.
save('pages/rnpages/tabImages/startCheck/startCheck.png', 780, 800, (ctx, w, h) => {
  // Shown 400 high across the window and scaled to cover: the drawing keeps to the middle.
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, '#0050b3');
  gradient.addColorStop(1, '#40a9ff');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.1)';
  circle(ctx, w * 0.8, h * 0.2, 220);
  ctx.fill();
  circle(ctx, w * 0.15, h * 0.85, 160);
  ctx.fill();
  // A shield with a check mark.
  const cx = w / 2;
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.beginPath();
  ctx.moveTo(cx, 150);
  ctx.lineTo(cx + 130, 195);
  ctx.lineTo(cx + 118, 330);
  ctx.quadraticCurveTo(cx + 80, 410, cx, 440);
  ctx.quadraticCurveTo(cx - 80, 410, cx - 118, 330);
  ctx.lineTo(cx - 130, 195);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#1677ff';
  ctx.lineWidth = 22;
  ctx.beginPath();
  ctx.moveTo(cx - 60, 300);
  ctx.lineTo(cx - 10, 350);
  ctx.lineTo(cx + 70, 255);
  ctx.stroke();
  text(ctx, '安全检查', cx, 530, 72, '#ffffff');
  text(ctx, '扫码或刷卡，开始检查', cx, 610, 36, 'rgba(255,255,255,0.85)');
});
const tile = (name, color, draw) =>
  save(`pages/rnpages/tabImages/startCheck/${name}.png`, 80, 80, (ctx) => {
    ctx.fillStyle = color;
    roundRect(ctx, 0, 0, 80, 80, 20);
    ctx.fill();
    draw(ctx);
  });
tile('qrCode', '#1677ff', (ctx) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(14, 14, 52, 52);
  qrPattern(ctx, 18, 18, 44, '#1677ff');
});
tile('gis', '#52c41a', (ctx) => pin(ctx, 40, 12, 36, '#ffffff'));
tile('rfid', '#722ed1', (ctx) => {
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 14, 22, 26, 36, 4);
  ctx.fill();
  waves(ctx, 40, 40, '#ffffff', [10, 18, 26], 4);
});
const rowPicture = (name, color, draw) =>
  save(`pages/rnpages/tabImages/startCheck/${name}.png`, 100, 100, (ctx) => {
    ctx.fillStyle = color;
    circle(ctx, 50, 50, 48);
    ctx.fill();
    draw(ctx);
  });
rowPicture('quickcheck', '#ff7a45', (ctx) => {
  // A warning triangle.
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(50, 18);
  ctx.lineTo(82, 76);
  ctx.lineTo(18, 76);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ff7a45';
  ctx.fillRect(46, 38, 8, 22);
  circle(ctx, 50, 67, 4.5);
  ctx.fill();
});
rowPicture('supervisecheck', '#13c2c2', (ctx) => {
  // A magnifier over a sheet.
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 24, 18, 40, 56, 5);
  ctx.fill();
  ctx.strokeStyle = '#13c2c2';
  ctx.lineWidth = 4;
  for (const y of [32, 44]) {
    ctx.beginPath();
    ctx.moveTo(32, y);
    ctx.lineTo(56, y);
    ctx.stroke();
  }
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 7;
  circle(ctx, 60, 62, 13);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(70, 72);
  ctx.lineTo(82, 84);
  ctx.stroke();
});

// The Bluetooth mark of the scan mode setting.
save('capture/ble/images/bluetooth.png', 48, 48, (ctx) => {
  ctx.strokeStyle = '#096dd9';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(14, 15);
  ctx.lineTo(32, 32);
  ctx.lineTo(24, 40);
  ctx.lineTo(24, 8);
  ctx.lineTo(32, 16);
  ctx.lineTo(14, 33);
  ctx.stroke();
});
