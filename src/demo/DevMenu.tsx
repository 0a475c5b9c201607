/*
 * Shows a table of entries as a scrolling column of buttons, each navigating to its entry's route.
 * An entry may carry a function that builds the route params when its button is pressed. Capture
 * entries pass a callback in those params, through which the opened screen can hand back a result;
 * that result is shown as text in an alert.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../navigation/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { alertMessage } from '../widgets/notices';
import { devSettings } from './devSettings';

/** Shows what a capture screen handed back, as JSON, in a plain alert. */
export function showCaptureResult(result: unknown): void {
  let text: string;
  try {
    // JSON.stringify gives undefined for undefined or a function, and the fallback then shows its
    // String form, such as "undefined".
    text = JSON.stringify(result) ?? String(result);
  } catch {
    // Reached when stringify throws, as it does for a cyclic object or a BigInt.
    text = String(result);
  }
  alertMessage('', text);
}

/**
 * The label is both the caption and the React key, so it must be unique in the table. Without
 * params the route is opened with undefined.
 */
type Entry = { label: string; route: string; params?: () => Record<string, unknown> };

/** The menu, in order: each button opens one route, the menu staying underneath. */
export const DEV_MENU: readonly Entry[] = [
  { label: 'AppBaiduLocation', route: 'geo' },
  { label: 'apptabs', route: 'apptabs' },
  { label: 'WebRTCReceiver', route: 'webrtcreceiver' },
  { label: 'Login', route: 'login' },
  { label: 'LoadLocalH5', route: 'loadlocalh5' },
  {
    label: 'WebviewForH5',
    route: 'webviewforh5',
    // Being a function, this reads the setting at each press rather than once when the table is
    // built.
    params: () => ({ url: devSettings.testPageUrl }),
  },
  { label: 'OfflineCheck', route: 'offlinecheck' },
  { label: 'WebRTCDemo', route: 'webrtcdemo' },
  { label: 'SQLiteDemo', route: 'sqlitedemo' },
  { label: 'CameraCoverView', route: 'cameracoverview' },
  { label: 'CameraMaskedView', route: 'cameramaskedview' },
  {
    label: 'Camera',
    route: 'camera',
    params: () => ({ params: { a: 'a' }, callBack: showCaptureResult }),
  },
  {
    label: 'Qrcode',
    route: 'qrcode',
    params: () => ({ params: 'qrcode', callBack: showCaptureResult }),
  },
  { label: 'Nfc', route: 'nfc', params: () => ({ params: 'nfc', callBack: showCaptureResult }) },
  { label: 'Openfile', route: 'openfile' },
  {
    label: 'VideoPlayer',
    route: 'videoplayer',
    params: () => ({ file: devSettings.sampleVideoFile }),
  },
  { label: 'ScannerCodeScreen', route: 'scannercodescreen' },
  { label: 'RecordPlayAudio', route: 'recordPlayAudio' },
  {
    label: 'RecordVideo',
    route: 'recordvideo',
    params: () => ({ params: { a: 'a' }, callBack: showCaptureResult }),
  },
];

/** The developer menu: a column of buttons opening the device, web and demo screens. */
export default function DevMenu() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  useLayoutEffect(() => {
    // Set in a layout effect so that the title is in place before the screen is painted.
    navigation.setOptions({ title: 'APP开发' });
  }, [navigation]);

  return (
    <ScrollView contentContainerStyle={styles.column}>
      {DEV_MENU.map((entry) => (
        <PrimaryButton
          key={entry.label}
          btnText={entry.label}
          style={styles.button}
          onPress={() =>
            // Route names are checked by the table above, not by the compiler.
            (navigation.navigate as (name: string, params?: object) => void)(
              entry.route,
              entry.params?.(),
            )
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * The width is read once, when the module loads. The 20 taken off leaves room for the margin of 10
 * on each side: a window of 390 gives a button of 370.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 10, backgroundColor: '#fff' },
  button: { width: Dimensions.get('window').width - 20, margin: 10 },
});
