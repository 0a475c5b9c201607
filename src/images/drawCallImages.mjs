// Draws the pictures of the video call screen: the default avatar, the online/offline marks, the
// three frames of the calling animation, the in-call mark, the camera switch, the swap buttons,
// the hang-up, refuse and accept buttons and the help picture of the online status.
// Run: node src/images/drawCallImages.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture, registerCjkFont } from '../../scripts/lib/canvasPicture.mjs';
import {
  fillCircle,
  fillRoundRect,
  pathThrough,
  roundRectPath,
} from '../../scripts/lib/canvasShapes.mjs';

/**
 * Pictures are written beside this script, whatever directory it is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const SCALE = 2;
/**
 * `paint` gets the unscaled width and height, so the coordinates below stay in those units;
 * `SCALE` goes only to `drawPicture`.
 */
const draw = (name, w, h, paint) =>
  drawPicture(path.join(here, name), w, h, (ctx) => paint(ctx, w, h), { scale: SCALE });

/**
 * The registered name must match the one in the `ctx.font` strings below. The result is kept
 * because the help picture leaves its text out when no font was found.
 */
const hasFont = registerCjkFont('CallCjk');

/** A telephone handset centred on (x, y), `size` wide, turned by `angle`. */
function handset(ctx, x, y, size, angle, color = '#fff') {
  // Everything up to `restore` is drawn round the origin, so the shift, the turn and the colours
  // do not leak into what the caller draws next.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.strokeStyle = color;
  ctx.lineWidth = size * 0.22;
  ctx.beginPath();
  // Canvas angles run clockwise with y pointing down, so 1.2π to 1.8π is the upper part of the
  // circle. Its ends lie about 0.44 of `size` to each side, close to the two ellipses that form
  // the ear and mouth pieces.
  ctx.arc(0, size * 0.35, size * 0.55, Math.PI * 1.2, Math.PI * 1.8);
  ctx.stroke();
  ctx.fillStyle = color;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(side * size * 0.42, -size * 0.02, size * 0.14, size * 0.1, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

draw('defaultAvatar.png', 69, 69, (ctx, w) => {
  fillCircle(ctx, '#c9d3dd', w / 2, w / 2, w / 2);
  fillCircle(ctx, '#fff', w / 2, w * 0.4, w * 0.17);
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  // From π clockwise to 0 is the upper half of the ellipse: the shoulders, rising to 0.62 of the
  // width, just below the head, which ends at 0.57.
  ctx.ellipse(w / 2, w * 0.86, w * 0.3, w * 0.24, 0, Math.PI, 0);
  ctx.fill();
});

for (const [name, color] of [
  ['myPhoneOnline.png', '#52c41a'],
  ['myPhoneOffline.png', '#bfbfbf'],
]) {
  draw(name, 12, 12, (ctx) => {
    fillCircle(ctx, color, 6, 6, 6);
    fillRoundRect(ctx, '#fff', 4, 2.5, 4, 7, 1);
    fillCircle(ctx, color, 6, 8.2, 0.6);
  });
}

for (const frame of [1, 2, 3]) {
  draw(`connectingCall${frame}.png`, 33, 10, (ctx) => {
    for (let i = 0; i < 3; i += 1) {
      // Dots up to the frame number are blue and larger. Frame 2 has two blue dots of radius 4 and
      // a grey one of radius 3, centred at 5.5, 16.5 and 27.5.
      fillCircle(ctx, i < frame ? '#1890ff' : '#d9d9d9', 5.5 + i * 11, 5, i < frame ? 4 : 3);
    }
  });
}

draw('connectedCall.png', 22, 9, (ctx) => {
  fillRoundRect(ctx, '#52c41a', 0, 0, 22, 9, 4.5);
  handset(ctx, 11, 4.8, 7, 0);
});

draw('switchCamera.png', 30, 30, (ctx) => {
  fillCircle(ctx, 'rgba(0,0,0,0.45)', 15, 15, 15);
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1.8;
  roundRectPath(ctx, 7, 10, 16, 11, 2);
  ctx.stroke();
  ctx.beginPath();
  // The arc leaves a gap at the upper right, from about -72° to 11°, where the small triangle
  // below sits as its arrowhead.
  ctx.arc(15, 15.5, 3.2, 0.2, Math.PI * 1.6);
  ctx.stroke();
  ctx.fillStyle = '#fff';
  pathThrough(ctx, [
    [18.6, 13.2],
    [18.8, 16.6],
    [15.8, 15.2],
  ]);
  ctx.fill();
});

/** Four arrows pointing out of (outward) or into the centre. */
function scaleArrows(ctx, outward) {
  fillCircle(ctx, 'rgba(0,0,0,0.45)', 15, 15, 15);
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1.8;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    // Both are distances from the centre along each axis. Outward, the line runs from 3 to 9, so
    // in the lower right corner from (18, 18) to (24, 24); inward the two are swapped.
    const tip = outward ? 9 : 3;
    const tail = outward ? 3 : 9;
    ctx.beginPath();
    ctx.moveTo(15 + sx * tail, 15 + sy * tail);
    ctx.lineTo(15 + sx * tip, 15 + sy * tip);
    // The sign makes the 4-long barbs point back towards the tail: from 9 to 5 for an outward
    // arrow, from 3 to 7 for an inward one.
    ctx.moveTo(15 + sx * tip, 15 + sy * (tip - 4 * Math.sign(tip - tail)));
    ctx.lineTo(15 + sx * tip, 15 + sy * tip);
    ctx.lineTo(15 + sx * (tip - 4 * Math.sign(tip - tail)), 15 + sy * tip);
    ctx.stroke();
  }
}
draw('scaleBig.png', 30, 30, (ctx) => scaleArrows(ctx, true));
draw('scaleSmall.png', 30, 30, (ctx) => scaleArrows(ctx, false));

draw('closeCall.png', 76, 76, (ctx) => {
  fillCircle(ctx, '#f5222d', 38, 38, 38);
  // 0.78π is about 140°, which turns the arch of the handset downwards for hanging up and
  // refusing; the accept button tilts it only 36° to the left.
  handset(ctx, 38, 42, 34, Math.PI * 0.78);
});
draw('callReject.png', 69, 69, (ctx) => {
  fillCircle(ctx, '#f5222d', 34.5, 34.5, 34.5);
  handset(ctx, 34.5, 38, 30, Math.PI * 0.78);
});
draw('callAccept.png', 69, 69, (ctx) => {
  fillCircle(ctx, '#52c41a', 34.5, 34.5, 34.5);
  handset(ctx, 34.5, 33, 30, -Math.PI / 5);
});

draw('tipOnlineStatus.png', 282, 155, (ctx) => {
  fillRoundRect(ctx, '#fff', 4, 30, 274, 120, 12);
  pathThrough(ctx, [
    [30, 30],
    [42, 6],
    [56, 30],
  ]);
  // No colour is set for the pointer, so it takes the fill style the context holds after the
  // bubble. Its base lies on y = 30, the bubble's top edge.
  ctx.fill();
  fillCircle(ctx, '#1890ff', 42, 6, 5);
  if (hasFont) {
    ctx.fillStyle = '#333';
    ctx.font = 'bold 17px CallCjk';
    ctx.fillText('点这里切换 在线 / 离线', 20, 64);
    // Every line ends 16 inside the bubble's right edge (278).
    ctx.font = '12px CallCjk';
    ctx.fillStyle = '#666';
    ctx.fillText('上线后，对方拨打您的手机号即可视频通话；', 20, 94);
    ctx.fillText('点右上角“选择联系人”输入号码发起通话。', 20, 116);
    ctx.fillStyle = '#1890ff';
    // With right alignment x is where the text ends, so 262 keeps the margin whatever the text's
    // width.
    ctx.textAlign = 'right';
    ctx.fillText('轻点任意处关闭', 262, 140);
    ctx.textAlign = 'left';
  }
});
