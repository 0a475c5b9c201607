/*
 * Exercises the one-shot requests: one answer, one failure or a cancel ends a request, and its
 * listener goes with it. No native module is registered here, so events travel from
 * `emitNativeEvent` through `localEvents` to the waiting listeners. Counting the listeners on that
 * shared emitter shows whether a request cleaned up after itself.
 */
import { localEvents } from './emitter';
import { NativeModuleError } from './errors';
import { emitNativeEvent, onceNativeEvent, onceNativeEventText } from './nativeEvents';

const fix = { timestamp: 1709773503000, coords: { latitude: 31.23, longitude: 121.47 } };

function handlers() {
  return { onEvent: jest.fn(), onError: jest.fn() };
}

// Two tests switch to fake timers; the real ones must be back before the next test runs.
afterEach(() => {
  jest.useRealTimers();
});

describe('one-shot native events', () => {
  it('listens before the operation starts, so an immediate answer is delivered', () => {
    const h = handlers();
    // The event is sent inside `start`, before `onceNativeEvent` returns; a listener added after
    // `start` would miss it. The object travels as JSON text, so `onEvent` gets a parsed copy
    // equal to `fix`, plus that text.
    onceNativeEvent('callbackBaiduMapInfo', () => emitNativeEvent('callbackBaiduMapInfo', fix), h);
    expect(h.onEvent).toHaveBeenCalledWith(fix, JSON.stringify(fix));
    expect(h.onError).not.toHaveBeenCalled();
  });

  it('takes the first delivery only and removes its listener', () => {
    const h = handlers();
    onceNativeEvent('SignAppleIdEvent', () => undefined, h);
    expect(localEvents.listenerCount('SignAppleIdEvent')).toBe(1);
    emitNativeEvent('SignAppleIdEvent', '{"userID":"first"}');
    emitNativeEvent('SignAppleIdEvent', '{"userID":"second"}');
    expect(h.onEvent).toHaveBeenCalledTimes(1);
    expect(h.onEvent.mock.calls[0][0]).toEqual({ userID: 'first' });
    expect(localEvents.listenerCount('SignAppleIdEvent')).toBe(0);
  });

  it('answers two requests under way with the first fix, and both listeners go', () => {
    const first = handlers();
    const second = handlers();
    onceNativeEvent('callbackBaiduMapInfo', () => undefined, first);
    onceNativeEvent('callbackBaiduMapInfo', () => undefined, second);
    // Events carry no request id, so one fix answers both. The emitter loops over a copy of its
    // listeners, so the first removing itself does not make the second miss the delivery.
    emitNativeEvent('callbackBaiduMapInfo', fix);
    expect(first.onEvent).toHaveBeenCalledWith(fix, expect.any(String));
    expect(second.onEvent).toHaveBeenCalledWith(fix, expect.any(String));
    expect(localEvents.listenerCount('callbackBaiduMapInfo')).toBe(0);
  });

  // The first and last payloads fail in `JSON.parse`; "42" parses, but to a number, which is
  // refused as no object.
  it.each([
    ['text that is not JSON', 'lat=31,lng=121', '不是有效的 JSON 文本'],
    ['JSON that is no record', '42', '不是 JSON 对象'],
    ['an empty payload', '', '不是有效的 JSON 文本'],
  ])('fails the call on %s instead of throwing', (_case, payload, message) => {
    const h = handlers();
    onceNativeEvent('callbackBaiduMapInfo', () => undefined, h);
    expect(() => emitNativeEvent('callbackBaiduMapInfo', payload)).not.toThrow();
    // A valid fix after the bad payload changes nothing: the failure already ended the request.
    emitNativeEvent('callbackBaiduMapInfo', fix);
    expect(h.onEvent).not.toHaveBeenCalled();
    expect(h.onError).toHaveBeenCalledTimes(1);
    const error: NativeModuleError = h.onError.mock.calls[0][0];
    expect(error.code).toBe('bad-payload');
    expect(error.message).toContain('callbackBaiduMapInfo');
    expect(error.message).toContain(message);
    expect(localEvents.listenerCount('callbackBaiduMapInfo')).toBe(0);
  });

  it('hands the text on unchanged when asked for the text', () => {
    const h = handlers();
    // This text is not JSON and would fail `onceNativeEvent`; here it is both the value and the
    // text, blanks kept.
    onceNativeEventText('registration', () => emitNativeEvent('registration', ' raw '), h);
    expect(h.onEvent).toHaveBeenCalledWith(' raw ', ' raw ');
  });

  it('does not call back a caller that left before the answer', () => {
    jest.useFakeTimers();
    const h = handlers();
    const cancel = onceNativeEvent('callbackNfcInfo', () => undefined, h, { timeoutMs: 1000 });
    // Cancelling also clears the 1000 ms timer, so advancing 5000 ms brings no time-out error.
    cancel();
    emitNativeEvent('callbackNfcInfo', { content: '04A1' });
    jest.advanceTimersByTime(5000);
    expect(h.onEvent).not.toHaveBeenCalled();
    expect(h.onError).not.toHaveBeenCalled();
    expect(localEvents.listenerCount('callbackNfcInfo')).toBe(0);
  });

  it('fails with a time-out when the event never arrives, and ignores it afterwards', () => {
    jest.useFakeTimers();
    const h = handlers();
    onceNativeEvent('SignAppleIdEvent', () => undefined, h, { timeoutMs: 3000 });
    // At 2999 ms the request still waits; the next millisecond reaches the 3000 ms limit.
    jest.advanceTimersByTime(2999);
    expect(h.onError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(h.onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
    emitNativeEvent('SignAppleIdEvent', { userID: 'late' });
    expect(h.onEvent).not.toHaveBeenCalled();
    expect(localEvents.listenerCount('SignAppleIdEvent')).toBe(0);
  });

  it('fails the call when the operation cannot start, synchronously or later', async () => {
    const sync = handlers();
    onceNativeEvent(
      'registration',
      () => {
        throw new NativeModuleError('not-available', 'PushPlugin.init 不可用');
      },
      sync,
    );
    // The throw is caught inside `onceNativeEvent`, so `onError` has run by the time it returns,
    // with the error's own code kept.
    expect(sync.onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'not-available' }));

    const later = handlers();
    onceNativeEvent('registration', () => Promise.reject(new Error('拒绝')), later);
    // A rejection is reported in a microtask, so the test yields before looking. The plain `Error`
    // arrives wrapped with code "failed" and its message unchanged.
    await Promise.resolve();
    await Promise.resolve();
    expect(later.onError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'failed', message: '拒绝' }),
    );
    expect(localEvents.listenerCount('registration')).toBe(0);
  });

  it('writes its errors out as JSON with code and message', () => {
    const error = new NativeModuleError('device-off', '蓝牙或定位未开启');
    // `toJSON` picks the two fields, so `name` does not appear in the text.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      code: 'device-off',
      message: '蓝牙或定位未开启',
    });
  });
});
