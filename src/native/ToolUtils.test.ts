/*
 * Exercises `ToolUtils` as it behaves with and without a linked native module, together with the
 * tag decoder and the delivery of native events. A test plays the linked module by assigning an
 * object to the shared `NativeModules`, and spies on `AsyncStorage` and `Linking` take the place
 * of storage failures and the dialler. Cleanup after each test removes all of this, so a test
 * starts with no linked module and an empty store and must set up what it needs itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';

import { NativeModuleError } from './errors';
import { onceNativeEvent } from './nativeEvents';
import { decodeNdefText } from './ndef';
import { ToolUtils } from './ToolUtils';
import { AGREEMENT_KEY } from './toolShared';

/**
 * Turns a callback-style method into a promise. It has no failure path: if the callback is never
 * called, the awaiting test runs into its timeout.
 */
const answer = <T>(run: (callback: (value: T) => void) => void) =>
  new Promise<T>((resolve) => run(resolve));

// `NativeModules` and the store outlive a single test. A leftover `ToolUtils` would hide the
// behaviour without a module, and a stored flag would break the test that expects no consent at
// first.
afterEach(async () => {
  delete NativeModules.ToolUtils;
  delete NativeModules.AppBaiduLocation;
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the privacy-agreement flag without a native module', () => {
  it('is not "true" before consent, and "true" once stored', async () => {
    expect(await answer<string>((cb) => ToolUtils.velmoraAgreeGet(cb))).not.toBe('true');
    expect(await answer((cb) => ToolUtils.velmoraAgreeSet('true', cb))).toBe('1');
    expect(await answer<string>((cb) => ToolUtils.velmoraAgreeGet(cb))).toBe('true');
    // Reads the store directly, proving that the flag was written under `AGREEMENT_KEY` and not
    // merely remembered in memory.
    expect(await AsyncStorage.getItem(AGREEMENT_KEY)).toBe('true');
  });

  it('answers "0" when the store fails, and consent stays ungiven', async () => {
    // Only the next write fails. The read that follows uses the working store, so it shows that
    // the failed write left no consent behind.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await answer((cb) => ToolUtils.velmoraAgreeSet('true', cb))).toBe('0');
    expect(await answer<string>((cb) => ToolUtils.velmoraAgreeGet(cb))).not.toBe('true');
  });

  it('reads a failing store as no consent', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await answer<string>((cb) => ToolUtils.velmoraAgreeGet(cb))).toBe('');
  });
});

it('uses the linked module when the phone has it', async () => {
  const velmoraAgreeGet = jest.fn((cb: (flag: string) => void) => cb('true'));
  NativeModules.ToolUtils = { velmoraAgreeGet };
  expect(await answer<string>((cb) => ToolUtils.velmoraAgreeGet(cb))).toBe('true');
  expect(velmoraAgreeGet).toHaveBeenCalledTimes(1);
});

// Pairs each operation's name with a call to it. The calls are wrapped in functions so that they
// run inside the test, after the cleanup, and not while the table is being built.
it.each([
  ['callUniApp', () => ToolUtils.callUniApp({ token: '' }, 'pages/gis/view/gisMap')],
  ['nativeSendEventToUniApp', () => ToolUtils.nativeSendEventToUniApp('updateLoginToken', 't')],
  ['manageMovConvert2Mp4', () => ToolUtils.manageMovConvert2Mp4('file:///a.mov', () => undefined)],
])('%s fails loudly without the native module', (operation, call) => {
  // Stays undefined when the call does not throw, which fails the first expectation. Catching the
  // error once lets its type, code and message all be checked on the same object; a rejected
  // promise would not be caught here.
  let thrown: unknown;
  try {
    call();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(NativeModuleError);
  expect(thrown).toMatchObject({ code: 'not-available' });
  expect((thrown as Error).message).toContain(`ToolUtils.${operation} 不可用`);
});

describe('dialling', () => {
  // Spaces are dropped, a leading plus and inner hyphens are kept: ` +86 138 0013 8000 ` becomes
  // `tel:+8613800138000`. Three digits, as in `110`, are enough.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86 138 0013 8000 ', 'tel:+8613800138000'],
    ['021-6234-5678', 'tel:021-6234-5678'],
    ['110', 'tel:110'],
  ])('opens the dialler for %j with %s', (number, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const nativeDial = jest.fn();
    NativeModules.ToolUtils = { callPhoneNumber: nativeDial };
    ToolUtils.callPhoneNumber(number);
    expect(openURL).toHaveBeenCalledWith(url);
    // Never a direct call: the person confirms it in the dialler.
    expect(nativeDial).not.toHaveBeenCalled();
  });

  // Covers foreign schemes, a number that already carries `tel:`, and stray characters; a line
  // break is refused although spaces are tolerated. The lengths 2 and 21 fall outside the accepted
  // range, and a plus may appear only once.
  it.each([
    'javascript:alert(1)',
    'https://example.com/?n=138',
    'sms:13800138000',
    'tel:13800138000',
    '138;00',
    '138\n00',
    '12',
    '1'.repeat(21),
    '',
    '++8613800138000',
    '-138',
  ])('refuses %j and opens nothing', (text) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(() => ToolUtils.callPhoneNumber(text)).toThrow('电话号码格式不正确');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('refuses a value that is no text', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The cast gets a number past the type checker, as untyped data could at run time; its digits
    // alone would be a valid phone number.
    expect(() => ToolUtils.callPhoneNumber(13800138000 as unknown as string)).toThrow(
      NativeModuleError,
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('tag payloads', () => {
  const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];

  // The first byte is the status byte of an NDEF text record: its low six bits give the length of
  // the language code and its high bit marks UTF-16. So 0x82 means UTF-16 with a two-byte code;
  // after `en`, the mark 0xfe 0xff sets big-endian order and 0x00 0x52 reads as `R`. In the last
  // case 0x05 promises five bytes of code but only one follows, so the whole payload, status byte
  // included, is taken as text.
  it.each([
    ['an English text record', [0x02, ...utf8('en'), ...utf8('04A1B2')], '04A1B2'],
    ['a Chinese text record', [0x02, ...utf8('zh'), ...utf8('巡检点01')], '巡检点01'],
    [
      'a UTF-16 record with its byte-order mark',
      [0x82, ...utf8('en'), 0xfe, 0xff, 0x00, 0x52, 0x00, 0x46, 0x00, 0x30, 0x00, 0x31],
      'RF01',
    ],
    ['an empty payload', [], ''],
    ['a payload too short for its language code', [0x05, 0x41], '\u0005A'],
  ])('decodes %s', (_case, payload, content) => {
    expect(decodeNdefText(payload).content).toBe(content);
  });

  it('answers the decoded record through the tool module', async () => {
    const result = await answer((cb) =>
      ToolUtils.convertByteToString([0x02, ...utf8('en'), ...utf8('TAG-7')], cb),
    );
    expect(result).toMatchObject({ content: 'TAG-7', languageCode: 'en' });
  });
});

it('delivers events of a linked module through the platform emitter', () => {
  NativeModules.AppBaiduLocation = {
    getCurrentPosition: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  // The linked function is a bare mock that emits nothing, so the test sends the event itself once
  // `onceNativeEvent` has subscribed. The payload goes out as JSON text and must reach the
  // listener as a parsed object, with a string as second argument. The emitter calls listeners
  // synchronously, so nothing has to be awaited.
  const onEvent = jest.fn();
  onceNativeEvent(
    'callbackBaiduMapInfo',
    () => NativeModules.AppBaiduLocation.getCurrentPosition(),
    { onEvent },
  );
  DeviceEventEmitter.emit(
    'callbackBaiduMapInfo',
    '{"timestamp":1,"coords":{"latitude":1,"longitude":2}}',
  );
  expect(onEvent).toHaveBeenCalledWith(
    { timestamp: 1, coords: { latitude: 1, longitude: 2 } },
    expect.any(String),
  );
});
