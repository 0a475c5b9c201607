/**
 * Date texts as records carry them, in local time: "YYYY-MM-DD HH:mm" for a date and time,
 * "YYYY-MM-DD" for a date. Month, day, hour and minute are zero-padded; there are no seconds.
 */

export type DateTextMode = 'dateOnly';

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "YYYY-MM-DD HH:mm", or "YYYY-MM-DD" with the mode "dateOnly". */
export function dateToString(date: Date, mode?: DateTextMode | string): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  if (mode === 'dateOnly') {
    return day;
  }
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The date alone, "YYYY-MM-DD". */
export function formatDateTime(date: Date): string {
  return dateToString(date, 'dateOnly');
}

function readNumbers(piece: string, separator: string): number[] {
  return piece.split(separator).map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
}

/**
 * Sets the day named by "YYYY-MM-DD" on a copy of `base`. Year, month and day are set in one
 * call, so reading on the 31st never turns "2023-02-28" into a day of March.
 */
function withDay(base: Date, datePiece: string): Date {
  const [year, month, day] = readNumbers(datePiece, '-');
  const result = new Date(base.getTime());
  if ([year, month, day].some((n) => n === undefined || Number.isNaN(n))) {
    return new Date(NaN);
  }
  result.setFullYear(year, month - 1, day);
  return result;
}

/**
 * The date and time named by "YYYY-MM-DD HH:mm" (a seconds part is ignored). Without a time
 * part the current time of day is kept; seconds and milliseconds are always the current ones.
 * A text of another form gives an invalid date (see `isValidDate`).
 */
export function stringToDate(text: string): Date {
  const [datePiece = '', timePiece] = text.trim().split(/\s+/);
  const result = withDay(new Date(), datePiece);
  if (timePiece === undefined || Number.isNaN(result.getTime())) {
    return result;
  }
  const [hour, minute] = readNumbers(timePiece, ':');
  if ([hour, minute].some((n) => n === undefined || Number.isNaN(n))) {
    return new Date(NaN);
  }
  result.setHours(hour, minute);
  return result;
}

/** The day named by "YYYY-MM-DD", at the current time of day. */
export function stringToDateOnly(text: string): Date {
  const [datePiece = ''] = text.trim().split(/\s+/);
  return withDay(new Date(), datePiece);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}
