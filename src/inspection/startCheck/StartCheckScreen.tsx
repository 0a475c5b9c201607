/**
 * The start-check tab: where a check in the field begins. A scanned QR code or a read RFID tag
 * opens the check object's detail in its register; "GIS" opens the map mini-program page;
 * "隐患上报" creates a quick hazard report; "监督检查" opens the supervision check.
 * The tab asks nothing of the server when it opens and keeps no state but the last report.
 */
import Icon from '@ant-design/react-native/lib/icon';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { openUniAppPage } from '../../home/uniAppHost';
import { nativeFeatures } from '../../native/features';
import { openScannedObject } from '../../work/checkObjectLookup';
import { FocusStatusBar } from '../../widgets/frames';
import { toastMessage } from '../../widgets/notices';
import { appTheme, BORDER_BOTTOM_COLOR } from '../../widgets/styles';
import { useWrite } from '../../widgets/useWrite';
import {
  CREATE_FAILED,
  quickHazardReportWrite,
  type QuickInspectionItem,
  scanAnswerOf,
} from './startCheck';

/**
 * This text serves twice: `manageQrcode` shows it when the capture itself fails, and hands it to
 * the lookup as its last argument. `RFID_FAIL_MESSAGE` is used the same way for tags.
 */
export const QR_FAIL_MESSAGE = '扫描失败';
export const RFID_FAIL_MESSAGE = 'rfid获取失败';
export const GIS_MAP_PAGE = 'pages/gis/view/gisMap';

/**
 * Each path is a literal because the bundler resolves image `require` calls at build time and
 * can't follow a computed one. `satisfies` checks every value as an image source yet keeps the
 * exact keys, so a mistyped `pictures.` name is a type error.
 */
const pictures = {
  banner: require('../../pages/rnpages/tabImages/startCheck/startCheck.png'),
  qrCode: require('../../pages/rnpages/tabImages/startCheck/qrCode.png'),
  gis: require('../../pages/rnpages/tabImages/startCheck/gis.png'),
  rfid: require('../../pages/rnpages/tabImages/startCheck/rfid.png'),
  quickcheck: require('../../pages/rnpages/tabImages/startCheck/quickcheck.png'),
  supervisecheck: require('../../pages/rnpages/tabImages/startCheck/supervisecheck.png'),
} satisfies Record<string, ImageSourcePropType>;

export default function StartCheckScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const inspectionItem = useRef<QuickInspectionItem | null>(null);

  // Runs when the QR capture screen calls back, not when the tile is pressed. For example `{ data:
  // 'QR-R' }` yields the text "QR-R" and starts a lookup, `{ data: '  ' }` counts as a failure and
  // shows the message, and "CANCEL" ends without a word. Blank text is recognised by trimming, but
  // the text passed on keeps its own spaces.
  const manageQrcode = useCallback(
    (result: unknown) => {
      const answer = scanAnswerOf(result, 'data');
      if (answer.kind === 'cancel') return;
      if (answer.kind === 'fail') {
        toastMessage(QR_FAIL_MESSAGE);
        return;
      }
      // Not awaited: the capture screen gets no promise back and can close while the lookup is
      // still running.
      void openScannedObject('qrcode', answer.text, navigation, QR_FAIL_MESSAGE);
    },
    [navigation],
  );

  // The tag counterpart of `manageQrcode`. A tag answer carries its text under `content`, so
  // reading `data` here would turn a good read into a failure.
  const manageRfid = useCallback(
    (result: unknown) => {
      const answer = scanAnswerOf(result, 'content');
      if (answer.kind === 'cancel') return;
      if (answer.kind === 'fail') {
        toastMessage(RFID_FAIL_MESSAGE);
        return;
      }
      void openScannedObject('rfid', answer.text, navigation, RFID_FAIL_MESSAGE);
    },
    [navigation],
  );

  const write = useWrite();
  // Sends the action by route name. An action that the nearest navigator has no route for passes
  // up to its parent, so a tab can open screens that belong to a surrounding stack.
  const open = (name: string, params?: object) =>
    navigation.dispatch(CommonActions.navigate(name, params));

  // Creates the report first and navigates only with the item that came back, since the issue
  // screen is given that item as a parameter. A reply with `id` "ins-9" and `inspectionItemId`
  // "item-3" arrives here as `{ id: 'item-3', inspectionId: 'ins-9' }`.
  const quickHazardReport = async () => {
    const outcome = await write.run(quickHazardReportWrite, { fallback: CREATE_FAILED });
    // Any outcome without a new item leaves the person on the tab. No message is raised here;
    // `CREATE_FAILED` goes to `run` as the fallback text.
    if (outcome.status !== 'done' || !outcome.data) return;
    inspectionItem.current = outcome.data;
    open('quickCheckIssue', { inspectionItem: outcome.data, title: '隐患上报' });
  };

  // The status bar is transparent and translucent so the banner can run beneath it, and the banner
  // takes the window's current width, so it follows a rotation. The mini-program switch is asked
  // on each render, and the GIS tile is left out altogether when it is off.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FocusStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <Image
        source={pictures.banner}
        style={[styles.banner, { width }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.card}>
        <Tile
          label="二维码"
          picture={pictures.qrCode}
          onPress={() => open('qrcode', { params: 'qrcode', callBack: manageQrcode })}
        />
        {nativeFeatures.miniProgram() ? (
          <Tile
            label="GIS"
            picture={pictures.gis}
            onPress={() => void openUniAppPage({}, GIS_MAP_PAGE)}
          />
        ) : null}
        <Tile
          label="RFID"
          picture={pictures.rfid}
          onPress={() => open('bleNfc', { params: 'bleNfc', callBack: manageRfid })}
        />
      </View>
      <View style={styles.list}>
        <Row
          label="隐患上报"
          picture={pictures.quickcheck}
          busy={write.busy}
          onPress={() => void quickHazardReport()}
        />
        <View style={styles.line} />
        <Row
          label="监督检查"
          picture={pictures.supervisecheck}
          onPress={() => open('superviseCheck')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Shared by `Tile` and `Row`, but only `Row` reads `busy`. `onPress` returns nothing, which is why
 * asynchronous handlers are passed wrapped in `void`.
 */
interface EntryProps {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  /** The entry's write is running: its sign turns at the right and it takes no press. */
  busy?: boolean;
}

function Tile({ label, picture, onPress }: EntryProps) {
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={picture} style={styles.tilePicture} accessibilityIgnoresInvertColors />
      <Text style={styles.tileLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * While `busy` is true the touchable is disabled, so a second press can't start another write, and
 * the spinner takes the arrow's place. Without `busy` the row is always pressable.
 */
function Row({ label, picture, onPress, busy = false }: EntryProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
    >
      <Image source={picture} style={styles.rowPicture} accessibilityIgnoresInvertColors />
      <Text style={styles.rowLabel}>{label}</Text>
      {busy ? (
        <ActivityIndicator size="small" color="#bababa" />
      ) : (
        <Icon name="right" size={18} color="#bababa" />
      )}
    </TouchableOpacity>
  );
}

/**
 * The card's top margin of -50 lifts it over the lowest 50 of the 400-high banner. The line's left
 * margin of 80 is the row's padding 15, its picture 50 and the picture's margin 15, so the divider
 * starts level with the label; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { paddingBottom: 20 },
  banner: { height: 400 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: -50,
    marginHorizontal: 15,
    paddingVertical: 16,
    backgroundColor: '#fff',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tile: { alignItems: 'center', paddingHorizontal: 12 },
  tilePicture: { width: 40, height: 40, marginBottom: 8 },
  tileLabel: { fontSize: 14, color: '#3a3a3a' },
  list: { marginTop: 15, marginHorizontal: 15, backgroundColor: '#fff', borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowPicture: { width: 50, height: 50, marginRight: 15 },
  rowLabel: { flex: 1, fontSize: 16, fontWeight: 'bold', color: appTheme.mainColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_BOTTOM_COLOR, marginLeft: 80 },
});
