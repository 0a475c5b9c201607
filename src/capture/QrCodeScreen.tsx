/*
 * Shows the back camera under a darkened mask and returns the first QR code it reads to the screen
 * that opened it. Each camera event is converted into the app's scan result, filtered by the guard
 * in `onRead`, and then passed to `deliver` from the capture hook. The mask is drawing only and
 * does not limit where in the picture a code is recognised.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routeParams';
import { prepareQrDecoder } from './qrDecoder';
import { fromCodeReader } from './qrReads';
import type { ScanResult } from '../navigation/captureTypes';
import { useCameraAccess } from './useCameraAccess';
import { useCaptureResult } from './useCaptureResult';

// Runs when the module is loaded, ahead of the first render of the screen.
prepareQrDecoder();

/**
 * Side of the clear square, and also the height of the mask's middle row; the two must agree, or
 * the square would not fill its row.
 */
const SQUARE = 300;
const CORNER = 24;

type Navigation = StackNavigationProp<RootStackParamList, 'qrcode'>;
type Route = RouteProp<RootStackParamList, 'qrcode'>;

/**
 * Reads one QR code with the back camera and hands it back: the first read wins, every later
 * one (of the same or another code) is ignored.
 */
export default function QrCodeScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const access = useCameraAccess();
  const { deliver, isDone } = useCaptureResult<ScanResult>(route.params?.callBack);
  // A ref and not state, because the camera can report the same code again before the next render;
  // a ref is changed at once.
  const done = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '扫码' });
  }, [navigation]);

  const onRead = useCallback(
    (result: ScanResult | null) => {
      // A read that gave no result is skipped without closing the guard, so scanning goes on. The
      // flag is set before delivering, so a read that comes in during delivery is already refused.
      if (!result || done.current || isDone()) return;
      done.current = true;
      deliver(result);
    },
    [deliver, isDone],
  );

  const onBarcodeScanned = useCallback(
    (read: BarcodeScanningResult) => onRead(fromCodeReader(read)),
    [onRead],
  );

  // The mask comes last and therefore lies over the camera picture.
  return (
    <View style={styles.page}>
      {access === 'granted' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onBarcodeScanned}
        />
      ) : null}
      {access === 'denied' ? <Text style={styles.note}>未获得相机权限，无法扫码</Text> : null}
      <ViewfinderMask />
    </View>
  );
}

/** A 300 × 300 square with thin corner edges; the area around it darkened. */
function ViewfinderMask() {
  // The shades share whatever the fixed square leaves over. On an area of 400 × 800 that is 50 on
  // the left and right and 250 above and below, so the square stays centred at any size. Touches
  // pass through the whole mask.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.shade} />
      <View style={styles.middle}>
        <View style={styles.shade} />
        <View style={styles.square}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

const edge = '#fff';
/**
 * The note has a zIndex because the mask is drawn after it and would otherwise darken it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  note: { color: '#fff', textAlign: 'center', marginTop: 40, fontSize: 15, zIndex: 1 },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  middle: { flexDirection: 'row', height: SQUARE },
  square: { width: SQUARE, height: SQUARE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: edge },
  topLeft: { top: 0, left: 0, borderTopWidth: 1, borderLeftWidth: 1 },
  topRight: { top: 0, right: 0, borderTopWidth: 1, borderRightWidth: 1 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 1, borderLeftWidth: 1 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 1, borderRightWidth: 1 },
});
