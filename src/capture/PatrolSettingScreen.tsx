/**
 * `patrolSetting`: how tags are read, with the phone's own NFC reader or with the Bluetooth
 * reader. Exactly one switch is on; toggling either selects its mode and stores it at once.
 */
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';

import { nativeFeatures } from '../native/features';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH, appTheme } from '../widgets/styles';
import { toastMessage } from '../widgets/notices';
import { readScanMode, storeScanMode, type ScanMode } from './ble/scanMode';

export default function PatrolSettingScreen() {
  const navigation = useNavigation();
  // The phone's reader is shown as selected until the stored mode has been read.
  const [mode, setMode] = useState<ScanMode>('nfc');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '蓝牙NFC方式设置' });
  }, [navigation]);

  // Reading the stored mode may outlast the screen. The cleanup clears `live`, so a late answer no
  // longer sets state on an unmounted component.
  useEffect(() => {
    let live = true;
    void readScanMode().then((stored) => {
      if (live) setMode(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // The switch moves first and storing follows without being waited for. If storing fails, a toast
  // says so, but the new mode stays selected on the screen.
  const select = (next: ScanMode) => {
    setMode(next);
    storeScanMode(next).catch((error: unknown) => {
      console.warn('保存打卡方式失败', error instanceof Error ? error.message : String(error));
      toastMessage('保存失败，请重试');
    });
  };

  // Both switches derive from the one `mode`, so they cannot both be on. Tapping the active one
  // does not turn it off: with mode 'nfc' its handler selects 'nfc' again and the value stays
  // true. The Bluetooth row appears only where the native side offers that reader.
  return (
    <View style={styles.page}>
      <ModeRow
        icon={<Icon name="mobile" size={22} color={appTheme.mainColor} />}
        label="手机NFC打卡"
        on={mode === 'nfc'}
        onToggle={() => select('nfc')}
      />
      {nativeFeatures.bluetoothReader() ? (
        <ModeRow
          icon={
            <Image
              source={require('./ble/images/bluetooth.png')}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          }
          label="蓝牙NFC打卡"
          on={mode === 'bluetooth'}
          onToggle={() => select('bluetooth')}
        />
      ) : null}
    </View>
  );
}

/**
 * The switch is controlled: it shows `on`, and the new value it reports is dropped, because
 * `onToggle` takes no argument. What a tap means is decided by the parent.
 */
function ModeRow(props: { icon: ReactNode; label: string; on: boolean; onToggle: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{props.icon}</View>
      <Text style={styles.label}>{props.label}</Text>
      <Switch
        accessibilityLabel={props.label}
        value={props.on}
        onValueChange={props.onToggle}
        trackColor={{ true: appTheme.mainColor, false: '#ccc' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7', paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    height: 54,
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  icon: { width: 30, alignItems: 'center', marginRight: 10 },
  picture: { width: 24, height: 24 },
  label: { flex: 1, fontSize: 16, color: '#333' },
});
