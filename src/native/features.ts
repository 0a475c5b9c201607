/**
 * Which of the features that only the app's own native modules can give this phone has. An
 * entry to a feature the phone lacks is not shown; a call that comes anyway (a web page's, or a
 * stored setting's) answers the clear "本设备不支持该功能".
 */
import { linkedModule, withOperation } from './linked';
import type { BleNfcModule, FacePlusModule, ToolUtilsModule } from './types';

export const nativeFeatures = {
  /** The mini-program container (server menu entries of category "uniapp", the GIS pages). */
  miniProgram(): boolean {
    return Boolean(withOperation<ToolUtilsModule, 'callUniApp'>('ToolUtils', 'callUniApp'));
  },
  /** The external Bluetooth tag reader. */
  bluetoothReader(): boolean {
    const reader = linkedModule<BleNfcModule>('BleNfc');
    return typeof reader?.initBleNfc === 'function' && typeof reader.connectBleNfc === 'function';
  },
  /** The ID-card capture and face check of web pages. */
  idCardAndFace(): boolean {
    return Boolean(
      withOperation<FacePlusModule, 'startIDCardDetect'>('FacePlus', 'startIDCardDetect'),
    );
  },
};
