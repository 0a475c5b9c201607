// Draws the pictures of the shared icons, the start-check tab and the tag reading screens under
// the names the screens load them by. Simple flat drawings; run: node src/work/drawPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture, registerCjkFont } from '../../scripts/lib/canvasPicture.mjs';
import {
  centredText,
  circlePath,
  fillCircle,
  fillGradientBackground,
  fillPolygon,
  fillRoundRect,
  pathThrough,
  roundRectPath,
  strokeLine,
  strokePlus,
} from '../../scripts/lib/canvasShapes.mjs';

/**
 * Resolved from this script's own location, one folder up to `src`, so the pictures land in the
 * same place whatever directory the script is started from.
 */
const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Registered once before any drawing; `text` reads this flag to decide whether it can write
 * Chinese characters.
 */
const hasCjk = registerCjkFont('PicturesCJK');

/**
 * `relative` is a path under `src`, and the log line names each picture once the drawing call has
 * returned.
 */
function save(relative, width, height, draw) {
  drawPicture(path.join(src, relative), width, height, draw);
  console.log('wrote', relative);
}

/** A map pin in `color` with a white dot. */
function pin(ctx, cx, top, width, color) {
  const r = width / 2;
  const cy = top + r;
  ctx.fillStyle = color;
  ctx.beginPath();
  // The arc runs clockwise over the top and leaves the bottom open; the line to the tip and
  // `closePath` add the two straight sides. With top 12 and width 36, the radius is 18, the centre
  // lies at y 30 and the tip at 12 + 52.2 = 64.2.
  ctx.arc(cx, cy, r, Math.PI * 0.85, Math.PI * 0.15);
  ctx.lineTo(cx, top + width * 1.45);
  ctx.closePath();
  ctx.fill();
  fillCircle(ctx, '#ffffff', cx, cy, r * 0.42);
}

/** Radio waves to the right of (x, y). */
function waves(ctx, x, y, color, sizes, width) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  for (const r of sizes) {
    ctx.beginPath();
    // A quarter circle from -45 to 45 degrees, centred on the horizontal, so the waves open to the
    // right. A new path per radius keeps the arcs from being joined by lines.
    ctx.arc(x, y, r, -Math.PI / 4, Math.PI / 4);
    ctx.stroke();
  }
}

/** A little QR-like square pattern. */
function qrPattern(ctx, x, y, size, color) {
  // The pattern is 7 cells wide: a 3-cell finder, a gap of 1 and another finder. A size of 56
  // gives cells of 8.
  const cell = size / 7;
  ctx.fillStyle = color;
  const finder = (fx, fy) => {
    // The order makes the ring: fill 3 by 3 cells, clear the middle 1.8, then fill a core of 1.
    // With cells of 8 that is a square of 24, a border of 4.8, a hole of 14.4 and a core of 8.
    // `clearRect` leaves the hole transparent instead of painting it.
    ctx.fillRect(fx, fy, cell * 3, cell * 3);
    ctx.clearRect(fx + cell * 0.6, fy + cell * 0.6, cell * 1.8, cell * 1.8);
    ctx.fillRect(fx + cell, fy + cell, cell, cell);
  };
  finder(x, y);
  finder(x + cell * 4, y);
  finder(x, y + cell * 4);
  // Column and row of the loose cells, kept to 4 through 6 so they fill the corner that has no
  // finder.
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
  // Without a Chinese font the caption is left out and the rest of the picture is still drawn.
  if (hasCjk) centredText(ctx, value, x, y, `${size}px PicturesCJK`, color);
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
  fillRoundRect(ctx, '#1890ff', 12, 8, 40, 50, 6);
  fillRoundRect(ctx, '#ffffff', 24, 4, 16, 10, 3);
  ctx.fillRect(20, 24, 24, 4);
  ctx.fillRect(20, 34, 24, 4);
  ctx.fillRect(20, 44, 16, 4);
});

// A device: a gear.
save('images/deviceIcon.png', 64, 64, (ctx) => {
  ctx.fillStyle = '#13c2c2';
  // The teeth are drawn around a moved origin, and `restore` must come before the circles, whose
  // centre is given in plain canvas coordinates.
  ctx.save();
  ctx.translate(32, 32);
  for (let i = 0; i < 8; i++) {
    // Turns add up: eight steps of 45 degrees make a full circle. Each tooth reaches from 28 to 16
    // units from the centre, so the disc of radius 19 covers its inner end and no gap shows.
    ctx.rotate(Math.PI / 4);
    ctx.fillRect(-5, -28, 10, 12);
  }
  ctx.restore();
  circlePath(ctx, 32, 32, 19);
  ctx.fill();
  fillCircle(ctx, '#ffffff', 32, 32, 8);
});

// The device detail's tiles.
save('images/add_crc_icon.png', 80, 80, (ctx) => {
  ctx.strokeStyle = '#bababa';
  ctx.lineWidth = 4;
  ctx.setLineDash([8, 6]);
  circlePath(ctx, 40, 40, 34);
  ctx.stroke();
  // Ends the dashes so that they do not carry over into the plus sign.
  ctx.setLineDash([]);
  strokePlus(ctx, '#bababa', 6, 40, 40, 18);
});
save('images/qrcode_icon.png', 80, 80, (ctx) => qrPattern(ctx, 12, 12, 56, '#096dd9'));
save('images/gismap_icon.png', 80, 80, (ctx) => {
  // Painted back to front: the ground, the route line, then the pin on top.
  fillRoundRect(ctx, '#d9f7be', 6, 26, 68, 46, 6);
  strokeLine(ctx, '#95de64', 4, [
    [8, 60],
    [30, 44],
    [50, 58],
    [72, 38],
  ]);
  pin(ctx, 40, 4, 30, '#52c41a');
});
save('images/nfc_icon.png', 80, 80, (ctx) => {
  fillRoundRect(ctx, '#722ed1', 10, 18, 30, 44, 5);
  // The waves start at the middle of the tag's right edge: 10 + 30 = 40 across and 18 + 22 = 40
  // down.
  waves(ctx, 40, 40, '#722ed1', [14, 24, 34], 5);
});

// The work tab's background.
save('pages/rnpages/tabImages/work/workBg.png', 750, 360, (ctx, w, h) => {
  fillGradientBackground(ctx, w, h, '#1d6fe0', '#3ea1ff');
  // One translucent white serves both circles, which reach past the canvas edge and are cut off
  // there.
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  circlePath(ctx, w * 0.85, h * 0.2, 160);
  ctx.fill();
  circlePath(ctx, w * 0.1, h * 0.95, 120);
  ctx.fill();
});

// The assessment records row.
save('images/pointDetailList.png', 64, 64, (ctx) => {
  ctx.fillStyle = '#fa8c16';
  // The dot sits at `y + 4`, the middle of a bar 8 high, and the last bar is shorter, 24 instead
  // of 32.
  for (const [i, y] of [12, 28, 44].entries()) {
    circlePath(ctx, 14, y + 4, 5);
    ctx.fill();
    ctx.fillRect(24, y, i === 2 ? 24 : 32, 8);
  }
});

// The RFID tile's picture: a tag card with waves.
save('images/rfidLogo.jpg', 600, 300, (ctx, w, h) => {
  ctx.fillStyle = '#f0f5ff';
  ctx.fillRect(0, 0, w, h);
  fillRoundRect(ctx, '#2f54eb', 150, 60, 220, 180, 18);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 8;
  roundRectPath(ctx, 190, 100, 140, 100, 10);
  ctx.stroke();
  waves(ctx, 370, 150, '#2f54eb', [40, 70, 100], 12);
});

// Backgrounds of the tag reading screens.
function readerBackground(title, color, glyph) {
  // Returns a drawing callback for `save`. The layers go background, white card, glyph, title. At
  // 750 wide the card spans x 225 to 525 and y 300 to 740, so the glyph's origin (375, 520) is the
  // card's centre.
  return (ctx, w, h) => {
    fillGradientBackground(ctx, w, h, color, '#ffffff', { vertical: true });
    fillRoundRect(ctx, 'rgba(255,255,255,0.9)', w / 2 - 150, 300, 300, 440, 40);
    glyph(ctx, w / 2, 520);
    text(ctx, title, w / 2, 860, 44, '#3a3a3a');
  };
}
save(
  'images/rfidBg.jpg',
  750,
  1334,
  readerBackground('将手机背面靠近标签', '#69b1ff', (ctx, x, y) => {
    // The phone's right edge is at x - 90 + 120 = x + 30 and its middle at y - 150 + 110 = y - 40,
    // which is where the waves start.
    fillRoundRect(ctx, '#096dd9', x - 90, y - 150, 120, 220, 16);
    waves(ctx, x + 30, y - 40, '#096dd9', [40, 75, 110], 12);
  }),
);
save(
  'images/bleBg.jpg',
  750,
  1334,
  readerBackground('连接蓝牙读卡器后刷卡', '#5cdbd3', (ctx, x, y) => {
    // One unbroken line draws the whole Bluetooth sign, so the order of the points matters: a
    // diagonal down, the lower tip, the upright, the upper tip and the other diagonal.
    strokeLine(ctx, '#08979c', 16, [
      [x - 60, y - 60],
      [x + 60, y + 60],
      [x, y + 120],
      [x, y - 120],
      [x + 60, y - 60],
      [x - 60, y + 60],
    ]);
  }),
);

// The start-check tab.
save('pages/rnpages/tabImages/startCheck/startCheck.png', 780, 800, (ctx, w, h) => {
  // Shown 400 high across the window and scaled to cover: the drawing keeps to the middle.
  fillGradientBackground(ctx, w, h, '#0050b3', '#40a9ff');
  ctx.fillStyle = 'rgba(255,255,255,0.1)';
  circlePath(ctx, w * 0.8, h * 0.2, 220);
  ctx.fill();
  circlePath(ctx, w * 0.15, h * 0.85, 160);
  ctx.fill();
  // A shield with a check mark.
  const cx = w / 2;
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  // Draws the right side from the top down. The curves continue from the last point here, and the
  // left side repeats the same offsets from `cx` with the opposite sign, so change both together
  // to keep the shield even.
  pathThrough(ctx, [
    [cx, 150],
    [cx + 130, 195],
    [cx + 118, 330],
  ]);
  ctx.quadraticCurveTo(cx + 80, 410, cx, 440);
  ctx.quadraticCurveTo(cx - 80, 410, cx - 118, 330);
  ctx.lineTo(cx - 130, 195);
  ctx.closePath();
  ctx.fill();
  strokeLine(ctx, '#1677ff', 22, [
    [cx - 60, 300],
    [cx - 10, 350],
    [cx + 70, 255],
  ]);
  text(ctx, '安全检查', cx, 530, 72, '#ffffff');
  text(ctx, '扫码或刷卡，开始检查', cx, 610, 36, 'rgba(255,255,255,0.85)');
});
/**
 * Fills the rounded square first because `draw` paints on top of it; its coordinates are in the 80
 * by 80 canvas.
 */
const tile = (name, color, draw) =>
  save(`pages/rnpages/tabImages/startCheck/${name}.png`, 80, 80, (ctx) => {
    fillRoundRect(ctx, color, 0, 0, 80, 80, 20);
    draw(ctx);
  });
tile('qrCode', '#1677ff', (ctx) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(14, 14, 52, 52);
  qrPattern(ctx, 18, 18, 44, '#1677ff');
});
tile('gis', '#52c41a', (ctx) => pin(ctx, 40, 12, 36, '#ffffff'));
tile('rfid', '#722ed1', (ctx) => {
  fillRoundRect(ctx, '#ffffff', 14, 22, 26, 36, 4);
  waves(ctx, 40, 40, '#ffffff', [10, 18, 26], 4);
});
const rowPicture = (name, color, draw) =>
  save(`pages/rnpages/tabImages/startCheck/${name}.png`, 100, 100, (ctx) => {
    // A radius of 48 in a canvas of 100 leaves 2 free on each side, so the disc's edge is not cut.
    fillCircle(ctx, color, 50, 50, 48);
    draw(ctx);
  });
rowPicture('quickcheck', '#ff7a45', (ctx) => {
  // A warning triangle.
  fillPolygon(ctx, '#ffffff', [
    [50, 18],
    [82, 76],
    [18, 76],
  ]);
  // The mark inside the triangle uses the disc's colour, so it looks cut out; a change of the disc
  // colour has to be repeated here.
  ctx.fillStyle = '#ff7a45';
  ctx.fillRect(46, 38, 8, 22);
  fillCircle(ctx, '#ff7a45', 50, 67, 4.5);
});
rowPicture('supervisecheck', '#13c2c2', (ctx) => {
  // A magnifier over a sheet.
  fillRoundRect(ctx, '#ffffff', 24, 18, 40, 56, 5);
  for (const y of [32, 44]) {
    strokeLine(ctx, '#13c2c2', 4, [
      [32, y],
      [56, y],
    ]);
  }
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 7;
  circlePath(ctx, 60, 62, 13);
  ctx.stroke();
  // The handle begins where the lens ring ends on the diagonal: 60 + 13 × 0.71 is about 69 across,
  // so starting at 70 leaves no visible gap.
  pathThrough(ctx, [
    [70, 72],
    [82, 84],
  ]);
  ctx.stroke();
});

// The Bluetooth mark of the scan mode setting.
save('capture/ble/images/bluetooth.png', 48, 48, (ctx) => {
  // The same single-line method as the reader background, with points for a 48 by 48 canvas.
  strokeLine(ctx, '#096dd9', 4, [
    [14, 15],
    [32, 32],
    [24, 40],
    [24, 8],
    [32, 16],
    [14, 33],
  ]);
});
