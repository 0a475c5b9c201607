/**
 * The request the photo screens hand to the tool module's compressor: the photo is asked for at
 * 900 × 1200, quality 0.3, at most 1 MB, stamped with a time and the watermark text.
 */
import { formatTimeText } from '../native/photoCompress';
import type { CompressRequest } from '../native/types';

export const WATER_TEXT = 'Quillmont';

export const COMPRESS_LIMITS = {
  quality: 0.3,
  maxSize: 1048576,
  width: 900,
  height: 1200,
} as const;

/** A picture as the camera or the library picker gives it. */
export interface TakenPicture {
  uri: string;
  /** Base64 content, without a data: prefix. */
  base64: string;
}

/** Local time as "YYYY-MM-DD HH:mm:ss" (zero-padded). */
export const timeText = formatTimeText;

/**
 * Builds the compress request. `ownTimestamp` is the picture's own time as the library picker
 * reports it; without one the photo is stamped with `now` and `isCurrentTime` is true.
 */
export function buildCompressRequest(
  picture: TakenPicture,
  now: Date,
  ownTimestamp?: string | number | null,
): CompressRequest {
  const hasOwn =
    ownTimestamp !== undefined &&
    ownTimestamp !== null &&
    !(typeof ownTimestamp === 'string' && ownTimestamp.trim() === '');
  return {
    uri: picture.uri,
    data: picture.base64,
    ...COMPRESS_LIMITS,
    timestamp: hasOwn ? ownTimestamp : timeText(now),
    isCurrentTime: !hasOwn,
    waterText: WATER_TEXT,
  };
}

/** Strips a data: prefix some pickers put in front of the Base64 content. */
export function bareBase64(text: string | null | undefined): string {
  if (!text) return '';
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  return comma >= 0 ? text.slice(comma + 1) : text;
}

/** The picture's own time from the library picker's answer (its EXIF record), if it has one. */
export function pickerTimestamp(exif: Record<string, unknown> | null | undefined): string | null {
  if (!exif) return null;
  for (const key of ['DateTimeOriginal', 'DateTimeDigitized', 'DateTime']) {
    const value = exif[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}
