/*
 * Runs the busy-indicator hook on fake timers, once with its time limit and once held open until
 * `hide` is called.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BUSY_MAX_MS, useBusyIndicator } from './BusyIndicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a load closes by itself after 100 s', {}, null],
  ['an upload stays until it ends', { untilHidden: true }, '正在上传'],
])('%s', (_case, options, afterLimit) => {
  const { result } = renderHook(() => useBusyIndicator());
  act(() => result.current.show('正在上传', options));
  act(() => jest.advanceTimersByTime(BUSY_MAX_MS - 1));
  expect(result.current.busyText).toBe('正在上传');
  // The clock now stands at 1,099,999 ms: the limited case has closed, while the held one set no
  // timer.
  act(() => jest.advanceTimersByTime(10 * BUSY_MAX_MS));
  expect(result.current.busyText).toBe(afterLimit);
  act(() => result.current.hide());
  expect(result.current.busyText).toBeNull();
});
