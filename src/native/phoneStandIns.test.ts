/**
 * The phone stand-ins for the app's own modules, each library mocked at the API of its installed
 * version: Sign in with Apple (expo-apple-authentication), push registration (expo-notifications)
 * and opening a document (expo-intent-launcher with a content address, expo-sharing on iOS).
 */
import { NativeModules, Platform } from 'react-native';

import { appleSignInAvailable } from './appleSignIn';
import { NativeModuleError } from './errors';
import { PushPlugin } from './PushPlugin';
import { LOCATION_OFF, LOCATION_REFUSED } from './AppBaiduLocation';
import {
  PUSH_INIT_OPTIONS,
  requestAppleSignIn,
  requestLocationFix,
  requestPushRegistration,
} from './requests';
import { ToolUtils } from './ToolUtils';

// Jest hoists these calls above the imports, so the modules under test load the mocks instead of
// the libraries. The bare jest.fn() members return undefined until a test gives them a result.
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * requireMock hands back the same objects the modules under test received, so a result set on them
 * here is what those modules see.
 */
const Apple = jest.requireMock('expo-apple-authentication');
const Notifications = jest.requireMock('expo-notifications');
const IntentLauncher = jest.requireMock('expo-intent-launcher');
const FileSystem = jest.requireMock('expo-file-system/legacy');
const Sharing = jest.requireMock('expo-sharing');
const Location = jest.requireMock('expo-location');

/**
 * The request functions report through callbacks and return no promise to wait for. setImmediate
 * runs after the pending promise callbacks have drained, so one flush lets a chain of settled mock
 * promises reach onEvent or onError before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A rejection as expo-modules-core raises it: an Error with a `code`. */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Tests assign Platform.OS directly, so the starting value is kept here and put back after each
 * test.
 */
const os = Platform.OS;
let version: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls only, which the "not called" checks depend on. A result set with
  // mockResolvedValue stays in place for later tests, so a test must set the results it relies on.
  jest.clearAllMocks();
  // Platform.Version is replaced through its getter so that a test can change it. iOS reports a
  // string such as "17.4" and Android a number such as 34, and the table below uses both forms.
  version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
});
afterEach(() => {
  Platform.OS = os;
  version.mockRestore();
  // A module that one test links must not be found by the next, which may expect the library to be
  // used instead.
  delete NativeModules.ToolUtils;
  delete NativeModules.PushPlugin;
});

describe('Sign in with Apple through the system', () => {
  // The entry shows only when all three conditions hold. In the last two rows the system mock says
  // true, yet the answer is false, so the iOS version and the platform must be checked besides
  // isAvailableAsync.
  it.each([
    ['ios', '17.4', true, true],
    ['ios', '17.4', false, false],
    ['ios', '12.5', true, false],
    ['android', 34, true, false],
  ] as const)('on %s %p, system sign-in %p: entry %p', async (platform, v, system, shown) => {
    Platform.OS = platform;
    version.mockReturnValue(v);
    Apple.isAvailableAsync.mockResolvedValue(system);
    expect(await appleSignInAvailable()).toBe(shown);
  });

  it('answers the Apple user id as the module would, listening before it starts', async () => {
    Platform.OS = 'ios';
    Apple.isAvailableAsync.mockResolvedValue(true);
    // The library's answer holds much more than the caller gets. The event expected below has
    // userID alone, so passing on the token or the authorization code would fail the test.
    Apple.signInAsync.mockResolvedValue({
      user: '001234.abcdef.0901',
      state: null,
      fullName: null,
      email: null,
      realUserStatus: 1,
      identityToken: 'header.payload.signature',
      authorizationCode: 'c1',
    });
    const onEvent = jest.fn();
    requestAppleSignIn({ onEvent, onError: jest.fn() });
    await flush();
    // An empty scope list asks the person for neither name nor email.
    expect(Apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [] });
    expect(onEvent).toHaveBeenCalledWith({ userID: '001234.abcdef.0901' }, expect.any(String));
  });

  it('a cancel by the person answers nothing; another failure is reported', async () => {
    Platform.OS = 'ios';
    Apple.isAvailableAsync.mockResolvedValue(true);
    // Each rejection is queued for one call, so the first request uses up the cancel and the
    // second meets the other failure. Only the error's code and message tell the two apart.
    Apple.signInAsync.mockRejectedValueOnce(
      codedError('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt'),
    );
    const first = { onEvent: jest.fn(), onError: jest.fn() };
    const cancel = requestAppleSignIn(first);
    await flush();
    expect(first.onEvent).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    // The first request has had no answer at this point, so it is ended before the second one
    // starts.
    cancel();

    Apple.signInAsync.mockRejectedValueOnce(
      codedError('ERR_REQUEST_FAILED', 'The authorization attempt failed for an unknown reason'),
    );
    const second = { onEvent: jest.fn(), onError: jest.fn() };
    requestAppleSignIn(second);
    await flush();
    expect(second.onError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'The authorization attempt failed for an unknown reason',
      }),
    );
  });

  it('without the system sign-in the clear "not available" comes back', async () => {
    Platform.OS = 'ios';
    Apple.isAvailableAsync.mockResolvedValue(false);
    const onError = jest.fn();
    requestAppleSignIn({ onEvent: jest.fn(), onError });
    await flush();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(NativeModuleError);
    // The pattern is anchored at the start only, so the message may go on after these words.
    expect(onError.mock.calls[0][0].message).toMatch(/^本设备不支持该功能/);
    expect(Apple.signInAsync).not.toHaveBeenCalled();
  });
});

describe('push registration through the system', () => {
  // The platform's token object is mapped field by field: type becomes registrationType and data
  // becomes registrationId.
  it.each([
    ['ios', { type: 'ios', data: 'a1b2c3d4' }],
    ['android', { type: 'android', data: 'fcm:token-1' }],
  ] as const)('on %s the device token comes as the registration event', async (platform, token) => {
    Platform.OS = platform;
    Notifications.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    Notifications.getDevicePushTokenAsync.mockResolvedValue(token);
    const onEvent = jest.fn();
    requestPushRegistration({ onEvent, onError: jest.fn() });
    await flush();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: false },
    });
    // The second argument is the event as JSON text and is compared as a string, so key order
    // counts. The iOS row must give {"registrationType":"ios","registrationId":"a1b2c3d4"}, with
    // the type first.
    expect(onEvent).toHaveBeenCalledWith(
      { registrationType: token.type, registrationId: token.data },
      JSON.stringify({ registrationType: token.type, registrationId: token.data }),
    );
  });

  it('a phone that cannot register reports it (for instance no push service configured)', async () => {
    Platform.OS = 'android';
    // Permission is denied here, yet the error expected below comes from the token call. A refusal
    // must therefore not end the registration; the token is still asked for.
    Notifications.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    Notifications.getDevicePushTokenAsync.mockRejectedValue(
      codedError(
        'E_REGISTRATION_FAILED',
        'Fetching the token failed: Default FirebaseApp is not initialized',
      ),
    );
    const onError = jest.fn();
    requestPushRegistration({ onEvent: jest.fn(), onError });
    await flush();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Fetching the token failed') }),
    );
  });

  it('the linked module is used when the phone has it', () => {
    const init = jest.fn();
    // The module is linked after PushPlugin was imported, so PushPlugin has to look it up when
    // init is called. A lookup kept from load time would miss it and this test would fail.
    NativeModules.PushPlugin = { init };
    PushPlugin.init(PUSH_INIT_OPTIONS);
    expect(init).toHaveBeenCalledWith(PUSH_INIT_OPTIONS);
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});

describe('opening a document', () => {
  // The file name has Chinese characters on purpose. The content address carries the same name
  // percent-encoded, but it is simply the mock's answer, so the tests check that it is passed on
  // unchanged.
  const FILE = 'file:///data/user/0/com.velmora.app/files/规范.pdf';
  const CONTENT =
    'content://com.velmora.app.FileSystemFileProvider/expo_files/%E8%A7%84%E8%8C%83.pdf';

  it('Android: an "open" intent for the content address, readable by the viewer', async () => {
    Platform.OS = 'android';
    FileSystem.getContentUriAsync.mockResolvedValue(CONTENT);
    IntentLauncher.startActivityAsync.mockResolvedValue({ resultCode: 0 });
    await ToolUtils.open(FILE, 'application/pdf');
    expect(FileSystem.getContentUriAsync).toHaveBeenCalledWith(FILE);
    // The viewer is another app and cannot open this app's file address, hence the content
    // address. Flag 1 is Android's FLAG_GRANT_READ_URI_PERMISSION, which lets the viewer read that
    // one address.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: CONTENT,
      type: 'application/pdf',
      flags: 1,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('Android: without a viewer for the type the failure says so', async () => {
    Platform.OS = 'android';
    FileSystem.getContentUriAsync.mockResolvedValue(CONTENT);
    // The launcher's message is technical English; open must replace it with a text the person can
    // understand. toThrow with a string looks for it anywhere in the message.
    IntentLauncher.startActivityAsync.mockRejectedValue(
      new Error(
        'No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/x-dwg }',
      ),
    );
    await expect(ToolUtils.open(FILE, 'application/x-dwg')).rejects.toThrow(
      '手机上没有能打开该类文件的应用',
    );
  });

  it('iOS: the system sheet with the file', async () => {
    Platform.OS = 'ios';
    Sharing.isAvailableAsync.mockResolvedValue(true);
    Sharing.shareAsync.mockResolvedValue(undefined);
    await ToolUtils.open(FILE, 'application/pdf');
    // On iOS the file address goes to the sheet as it is, with no content address in between.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(FILE, {
      mimeType: 'application/pdf',
      dialogTitle: '打开文件',
    });
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});

describe('a location fix through expo-location', () => {
  // The table below spreads this object and overrides single fields, so a refused permission
  // differs from a granted one only in granted and status.
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const position = {
    timestamp: 1767225600000,
    coords: { latitude: 31.2304, longitude: 121.4737, altitude: null, accuracy: 12 },
  };

  it('answers the fix as the module would', async () => {
    Location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
    Location.hasServicesEnabledAsync.mockResolvedValue(true);
    Location.getCurrentPositionAsync.mockResolvedValue(position);
    const onEvent = jest.fn();
    requestLocationFix({ onEvent, onError: jest.fn() });
    await flush();
    // Only latitude and longitude are kept from coords. toEqual would fail if the null altitude or
    // the accuracy of 12 were passed on.
    expect(onEvent.mock.calls[0][0]).toEqual({
      timestamp: 1767225600000,
      coords: { latitude: 31.2304, longitude: 121.4737 },
    });
  });

  // Each row breaks one condition and leaves the other good: permission refused with services on,
  // then permission granted with services off. The message thus proves which check stopped the
  // request.
  it.each([
    [
      'a refused permission',
      { ...granted, granted: false, status: 'denied' },
      true,
      LOCATION_REFUSED,
    ],
    ['location switched off', granted, false, LOCATION_OFF],
  ])('%s is reported with its reason', async (_name, permission, services, text) => {
    // Keeps warnings out of the test output. The restore at the end is needed because
    // clearAllMocks in beforeEach would leave this replacement in place.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Location.requestForegroundPermissionsAsync.mockResolvedValue(permission);
    Location.hasServicesEnabledAsync.mockResolvedValue(services);
    const onEvent = jest.fn();
    const onError = jest.fn();
    requestLocationFix({ onEvent, onError });
    await flush();
    expect(onEvent).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: text }));
    // Both checks must come before the position is asked for.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    jest.mocked(console.warn).mockRestore();
  });
});
