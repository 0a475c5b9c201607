/**
 * The arithmetic of the photo compressor: fitting dimensions, the stamped time text, the
 * layout of the stamp and the stepping of quality and scale until the image is small enough.
 */
import { NativeModuleError } from './errors';
import type { CompressRequest } from './types';

export const DEFAULT_MAX_SIZE = 1048576;
export const DEFAULT_QUALITY = 0.3;

export interface Size {
  width: number;
  height: number;
}

/** Fits width × height within the bounds, keeping the aspect ratio; never enlarges. */
export function fitWithin(source: Size, maxWidth?: number, maxHeight?: number): Size {
  const bound = (value?: number) =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : Infinity;
  const scale = Math.min(1, bound(maxWidth) / source.width, bound(maxHeight) / source.height);
  return {
    width: Math.max(1, Math.floor(source.width * scale)),
    height: Math.max(1, Math.floor(source.height * scale)),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The time stamped on the photo: the request's own timestamp (a picture's EXIF time
 * "YYYY:MM:DD HH:mm:ss" is written with dashes), else the current time.
 */
export function stampTime(request: CompressRequest, now: Date): string {
  const { timestamp } = request;
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
    // Seconds or milliseconds since the epoch.
    return formatTimeText(new Date(timestamp < 1e11 ? timestamp * 1000 : timestamp));
  }
  if (typeof timestamp === 'string' && timestamp.trim() !== '') {
    const text = timestamp.trim();
    const exif = /^(\d{4}):(\d{2}):(\d{2})(\s.*)?$/.exec(text);
    return exif ? `${exif[1]}-${exif[2]}-${exif[3]}${exif[4] ?? ''}` : text;
  }
  return formatTimeText(now);
}

/** The lines of the stamp: the time, then the watermark text when there is one. */
export function stampLines(request: CompressRequest, now: Date): string[] {
  const lines = [stampTime(request, now)];
  const water = typeof request.waterText === 'string' ? request.waterText.trim() : '';
  if (water) lines.push(water);
  return lines;
}

export interface StampLayout {
  fontSize: number;
  lineHeight: number;
  padding: number;
  /** The translucent band at the foot of the photo that carries the lines. */
  bandTop: number;
}

export function stampLayout(size: Size, lineCount: number): StampLayout {
  const fontSize = Math.max(10, Math.min(48, Math.round(Math.min(size.width, size.height) / 24)));
  const lineHeight = Math.round(fontSize * 1.3);
  const padding = Math.round(fontSize * 0.6);
  const bandHeight = Math.min(size.height, lineCount * lineHeight + 2 * padding);
  return { fontSize, lineHeight, padding, bandTop: size.height - bandHeight };
}

export interface Attempt {
  quality: number;
  scale: number;
}

/**
 * The order in which to try: the asked quality, lower qualities in steps of 0.1 down to 0.1,
 * then smaller scales at that quality.
 */
export function attemptPlan(quality?: number): Attempt[] {
  const start =
    typeof quality === 'number' && quality > 0 && quality <= 1 ? quality : DEFAULT_QUALITY;
  const plan: Attempt[] = [{ quality: start, scale: 1 }];
  for (let q = Math.round((start - 0.1) * 100) / 100; q >= 0.1 - 1e-9; q -= 0.1) {
    plan.push({ quality: Math.round(q * 100) / 100, scale: 1 });
  }
  const floor = plan[plan.length - 1].quality;
  for (let scale = 0.8; scale > 0.1; scale = Math.round(scale * 0.8 * 1000) / 1000) {
    plan.push({ quality: floor, scale });
  }
  return plan;
}

/** The request's size limit in bytes. */
export function sizeLimit(request: CompressRequest): number {
  const { maxSize } = request;
  return typeof maxSize === 'number' && Number.isFinite(maxSize) && maxSize > 0
    ? maxSize
    : DEFAULT_MAX_SIZE;
}

/** Encodes along the plan until the result's `length` is within `maxSize` bytes. */
export async function encodeWithinLimit<T extends { length: number }>(
  encode: (attempt: Attempt) => Promise<T>,
  plan: readonly Attempt[],
  maxSize: number,
): Promise<{ bytes: T; attempt: Attempt }> {
  for (const attempt of plan) {
    const bytes = await encode(attempt);
    if (bytes.length <= maxSize) return { bytes, attempt };
  }
  throw new NativeModuleError('failed', `图片无法压缩到 ${maxSize} 字节以内`);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return out;
}

/** The picture's source: its Base64 content when given, else its address. */
export function imageSource(request: CompressRequest): string {
  const data = typeof request.data === 'string' ? request.data.trim() : '';
  if (data) return data.startsWith('data:') ? data : `data:image/jpeg;base64,${data}`;
  const uri = typeof request.uri === 'string' ? request.uri.trim() : '';
  if (uri) return uri;
  throw new NativeModuleError('invalid-argument', '没有可处理的图片');
}
