/** Texts and shares shown by the video screens. */

/** Longest recording, in seconds; the countdown of the record screen starts here. */
export const MAX_RECORD_SECONDS = 20;

const pad = (n: number) => String(n).padStart(2, '0');

/** The record screen's countdown: 00:20, 00:09, 00:00. */
export function countdownText(leftSeconds: number): string {
  return `00:${pad(Math.max(0, Math.trunc(leftSeconds)))}`;
}

/** A reported time in seconds, or 0 when it is missing, not finite or below 0. */
function seconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The player's remaining time, "00:MM:SS" from whole seconds: minutes are never carried into
 * the first field (75 minutes read 00:75:00).
 */
export function remainingTimeText(duration: number, currentTime: number): string {
  const left = Math.max(0, Math.trunc(seconds(duration) - seconds(currentTime)));
  const minutes = left >= 60 ? Math.trunc(left / 60) : 0;
  return `00:${pad(minutes)}:${pad(left - minutes * 60)}`;
}

export interface ProgressShares {
  played: number;
  buffered: number;
  remaining: number;
}

/**
 * The widths of the progress bar's three segments, each a share of the duration times 100:
 * played, buffered, and what remains after the played part.
 */
export function progressShares(
  duration: number,
  currentTime: number,
  buffer: number,
): ProgressShares {
  const total = seconds(duration);
  if (total === 0) return { played: 0, buffered: 0, remaining: 100 };
  const played = Math.min(100, (seconds(currentTime) / total) * 100);
  const buffered = Math.min(100, (seconds(buffer) / total) * 100);
  return { played, buffered, remaining: 100 - played };
}
