/**
 * What the capture screens hand back to their callers. A capture screen receives a
 * `CaptureCallback` in its route parameter `callBack`, calls it at most once with its result and
 * goes back; leaving it by the back key calls nothing.
 */
import type { PhotoResult } from '../native/types';

export type { PhotoResult };

/** A capture or picker screen hands its result back through this, at most once. */
export type CaptureCallback<T = unknown> = (result: T) => void;

/** The reserved answers: callers ignore "CANCEL" and report "FAIL" with a message of their own. */
export const CAPTURE_CANCEL = 'CANCEL';
export const CAPTURE_FAIL = 'FAIL';
export type ReservedCaptureAnswer = typeof CAPTURE_CANCEL | typeof CAPTURE_FAIL;

/** One code read by the camera: `data` holds the code text; the reader's other fields ride along. */
export interface ScanResult {
  data: string;
  type?: string;
  [key: string]: unknown;
}

/** Route parameters of `qrcode` and `camera`. Callers may add `params`; the screens don't read it. */
export interface CaptureParams<T> {
  callBack?: CaptureCallback<T | ReservedCaptureAnswer>;
  params?: unknown;
}

/** What the player is asked to play: a file its caller recorded, or a document of the server. */
export interface VideoPlayerParams {
  /** A local video file, as the record screen handed it back. */
  videoPath?: string;
  /** A document id of the document service. */
  file?: string;
  [key: string]: unknown;
}
