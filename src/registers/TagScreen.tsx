import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routeParams';
import { useMounted } from '../widgets/useMounted';
import { toastMessage } from '../widgets/notices';
import { NO_PERMISSION_MESSAGE } from '../work/componentCodes';
import { SharedIcons } from '../work/SharedIcons';
import HeaderTextButton from './HeaderTextButton';
import QrCodeImage from './QrCodeImage';
import { captureTag, TAG_CAPTURE, type TagKind, type Tagged } from './tagBinding';

export interface TagScreenProps<R extends Tagged> {
  kind: TagKind;
  /** The record of the detail that opened this screen: a new code is set on it. */
  record: R;
  /** Whether the user may bind a new code. */
  canEdit: boolean;
  /** The register's change request, which saves the whole record. */
  save: (record: R) => Promise<unknown>;
}

/**
 * The QR code or RFID tag bound to a register record, and "编辑" to bind a new one in its place.
 * It works on the detail's own record, so the detail holds the new code as well.
 */
export default function TagScreen<R extends Tagged>({
  kind,
  record,
  canEdit,
  save,
}: TagScreenProps<R>) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<R>(record);
  const mounted = useMounted();
  const settings = TAG_CAPTURE[kind];

  useLayoutEffect(() => {
    const edit = () => {
      if (!canEdit) {
        toastMessage(NO_PERMISSION_MESSAGE);
        return;
      }
      captureTag(navigation, kind, record, save, (saved) => {
        if (mounted.current) setShown(saved);
      });
    };
    navigation.setOptions({
      title: settings.title,
      headerRight: () => <HeaderTextButton text="编辑" onPress={edit} />,
    });
  }, [navigation, kind, record, canEdit, save, settings, mounted]);

  const value = shown[kind];
  const code = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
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
      <Text style={styles.caption}>{`${settings.caption}${code}`}</Text>
    </View>
  );
}

/**
 * The route screen of one kind of tag for a register: `read` takes the detail's record and the
 * binding right out of the route parameters.
 */
export function tagRouteScreen<P extends object, R extends Tagged>(
  kind: TagKind,
  read: (params: Partial<P>) => { record?: R; canEdit?: unknown },
  save: (record: R) => Promise<unknown>,
) {
  return function TagRouteScreen() {
    const { record, canEdit } = read((useRoute().params ?? {}) as Partial<P>);
    // Opened without a record (by name, say), there is nothing to bind to.
    const held = record ?? ({} as R);
    return (
      <TagScreen
        kind={kind}
        record={held}
        canEdit={Boolean(record) && Boolean(canEdit)}
        save={save}
      />
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 20, fontSize: 15, color: '#000' },
});
