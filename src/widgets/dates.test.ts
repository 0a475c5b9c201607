/**
 * @jest-environment ./src/widgets/form/testing/timeZoneEnvironment.js
 */
import { dateToString, formatDateTime, isValidDate, stringToDate, stringToDateOnly } from './dates';

/**
 * Nothing in this suite defines this function, so it has to be a global of the jest environment
 * named in the header; under another environment each beforeEach below would throw.
 */
declare function setTestTimeZone(name: string): void;

// Zones east and west of UTC, one with a half-hour offset and one with daylight saving in the
// southern summer: a helper that slips into UTC shows up as a wrong day in at least one of them.
const zones = ['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'Pacific/Auckland'];

/** Local wall-clock parts of a date, for comparing without caring about the zone. */
function parts(date: Date) {
  // getMonth counts from 0, so 1 is added to let the expected arrays read like the date texts:
  // June is 6.
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

// Some tests pin the clock with fake timers; putting the real one back here keeps a pinned date
// from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe.each(zones)('in the time zone %s', (zone) => {
  beforeEach(() => {
    // The zone must be set before a test builds a Date. The tables therefore hold plain numbers:
    // their rows are evaluated while the suite is collected, before this hook runs.
    setTestTimeZone(zone);
  });

  describe('writing a date', () => {
    // Covers padding (month 3 becomes "03"), both ends of a year, a leap day and times near
    // midnight. The year is not padded, so 999 stays three digits.
    it.each([
      // local date parts                 date and time          date only
      [[2024, 3, 5, 9, 7], '2024-03-05 09:07', '2024-03-05'],
      [[2024, 12, 31, 23, 59], '2024-12-31 23:59', '2024-12-31'],
      [[2025, 1, 1, 0, 0], '2025-01-01 00:00', '2025-01-01'],
      [[2024, 2, 29, 0, 30], '2024-02-29 00:30', '2024-02-29'],
      [[2023, 10, 10, 10, 10], '2023-10-10 10:10', '2023-10-10'],
      [[999, 6, 1, 12, 0], '999-06-01 12:00', '999-06-01'],
    ])('%j gives %s and %s', ([y, mo, d, h, mi], full, dayOnly) => {
      // The 45 seconds and 123 milliseconds must leave no trace in the written texts.
      const date = new Date(y, mo - 1, d, h, mi, 45, 123);
      if (y < 1000) {
        date.setFullYear(y);
      }
      expect(dateToString(date)).toBe(full);
      expect(dateToString(date, 'dateOnly')).toBe(dayOnly);
      // Despite its name, formatDateTime writes the day without the time.
      expect(formatDateTime(date)).toBe(dayOnly);
    });
  });

  describe('reading a date text back', () => {
    // Seconds and milliseconds come from the pinned clock, even when the text has its own seconds.
    // Read on 31 March, "2023-02-28" would end as 28 March if year, month and day were set one by
    // one. Numbers out of range roll over: month 13 of 2023 is January 2024, and 31 April is 1
    // May.
    it.each([
      // text               read on (local)                 expected local parts
      ['2023-06-15 08:30', [2024, 1, 31, 17, 5, 12, 345], [2023, 6, 15, 8, 30, 12, 345]],
      ['2023-02-28 23:59', [2024, 3, 31, 1, 2, 3, 4], [2023, 2, 28, 23, 59, 3, 4]],
      ['2024-02-29 00:00', [2023, 1, 31, 9, 9, 9, 9], [2024, 2, 29, 0, 0, 9, 9]],
      ['2023-06-15 08:30:59', [2024, 1, 31, 17, 5, 12, 0], [2023, 6, 15, 8, 30, 12, 0]],
      ['2023-06-15', [2024, 1, 31, 17, 5, 12, 345], [2023, 6, 15, 17, 5, 12, 345]],
      ['2023-13-01 10:00', [2024, 5, 5, 5, 5, 5, 5], [2024, 1, 1, 10, 0, 5, 5]],
      ['2023-04-31 10:00', [2024, 5, 5, 5, 5, 5, 5], [2023, 5, 1, 10, 0, 5, 5]],
    ])('stringToDate(%s) read on %j', (text, now, expected) => {
      const [y, mo, d, h, mi, s, ms] = now;
      jest.useFakeTimers({ now: new Date(y, mo - 1, d, h, mi, s, ms) });
      expect(parts(stringToDate(text))).toEqual(expected);
    });

    // Here the whole time of day comes from the clock, down to the millisecond. 31 September rolls
    // over to 1 October.
    it.each([
      ['2023-02-28', [2024, 3, 30, 14, 20, 1, 2], [2023, 2, 28, 14, 20, 1, 2]],
      ['2023-02-28', [2024, 3, 31, 14, 20, 1, 2], [2023, 2, 28, 14, 20, 1, 2]],
      ['2024-02-29', [2023, 12, 31, 23, 59, 59, 999], [2024, 2, 29, 23, 59, 59, 999]],
      ['2023-11-30', [2024, 1, 31, 0, 0, 0, 0], [2023, 11, 30, 0, 0, 0, 0]],
      ['2023-09-31', [2024, 1, 15, 8, 0, 0, 0], [2023, 10, 1, 8, 0, 0, 0]],
    ])('stringToDateOnly(%s) read on %j', (text, now, expected) => {
      const [y, mo, d, h, mi, s, ms] = now;
      jest.useFakeTimers({ now: new Date(y, mo - 1, d, h, mi, s, ms) });
      expect(parts(stringToDateOnly(text))).toEqual(expected);
    });

    it('gives back what was written, for both forms', () => {
      // Reading on the 31st makes the round trip cover shorter months too; the noon taken from the
      // clock does not show in the day-only texts.
      jest.useFakeTimers({ now: new Date(2024, 0, 31, 12, 0) });
      for (const text of ['2016-01-01 00:00', '2026-12-31 23:59', '2024-07-04 12:34']) {
        expect(dateToString(stringToDate(text))).toBe(text);
      }
      for (const text of ['2016-01-01', '2030-12-31', '2024-02-29']) {
        expect(formatDateTime(stringToDateOnly(text))).toBe(text);
      }
    });
  });
});

describe('texts of another form', () => {
  it.each(['', '   ', 'abc', '2023/06/15', '2023-06', '2023-06-15 8h30', '2023-06-xx'])(
    '%j gives an invalid date instead of a made-up one',
    (text) => {
      // A missing piece ("2023-06" has no day) and a piece that is not all digits ("8h30", "xx")
      // both end in a NaN date.
      expect(isValidDate(stringToDate(text))).toBe(false);
    },
  );

  it('stringToDateOnly ignores a time part but rejects a broken day', () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 31, 12, 0) });
    expect(formatDateTime(stringToDateOnly('2023-06-15 08:30'))).toBe('2023-06-15');
    expect(isValidDate(stringToDateOnly('15.06.2023'))).toBe(false);
  });
});
