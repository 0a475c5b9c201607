/**
 * Reading one tag with the Bluetooth reader: "连接蓝牙" connects it, and the first tag read
 * while connected is handed on. Leaving the screen disconnects and releases the reader; an
 * answer that comes after that calls nothing (and a late connection is undone).
 */
import Icon from '@ant-design/react-native/lib/icon';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addNativeListener, BleNfc } from '../../native';
import type { EventSubscription } from '../../native/emitter';
import { PrimaryButton } from '../../widgets/buttons';
import { toastMessage } from '../../widgets/notices';
import { ReaderPage } from '../nfc/PhoneNfcReader';
import type { TagResult } from '../../navigation/tagTypes';
import { parseReaderTagText } from './tagText';

export const BLUETOOTH_TITLE = '蓝牙巡查';
export const INIT_FAILED_MESSAGE = '初始化蓝牙设备失败，请确保蓝牙功能和定位功能已开启';
export const CONNECT_FAILED_MESSAGE = '蓝牙连接失败，请重试';

const ignore = () => undefined;

/** A thrown error as JSON text for a notice; a plain error without fields gives its message. */
export function errorJsonText(error: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(error);
  } catch {
    text = undefined;
  }
  if (text && text !== '{}') return text;
  return error instanceof Error ? error.message : String(error);
}

/** Disconnects the reader and, once that is answered, releases it. */
export function releaseReader(): void {
  try {
    BleNfc.disconnectBleNfc(() => BleNfc.closeBleNfc());
  } catch (error) {
    console.warn('断开蓝牙读卡器失败', errorJsonText(error));
    BleNfc.closeBleNfc();
  }
}

export interface BluetoothReaderProps {
  /** {content} of the first tag read; called at most once. */
  onTag(result: TagResult): void;
}

export default function BluetoothReader({ onTag }: BluetoothReaderProps) {
  const [isconnectBle, setIsconnectBle] = useState(false);
  const connected = useRef(false);
  const isconnecting = useRef(false);
  const listener = useRef<EventSubscription | null>(null);
  const live = useRef(true);
  const onTagRef = useRef(onTag);

  useEffect(() => {
    onTagRef.current = onTag;
  }, [onTag]);

  useEffect(() => {
    live.current = true;
    try {
      BleNfc.initBleNfc(ignore);
    } catch {
      toastMessage(INIT_FAILED_MESSAGE);
    }
    return () => {
      live.current = false;
      listener.current?.remove();
      listener.current = null;
      releaseReader();
    };
  }, []);

  const onReaderEvent = (text: string) => {
    if (!live.current) return;
    const content = parseReaderTagText(text);
    // An event without tag text hands nothing back: keep listening for the next tag.
    if (content === null) return;
    listener.current?.remove();
    listener.current = null;
    onTagRef.current({ content });
  };

  const connect = () => {
    if (connected.current) {
      toastMessage('已连接');
      return;
    }
    if (isconnecting.current) return;
    isconnecting.current = true;
    try {
      if (!listener.current) listener.current = addNativeListener('callbackNfcInfo', onReaderEvent);
      BleNfc.connectBleNfc((answer) => {
        const ok = String(answer?.result) === '1';
        if (!live.current) {
          if (ok) releaseReader();
          return;
        }
        isconnecting.current = false;
        if (ok) {
          connected.current = true;
          setIsconnectBle(true);
        } else {
          toastMessage(CONNECT_FAILED_MESSAGE);
        }
      });
    } catch (error) {
      isconnecting.current = false;
      toastMessage(errorJsonText(error));
    }
  };

  return (
    <ReaderPage picture={require('../../images/bleBg.jpg')}>
      {isconnectBle ? (
        <View style={styles.connected}>
          <Icon name="check-circle" size={18} color="#52c41a" />
          <Text style={styles.connectedText}>蓝牙已连接</Text>
        </View>
      ) : null}
      <PrimaryButton btnText="连接蓝牙" onPress={connect} />
    </ReaderPage>
  );
}

const styles = StyleSheet.create({
  connected: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  connectedText: { marginLeft: 6, fontSize: 15, color: '#52c41a' },
});
