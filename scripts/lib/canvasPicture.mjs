// Drawing the app's committed pictures: a canvas of the picture's size, a drawing on it, the
// result written as PNG (or as JPEG of quality 80 when the file name ends in ".jpg").
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import UPNG from 'upng-js';

const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';

/**
 * Registers the CJK font under `family`. Gives false when the font is not installed; the
 * pictures then leave their text out.
 */
export function registerCjkFont(family) {
  return GlobalFonts.registerFromPath(CJK_FONT, family);
}

/**
 * Draws `file`, `width` by `height`, with `draw(ctx, width, height)`. With `scale` the canvas is
 * that many times larger and the drawing is scaled to fill it. Lines have round joins and caps
 * unless `roundLines` is false. With `colours` a PNG is written with a palette of at most that
 * many colours (transparency kept): less than half the bytes for a flat drawing.
 */
export function drawPicture(
  file,
  width,
  height,
  draw,
  { scale = 1, roundLines = true, colours } = {},
) {
  const canvas = createCanvas(width * scale, height * scale);
  const ctx = canvas.getContext('2d');
  if (scale !== 1) ctx.scale(scale, scale);
  if (roundLines) {
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
  }
  draw(ctx, width, height);
  mkdirSync(path.dirname(file), { recursive: true });
  if (file.endsWith('.jpg')) writeFileSync(file, canvas.toBuffer('image/jpeg', 80));
  else if (colours) writeFileSync(file, paletted(canvas, colours));
  else writeFileSync(file, canvas.toBuffer('image/png'));
}

function paletted(canvas, colours) {
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  const rgba = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength);
  return Buffer.from(UPNG.encode([rgba], canvas.width, canvas.height, colours));
}
