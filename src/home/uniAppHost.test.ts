/*
 * These tests play both sides of the mini-program bridge: the app opening a page, and a page
 * sending requests as JSON text. Fake native modules record what goes to the container, an
 * in-memory secure store holds the login, and fake navigations record the log-out. Login record,
 * event bus and native events are the real modules, so a case sets its state through
 * `saveLoginRecord` or `emitNativeEvent` and reads the result from the fakes.
 */
import { CommonActions } from '@react-navigation/native';
import { NativeModules } from 'react-native';

import { emitNativeEvent } from '../native/nativeEvents';
import { readLoginRecord, saveLoginRecord } from '../net/loginRecord';
import { LOGOUT_FAILED_MESSAGE } from '../net/session';
import { memorySecureEntries } from '../net/testing/memorySecureStore';
import { AppEventBus } from '../navigation/eventBus';
import * as notices from '../widgets/notices';
import { handleUniAppEvent, openUniAppPage } from './uniAppHost';

// Jest lifts this call above the imports, so the factory has to `require` the store itself. It is
// the same module that supplies `memorySecureEntries`, which is why clearing those entries empties
// the mocked store.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);

/** The container and the location module, as linked native modules. */
const container = { callUniApp: jest.fn(), nativeSendEventToUniApp: jest.fn() };
const location = { getCurrentPosition: jest.fn() };

const navigation = { dispatch: jest.fn() };
const refreshRisk = jest.fn();
/**
 * Sends a request the way a page does, as JSON text. An undefined `data` is dropped by
 * `JSON.stringify`, leaving just the event name.
 */
const request = (event: string, data?: unknown) =>
  handleUniAppEvent(JSON.stringify({ event, data }), navigation);

beforeEach(() => {
  jest.clearAllMocks();
  // Without this a login saved by one test would still be there for those that expect nobody to be
  // logged in.
  memorySecureEntries.clear();
  // The modules are set before each test and deleted afterwards because `NativeModules` is shared,
  // and one test removes the container itself.
  NativeModules.ToolUtils = container;
  NativeModules.AppBaiduLocation = location;
  AppEventBus.on('refreshRisk', refreshRisk);
});
// The bus outlives the test, so the listener has to be taken off again; left on, it would be
// registered once more by the next `beforeEach` and `updateRisk` would count twice.
afterEach(() => {
  AppEventBus.off('refreshRisk', refreshRisk);
  delete NativeModules.ToolUtils;
  delete NativeModules.AppBaiduLocation;
});

describe('openUniAppPage', () => {
  it('hands the page the login token before its own parameters', async () => {
    await saveLoginRecord({ loginToken: 'tok-1', urlAddress: 'http://127.0.0.1:1' });
    await openUniAppPage({ id: 'r-1' }, 'pages/gis/view/riskGisInfo');
    expect(container.callUniApp).toHaveBeenCalledWith(
      { token: 'tok-1', id: 'r-1' },
      'pages/gis/view/riskGisInfo',
    );
    // The page's own `token` wins because the params are spread after the login token.
    await openUniAppPage({ token: 'own' }, 'pages/x');
    expect(container.callUniApp).toHaveBeenLastCalledWith({ token: 'own' }, 'pages/x');
  });

  // With the container gone the call fails inside `openUniAppPage`, which catches the error and
  // shows its message; the promise still resolves.
  it('a phone without the container says so plainly', async () => {
    delete NativeModules.ToolUtils;
    const toast = jest.spyOn(notices, 'toastMessage').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openUniAppPage({}, 'pages/gis/view/gisMap');
    expect(toast).toHaveBeenCalledWith(
      expect.stringMatching(/^本设备不支持该功能：ToolUtils\.callUniApp/),
    );
    jest.restoreAllMocks();
  });

  // The key is sent even without a login, as an empty string, so the page does not get undefined.
  it('hands an empty token when nobody is logged in', async () => {
    await openUniAppPage({}, 'pages/gis/view/gisMap');
    expect(container.callUniApp).toHaveBeenCalledWith({ token: '' }, 'pages/gis/view/gisMap');
  });
});

describe('handleUniAppEvent', () => {
  it('answers getLoginToken with the stored token, and sends nothing without one', async () => {
    await request('getLoginToken');
    expect(container.nativeSendEventToUniApp).not.toHaveBeenCalled();
    await saveLoginRecord({ loginToken: 'tok-2', urlAddress: 'http://127.0.0.1:1' });
    await request('getLoginToken');
    expect(container.nativeSendEventToUniApp).toHaveBeenCalledWith('updateLoginToken', 'tok-2');
  });

  // The navigation passed in belongs to the tabs, yet the reset must go to its parent. Resetting
  // to the single route `login` leaves no screen to go back to.
  it('logout removes the login and leaves the log-in screen alone on the root stack', async () => {
    await saveLoginRecord({ loginToken: 'tok-3', urlAddress: 'http://127.0.0.1:1' });
    const root = { dispatch: jest.fn() };
    const tabs = { dispatch: jest.fn(), getParent: () => root };
    await handleUniAppEvent('{"event":"logout"}', tabs);
    expect(await readLoginRecord()).toBeNull();
    expect(tabs.dispatch).not.toHaveBeenCalled();
    expect(root.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }),
    );
    expect(refreshRisk).not.toHaveBeenCalled();
  });

  it('logout that cannot remove the login keeps the page open and says so', async () => {
    await saveLoginRecord({ loginToken: 'tok-4', urlAddress: 'http://127.0.0.1:1' });
    // The spy needs the module object itself, so that the log-out code, which reaches the function
    // through that object, meets the failing version. It rejects once only.
    const loginRecord = require('../net/loginRecord');
    const remove = jest
      .spyOn(loginRecord, 'removeLoginRecord')
      .mockRejectedValueOnce(new Error('store locked'));
    const toast = jest.spyOn(notices, 'toastMessage').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const root = { dispatch: jest.fn() };
    await handleUniAppEvent('{"event":"logout"}', { dispatch: jest.fn(), getParent: () => root });
    // Order matters in the log-out: the record is removed before the reset, so when the removal
    // fails no reset follows and the token is still stored.
    expect(toast).toHaveBeenCalledWith(LOGOUT_FAILED_MESSAGE);
    expect(root.dispatch).not.toHaveBeenCalled();
    expect((await readLoginRecord())?.loginToken).toBe('tok-4');
    remove.mockRestore();
    toast.mockRestore();
    warn.mockRestore();
  });

  it('updateRisk emits refreshRisk once', async () => {
    await request('updateRisk');
    expect(refreshRisk).toHaveBeenCalledTimes(1);
  });

  // Covers each way a payload can be unusable: broken JSON, valid JSON that is a bare string (even
  // one that spells a known event), an object without `event`, an unknown name, and no text. All
  // of them resolve without any effect.
  it.each([
    ['not JSON', 'getLoginToken'],
    ['a JSON text that is no record', '"logout"'],
    ['a record without an event', '{"data":1}'],
    ['an unknown event', '{"event":"share"}'],
    ['no text at all', undefined],
  ])('ignores %s', async (_name, payload) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(handleUniAppEvent(payload, navigation)).resolves.toBeUndefined();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(container.nativeSendEventToUniApp).not.toHaveBeenCalled();
    expect(refreshRisk).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('two location requests both answer on the first readable fix; an unreadable one is passed over', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fix = { timestamp: 1, coords: { latitude: 31.2, longitude: 121.4 } };
    // the first request is answered at once: its listener stands before the call
    location.getCurrentPosition.mockImplementationOnce(() =>
      emitNativeEvent('callbackBaiduMapInfo', fix),
    );
    await request('getGeolocation');
    expect(container.nativeSendEventToUniApp).toHaveBeenCalledTimes(1);
    // These two requests get no fix at once, so two listeners wait side by side.
    await request('getGeolocation');
    await request('getGeolocation');
    // Unreadable text must neither be sent on nor use up the listeners: the count stays at 1, and
    // the next good fix raises it by two, to 3.
    emitNativeEvent('callbackBaiduMapInfo', 'not json');
    expect(container.nativeSendEventToUniApp).toHaveBeenCalledTimes(1);
    emitNativeEvent('callbackBaiduMapInfo', fix);
    expect(container.nativeSendEventToUniApp).toHaveBeenCalledTimes(3);
    expect(container.nativeSendEventToUniApp).toHaveBeenLastCalledWith(
      'updateGeolocation',
      JSON.stringify(fix),
    );
    // Each listener removed itself after its answer, so a further fix reaches nobody and the count
    // stays at 3.
    emitNativeEvent('callbackBaiduMapInfo', fix);
    expect(container.nativeSendEventToUniApp).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
