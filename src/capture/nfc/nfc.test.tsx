/*
 * Runs the two tag reading screens and the scan mode setting in a navigation stack, with the
 * phone's reader replaced by one mutable object, `mockNfc`. A reading test opens a screen through
 * `openPhoneReader`, presses the button so that the reader starts waiting, and then plays tags
 * into the captured listener with `discover`. What was handed back is judged from `callBack`, and
 * whether discovery was left on from `mockNfc.registered`. The setting tests work through
 * AsyncStorage instead, which carries the chosen mode between screens. Reader state and storage
 * are shared by the tests, so both are reset before each one.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import type { NfcTag } from '../../platform/nfcReaderTypes';
import BleNfcScreen from '../ble/BleNfcScreen';
import { PATROL_SCAN_MODE_KEY } from '../ble/scanMode';
import PatrolSettingScreen from '../PatrolSettingScreen';
import { featureSwitches, resetFeatureSwitches } from '../../testing/nativeFeatures';
import { renderCapture } from '../testing/renderCapture';
import { toastMessage } from '../../widgets/notices';
import NfcScreen from './NfcScreen';
import { NFC_ALERT, NFC_OFF } from './PhoneNfcReader';

// Jest lifts these mock calls above the imports, so the factory has to load its helper itself
// instead of using an imported name.
jest.mock('../../native/features', () => require('../../testing/nativeFeatures').featuresModule());
jest.mock('../../widgets/notices', () => ({ toastMessage: jest.fn() }));
jest.mock('@ant-design/react-native/lib/action-sheet', () => ({
  __esModule: true,
  default: { showActionSheetWithOptions: jest.fn(), close: jest.fn() },
}));

/** Whether the phone's NFC is switched on. */
const mockNfcState = { enabled: true };
/** The phone's reader: the test discovers tags and decides whether registering works. */
const mockNfc = {
  listener: null as ((tag: NfcTag) => void) | null,
  registered: false,
  start: jest.fn(() => Promise.resolve()),
  addTagListener: jest.fn((listener: (tag: NfcTag) => void) => {
    mockNfc.listener = listener;
    // The slot is cleared only if it still holds this listener, so a late cleanup of one screen
    // cannot remove the listener of a newer one.
    return () => {
      if (mockNfc.listener === listener) mockNfc.listener = null;
    };
  }),
  registerTagEvent: jest.fn(() => {
    // Set before the promise settles, so a test can check the flag straight after the press.
    mockNfc.registered = true;
    return Promise.resolve();
  }),
  unregisterTagEvent: jest.fn(() => {
    mockNfc.registered = false;
    return Promise.resolve();
  }),
  setAlertMessage: jest.fn(() => Promise.resolve()),
  isEnabled: jest.fn((): Promise<boolean> => Promise.resolve(mockNfcState.enabled)),
  sessionClosed: null as (() => void) | null,
  addSessionClosedListener: jest.fn((listener: () => void) => {
    mockNfc.sessionClosed = listener;
    return () => {
      if (mockNfc.sessionClosed === listener) mockNfc.sessionClosed = null;
    };
  }),
};
jest.mock('../../platform/nfcReader', () => ({
  // A getter puts off reading `mockNfc` until the reader is used; the factory itself can run
  // during the imports, before that constant has a value.
  get nfcReader() {
    return mockNfc;
  },
}));

/** An NDEF text record's payload: status byte, "en", then the UTF-8 text. */
const textPayload = (text: string) => [2, 0x65, 0x6e, ...Buffer.from(text, 'utf8')];
const discover = async (tag: NfcTag) => {
  // The async `act` lets the promises and state updates set off by the tag settle. Once the screen
  // has removed its listener, the optional call does nothing.
  await act(async () => mockNfc.listener?.(tag));
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the mock reader
  // goes on working.
  jest.clearAllMocks();
  mockNfc.listener = null;
  mockNfc.registered = false;
  mockNfcState.enabled = true;
  mockNfc.sessionClosed = null;
  // One test installs a fake native module; removing it keeps that decoder out of the tests that
  // follow.
  delete NativeModules.ToolUtils;
  // A mode stored by an earlier test would otherwise decide what `bleNfc` and the setting screen
  // show.
  await AsyncStorage.clear();
});

async function openPhoneReader(route: 'nfc' | 'bleNfc') {
  const app = renderCapture(route, (route === 'nfc' ? NfcScreen : BleNfcScreen) as never);
  const callBack = jest.fn();
  app.open({ callBack, params: route });
  // Waits for the button instead of reading it at once, which gives a screen that loads something
  // first the time to do so.
  await screen.findByText('开始扫描');
  return { app, callBack };
}

describe('reading with the phone', () => {
  it.each(['nfc', 'bleNfc'] as const)(
    '%s reads nothing before the press, then hands back the tag text with its id',
    async (route) => {
      const { app, callBack } = await openPhoneReader(route);
      expect(screen.getByText('RFID巡查')).toBeTruthy();
      // The listener is in place from mounting on, but `waiting` is still false, so this tag is
      // dropped before it is decoded.
      await discover({ id: '04AA', ndefMessage: [{ payload: textPayload('EARLY') }] });
      expect(callBack).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('开始扫描'));
      expect(ActionSheet.showActionSheetWithOptions).toHaveBeenCalledWith(
        expect.objectContaining({ title: '已准备好扫描', options: ['取消'] }),
        expect.any(Function),
      );
      expect(mockNfc.registered).toBe(true);
      await discover({ id: '04A1B2', ndefMessage: [{ payload: textPayload('RISK-7') }] });
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(callBack).toHaveBeenCalledWith(
        expect.objectContaining({ content: 'RISK-7', nfcId: '04A1B2' }),
      );
      // The reader unregisters as soon as it accepts a tag, so discovery is off by the time the
      // result is out.
      expect(mockNfc.registered).toBe(false);
      // `deliver` goes back after the callback, which leaves the start screen alone on the stack.
      expect(app.stack()).toEqual(['start']);
    },
  );

  it('passes over a tag without any NDEF record and keeps listening', async () => {
    const { app, callBack } = await openPhoneReader('nfc');
    fireEvent.press(screen.getByText('开始扫描'));
    // A missing, an empty and a null message each make `firstRecordPayload` return null, before
    // `waiting` is cleared. That is why tag 04 is still read on the same press.
    await discover({ id: '01' });
    await discover({ id: '02', ndefMessage: [] });
    await discover({ id: '03', ndefMessage: null });
    expect(callBack).not.toHaveBeenCalled();
    expect(mockNfc.registered).toBe(true);
    expect(app.current()).toBe('nfc');
    await discover({ id: '04', ndefMessage: [{ payload: textPayload('OK') }] });
    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ content: 'OK', nfcId: '04' }));
  });

  it('a decoding answered after the screen was left calls nothing', async () => {
    let answer: ((result: { content: string }) => void) | undefined;
    NativeModules.ToolUtils = {
      convertByteToString: jest.fn((_payload, callback) => {
        // Keeps the callback instead of answering, so the test can leave the screen between the
        // read and its decoding.
        answer = callback;
      }),
    };
    const { app, callBack } = await openPhoneReader('nfc');
    fireEvent.press(screen.getByText('开始扫描'));
    await discover({ id: '05', ndefMessage: [{ payload: textPayload('LATE') }] });
    app.back();
    // The reader's cleanup has set `live` to false, so the answer is dropped there; `deliver`
    // would refuse it as well, since the screen was left.
    act(() => answer?.({ content: 'LATE' }));
    expect(callBack).not.toHaveBeenCalled();
    expect(mockNfc.listener).toBeNull();
  });

  it('a screen left while registering switches tag discovery off again', async () => {
    let finish: (() => void) | undefined;
    // Holds this one registration open until `finish` runs. Discovery is then switched on after
    // the cleanup has already unregistered, so the false expected at the end has to come from the
    // second unregister, in `beginScan`.
    mockNfc.registerTagEvent.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            mockNfc.registered = true;
            resolve();
          };
        }),
    );
    const { app } = await openPhoneReader('nfc');
    fireEvent.press(screen.getByText('开始扫描'));
    app.back();
    await act(async () => finish?.());
    expect(mockNfc.registered).toBe(false);
  });

  it('the system sheet asks in Chinese; cancelling it closes the app sheet and reads nothing', async () => {
    const { callBack } = await openPhoneReader('nfc');
    fireEvent.press(screen.getByText('开始扫描'));
    expect(mockNfc.registerTagEvent).toHaveBeenCalledWith(NFC_ALERT);
    // Closing the session clears `waiting`, so the tag discovered next is ignored although the
    // listener is still installed.
    act(() => mockNfc.sessionClosed?.());
    expect(ActionSheet.close).toHaveBeenCalled();
    await discover({ id: '04A1B2', ndefMessage: [{ payload: textPayload('LATE') }] });
    expect(callBack).not.toHaveBeenCalled();
  });

  it('Android with NFC switched off: the person is told, nothing waits', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockNfcState.enabled = false;
    await openPhoneReader('nfc');
    // On Android `startScan` first awaits `isEnabled`, so the toast appears only after the
    // promises are flushed by the async `act`.
    await act(async () => fireEvent.press(screen.getByText('开始扫描')));
    expect(toastMessage).toHaveBeenCalledWith(NFC_OFF);
    expect(ActionSheet.showActionSheetWithOptions).not.toHaveBeenCalled();
    expect(mockNfc.registerTagEvent).not.toHaveBeenCalled();
    // Gives `Platform.OS` its former value back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('a failed registration is undone and shows nothing', async () => {
    mockNfc.registerTagEvent.mockImplementationOnce(() => Promise.reject(new Error('no nfc')));
    await openPhoneReader('nfc');
    await act(async () => fireEvent.press(screen.getByText('开始扫描')));
    // The screen is still open, so this call comes from the rejection handler and not from the
    // cleanup on leaving.
    expect(mockNfc.unregisterTagEvent).toHaveBeenCalled();
    expect(screen.getByText('开始扫描')).toBeTruthy();
  });

  it('bleNfc treats any stored mode but "bluetooth" as the phone reader', async () => {
    // Differs from the Bluetooth mode by its capital letter alone, which shows that the stored
    // text is compared exactly.
    await AsyncStorage.setItem(PATROL_SCAN_MODE_KEY, 'Bluetooth');
    await openPhoneReader('bleNfc');
    expect(screen.getByText('RFID巡查')).toBeTruthy();
  });
});

describe('scan mode setting', () => {
  const switchOf = (label: string) => screen.getByLabelText(label);

  it('shows the phone reader selected when nothing is stored, and stores every toggle', async () => {
    const app = renderCapture('patrolSetting', PatrolSettingScreen as never);
    app.open();
    expect(await screen.findByText('蓝牙NFC方式设置')).toBeTruthy();
    expect(switchOf('手机NFC打卡').props.value).toBe(true);
    expect(switchOf('蓝牙NFC打卡').props.value).toBe(false);

    fireEvent(switchOf('蓝牙NFC打卡'), 'valueChange', true);
    // The write is asynchronous, so storage is polled until the new mode has arrived.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(PATROL_SCAN_MODE_KEY)).toBe('bluetooth'),
    );
    expect(switchOf('手机NFC打卡').props.value).toBe(false);
    expect(switchOf('蓝牙NFC打卡').props.value).toBe(true);

    // switching the selected mode off keeps it selected, and stores it again
    jest.mocked(AsyncStorage.setItem).mockClear();
    fireEvent(switchOf('蓝牙NFC打卡'), 'valueChange', false);
    expect(switchOf('蓝牙NFC打卡').props.value).toBe(true);
    // Storage already held this value from the first toggle, so only the freshly cleared spy can
    // show that it was written again.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(PATROL_SCAN_MODE_KEY, 'bluetooth');

    fireEvent(switchOf('蓝牙NFC打卡'), 'valueChange', false);
    fireEvent(switchOf('手机NFC打卡'), 'valueChange', true);
    await waitFor(async () => expect(await AsyncStorage.getItem(PATROL_SCAN_MODE_KEY)).toBe('nfc'));
  });

  it('a phone without the Bluetooth reader offers the phone reader only, and reads a stored "bluetooth" as it', async () => {
    // `beforeEach` does not touch the feature switches, so this test resets them itself at its
    // end.
    featureSwitches.bluetoothReader = false;
    await AsyncStorage.setItem(PATROL_SCAN_MODE_KEY, 'bluetooth');
    const app = renderCapture('patrolSetting', PatrolSettingScreen as never);
    app.open();
    await waitFor(() => expect(switchOf('手机NFC打卡').props.value).toBe(true));
    expect(screen.queryByLabelText('蓝牙NFC打卡')).toBeNull();
    resetFeatureSwitches();
  });

  it('opens on the stored mode', async () => {
    await AsyncStorage.setItem(PATROL_SCAN_MODE_KEY, 'bluetooth');
    const app = renderCapture('patrolSetting', PatrolSettingScreen as never);
    app.open();
    // The stored mode is the opposite of the default, so this can pass only once the stored value
    // has been loaded.
    await waitFor(() => expect(switchOf('蓝牙NFC打卡').props.value).toBe(true));
    expect(switchOf('手机NFC打卡').props.value).toBe(false);
  });
});
