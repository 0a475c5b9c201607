// The photo compressor of the browser build, measured in Chromium: a 4000 × 3000 photo is
// resized, stamped and compressed with the request the camera screen sends. The compressor's
// own modules (src/native/photoCanvas.ts and what it imports) are transpiled as they stand and
// served to a blank page of the local server's origin; nothing of the app is changed for this.
// The reference, in the same page and alternating with it: the same photo decoded, drawn to a
// canvas of the compressor's output size and encoded once as JPEG at the asked quality.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { median, transpiled } from './lib/benchTools.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = ['photoCanvas', 'photoCompress', 'errors'];
const RUNS = 15;
const WARM_UP = 3;
const MAX_SIZE = 1048576;

// Relative imports get the served extension.
const served = (name) => transpiled(path.join(repo, 'src', 'native', `${name}.ts`), '.js');

export async function imageCompress({ browser, baseURL }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const prefix = `${baseURL}/__bench/`;
  await page.route(`${prefix}**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop().replace(/\.js$/, '');
    if (name === 'index.html') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
    }
    if (!MODULES.includes(name)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'text/javascript', body: served(name) });
  });
  await page.goto(`${prefix}index.html`);
  const figures = await page.evaluate(
    async ({ runs, warmUp, maxSize }) => {
      const { compressPhoto } = await import('./photoCanvas.js');
      // A 4000 × 3000 photo with fine detail everywhere, so it does not compress to nothing.
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const ctx = canvas.getContext('2d');
      const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#4a7');
      gradient.addColorStop(1, '#a74');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, 4000, 3000);
      const noise = ctx.getImageData(0, 0, 4000, 3000);
      for (let i = 0; i < noise.data.length; i += 4) {
        const n = ((i * 2654435761) >>> 0) % 64;
        noise.data[i] = (noise.data[i] + n) & 255;
        noise.data[i + 1] = (noise.data[i + 1] + (n >> 1)) & 255;
      }
      ctx.putImageData(noise, 0, 0);
      // Each run of either gets a photo of its own (a white square in a place of its own), so
      // that no decoded image is reused.
      const photo = (run) => {
        ctx.fillStyle = '#fff';
        ctx.fillRect((run * 64) % 3968, 64 * Math.floor((run * 64) / 3968), 64, 64);
        const dataUrl = canvas.toDataURL('image/jpeg', 0.9);
        return { uri: dataUrl, data: dataUrl.slice(dataUrl.indexOf(',') + 1) };
      };
      const request = {
        quality: 0.3,
        maxSize,
        width: 900,
        height: 1200,
        timestamp: '2024-03-07 09:05:03',
        isCurrentTime: true,
        waterText: 'Quillmont',
      };
      // The compressor's output size: the photo fitted within the asked bounds.
      const fit = Math.min(1, request.width / canvas.width, request.height / canvas.height);
      const outWidth = Math.floor(canvas.width * fit);
      const outHeight = Math.floor(canvas.height * fit);
      // The bare reference: decode, one resize onto a canvas, one JPEG encode, its bytes.
      const bare = async (source, width, height) => {
        const image = new Image();
        image.decoding = 'async';
        image.src = source;
        await image.decode();
        const target = new OffscreenCanvas(width, height);
        target.getContext('2d').drawImage(image, 0, 0, width, height);
        const blob = await target.convertToBlob({ type: 'image/jpeg', quality: request.quality });
        return new Uint8Array(await blob.arrayBuffer()).length;
      };
      const times = [];
      const bareTimes = [];
      let last = null;
      let inputBytes = 0;
      // A few untimed rounds of each first, then alternating which goes first.
      for (let i = -warmUp; i < runs; i += 1) {
        const picture = photo(2 * i + 2);
        const other = photo(2 * i + 3);
        inputBytes = Math.floor((picture.data.length * 3) / 4);
        const app = async () => {
          const started = performance.now();
          last = await compressPhoto({ ...request, ...picture });
          return performance.now() - started;
        };
        const reference = async () => {
          const started = performance.now();
          await bare(other.uri, outWidth, outHeight);
          return performance.now() - started;
        };
        let a;
        let b;
        if (i % 2) {
          a = await app();
          b = await reference();
        } else {
          b = await reference();
          a = await app();
        }
        if (i >= 0) {
          times.push(a);
          bareTimes.push(b);
        }
      }
      return {
        inputBytes,
        times,
        bareTimes,
        outputBytes: last.size,
        outputWidth: last.width,
        outputHeight: last.height,
      };
    },
    { runs: RUNS, warmUp: WARM_UP, maxSize: MAX_SIZE },
  );
  await context.close();
  const med = median(figures.times);
  const bareMed = median(figures.bareTimes);
  return {
    ...figures,
    medianMs: med,
    bareMedianMs: bareMed,
    maxSize: MAX_SIZE,
    withinMaxSize: figures.outputBytes <= MAX_SIZE,
    lines: [
      `photo compressor (browser canvas), 4000 × 3000 JPEG of ${(figures.inputBytes / 1024 / 1024).toFixed(2)} MB, ${RUNS} runs:`,
      `  compressor: median ${med.toFixed(0)} ms; runs ${figures.times.map((t) => t.toFixed(0)).join(', ')} ms`,
      `  bare decode + one resize + one JPEG encode: median ${bareMed.toFixed(0)} ms; runs ${figures.bareTimes.map((t) => t.toFixed(0)).join(', ')} ms`,
      `  output ${figures.outputWidth} × ${figures.outputHeight}, ${(figures.outputBytes / 1024).toFixed(1)} KB ` +
        `(maxSize ${MAX_SIZE} bytes: ${figures.outputBytes <= MAX_SIZE ? 'within' : 'EXCEEDED'})`,
    ],
    ratios: [{ name: 'photo compressor, 4000 × 3000', ratio: med / bareMed, goal: 1.3 }],
  };
}
