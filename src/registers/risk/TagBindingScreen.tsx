/*
 * Displays the tag code of a record and replaces it through a capture screen. The header button
 * passes `onResult` to that screen as `callBack`; the answer goes through `capturedCode` to
 * `bindTag`, which saves by the caller's `save`, and a successful save refreshes the display. Two
 * copies matter here: `record` is what gets bound and saved, `shown` is what is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../shell/routeParams';
import { toastMessage } from '../../widgets/notices';
import { NO_PERMISSION_MESSAGE } from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import HeaderTextButton from './HeaderTextButton';
import QrImage from './QrImage';
import { bindTag, capturedCode, TAG_SETTINGS, type TagKind } from './tagBinding';

type Tagged = Record<string, unknown> & { qrcode?: unknown; rfid?: unknown };

export type TagBindingScreenProps<R extends Tagged> = {
  kind: TagKind;
  /** The record of the detail screen that opened this one: a new code is set on it. */
  record: R;
  /**
   * Checked when "编辑" is pressed: without it the button stays visible and answers with the
   * no-permission toast.
   */
  canEdit: boolean;
  save: (record: R) => Promise<unknown>;
};

/**
 * Shows the QR code or RFID tag bound to a check object, and binds a new one: "编辑" opens the
 * capture screen, and the code it hands back is set on the record and saved with it.
 */
export default function TagBindingScreen<R extends Tagged>({
  kind,
  record,
  canEdit,
  save,
}: TagBindingScreenProps<R>) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<R>(record);
  const settings = TAG_SETTINGS[kind];
  const live = useRef(true);

  // A save may finish after the screen has closed; `live` is then false and its result no longer
  // touches the state.
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The header button closes over `record`, `canEdit` and `save`, so the options are set again
  // whenever one of them changes. Otherwise a press would work with outdated values.
  useLayoutEffect(() => {
    const onResult = (result: unknown) => {
      const code = capturedCode(kind, result);
      // A null code means the answer held nothing to bind: no save is started and the shown code
      // stays.
      if (code === null) return;
      void bindTag(record, kind, code, save).then((saved) => {
        // `shown` starts as the `record` object itself, and React skips an update to the identical
        // object, so a copy is needed to draw the new code.
        if (saved && live.current) setShown({ ...record });
      });
    };
    const edit = () => {
      if (!canEdit) {
        toastMessage(NO_PERMISSION_MESSAGE);
        return;
      }
      navigation.navigate(settings.route, { callBack: onResult });
    };
    navigation.setOptions({
      title: settings.title,
      headerRight: () => <HeaderTextButton text="编辑" onPress={edit} />,
    });
  }, [navigation, kind, record, canEdit, save, settings]);

  const code = shown[kind];
  // A numeric code is shown as text, so 0 gives "0"; a missing code or another type gives an empty
  // text, leaving the caption's fixed part alone.
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  return (
    <View style={styles.page}>
      {kind === 'qrcode' ? (
        <QrImage value={codeText} size={200} />
      ) : (
        <Image
          source={SharedIcons.rfidInfoIcon}
          style={{ width: width - 30, height: width * 0.6 }}
          resizeMode="stretch"
          accessibilityLabel="RFID标签"
        />
      )}
      <Text style={styles.caption}>{`${settings.caption}${codeText}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 20, fontSize: 15, color: '#000' },
});
