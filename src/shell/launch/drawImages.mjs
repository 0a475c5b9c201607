// Draws the pictures of the launch and log-in screens into src/images/ (run once with
// `node src/shell/launch/drawImages.mjs`; the PNGs are committed). Each is drawn at three times
// its display size.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { GlobalFonts } from '@napi-rs/canvas';

import { drawPicture } from '../../../scripts/lib/canvasPicture.mjs';
import { fillCircle, pathThrough } from '../../../scripts/lib/canvasShapes.mjs';

/**
 * The output folder is found from this script's own place, two levels up to src/ and then images,
 * so the working directory of the run doesn't matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..', '..', 'images');
const SCALE = 3;
const BLUE = '#1f6fd6';

// Both weights are registered under one family name, so the 'bold 17px' wordmark and the plain 8px
// line under it differ by weight alone.
for (const font of [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
]) {
  try {
    GlobalFonts.registerFromPath(font, 'LaunchSans');
  } catch {
    // without the font the wordmark falls back to the canvas default
  }
}

function picture(name, width, height, draw, { colours } = {}) {
  drawPicture(path.join(out, name), width, height, draw, {
    scale: SCALE,
    roundLines: false,
    colours,
  });
}

/** A shield with a tick: the app's mark. */
function shield(ctx, x, y, size, fill) {
  // The mark is narrower than tall: size 30 gives a box 24 wide. Placed at x 6 it ends at x 30,
  // clear of the wordmark that starts at 36.
  const w = size * 0.8;
  ctx.save();
  ctx.translate(x, y);
  pathThrough(ctx, [
    [w / 2, 0],
    [w, size * 0.16],
    [w, size * 0.5],
  ]);
  // The curves go on from the right edge's last point (w, half the size) down to the tip and up
  // the left side, so this must follow the path above directly.
  ctx.bezierCurveTo(w, size * 0.78, w * 0.72, size * 0.92, w / 2, size);
  ctx.bezierCurveTo(w * 0.28, size * 0.92, 0, size * 0.78, 0, size * 0.5);
  ctx.lineTo(0, size * 0.16);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  pathThrough(ctx, [
    [w * 0.25, size * 0.52],
    [w * 0.44, size * 0.7],
    [w * 0.76, size * 0.34],
  ]);
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = size * 0.09;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
  // Undoes the shift to (x, y) as well as the stroke settings; the caller's text positions count
  // from the picture's corner again.
  ctx.restore();
}

picture(
  'launch_bottom.png',
  120,
  40,
  (ctx) => {
    shield(ctx, 6, 5, 30, BLUE);
    ctx.fillStyle = '#1d2b44';
    ctx.font = 'bold 17px LaunchSans';
    ctx.textBaseline = 'middle';
    ctx.fillText('Torvane', 36, 16);
    ctx.fillStyle = '#7a8699';
    ctx.font = '8px LaunchSans';
    ctx.fillText('安全生产管理', 37, 31);
    // The launch screen's one picture, fetched before it shows: kept small with a palette.
  },
  { colours: 256 },
);

function roundBadge(ctx, size, fill) {
  fillCircle(ctx, fill, size / 2, size / 2, size / 2 - 1);
}

picture('accountdenglu.png', 40, 40, (ctx, s) => {
  roundBadge(ctx, s, '#3d8af7');
  fillCircle(ctx, '#fff', 20, 15, 6);
  // The shoulders: the curve peaks at about y 24, three units below the head, whose lower edge is
  // at y 21.
  ctx.beginPath();
  ctx.moveTo(9, 31);
  ctx.bezierCurveTo(9, 22, 31, 22, 31, 31);
  ctx.closePath();
  ctx.fill();
});

picture('weixindenglu.png', 40, 40, (ctx, s) => {
  roundBadge(ctx, s, '#2dc100');
  ctx.fillStyle = '#fff';
  // The body and its tail are one path filled together. It sets no colour, so the white fill style
  // has to be in place before each call.
  const bubble = (x, y, rx, ry, tailX, tailY) => {
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
    ctx.moveTo(tailX, tailY - 3);
    ctx.lineTo(tailX - 2, tailY + 3);
    ctx.lineTo(tailX + 3, tailY);
    ctx.fill();
  };
  bubble(16, 17, 9, 7.5, 12, 23);
  // A green outline between the two bubbles keeps them apart where they overlap. It has to come
  // after the first bubble and before the second, whose fill covers the line's inner half and
  // leaves 0.8 units showing.
  ctx.strokeStyle = '#2dc100';
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.ellipse(25, 24, 8, 6.5, 0, 0, Math.PI * 2);
  ctx.stroke();
  bubble(25, 24, 8, 6.5, 29, 29);
  for (const [x, y, r] of [
    [13, 15, 1.3],
    [19, 15, 1.3],
    [22.5, 23, 1.1],
    [27.5, 23, 1.1],
  ]) {
    fillCircle(ctx, '#2dc100', x, y, r);
  }
});

picture('appledenglu.png', 40, 40, (ctx, s) => {
  roundBadge(ctx, s, '#111');
  ctx.fillStyle = '#fff';
  // A fruit with a bite and a leaf.
  ctx.beginPath();
  ctx.moveTo(20, 14);
  ctx.bezierCurveTo(14, 10, 9, 14, 9.5, 21);
  ctx.bezierCurveTo(10, 28, 14, 32, 17, 31.5);
  ctx.bezierCurveTo(18.5, 31, 21.5, 31, 23, 31.5);
  ctx.bezierCurveTo(26, 32, 29, 28, 30.5, 24);
  // The bite: both control points lie left of the ends, so the edge bends inward to about x 27.6.
  ctx.bezierCurveTo(27, 22.5, 26.5, 17, 29.5, 15);
  ctx.bezierCurveTo(27, 11.5, 23, 11.5, 20, 14);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(20.5, 12.5);
  ctx.bezierCurveTo(20.5, 9, 23, 7, 25.5, 7);
  ctx.bezierCurveTo(25.5, 10, 23.5, 12.5, 20.5, 12.5);
  ctx.fill();
});
