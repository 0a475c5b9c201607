/**
 * The work tab: entries to the three task lists, the number of check tasks and the user's
 * assessment score. It loads when first shown and on each pull-down, not when it gains focus
 * again, so the counters change only on the next pull-down.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, refusalText } from '../../net/failureText';
import { FocusStatusBar } from '../../widgets/frames';
import { refreshColors } from '../../widgets/list';
import { toastMessage } from '../../widgets/notices';
import { commonStyles } from '../../widgets/styles';
import { WORK_TEMPORARY } from '../componentCodes';
import { SharedIcons } from '../SharedIcons';
import { WorkApi, type WorkCount } from '../WorkApi';

/**
 * The bundler resolves `require` only for literal paths, so each picture is written out and cannot
 * be built from a name.
 */
const pictures = {
  device: require('../../pages/rnpages/tabImages/work/devicePic.png'),
  inspection: require('../../pages/rnpages/tabImages/work/inspectionPic.png'),
  time: require('../../pages/rnpages/tabImages/work/timePic.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Limits `open` to these names, so a misspelt route fails type checking instead of at the press.
 */
type Route = 'workDevice' | 'workInspection' | 'workTask' | 'assessmentHome';

/**
 * The array order is the order on screen. `route` also serves as the React key, so two entries
 * must not share one.
 */
const ENTRIES: { label: string; picture: ImageSourcePropType; route: Route }[] = [
  { label: '设备任务', picture: pictures.device, route: 'workDevice' },
  { label: '检查任务', picture: pictures.inspection, route: 'workInspection' },
  { label: '临时任务', picture: pictures.time, route: 'workTask' },
];

/**
 * A count of 0 must read "0"; only a missing value leaves the tile with its unit alone.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export default function WorkTabScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts empty, so both tiles show just their units until the first reply.
  const [workData, setWorkData] = useState<Partial<WorkCount>>({});
  const [isRefreshing, setRefreshing] = useState(false);
  // A ref and not a variable inside the effect, because a pull-down calls `refreshWorkData`
  // outside the effect and its replies need the same check.
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same between renders. The loading effect
  // depends on it, so a new function each time would load again after every render, and each load
  // sets state and renders once more.
  const refreshWorkData = useCallback(() => {
    setRefreshing(true);
    // Both requests go out together; each reply is handled as it arrives.
    WorkApi.getWorkListCount({}).then(
      (reply) => {
        if (!mounted.current) return;
        // The spinner follows the count request alone; the permission request may still be open
        // when it stops.
        setRefreshing(false);
        // A "1000" reply without data clears the tiles to bare units, while any other code leaves
        // the previous numbers standing under the message.
        if (reply?.code === '1000') setWorkData(reply.data ?? {});
        else toastMessage(refusalText(reply, '请求失败'));
      },
      (error: unknown) => {
        // A failed request also has to stop the spinner, or the pull-down would seem to run on;
        // the old numbers stay.
        if (!mounted.current) return;
        setRefreshing(false);
        toastMessage(failureText(error));
      },
    );
    // Asked for the server's records; nothing on this tab depends on the answer.
    WorkApi.findComponentsByCodes({ codes: [WORK_TEMPORARY] }).then(
      (reply) => {
        // Only a refusal is reported here. Each request reports for itself, so when both fail
        // `toastMessage` is called twice.
        if (mounted.current && reply?.code !== '1000') {
          toastMessage(refusalText(reply, '请求失败'));
        }
      },
      (error: unknown) => {
        if (mounted.current) toastMessage(failureText(error));
      },
    );
  }, []);

  useEffect(() => {
    // The ref outlives a run of the effect. If React runs the cleanup and then the effect again,
    // as strict mode does in development, it would stay false and every reply would be dropped.
    mounted.current = true;
    refreshWorkData();
    return () => {
      mounted.current = false;
    };
  }, [refreshWorkData]);

  // Shared by the entries and the tiles; the check-task tile opens the same 'workInspection' list
  // as the middle entry.
  const open = (route: Route) => navigation.dispatch(CommonActions.navigate(route));

  // The status bar is translucent and the picture starts behind it, so the title adds the
  // safe-area inset: an inset of 44 puts it at 56. The title is positioned inside the scrolled
  // content and moves with it.
  return (
    <View style={commonStyles.container}>
      <FocusStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refreshWorkData}
            colors={refreshColors}
          />
        }
      >
        <Image source={SharedIcons.workBgIcon} style={{ width, height: 260 }} resizeMode="cover" />
        <Text style={[styles.title, { top: insets.top + 12, width }]} accessibilityRole="header">
          工作台
        </Text>
        <View style={styles.entryCard}>
          {ENTRIES.map((entry) => (
            <TouchableOpacity
              key={entry.route}
              style={styles.entry}
              onPress={() => open(entry.route)}
              accessibilityRole="button"
            >
              <Image source={entry.picture} style={styles.entryPicture} />
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text style={styles.heading}>我的工作台</Text>
        <View style={styles.tiles}>
          <Tile
            title="检查任务"
            value={workData.checkWorkCount}
            unit="项"
            color="#3f8cff"
            onPress={() => open('workInspection')}
          />
          <Tile
            title="我的分数"
            value={workData.point}
            unit="分"
            color="#ff9f43"
            onPress={() => open('assessmentHome')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Number and unit are nested in one Text so that they sit on one line despite their different
 * sizes. `value` is unknown because it may be missing before a reply, and `shown` turns that into
 * blank text.
 */
function Tile(props: {
  title: string;
  value: unknown;
  unit: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.tile, { backgroundColor: props.color }]}
      onPress={props.onPress}
      accessibilityRole="button"
    >
      <Text style={styles.tileTitle}>{props.title}</Text>
      <Text style={styles.tileFigure}>
        <Text style={styles.tileNumber}>{shown(props.value)}</Text>
        <Text style={styles.tileUnit}>{props.unit}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The card's margin of -60 lifts it over the picture, which is 260 high, so it begins at 200. Two
 * tiles of 48% leave a gap of 4% between them.
 */
const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: 'bold',
    color: '#fff',
  },
  entryCard: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginTop: -60,
    marginHorizontal: 15,
    paddingVertical: 18,
    borderRadius: 8,
  },
  entry: { alignItems: 'center', paddingHorizontal: 10 },
  entryPicture: { width: 50, height: 50 },
  entryLabel: { marginTop: 8, fontSize: 14, color: '#3a3a3a' },
  heading: {
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#3a3a3a',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15 },
  tile: { width: '48%', height: 100, borderRadius: 8, padding: 12 },
  tileTitle: { fontSize: 15, color: '#fff' },
  tileFigure: { position: 'absolute', right: 14, bottom: 12 },
  tileNumber: { fontSize: 32, fontWeight: 'bold', color: '#fff' },
  tileUnit: { fontSize: 13, color: '#fff' },
});
