/**
 * The photo compressor on a canvas (browser build): resize within the bounds, stamp the time
 * and the watermark text on a translucent band at the foot, and encode as JPEG, stepping
 * quality and size down until the image is within the size limit.
 */
import {
  attemptPlan,
  bytesToBase64,
  encodeWithinLimit,
  fitWithin,
  imageSource,
  sizeLimit,
  stampLayout,
  stampLines,
  type Size,
} from './photoCompress';
import type { CompressRequest, PhotoResult } from './types';

/** The part of a 2D canvas context the compressor draws with. */
export interface Canvas2D {
  fillStyle: unknown;
  font: string;
  textBaseline: string;
  drawImage(image: unknown, dx: number, dy: number, dw: number, dh: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

/**
 * The inherited width and height are the picture's own pixels, from which the target size is
 * worked out.
 */
export interface LoadedImage extends Size {
  /** What `drawImage` draws. */
  source: unknown;
}

export interface CanvasBackend {
  loadImage(src: string): Promise<LoadedImage>;
  /**
   * encodeJpeg may be called several times on one canvas with different qualities, so it must
   * leave the drawing intact. The quality runs from 0 to 1.
   */
  createCanvas(size: Size): { context: Canvas2D; encodeJpeg(quality: number): Promise<Uint8Array> };
}

/**
 * The width and height are those of the encoded image, after any scaling down; size counts the
 * JPEG's bytes, not the Base64 characters.
 */
export interface CompressedPhoto extends PhotoResult {
  width: number;
  height: number;
  size: number;
}

/** Resizes, stamps and compresses one photo; answers the finished image. */
export async function compressPhoto(
  request: CompressRequest,
  backend: CanvasBackend = browserCanvasBackend(),
  now: Date = new Date(),
): Promise<CompressedPhoto> {
  const image = await backend.loadImage(imageSource(request));
  const target = fitWithin(image, request.width, request.height);
  const lines = stampLines(request, now);

  // Holds the canvas last drawn, so attempts that differ only in quality share it. With 0.3, 0.2
  // and 0.1 at scale 1, the picture is drawn once and encoded three times.
  let drawn: { scale: number; encodeJpeg(quality: number): Promise<Uint8Array> } | null = null;
  let size: Size = target;
  const { bytes } = await encodeWithinLimit(
    async ({ quality, scale }) => {
      if (!drawn || drawn.scale !== scale) {
        // Reckoned from the target, not from the previous attempt, so scales do not multiply. The
        // floor of 1 matters for thin pictures: a side of 3 at scale 0.1 would round to 0. The
        // variable lives outside the callback because the result reports the size of the last
        // attempt.
        size = {
          width: Math.max(1, Math.round(target.width * scale)),
          height: Math.max(1, Math.round(target.height * scale)),
        };
        const canvas = backend.createCanvas(size);
        // Each new scale draws from the loaded image again, and the stamp is laid out afresh on
        // top, so its text is not shrunk along with an earlier canvas.
        canvas.context.drawImage(image.source, 0, 0, size.width, size.height);
        drawStamp(canvas.context, size, lines);
        drawn = { scale, encodeJpeg: canvas.encodeJpeg };
      }
      return drawn.encodeJpeg(quality);
    },
    attemptPlan(request.quality),
    sizeLimit(request),
  );
  const base64 = bytesToBase64(bytes);
  return {
    filePath: `data:image/jpeg;base64,${base64}`,
    base64,
    width: size.width,
    height: size.height,
    size: bytes.length,
  };
}

export function drawStamp(context: Canvas2D, size: Size, lines: readonly string[]): void {
  const layout = stampLayout(size, lines.length);
  context.fillStyle = 'rgba(0, 0, 0, 0.45)';
  // The band must be filled before the text, or it would darken the letters.
  context.fillRect(0, layout.bandTop, size.width, size.height - layout.bandTop);
  context.fillStyle = '#ffffff';
  context.font = `${layout.fontSize}px sans-serif`;
  // With this baseline y is the top of a line; the default would put the letters above y, and the
  // first line could leave the band.
  context.textBaseline = 'top';
  lines.forEach((line, index) => {
    // The last argument squeezes a long line to fit between the paddings: with a width of 900 and
    // a padding of 10, to 880.
    context.fillText(
      line,
      layout.padding,
      layout.bandTop + layout.padding + index * layout.lineHeight,
      size.width - 2 * layout.padding,
    );
  });
}

/** The canvas of the browser: OffscreenCanvas where there is one, else a DOM canvas. */
export function browserCanvasBackend(): CanvasBackend {
  return {
    loadImage: async (src) => {
      const image = new Image();
      image.decoding = 'async';
      image.src = src;
      // The natural size is only known once the image has loaded; decode also rejects for a
      // picture that cannot be read.
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight, source: image };
    },
    createCanvas: ({ width, height }) => {
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('画布不可用');
        return {
          context: context as unknown as Canvas2D,
          encodeJpeg: async (quality) =>
            blobBytes(await canvas.convertToBlob({ type: 'image/jpeg', quality })),
        };
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('画布不可用');
      return {
        context: context as unknown as Canvas2D,
        encodeJpeg: (quality) =>
          new Promise<Uint8Array>((resolve, reject) => {
            // toBlob passes null when encoding fails, which becomes a rejection here so that the
            // caller does not wait forever.
            canvas.toBlob(
              (blob) =>
                blob ? blobBytes(blob).then(resolve, reject) : reject(new Error('图片编码失败')),
              'image/jpeg',
              quality,
            );
          }),
      };
    },
  };
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
