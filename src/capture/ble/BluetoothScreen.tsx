/**
 * `bluetooth`: a test of the Bluetooth reader. It connects and disconnects the reader and shows
 * each answer, and every tag event while it is open, in an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { addNativeListener, BleNfc } from '../../native';
import { PrimaryButton } from '../../widgets/buttons';
import { alertMessage, toastMessage } from '../../widgets/notices';
import { ReaderPage } from '../nfc/PhoneNfcReader';
import { errorJsonText, INIT_FAILED_MESSAGE } from './BluetoothReader';

const ignore = () => undefined;

export default function BluetoothScreen() {
  const navigation = useNavigation();
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '蓝牙NFC' });
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    const subscription = addNativeListener('callbackNfcInfo', (text) => {
      if (live.current) void alertMessage('', text);
    });
    try {
      BleNfc.initBleNfc(ignore);
    } catch {
      toastMessage(INIT_FAILED_MESSAGE);
    }
    return () => {
      live.current = false;
      subscription.remove();
      BleNfc.closeBleNfc();
    };
  }, []);

  const showResult = (answer: { result?: unknown } | undefined) => {
    if (live.current) void alertMessage('', String(answer?.result ?? ''));
  };

  const run = (operation: () => void) => {
    try {
      operation();
    } catch (error) {
      toastMessage(errorJsonText(error));
    }
  };

  return (
    <ReaderPage picture={require('../../images/bleBg.jpg')}>
      <PrimaryButton
        btnText="断开设备"
        style={styles.gap}
        onPress={() => run(() => BleNfc.disconnectBleNfc(showResult))}
      />
      <PrimaryButton
        btnText="连接设备"
        onPress={() => run(() => BleNfc.connectBleNfc(showResult))}
      />
    </ReaderPage>
  );
}

const styles = StyleSheet.create({ gap: { marginBottom: 12 } });
