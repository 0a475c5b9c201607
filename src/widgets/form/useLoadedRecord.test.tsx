/*
 * Checks that a save wrapped by `whenLoaded` runs only over a record that has arrived. Each test
 * holds the load open with a promise it settles itself, then presses save and looks at the hook's
 * state, the save mock and the toast mock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toastMessage } from '../notices';
import { pending, type Pending } from '../../testing/pending';
import { notLoadedText, useLoadedRecord } from './useLoadedRecord';

jest.mock('../notices', () => ({ toastMessage: jest.fn() }));

type Rec = { id: string; name?: string; level?: string };

type Reply = Pending<Rec | null>;

// The toast mock is shared, and a later test expects no toast at all, so calls left from the
// refused saves would fail it.
beforeEach(() => jest.mocked(toastMessage).mockClear());

describe('an edit form saves only over a record it has loaded', () => {
  it.each([
    ['before the reply', (_reply: Reply): void => undefined, 'loading'],
    ['after a failed load', (reply: Reply): void => reply.reject(new Error('x')), 'failed'],
    ['after a reply without a record', (reply: Reply): void => reply.resolve(null), 'failed'],
  ] as const)('a save %s is refused with a message', async (_case, settle, state) => {
    const reply = pending<Rec | null>();
    const save = jest.fn();
    const { result } = renderHook(() => useLoadedRecord<Rec>('r-1', () => reply.promise, '风险点'));
    // The async `act` lets the promise's handlers run before the checks; in the first row nothing
    // settles, so the state stays "loading".
    await act(async () => settle(reply));
    expect(result.current.state).toBe(state);
    expect(result.current.record).toBeNull();

    act(() => void result.current.whenLoaded(save)({ id: 'r-1', name: '只有名称' }));
    expect(save).not.toHaveBeenCalled();
    expect(toastMessage).toHaveBeenCalledWith(notLoadedText('风险点', state));
  });

  it('once the record has arrived a save goes through and its result is handed on', async () => {
    const reply = pending<Rec | null>();
    const { result } = renderHook(() => useLoadedRecord<Rec>('r-1', () => reply.promise, '风险点'));
    await act(async () => reply.resolve({ id: 'r-1', name: '储罐', level: 'red' }));
    expect(result.current.record).toEqual({ id: 'r-1', name: '储罐', level: 'red' });

    const save = jest.fn((form: Rec) => `saved ${form.name}`);
    let answer: string | undefined;
    act(() => {
      answer = result.current.whenLoaded(save)({ id: 'r-1', name: '储罐二' });
    });
    expect(answer).toBe('saved 储罐二');
    expect(toastMessage).not.toHaveBeenCalled();
  });

  it('a new key loads afresh and refuses saves until its own record arrives', async () => {
    // The loader is a new function on every render, but only a changed key calls it: key "a" takes
    // reply 0 and key "b" takes reply 1.
    const replies = [pending<Rec | null>(), pending<Rec | null>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useLoadedRecord<Rec>(id, () => replies[call++].promise, '设备'),
      { initialProps: { id: 'a' } },
    );
    await act(async () => replies[0].resolve({ id: 'a' }));
    rerender({ id: 'b' });
    // The record of "a" must not count for "b", or this save would go through.
    expect(result.current.state).toBe('loading');
    const save = jest.fn();
    act(() => void result.current.whenLoaded(save)({ id: 'b' }));
    expect(save).not.toHaveBeenCalled();
    await act(async () => replies[1].resolve({ id: 'b' }));
    expect(result.current.record).toEqual({ id: 'b' });
  });
});
