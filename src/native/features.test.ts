/*
 * Checks that a feature counts as present only when the native module registered under its name
 * offers the needed functions. The feature checks look the module up in `NativeModules` on each
 * call, so a test can place a fake there after the imports. That object is shared by the tests, so
 * the fakes are deleted after each one.
 */
import { NativeModules } from 'react-native';

import { BleNfc } from './BleNfc';
import { FacePlus } from './FacePlus';
import { nativeFeatures } from './features';
import { ToolUtils } from './ToolUtils';

afterEach(() => {
  delete NativeModules.ToolUtils;
  delete NativeModules.BleNfc;
  delete NativeModules.FacePlus;
});

describe('features only the app’s own modules give', () => {
  it('none is there on a phone without the modules, and each call says "本设备不支持该功能"', () => {
    expect(nativeFeatures.miniProgram()).toBe(false);
    expect(nativeFeatures.bluetoothReader()).toBe(false);
    expect(nativeFeatures.idCardAndFace()).toBe(false);
    for (const call of [
      () => ToolUtils.callUniApp({ token: 't' }, 'pages/gis/view/gisMap'),
      () => BleNfc.initBleNfc(() => undefined),
      () => FacePlus.startIDCardDetect(0, 0, () => undefined),
    ]) {
      expect(call).toThrow(/^本设备不支持该功能/);
    }
  });

  it('each is there once its module offers the operations', () => {
    NativeModules.ToolUtils = { callUniApp: jest.fn() };
    // The reader needs both functions; `initBleNfc` alone would still give false.
    NativeModules.BleNfc = { initBleNfc: jest.fn(), connectBleNfc: jest.fn() };
    NativeModules.FacePlus = { startIDCardDetect: jest.fn() };
    expect(nativeFeatures.miniProgram()).toBe(true);
    expect(nativeFeatures.bluetoothReader()).toBe(true);
    expect(nativeFeatures.idCardAndFace()).toBe(true);
  });

  it('a module without the operation does not count', () => {
    // The module is found, but `callUniApp` is not a function on it, so `withOperation` gives
    // null.
    NativeModules.ToolUtils = { open: jest.fn() };
    NativeModules.BleNfc = { closeBleNfc: jest.fn() };
    expect(nativeFeatures.miniProgram()).toBe(false);
    expect(nativeFeatures.bluetoothReader()).toBe(false);
  });
});
