/*
 * Checks the photo compressor, first its helpers on plain values and then compressPhoto as a whole
 * with real JPEG encoding. For the whole run, a generated noisy picture goes in as Base64, a Node
 * canvas does the browser's part, and the result is decoded again so that size, band and text can
 * be read from its pixels. The expected text is drawn afresh from the same stampLayout the
 * compressor uses, so no reference pictures are stored.
 */
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';

import { NativeModuleError } from './errors';
import { type CanvasBackend, type Canvas2D, compressPhoto } from './photoCanvas';
import {
  attemptPlan,
  bytesToBase64,
  encodeWithinLimit,
  fitWithin,
  formatTimeText,
  stampLayout,
  stampTime,
} from './photoCompress';

describe('fitting within the bounds', () => {
  // The smaller of the two ratios decides. For 4000 × 3000 they are 0.225 and 0.4, giving 900 ×
  // 675; for 1000 × 5000 they are 0.9 and 0.24, giving 240 × 1200. A picture already inside the
  // bounds is not enlarged.
  it.each([
    [
      { width: 3000, height: 4000 },
      { width: 900, height: 1200 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 900, height: 675 },
    ],
    [
      { width: 600, height: 800 },
      { width: 600, height: 800 },
    ],
    [
      { width: 1000, height: 5000 },
      { width: 240, height: 1200 },
    ],
  ])('%o fits 900 × 1200 as %o', (source, expected) => {
    expect(fitWithin(source, 900, 1200)).toEqual(expected);
  });

  it('leaves the size alone without usable bounds', () => {
    // A missing bound and a bound of 0 both count as no bound.
    expect(fitWithin({ width: 50, height: 70 }, undefined, 0)).toEqual({ width: 50, height: 70 });
  });
});

describe('the stamped time', () => {
  // Months count from zero, so 2 is March. The date is built in local time and written in local
  // time, which keeps the expected text the same in any time zone.
  const now = new Date(2024, 2, 7, 9, 5, 3);

  it('writes local time zero-padded', () => {
    expect(formatTimeText(now)).toBe('2024-03-07 09:05:03');
  });

  // Covers a date with colons, as cameras write it, and numbers in milliseconds and in seconds,
  // which must be told apart by their magnitude. A blank or missing timestamp falls back to now.
  // Since now has no milliseconds, rounding down to seconds loses nothing.
  it.each([
    [{ timestamp: '2023-12-01 18:00:00', isCurrentTime: false }, '2023-12-01 18:00:00'],
    [{ timestamp: '2023:12:01 18:00:00', isCurrentTime: false }, '2023-12-01 18:00:00'],
    [{ timestamp: now.getTime() }, '2024-03-07 09:05:03'],
    [{ timestamp: Math.floor(now.getTime() / 1000) }, '2024-03-07 09:05:03'],
    [{ timestamp: '  ' }, '2024-03-07 09:05:03'],
    [{}, '2024-03-07 09:05:03'],
  ])('%o is stamped as %s', (request, expected) => {
    expect(stampTime(request, now)).toBe(expected);
  });
});

describe('quality stepping', () => {
  it('tries the asked quality first, then lower ones, then smaller sizes', () => {
    const plan = attemptPlan(0.3);
    expect(plan.slice(0, 3)).toEqual([
      { quality: 0.3, scale: 1 },
      { quality: 0.2, scale: 1 },
      { quality: 0.1, scale: 1 },
    ]);
    // Once the quality has reached 0.1 it stays there and only the scale falls.
    expect(plan.slice(3).every((a) => a.quality === 0.1 && a.scale < 1)).toBe(true);
    const scales = plan.map((a) => a.scale);
    // Sorting a copy from large to small must change nothing, which shows the scales never rise.
    // The copy is needed because sort works in place.
    expect([...scales].sort((a, b) => b - a)).toEqual(scales);
  });

  it('stops at the first attempt within the limit', async () => {
    // Attempt by attempt, 500 and 300 exceed the limit of 150 and 120 fits, so the 90 must never
    // be asked for.
    const sizes = [500, 300, 120, 90];
    const tried: number[] = [];
    const result = await encodeWithinLimit(
      async (attempt) => {
        tried.push(attempt.quality);
        return new Uint8Array(sizes[tried.length - 1]);
      },
      attemptPlan(0.3),
      150,
    );
    expect(result.bytes.length).toBe(120);
    expect(tried).toEqual([0.3, 0.2, 0.1]);
  });

  it('fails clearly when nothing gets small enough', async () => {
    // Every attempt yields 10 bytes against a limit of 5, so the whole plan is used up. The one
    // promise can be checked twice because a settled promise keeps its rejection.
    const attempt = encodeWithinLimit(async () => new Uint8Array(10), attemptPlan(0.5), 5);
    await expect(attempt).rejects.toBeInstanceOf(NativeModuleError);
    await expect(attempt).rejects.toThrow('5 字节以内');
  });
});

it('writes Base64 as the platform does', () => {
  // Lengths 0 to 4 cover each padding case: "a" gives "YQ==", "ab" gives "YWI=" and "abc" needs
  // none. The last text adds bytes above 127.
  for (const text of ['', 'a', 'ab', 'abc', 'abcd', '水印 2024']) {
    const bytes = new Uint8Array(Buffer.from(text));
    expect(bytesToBase64(bytes)).toBe(Buffer.from(text).toString('base64'));
  }
});

describe('compressing on a canvas', () => {
  // A real canvas in Node stands in for the browser's.
  const backend: CanvasBackend = {
    // For a data address only the part after the comma is Base64, so it is decoded to bytes before
    // loading.
    loadImage: async (src) => {
      const image: Image = await loadImage(
        src.startsWith('data:') ? Buffer.from(src.split(',')[1], 'base64') : src,
      );
      return { width: image.width, height: image.height, source: image };
    },
    createCanvas: ({ width, height }) => {
      const canvas = createCanvas(width, height);
      return {
        context: canvas.getContext('2d') as unknown as Canvas2D,
        // This canvas takes a quality from 0 to 100 while the compressor works from 0 to 1, so 0.3
        // becomes 30.
        encodeJpeg: async (quality) => new Uint8Array(await canvas.encode('jpeg', quality * 100)),
      };
    },
  };

  /** A noisy picture (hard to compress) with a plain grey foot, as JPEG Base64. */
  async function photo(width: number, height: number): Promise<string> {
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(width, height);
    // A fixed seed makes the same noise on every run, so encoded sizes and pixel checks are
    // repeatable.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // i / 4 / width is the row, so the lowest fifth becomes plain. There 128 gives 128, 896 &
      // 255 = 128 and 127, which is a neutral grey.
      const grey = i / 4 / width > height * 0.8 ? 128 : seed & 0xff;
      pixels.data[i] = grey;
      pixels.data[i + 1] = (grey * 7) & 0xff;
      pixels.data[i + 2] = 255 - grey;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    return (await canvas.encode('jpeg', 95)).toString('base64');
  }

  async function decoded(base64: string) {
    const image = await loadImage(Buffer.from(base64, 'base64'));
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return { image, context };
  }

  const request = {
    uri: 'file:///photo.jpg',
    quality: 0.3,
    maxSize: 1048576,
    width: 900,
    height: 1200,
    timestamp: '2024-03-07 09:05:03',
    isCurrentTime: true,
    waterText: 'Quillmont',
  };

  it('resizes within the bounds, stays within the size and stamps the foot', async () => {
    const data = await photo(1500, 2000);
    const result = await compressPhoto({ ...request, data }, backend);

    expect(result.base64).not.toMatch(/^data:/);
    expect(result.filePath).toBe(`data:image/jpeg;base64,${result.base64}`);
    const { image, context } = await decoded(result.base64);
    // 1500 × 2000 fits the bounds at 0.6. Exactly 900 × 1200 also means that lowering the quality
    // was enough and no smaller scale was needed.
    expect([image.width, image.height]).toEqual([900, 1200]);
    expect(Buffer.from(result.base64, 'base64').length).toBeLessThanOrEqual(1048576);
    expect(result.size).toBe(Buffer.from(result.base64, 'base64').length);

    // The source's foot is plain grey; the stamp darkens it and writes light text on it.
    const layout = stampLayout({ width: 900, height: 1200 }, 2);
    const band = context.getImageData(0, layout.bandTop, 900, 1200 - layout.bandTop).data;
    let dark = 0;
    let light = 0;
    for (let i = 0; i < band.length; i += 4) {
      // Over the grey foot a band of 45% black leaves about 128 × 0.55 = 70, below 100, while
      // white strokes are near 255. The gap between the two thresholds leaves out the blurred
      // edges of letters.
      const level = (band[i] + band[i + 1] + band[i + 2]) / 3;
      if (level < 100) dark++;
      if (level > 200) light++;
    }
    // The data holds four values per pixel, so the share is taken over a quarter of its length.
    const total = band.length / 4;
    expect(dark / total).toBeGreaterThan(0.5);
    expect(light).toBeGreaterThan(50);
  });

  /**
   * How well the light strokes of one stamp line of `context` agree with `text` written in the
   * stamp's font at that line's place: the share of pixels, of those light in either, that are
   * light in both (near 1 for the same text; far lower for another text or an empty line).
   */
  function lineAgreement(
    context: ReturnType<ReturnType<typeof createCanvas>['getContext']>,
    size: { width: number; height: number },
    lineCount: number,
    index: number,
    text: string,
  ) {
    const layout = stampLayout(size, lineCount);
    // Must follow the same sum as drawStamp, or the strip read here would not line up with the
    // stamped text.
    const top = layout.bandTop + layout.padding + index * layout.lineHeight;
    // The reference is one line high with the text at y 0, because the strip cut from the photo
    // also starts at the top of its line.
    const reference = createCanvas(size.width, layout.lineHeight).getContext('2d');
    reference.fillStyle = '#000';
    reference.fillRect(0, 0, size.width, layout.lineHeight);
    reference.fillStyle = '#fff';
    reference.font = `${layout.fontSize}px sans-serif`;
    reference.textBaseline = 'top';
    reference.fillText(text, layout.padding, 0);
    const expected = reference.getImageData(0, 0, size.width, layout.lineHeight).data;
    const actual = context.getImageData(0, top, size.width, layout.lineHeight).data;
    let both = 0;
    let either = 0;
    for (let i = 0; i < actual.length; i += 4) {
      // 160 lies between the darkened band, about 70, and white, so only the strokes count as
      // light.
      const a = (actual[i] + actual[i + 1] + actual[i + 2]) / 3 > 160;
      const e = (expected[i] + expected[i + 1] + expected[i + 2]) / 3 > 160;
      if (a && e) both++;
      if (a || e) either++;
    }
    // With 90 pixels light in both and 100 in either, the answer is 0.9. Two strips without light
    // pixels give 0 instead of dividing by zero.
    return either === 0 ? 0 : both / either;
  }

  it('stamps the time line and the watermark line, each with its own text', async () => {
    const size = { width: 900, height: 1200 };
    const data = await photo(1500, 2000);
    // A high starting quality keeps the strokes sharp enough to compare pixel by pixel.
    const result = await compressPhoto({ ...request, data, quality: 0.9 }, backend);
    const { context } = await decoded(result.base64);

    const time = lineAgreement(context, size, 2, 0, '2024-03-07 09:05:03');
    const watermark = lineAgreement(context, size, 2, 1, 'Quillmont');
    expect(time).toBeGreaterThan(0.85);
    expect(watermark).toBeGreaterThan(0.85);
    // Another time, another watermark, or the lines swapped do not pass for them.
    for (const [index, other] of [
      [0, '2031-11-28 17:46:52'],
      [0, 'Quillmont'],
      [1, 'Harrowgate'],
      [1, '2024-03-07 09:05:03'],
    ] as const) {
      // These cases prove that the measure tells texts apart; without them, a score high for any
      // text would pass the checks above.
      expect(lineAgreement(context, size, 2, index, other)).toBeLessThan(0.5);
    }
  });

  it('stamps the time line alone without a watermark text', async () => {
    const size = { width: 900, height: 1200 };
    const data = await photo(1500, 2000);
    // Takes the key out altogether, so the request has no waterText rather than an empty one.
    const { waterText: _none, ...withoutWatermark } = request;
    const result = await compressPhoto({ ...withoutWatermark, data, quality: 0.9 }, backend);
    const { context } = await decoded(result.base64);
    // The line count is 1 here because the layout depends on it: the compressor must have reckoned
    // the band for the time line alone.
    expect(lineAgreement(context, size, 1, 0, '2024-03-07 09:05:03')).toBeGreaterThan(0.85);
  });

  it('steps down until within a tight size limit', async () => {
    const data = await photo(900, 1200);
    const first = await compressPhoto({ ...request, data, maxSize: 10_000_000 }, backend);
    // The limit comes from the size of the first result, so it is tight whatever the encoder
    // produces: a first result of 300000 bytes would give 100000.
    const limit = Math.floor(first.size / 3);
    const tight = await compressPhoto({ ...request, data, maxSize: limit }, backend);
    expect(tight.size).toBeLessThanOrEqual(limit);
    const { image } = await decoded(tight.base64);
    // Only upper bounds are checked, since the plan may reach a smaller scale before the limit is
    // met.
    expect(image.width).toBeLessThanOrEqual(900);
    expect(image.height).toBeLessThanOrEqual(1200);
  });

  it('refuses a request without a picture', async () => {
    // The request has neither data nor uri, so there is nothing to load.
    await expect(compressPhoto({ quality: 0.3 }, backend)).rejects.toThrow('没有可处理的图片');
  });
});
