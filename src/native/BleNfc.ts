/**
 * The Bluetooth NFC reader on phones: the linked native module. Without one, preparing or
 * connecting the reader fails with "not available"; releasing it does nothing.
 */
import { notAvailable } from './errors';
import { linkedModule } from './linked';
import type { BleNfcModule } from './types';

const NAME = 'BleNfc';

const reader = () => linkedModule<BleNfcModule>(NAME);

export const BleNfc: BleNfcModule = {
  initBleNfc(callback) {
    const module = reader();
    if (!module?.initBleNfc) throw notAvailable(NAME, 'initBleNfc');
    module.initBleNfc(callback);
  },

  connectBleNfc(callback) {
    const module = reader();
    if (!module?.connectBleNfc) throw notAvailable(NAME, 'connectBleNfc');
    module.connectBleNfc(callback);
  },

  disconnectBleNfc(callback) {
    const module = reader();
    if (module?.disconnectBleNfc) module.disconnectBleNfc(callback);
    else callback({ result: '0' });
  },

  closeBleNfc() {
    reader()?.closeBleNfc?.();
  },
};
