// The shapes the picture-drawing scripts draw again and again, on a 2D canvas context: circles,
// rounded rectangles, closed shapes and open lines through points, centred text. Each only adds
// the path (or sets the colour and paints it); line widths, caps and dashes stay the caller's.

/** Starts a new path holding the whole circle round (x, y). */
export function circlePath(ctx, x, y, radius) {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
}

/** A disc of `color`; its circle stays the current path (to stroke or clip after). */
export function fillCircle(ctx, color, x, y, radius) {
  ctx.fillStyle = color;
  circlePath(ctx, x, y, radius);
  ctx.fill();
}

/** Starts a new path holding a rectangle with corners of radius `r`. */
export function roundRectPath(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A rounded rectangle filled with `color`. */
export function fillRoundRect(ctx, color, x, y, w, h, r) {
  ctx.fillStyle = color;
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fill();
}

/** Starts a new path through `points` ([x, y] pairs). */
export function pathThrough(ctx, points) {
  ctx.beginPath();
  const [[x0, y0], ...rest] = points;
  ctx.moveTo(x0, y0);
  for (const [x, y] of rest) ctx.lineTo(x, y);
}

/** A closed shape through `points`, filled with `color`. */
export function fillPolygon(ctx, color, points) {
  ctx.fillStyle = color;
  pathThrough(ctx, points);
  ctx.closePath();
  ctx.fill();
}

/** An open line through `points` in `color`, `width` wide. */
export function strokeLine(ctx, color, width, points) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  pathThrough(ctx, points);
  ctx.stroke();
}

/** `value` in `font` and `color`, centred on (x, y) both ways. */
export function centredText(ctx, value, x, y, font, color) {
  ctx.fillStyle = color;
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, x, y);
}

/**
 * Fills the whole `w` by `h` canvas with a gradient from `from` to `to`: from the top left to the
 * bottom right corner, or straight down when `vertical`.
 */
export function fillGradientBackground(ctx, w, h, from, to, { vertical = false } = {}) {
  const gradient = ctx.createLinearGradient(0, 0, vertical ? 0 : w, h);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
}

/** A plus centred on (x, y), each arm `arm` long, in `color`, `width` wide. */
export function strokePlus(ctx, color, width, x, y, arm) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x, y - arm);
  ctx.lineTo(x, y + arm);
  ctx.moveTo(x - arm, y);
  ctx.lineTo(x + arm, y);
  ctx.stroke();
}

/** A square `size` tile of `background` with a dashed `border` just inside its edge. */
export function dashedTile(ctx, size, background, border) {
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = border;
  ctx.lineWidth = 4;
  ctx.setLineDash([12, 8]);
  ctx.strokeRect(4, 4, size - 8, size - 8);
  ctx.setLineDash([]);
}
