/*
 * Shows a device's QR code as an image, or a picture with the RFID number below it, and lets the
 * code be replaced. "编辑" opens the capture screen that `TAG_SETTINGS` names for the kind, and the
 * capture's result goes through `bindOnCapture` together with `saveTag`. The device from the
 * params is the object handed to the binding, while `shown` is the state this screen draws; the
 * binding's callback joins the two.
 */
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DeviceListParamList, RootStackParamList } from '../../shell/routeParams';
import { NO_PERMISSION_MESSAGE } from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import { toastMessage } from '../../widgets/notices';
import { appTheme } from '../../widgets/styles';
import type { Device } from './DeviceApi';
import QrCodeImage from '../QrCodeImage';
import { bindOnCapture, saveTag, TAG_SETTINGS, type TagKind } from './tagBinding';

type Navigation = CompositeNavigationProp<
  StackNavigationProp<DeviceListParamList>,
  StackNavigationProp<RootStackParamList>
>;
type Route = RouteProp<DeviceListParamList, 'showDeviceQrcode' | 'showDeviceRfid'>;

const TEXTS = {
  qrcode: { title: '二维码信息', caption: '二维码识别号：' },
  rfid: { title: 'RFID信息', caption: 'RFID编号：' },
};

/**
 * The bound QR code or RFID tag of a device, and its re-binding under "编辑". The new code is
 * written into `devicePre`, the detail's own record, so the detail holds it too without loading.
 */
export default function DeviceTagScreen({ kind }: { kind: TagKind }) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const devicePre = params.devicePre;
  // Anything other than a literal true, a missing value included, refuses editing.
  const canEdit = params.canEdit === true;
  const { width } = useWindowDimensions();
  // The params give the first value alone; after that `shown` changes through the binding's
  // callback.
  const [shown, setShown] = useState<Device>(devicePre);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The header button keeps the `onEdit` of the run that set it, so the effect runs again when the
  // kind, the right to edit or the device changes. Otherwise a tap would act on the earlier
  // record.
  useLayoutEffect(() => {
    const onEdit = () => {
      // The button is drawn without the right too, and the tap then explains the refusal.
      if (!canEdit) {
        toastMessage(NO_PERMISSION_MESSAGE);
        return;
      }
      const settings = TAG_SETTINGS[kind];
      navigation.navigate(settings.capture, {
        params: settings.captureParams,
        callBack: bindOnCapture(kind, devicePre, saveTag, (saved) => {
          // The user may have left this screen by the time the save is answered, so the state is
          // set just while it is mounted.
          if (mounted.current) setShown(saved);
        }),
      });
    };
    navigation.setOptions({
      title: TEXTS[kind].title,
      headerRight: () => (
        <Pressable style={styles.headerButton} onPress={onEdit} accessibilityRole="button">
          <Text style={styles.headerText}>编辑</Text>
        </Pressable>
      ),
    });
  }, [navigation, kind, canEdit, devicePre]);

  // The kind is also the name of the device field: `'rfid'` reads `shown.rfid`. A missing code
  // becomes the empty text, which leaves the caption standing alone.
  const code = shown[kind] ?? '';
  // The RFID picture is sized from the window and stretched to fit: a width of 360 gives 330 by
  // 216.
  return (
    <View style={styles.page}>
      {kind === 'qrcode' ? (
        <QrCodeImage value={code} size={200} />
      ) : (
        <Image
          source={SharedIcons.rfidInfoIcon}
          style={{ width: width - 30, height: width * 0.6 }}
          resizeMode="stretch"
          accessibilityLabel="RFID标签"
        />
      )}
      <Text style={styles.caption}>
        {TEXTS[kind].caption}
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 20, fontSize: 15, color: '#000' },
  headerButton: { width: 100, alignItems: 'flex-end', paddingRight: 15 },
  headerText: { fontSize: 15, color: appTheme.mainColor, textAlign: 'right' },
});
