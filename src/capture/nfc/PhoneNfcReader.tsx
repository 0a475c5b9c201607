/**
 * Reading one tag with the phone's own NFC reader: the picture, "开始扫描", and the reader's
 * life on this screen. Nothing is read before "开始扫描"; after the first tag, tag discovery is
 * off again. A tag without any NDEF record is passed over and the reader keeps waiting.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ToolUtils } from '../../native';
import { nfcReader, type NfcTag } from '../../platform/nfcReader';
import { PrimaryButton } from '../../widgets/buttons';
import { toastMessage } from '../../widgets/notices';
import type { TagResult } from '../../navigation/tagTypes';

export const PHONE_NFC_TITLE = 'RFID巡查';
/** The system's reading sheet on iOS. */
export const NFC_ALERT = '请将手机靠近NFC标签';
export const NFC_OFF = 'NFC功能未开启，请在系统设置中打开NFC后重试';

const ignore = () => undefined;

/** The payload of the tag's first NDEF record, or null when the tag holds none. */
export function firstRecordPayload(tag: NfcTag | null | undefined): number[] | null {
  const records = tag?.ndefMessage;
  if (!Array.isArray(records) || records.length === 0) return null;
  const payload = records[0]?.payload;
  return Array.isArray(payload) ? payload : null;
}

export interface PhoneNfcReaderProps {
  /** The tag's decoded fields with `nfcId`; called at most once per press of "开始扫描". */
  onTag(result: TagResult): void;
}

export default function PhoneNfcReader({ onTag }: PhoneNfcReaderProps) {
  const live = useRef(true);
  const waiting = useRef(false);
  const onTagRef = useRef(onTag);

  useEffect(() => {
    onTagRef.current = onTag;
  }, [onTag]);

  useEffect(() => {
    live.current = true;
    nfcReader.start().catch((error: unknown) => {
      console.warn('NFC 不可用', error instanceof Error ? error.message : String(error));
    });
    const removeListener = nfcReader.addTagListener((tag) => {
      if (!live.current || !waiting.current) return;
      const payload = firstRecordPayload(tag);
      if (!payload) return;
      waiting.current = false;
      if (Platform.OS === 'ios') nfcReader.setAlertMessage('扫出NFC标签！').catch(ignore);
      nfcReader.unregisterTagEvent().catch(ignore);
      ActionSheet.close();
      ToolUtils.convertByteToString(payload, (answer) => {
        if (!live.current) return;
        onTagRef.current({ ...answer, nfcId: tag.id });
      });
    });
    // iOS: the person cancelled the system's sheet (or it timed out): the app's sheet goes too.
    const removeSessionListener = nfcReader.addSessionClosedListener(() => {
      if (!waiting.current) return;
      waiting.current = false;
      ActionSheet.close();
    });
    return () => {
      live.current = false;
      waiting.current = false;
      removeListener();
      removeSessionListener();
      nfcReader.unregisterTagEvent().catch(ignore);
      ActionSheet.close();
    };
  }, []);

  // Android: with NFC switched off nothing could be read, so the person is told instead.
  const startScan = () => {
    if (Platform.OS !== 'android') {
      beginScan();
      return;
    }
    nfcReader
      .isEnabled()
      .catch(() => true)
      .then((enabled) => {
        if (!live.current) return;
        if (enabled) beginScan();
        else toastMessage(NFC_OFF);
      });
  };

  const beginScan = () => {
    ActionSheet.showActionSheetWithOptions(
      { title: '已准备好扫描', options: ['取消'], cancelButtonIndex: 0 },
      ignore,
    );
    waiting.current = true;
    nfcReader.registerTagEvent(NFC_ALERT).then(
      () => {
        // Left while the reader was being switched on: switch it off again.
        if (!live.current) nfcReader.unregisterTagEvent().catch(ignore);
      },
      () => {
        waiting.current = false;
        nfcReader.unregisterTagEvent().catch(ignore);
      },
    );
  };

  return (
    <ReaderPage picture={require('../../images/rfidBg.jpg')}>
      <PrimaryButton btnText="开始扫描" onPress={startScan} />
    </ReaderPage>
  );
}

/** A tag reading screen: `picture` filling it, and `children` (its buttons) at its foot. */
export function ReaderPage({
  picture,
  children,
}: {
  picture: ImageSourcePropType;
  children: React.ReactNode;
}) {
  return (
    <View style={readerStyles.page}>
      <Image
        source={picture}
        style={readerStyles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={readerStyles.foot}>{children}</View>
    </View>
  );
}

/** The layout of a tag reading screen: a picture filling it, a wide button at its foot. */
export const readerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  foot: { position: 'absolute', left: 15, right: 15, bottom: 30 },
});
