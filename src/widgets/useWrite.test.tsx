/*
 * Checks when `useWrite` lets a press through to the server, by counting calls of a fake `send`
 * and `check`. The hook and the write logic beneath it run for real; just the toast and the
 * question are mocked. Fake timers hold the pause after a write still until a test moves the
 * clock, so presses can be placed at exact milliseconds.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import type { WriteOutcome, WriteSpec } from '../net/writes';
import { askMessage, toastMessage } from './notices';
import { UNLOCK_DELAY_MS, useWrite } from './useWrite';

// The question is answered with yes, so a resend would not be held up by it; the tests can then
// tell from the call count whether it was asked.
jest.mock('./notices', () => ({
  ...jest.requireActual('./notices'),
  toastMessage: jest.fn(),
  askMessage: jest.fn(async () => true),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the calls but keeps the implementation, so `askMessage` goes on answering
  // true.
  jest.mocked(toastMessage).mockClear();
  jest.mocked(askMessage).mockClear();
});
afterEach(() => jest.useRealTimers());

/** How the first write ends: done, refused, failed with a reply, or lost on its way. */
const endings: [string, () => Promise<unknown>][] = [
  ['done', async () => 'ok'],
  ['refused', () => Promise.reject({ code: '9999', message: '流程已结束' })],
  ['failed with a reply', () => Promise.reject(new AxiosError('服务器异常（500）'))],
  ['lost on its way', () => Promise.reject(new AxiosError('timeout', AxiosError.ECONNABORTED))],
];

// The same steps run once per ending, since the pause has to follow a failed write just as it
// follows a successful one.
describe.each(endings)('a write %s, then presses in the pause after it', (ending, first) => {
  it('sends nothing inside the pause, asks nothing, and sends again once it is over', async () => {
    const send = jest.fn(first);
    // The check reports the write as not done, which leaves the later press free to send again.
    const check = jest.fn(async () => ({ done: false as const }));
    const spec: WriteSpec<unknown> = { send, check };
    const { result } = renderHook(() => useWrite({ pauseMs: UNLOCK_DELAY_MS }));

    await act(() => result.current.run(spec));
    expect(send).toHaveBeenCalledTimes(1);
    // The write has ended, but the clock hasn't moved, so the pause still holds the lock.
    expect(result.current.busy).toBe(true);
    // A refusal is settled by the check at once (it may answer the transport's second sending).
    const settled = ending === 'refused' ? 1 : 0;
    expect(check).toHaveBeenCalledTimes(settled);

    const inside: WriteOutcome<unknown>[] = [];
    // The waits add up to 0, 250 and 499 ms after the end, the last one a single millisecond short
    // of the 500 ms pause.
    for (const wait of [0, 250, UNLOCK_DELAY_MS - 251]) {
      await act(async () => {
        jest.advanceTimersByTime(wait);
        inside.push(await result.current.run(spec));
      });
    }
    expect(inside.map((outcome) => outcome.status)).toEqual(['skipped', 'skipped', 'skipped']);
    expect(send).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(settled);
    expect(askMessage).not.toHaveBeenCalled();

    // The 500th millisecond fires the timer, which lifts the pause and resets `busy`.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.busy).toBe(false);
    // From here the server accepts, whatever the first ending was, so the next press must end as
    // 'done'.
    send.mockImplementation(async () => 'ok');
    const after = await act(() => result.current.run(spec));
    expect(after.status).toBe('done');
    // Only a lost reply is settled by the check before anything goes out again.
    expect(check).toHaveBeenCalledTimes(settled + (ending === 'lost on its way' ? 1 : 0));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

// Without options `pauseMs` is 0, so no timer is started and the lock goes with the write itself.
it('a write without a pause is pressable again as soon as it ended', async () => {
  const send = jest.fn(async () => 'ok');
  const { result } = renderHook(() => useWrite());
  await act(() => result.current.run({ send }));
  await act(() => result.current.run({ send }));
  expect(send).toHaveBeenCalledTimes(2);
});

it('a press while the write is out sends nothing', async () => {
  let finish: (value: string) => void = () => undefined;
  const send = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const { result } = renderHook(() => useWrite({ pauseMs: UNLOCK_DELAY_MS }));
  let first: Promise<WriteOutcome<string>> = Promise.resolve({ status: 'skipped' });
  // The braces keep the promise from being returned to `act`, which would otherwise wait for a
  // write that ends only when `finish` is called.
  act(() => {
    first = result.current.run({ send });
  });
  const second = await act(() => result.current.run({ send }));
  // No pause has begun yet, so it is the write in flight that turns this press away.
  expect(second.status).toBe('skipped');
  await act(async () => {
    finish('ok');
    // Waiting for the first run inside `act` lets the hook's closing state updates happen there
    // too.
    await first;
  });
  expect(send).toHaveBeenCalledTimes(1);
});
