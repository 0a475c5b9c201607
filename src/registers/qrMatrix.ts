/**
 * The dark modules of a QR code, row by row, as runs: what the code picture draws. The encoder
 * is the pure-script core of the `qrcode` package.
 */
const core = require('qrcode/lib/core/qrcode') as {
  create(
    text: string,
    options?: { errorCorrectionLevel?: string },
  ): {
    modules: { size: number; data: ArrayLike<number> };
  };
};

/** One run of dark modules in a row: from column `start`, `length` modules long. */
export type DarkRun = { start: number; length: number };

export type QrMatrix = { size: number; rows: DarkRun[][] };

/** The runs of the code of `text`, or null when there is nothing to encode or it cannot be. */
export function qrMatrix(text: string | null | undefined): QrMatrix | null {
  if (!text) return null;
  let modules;
  try {
    ({ modules } = core.create(text, { errorCorrectionLevel: 'M' }));
  } catch {
    return null;
  }
  const { size, data } = modules;
  const rows: DarkRun[][] = [];
  for (let y = 0; y < size; y += 1) {
    const runs: DarkRun[] = [];
    let start = -1;
    for (let x = 0; x <= size; x += 1) {
      const dark = x < size && Boolean(data[y * size + x]);
      if (dark && start < 0) start = x;
      if (!dark && start >= 0) {
        runs.push({ start, length: x - start });
        start = -1;
      }
    }
    rows.push(runs);
  }
  return { size, rows };
}
