/*
 * Shows the code bound to a check point, as a QR image or an RFID picture with the number below,
 * and lets the user bind another. The header button opens the capture screen for the kind and
 * gives it a callback built by `bindOnCapture` from the record and `saveTag`; the record that
 * comes back replaces the shown one. The two exported wrappers fix the kind for their routes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CheckPointListParamList } from '../../shell/routeParams';
import { SharedIcons } from '../../work/SharedIcons';
import { NO_PERMISSION_MESSAGE } from '../../work/componentCodes';
import { toastMessage } from '../../widgets/notices';
import { appTheme } from '../../widgets/styles';
import type { CheckPoint } from './CheckPointApi';
import type { CheckPointNavigation } from './CheckPointDetailScreen';
import QrCodeImage from '../QrCodeImage';
import { bindOnCapture, saveTag, TAG_SETTINGS, type TagKind } from './tagBinding';

type Route = RouteProp<CheckPointListParamList, 'showCheckPointQrcode' | 'showCheckPointRfid'>;

const TITLES: Record<TagKind, string> = { qrcode: '二维码信息', rfid: 'RFID信息' };
const CAPTIONS: Record<TagKind, string> = { qrcode: '二维码识别号：', rfid: 'RFID编号：' };

/**
 * The bound QR code or RFID tag of a check point, and "编辑" to bind a new one in its place. It
 * works on the detail's own record, so the detail holds the new code as well.
 */
export function CheckPointTagScreen({ kind }: { kind: TagKind }) {
  const navigation = useNavigation<CheckPointNavigation>();
  const { params } = useRoute<Route>();
  // Without a record in the parameters, one with an empty id stands in. It is memoised because a
  // new object on each render would run the header effect again every time.
  const given = params?.checkPointPre;
  // The detail's own record: a code bound here is held by the detail as well.
  const checkPointPre = useMemo<CheckPoint>(() => given ?? { id: '' }, [given]);
  const canEdit = Boolean(params?.canEdit);
  // Seeded once from the record; afterwards only the capture callback replaces it.
  const [shown, setShown] = useState<CheckPoint>(checkPointPre);
  const { width } = useWindowDimensions();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The header button closes over the permission and the record, so both are dependencies; a stale
  // closure would bind to an earlier record.
  useLayoutEffect(() => {
    const onEdit = () => {
      if (!canEdit) {
        toastMessage(NO_PERMISSION_MESSAGE);
        return;
      }
      navigation.navigate(TAG_SETTINGS[kind].capture, {
        callBack: bindOnCapture(kind, checkPointPre, saveTag, (saved) => {
          // The answer can arrive after this screen was closed, when there is no state left to
          // update.
          if (mounted.current) setShown(saved);
        }),
      });
    };
    navigation.setOptions({
      title: TITLES[kind],
      headerRight: () => (
        <Pressable style={styles.headerButton} onPress={onEdit} accessibilityRole="button">
          <Text style={styles.headerText}>编辑</Text>
        </Pressable>
      ),
    });
  }, [navigation, kind, canEdit, checkPointPre]);

  // A missing or non-text code becomes the empty text, so the caption ends after its colon.
  const code = typeof shown[kind] === 'string' ? (shown[kind] as string) : '';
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
      <Text style={styles.caption}>{`${CAPTIONS[kind]}${code}`}</Text>
    </View>
  );
}

export function CheckPointQrcodeScreen() {
  return <CheckPointTagScreen kind="qrcode" />;
}

export function CheckPointRfidScreen() {
  return <CheckPointTagScreen kind="rfid" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 20, fontSize: 15, color: '#000' },
  headerButton: { width: 100, alignItems: 'flex-end', paddingRight: 15 },
  headerText: { fontSize: 15, color: appTheme.mainColor, textAlign: 'right' },
});
