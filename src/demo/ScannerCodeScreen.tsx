/**
 * The barcode scanner demo: the back camera under a darkened frame with a clear square and a
 * green line sweeping it. A read is taken while the screen accepts reads; its alert must be
 * confirmed before the next read is taken.
 */
import Modal from '@ant-design/react-native/lib/modal';
import { useNavigation } from '@react-navigation/native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  Vibration,
  View,
  useWindowDimensions,
} from 'react-native';

import { prepareQrDecoder } from '../capture/qrDecoder';
import { useCameraAccess } from '../capture/useCameraAccess';

// Runs once when the module is first loaded, not on each opening of the screen.
prepareQrDecoder();

const SWEEP_MS = 2000;
/**
 * iOS reads the three product code types as well as QR; other platforms are limited to QR.
 */
const BARCODE_TYPES: ('qr' | 'upc_e' | 'ean13' | 'ean8')[] =
  Platform.OS === 'ios' ? ['qr', 'upc_e', 'ean13', 'ean8'] : ['qr'];

/** A one-button alert that only its button closes. */
function showResult(title: string, text: string, onOk: () => void) {
  // The last argument answers the back button, and true keeps the alert open. That matters because
  // onOk is what lets reads resume: an alert closed any other way would leave the scanner paused.
  Modal.alert(title, text, [{ text: '确定', onPress: onOk }], () => true);
}

export default function ScannerCodeScreen() {
  const navigation = useNavigation();
  const access = useCameraAccess();
  const { width, height } = useWindowDimensions();
  // The square takes 60% of the width and the shades beside it 20% each, so the row fills the
  // screen: 240 + 80 + 80 at a width of 400.
  const square = 0.6 * width;
  const line = useRef(new Animated.Value(0)).current;
  // These flags are refs, not state, because camera and animation callbacks must see a change at
  // once. The camera can report the same code again before a render happens.
  const accepting = useRef(true);
  const sweeping = useRef(false);
  const alive = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '扫码' });
  }, [navigation]);

  // Runs one sweep from top to bottom and starts the next from its own completion callback. The
  // guard prevents a second sweep while one is running and any sweep after unmount.
  const startAnimation = useCallback(() => {
    if (sweeping.current || !alive.current) return;
    sweeping.current = true;
    line.setValue(0);
    Animated.timing(line, {
      toValue: 1,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      // Must be cleared before the call below, or the guard at the top would refuse the next
      // sweep.
      sweeping.current = false;
      // The sweep that ends while reads are paused is the last: the line stays at the bottom.
      if (finished && accepting.current && alive.current) startAnimation();
    });
  }, [line]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same refs.
    alive.current = true;
    startAnimation();
    return () => {
      // Comes before the stop because stopping calls the completion callback, which must find the
      // screen gone.
      alive.current = false;
      line.stopAnimation();
    };
  }, [line, startAnimation]);

  // Closes the gate before showing anything, so further reads are dropped until the alert's button
  // calls resume. A null read or empty data closes it too and shows the retry message, without
  // vibration.
  const barcodeReceived = useCallback((read: BarcodeScanningResult | null) => {
    if (!accepting.current) return;
    accepting.current = false;
    const resume = () => {
      accepting.current = true;
    };
    const code = typeof read?.data === 'string' ? read.data : '';
    if (code) {
      Vibration.vibrate(500);
      showResult('扫描成功', `扫描结果：${code}`, resume);
    } else {
      showResult('提示', '扫描失败，请将手机对准二维码重新尝试', resume);
    }
  }, []);

  // A third of the free height lies above the square, and the foot takes the rest through flex.
  // With height 900 and square 240 that is 220 above and 440 below.
  const band = (height - square) / 3;
  // Ends 2 short of the square because the line is 2 high: in a square of 240 it stops at 238 and
  // its lower edge touches the frame.
  const top = line.interpolate({ inputRange: [0, 1], outputRange: [0, square - 2] });

  return (
    <View style={styles.page}>
      {access === 'granted' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={barcodeReceived}
        />
      ) : null}
      <View style={StyleSheet.absoluteFill}>
        <View style={[styles.shade, { height: band }]} />
        <View style={{ flexDirection: 'row', height: square }}>
          <View style={[styles.shade, { width: 0.2 * width }]} />
          <View style={{ width: square, height: square }} testID="scan-square">
            <Image
              source={require('./images/icon_scan_rect.png')}
              style={{ width: square, height: square, position: 'absolute' }}
            />
            <Animated.View
              testID="scan-line"
              style={[styles.line, { width: square, transform: [{ translateY: top }] }]}
            />
          </View>
          <View style={[styles.shade, { width: 0.2 * width }]} />
        </View>
        <View style={[styles.shade, styles.foot]}>
          <Text style={styles.hint}>将二维码/条码放入框内，即可自动扫描</Text>
          {access === 'denied' ? <Text style={styles.hint}>未获得相机权限，无法扫码</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The line's height of 2 is also subtracted in the sweep's range, so the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  foot: { flex: 1, alignItems: 'center', paddingTop: 20 },
  hint: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  line: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: '#00c050' },
});
