/*
 * Checks the three pure time helpers with tables of input and expected output. The rows
 * concentrate on the edges: negative time, a position past the end, and lengths that are NaN or
 * infinite.
 */
import { countdownText, progressShares, remainingTimeText } from './videoTime';

describe('countdown of the record screen', () => {
  test.each([
    [20, '00:20'],
    [10, '00:10'],
    [9, '00:09'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%p seconds left read %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('remaining time of the player', () => {
  // The position is subtracted before fractions are cut: 4 - 1.5 = 2.5 reads 2 seconds. Non-finite
  // lengths count as 0.
  test.each([
    [59.9, 0, '00:00:59'],
    [60, 0, '00:01:00'],
    [754, 0, '00:12:34'],
    [4, 1.5, '00:00:02'],
    [75 * 60, 0, '00:75:00'],
    [10, 12, '00:00:00'],
    [Number.NaN, 0, '00:00:00'],
    [Number.POSITIVE_INFINITY, 3, '00:00:00'],
    [0, 0, '00:00:00'],
  ])('duration %p at %p reads %s', (duration, current, text) => {
    expect(remainingTimeText(duration, current)).toBe(text);
  });
});

describe('progress bar segments', () => {
  // Remaining is 100 minus played and ignores the buffer, so the shares may add up to more than
  // 100: 25 + 50 + 75.
  test.each([
    ['nothing loaded yet', 0, 0, 0, { played: 0, buffered: 0, remaining: 100 }],
    ['at the start with a buffer', 10, 0, 4, { played: 0, buffered: 40, remaining: 100 }],
    ['a quarter played, half buffered', 8, 2, 4, { played: 25, buffered: 50, remaining: 75 }],
    ['no buffer reported', 10, 5, Number.NaN, { played: 50, buffered: 0, remaining: 50 }],
    [
      'an unknown length',
      Number.POSITIVE_INFINITY,
      3,
      3,
      { played: 0, buffered: 0, remaining: 100 },
    ],
    ['time past the end', 4, 5, 4, { played: 100, buffered: 100, remaining: 0 }],
  ])('%s', (_name, duration, current, buffer, shares) => {
    expect(progressShares(duration, current, buffer)).toEqual(shares);
  });
});
