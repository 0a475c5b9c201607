/**
 * The scan mode: how tags are read, kept on the phone under `patrolScanMode`. "nfc" is the
 * phone's own reader, "bluetooth" the external Bluetooth reader; nothing stored means "nfc".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { nativeFeatures } from '../../native/features';

export const PATROL_SCAN_MODE_KEY = 'patrolScanMode';

export type ScanMode = 'nfc' | 'bluetooth';

/** Any stored value other than "bluetooth", and a store that cannot be read, count as "nfc". */
export function scanModeOf(stored: string | null | undefined): ScanMode {
  return stored === 'bluetooth' ? 'bluetooth' : 'nfc';
}

/** The stored mode; "bluetooth" on a phone without the Bluetooth reader reads as "nfc". */
export async function readScanMode(): Promise<ScanMode> {
  try {
    const mode = scanModeOf(await AsyncStorage.getItem(PATROL_SCAN_MODE_KEY));
    return mode === 'bluetooth' && !nativeFeatures.bluetoothReader() ? 'nfc' : mode;
  } catch (error) {
    console.warn('读取打卡方式失败', error instanceof Error ? error.message : String(error));
    return 'nfc';
  }
}

export async function storeScanMode(mode: ScanMode): Promise<void> {
  await AsyncStorage.setItem(PATROL_SCAN_MODE_KEY, mode);
}
