/*
 * Drives the update hook with a mocked expo-updates module and a replaced AppState subscription,
 * so a test plays the app's state changes itself. Rendering the hook hands its listener to emit;
 * the test then sends states, lets the promises settle and counts the calls to check and
 * fetchUpdate.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

import * as Updates from 'expo-updates';

import { useOverTheAirUpdates } from './updater';

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;

describe('over-the-air updates', () => {
  // Assigned only when the hook subscribes, so a test must render the hook before it emits a
  // state.
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });

  // setImmediate runs after the queued promise callbacks, so a check and the download chained on
  // it have finished by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('checks on each return to the foreground and downloads without asking', async () => {
    check.mockResolvedValue({ isAvailable: true });
    fetchUpdate.mockResolvedValue({});
    const { unmount } = renderHook(() => useOverTheAirUpdates());
    // Leaving first makes the next 'active' count as a return, whatever state the hook started
    // from.
    emit('background');
    emit('active');
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    emit('active'); // already in the foreground: no second check
    emit('background');
    emit('active');
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('downloads nothing when no update is offered, and survives a failed check', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Answers are used in call order: the first return finds no update, the second rejects.
    check.mockResolvedValueOnce({ isAvailable: false }).mockRejectedValueOnce(new Error('offline'));
    renderHook(() => useOverTheAirUpdates());
    emit('background');
    emit('active');
    emit('background');
    emit('active');
    await flush();
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('update check failed:', 'offline');
    warn.mockRestore();
  });
});
