/*
 * Tests `useRegisterDetail` against a lookup whose replies the test settles by hand. `setup`
 * renders the hook and hands back the pending replies, a log of the calls and the options, so a
 * case can resolve or reject a particular load and then read what the hook shows. Replies are
 * settled inside an async `act`, which lets the promise callbacks and the state update finish
 * before the assertions run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppEventBus } from '../navigation/eventBus';
import { pending, type Pending } from '../testing/pending';
import { useRegisterDetail, type RegisterDetailOptions } from './registerDetail';

type Row = { id: string; name?: string; qrcode?: string | null; rfid?: string | null };

function setup(extra: Partial<RegisterDetailOptions<Row>> = {}) {
  const replies: Pending<Row | null>[] = [];
  const calls: string[] = [];
  // Each load adds one entry to `replies`: index 0 is the first load, index 1 the reload.
  const find = jest.fn((lookup: object) => {
    calls.push(`find ${JSON.stringify(lookup)}`);
    const reply = pending<Row | null>();
    replies.push(reply);
    return reply.promise;
  });
  // Built once, outside the render callback: `ask` is an effect dependency of the hook, so a new
  // function per render would load the record again.
  const options: RegisterDetailOptions<Row> = {
    navigation: { navigate: jest.fn() },
    id: 'r1',
    qrcode: 'Q-1',
    rfid: null,
    initial: () => ({ id: 'r1' }),
    find,
    ask: () => calls.push('ask'),
    guard: (action) => action(),
    openTagScreen: jest.fn(),
    save: jest.fn(async () => undefined),
    ...extra,
  };
  const hook = renderHook(() => useRegisterDetail(options));
  return { hook, replies, calls, options };
}

describe('the record of a register detail', () => {
  it('is looked up by id and the scanned code only, with the permissions asked after it', () => {
    const { calls } = setup();
    expect(calls).toEqual(['find {"id":"r1","qrcode":"Q-1"}', 'ask']);
  });

  it('opens nothing from a tile while the right to bind is not held', async () => {
    const { hook, replies, options } = setup({ guard: () => undefined });
    // The QR code is bound and the RFID tag is not, so the two presses cover both the showing and
    // the binding path.
    await act(async () => replies[0].resolve({ id: 'r1', qrcode: 'Q-1' }));
    act(() => hook.result.current.onTag('qrcode'));
    act(() => hook.result.current.onTag('rfid'));
    expect(options.openTagScreen).not.toHaveBeenCalled();
    expect(options.navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the prepared reply, keeps it on a failed reload and loads again on its event', async () => {
    const { hook, replies } = setup({
      prepare: (row) => ({ ...row, name: `${row.name}!` }),
      reloadOn: 'refreshRisk',
    });
    await act(async () => replies[0].resolve({ id: 'r1', name: 'pump' }));
    expect(hook.result.current.record.name).toBe('pump!');
    await act(async () => AppEventBus.emit('refreshRisk'));
    await act(async () => replies[1].reject(new Error('offline')));
    expect(hook.result.current.record.name).toBe('pump!');
    hook.unmount();
    // The listener went with the unmount, so this event must not start a third lookup.
    AppEventBus.emit('refreshRisk');
    expect(replies).toHaveLength(2);
  });

  it('opens the tag screen of a bound code with the shown record, and binds an unbound one', async () => {
    const { hook, replies, options } = setup();
    await act(async () => replies[0].resolve({ id: 'r1', qrcode: 'Q-1', rfid: '' }));
    act(() => hook.result.current.onTag('qrcode'));
    expect(options.openTagScreen).toHaveBeenCalledWith('qrcode', hook.result.current.record);
    act(() => hook.result.current.onTag('rfid'));
    expect(options.navigation.navigate).toHaveBeenCalledWith(
      'bleNfc',
      expect.objectContaining({ params: 'bleNfc' }),
    );
  });
});
