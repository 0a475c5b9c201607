/**
 * The user's assessment score: the current total, the points deducted and awarded in all, and
 * the points of each assessment item. It asks once, when it opens.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { refusalText } from '../../net/failureText';
import { FocusStatusBar } from '../../widgets/frames';
import { toastMessage } from '../../widgets/notices';
import { appTheme, commonStyles } from '../../widgets/styles';
import { SharedIcons } from '../SharedIcons';
import { WorkApi, type AssessmentPoints } from '../WorkApi';
import { pointColor, pointText } from './points';

/**
 * Each field is optional because the screen renders once before any reply has come, and `records`
 * may also arrive as null. The rendering below therefore goes through `shown` or an array check
 * and never reads a field as a plain number.
 */
type PointInfo = {
  totalPoint?: number;
  totalDeduct?: number;
  totalAwarded?: number;
  records?: AssessmentPoints['records'] | null;
};

/**
 * Stands both for the state before the reply and for a "1000" reply whose `data` is null, so
 * `pointInfo` itself is never null and its fields can be read without a guard.
 */
const EMPTY: PointInfo = { records: [] };
/**
 * Blanks only null and undefined. A truthiness test would also blank 0, while a score of 0 has to
 * show as "0".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export default function AssessmentHomeScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [pointInfo, setPointInfo] = useState<PointInfo>(EMPTY);

  // A layout effect sets the header options before the first paint, so the plain default header
  // does not flash. The button dispatches a navigate action by route name, so 'pointDetailList'
  // must match the name the navigator registers.
  useLayoutEffect(() => {
    const gotoPointDetail = () => navigation.dispatch(CommonActions.navigate('pointDetailList'));
    navigation.setOptions({
      title: '考核分数',
      headerTransparent: true,
      headerTintColor: '#fff',
      headerTitleStyle: styles.headerTitle,
      headerRight: () => (
        <TouchableOpacity
          onPress={gotoPointDetail}
          style={styles.headerButton}
          accessibilityRole="button"
        >
          <Text style={styles.headerButtonText}>积分明细</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  // The empty dependency list makes this one request per mount. The screen stays mounted under the
  // detail list, so coming back from there does not ask again.
  useEffect(() => {
    let live = true;
    // A failed request shows nothing beyond the HTTP client's own handling.
    WorkApi.getPoint({}).then(
      (reply) => {
        // `live` belongs to this one run of the effect. A reply that arrives after the screen has
        // left sets no state and shows no message over whatever screen is open by then.
        if (!live) return;
        if (reply?.code === '1000') setPointInfo(reply.data ?? EMPTY);
        else toastMessage(refusalText(reply, '请求失败'));
      },
      () => undefined,
    );
    // Without this cleanup a late refusal would still raise a toast after the user has gone back.
    return () => {
      live = false;
    };
  }, []);

  // Guards the `map` below: a reply that has totals but no `records`, or null there, still shows
  // its totals and simply has no rows.
  const records = Array.isArray(pointInfo.records) ? pointInfo.records : [];

  // The awarded figure gets its "+" outside `shown`, so it reads "+" before the reply, "+0" for 0
  // and "+18" for 18; the deducted figure keeps the sign the server sends, such as "-8". The index
  // is part of each row key because two items may carry the same name or none.
  return (
    <ScrollView style={commonStyles.container}>
      <FocusStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={{ width, height: 320 }}>
        <Image
          source={SharedIcons.workBgIcon}
          style={[StyleSheet.absoluteFill, { width, height: 320 }]}
          resizeMode="cover"
        />
        <View style={styles.total}>
          <Text style={styles.totalFigure}>
            <Text style={styles.totalNumber}>{shown(pointInfo.totalPoint)}</Text>
            <Text style={styles.totalUnit}>分</Text>
          </Text>
        </View>
        <View style={[styles.band, { width: width * 0.8 }]}>
          <Text style={styles.bandHalf}>
            <Text style={styles.bandNumber}>{shown(pointInfo.totalDeduct)}</Text>
            <Text style={styles.bandText}>{'\u2002已扣分数'}</Text>
          </Text>
          <View style={styles.bandLine} />
          <Text style={styles.bandHalf}>
            <Text style={styles.bandNumber}>{`+${shown(pointInfo.totalAwarded)}`}</Text>
            <Text style={styles.bandText}>{'\u2002奖励分数'}</Text>
          </Text>
        </View>
      </View>
      {records.map((record, index) => (
        <View key={`${shown(record.assessName)}-${index}`} style={styles.row}>
          <Text style={commonStyles.text}>{shown(record.assessName)}</Text>
          <Text style={[styles.rowPoint, { color: pointColor(record.point) }]}>
            {pointText(record.point)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The header is transparent and the picture runs beneath it, so `total` starts 110 down to keep
 * the large number clear of the title. The two `bandHalf` texts share the band equally, which
 * keeps `bandLine` in the middle.
 */
const styles = StyleSheet.create({
  headerTitle: { color: '#fff' },
  headerButton: { paddingHorizontal: 15 },
  headerButtonText: { fontSize: 15, color: '#fff' },
  total: { marginTop: 110, alignItems: 'center' },
  totalFigure: { textAlign: 'center' },
  totalNumber: { fontSize: 60, fontWeight: 'bold', color: '#fff' },
  totalUnit: { fontSize: 14, color: '#fff' },
  band: {
    marginTop: 20,
    height: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.mainColor,
    borderRadius: 6,
  },
  bandHalf: { flex: 1, textAlign: 'center', color: '#fff' },
  bandNumber: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
  bandText: { fontSize: 12, color: '#fff' },
  bandLine: { width: 1, height: 16, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowPoint: { fontSize: 16, fontWeight: 'bold' },
});
