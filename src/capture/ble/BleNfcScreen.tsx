/**
 * `bleNfc`: the tag capture the app uses everywhere. It reads one tag in the scan mode stored
 * when it opens (the phone's reader, or the Bluetooth reader) and hands it back through
 * `callBack`. Nothing starts before the mode is read; a screen left before that starts nothing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import PhoneNfcReader, { PHONE_NFC_TITLE, readerStyles } from '../nfc/PhoneNfcReader';
import type { TagCaptureParams, TagResult } from '../../navigation/tagTypes';
import { useCaptureResult } from '../useCaptureResult';
import BluetoothReader, { BLUETOOTH_TITLE } from './BluetoothReader';
import { readScanMode, type ScanMode } from './scanMode';

export default function BleNfcScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ bleNfc: TagCaptureParams | undefined }, 'bleNfc'>>();
  const { deliver } = useCaptureResult<TagResult>(route.params?.callBack);
  const [mode, setMode] = useState<ScanMode | ''>('');

  useEffect(() => {
    let live = true;
    void readScanMode().then((stored) => {
      if (live) setMode(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const title = mode === 'bluetooth' ? BLUETOOTH_TITLE : mode === 'nfc' ? PHONE_NFC_TITLE : '';
    navigation.setOptions({ title });
  }, [navigation, mode]);

  if (mode === 'bluetooth') return <BluetoothReader onTag={deliver} />;
  if (mode === 'nfc') return <PhoneNfcReader onTag={deliver} />;
  return <View style={readerStyles.page} />;
}
