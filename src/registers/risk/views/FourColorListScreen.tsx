/**
 * The four-colour view: risk points by the colour of their inherent level, a segment per colour
 * over a paged list. A tap opens the read-only detail.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { failureText, refusalText } from '../../../inspection/failure';
import { InspectionApi } from '../../../inspection/InspectionApi';
import type { ColourRiskPoint, RiskColourLevel } from '../../../inspection/types';
import type { RootStackParamList } from '../../../shell/routeParams';
import { SharedIcons } from '../../../work/SharedIcons';
import { EmptyListImage, InfoRow } from '../../../widgets/frames';
import { refreshColors } from '../../../widgets/list';
import { toastMessage } from '../../../widgets/notices';
import { appTheme, commonStyles, formStyles } from '../../../widgets/styles';
import { useMounted } from '../../../widgets/useMounted';
import { RISK_LABELS } from './RiskInfoBody';
import { levelColour, rowLevelText } from './riskLevels';

type Navigation = StackNavigationProp<RootStackParamList, 'fourColorList'>;

export const COLOUR_SEGMENTS: { title: string; level: RiskColourLevel | null }[] = [
  { title: '全部', level: null },
  { title: '红色', level: 'red' },
  { title: '橙色', level: 'orange' },
  { title: '黄色', level: 'yellow' },
  { title: '蓝色', level: 'blue' },
];

const PAGE_SIZE = 10;

function LevelLine({ label, level, name }: { label: string; level: unknown; name: unknown }) {
  const colour = levelColour(level);
  return (
    <InfoRow label={label}>
      {colour === null ? null : (
        <Text style={[styles.level, { color: colour }]}>{rowLevelText(level, name)}</Text>
      )}
    </InfoRow>
  );
}

function ColourRow({ item, onPress }: { item: ColourRiskPoint; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      <View style={styles.titleLine}>
        <Image source={SharedIcons.riskIcon(item.level)} style={styles.icon} />
        <Text style={styles.title}>{item.name}</Text>
      </View>
      <InfoRow label={RISK_LABELS.location} content={item.location} />
      <LevelLine label="固有等级" level={item.level} name={item.levelName} />
      <LevelLine label="控制等级" level={item.controlLevel} name={item.controlLevelName} />
    </Pressable>
  );
}

export default function FourColorListScreen() {
  const navigation = useNavigation<Navigation>();
  const mounted = useMounted();
  const [rows, setRows] = useState<ColourRiskPoint[]>([]);
  const [loading, setLoading] = useState(true);
  const [segment, setSegment] = useState(0);
  const page = useRef(1);
  const level = useRef<RiskColourLevel | null>(null);
  // Each load takes the next number; a reply that is not the latest one's is dropped, so a
  // page of a colour left behind never lands under another colour.
  const latest = useRef(0);
  const inFlight = useRef(false);

  const load = useCallback(
    (pageNo: number) => {
      const ticket = ++latest.current;
      inFlight.current = true;
      const done = () => {
        if (!mounted.current || ticket !== latest.current) return false;
        inFlight.current = false;
        setLoading(false);
        return true;
      };
      InspectionApi.riskPointList({ page: pageNo, size: PAGE_SIZE, level: level.current }).then(
        (reply) => {
          if (!done()) return;
          if (reply?.code !== '1000') {
            toastMessage(refusalText(reply, '加载失败'));
            return;
          }
          const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
          setRows((held) => (pageNo === 1 ? list : [...held, ...list]));
        },
        (error: unknown) => {
          if (done()) toastMessage(failureText(error));
        },
      );
    },
    [mounted],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: '风险管控' });
  }, [navigation]);

  useEffect(() => {
    load(1);
  }, [load]);

  const onRefresh = () => {
    page.current = 1;
    load(1);
  };

  const onEndReached = () => {
    // A page on its way is not asked for twice; the next end asks the page after it.
    if (inFlight.current) return;
    page.current += 1;
    load(page.current);
  };

  const choose = (index: number) => {
    setSegment(index);
    level.current = COLOUR_SEGMENTS[index].level;
    page.current = 1;
    setRows([]);
    setLoading(true);
    load(1);
  };

  return (
    <View style={commonStyles.container}>
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {COLOUR_SEGMENTS.map(({ title, level: colour }, index) => (
            <Pressable
              key={title}
              onPress={() => choose(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === segment }}
              style={[styles.segment, index === segment && styles.segmentChosen]}
            >
              <Text style={[styles.segmentText, { color: levelColour(colour) ?? '#000' }]}>
                {colour === null ? title : `● ${title}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <ColourRow
            item={item}
            onPress={() => navigation.navigate('fourColorInfo', { id: item.id })}
          />
        )}
        ListEmptyComponent={EmptyListImage}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={refreshColors} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 45, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#dedede' },
  segment: {
    width: 80,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#fff',
  },
  segmentChosen: { borderBottomColor: appTheme.mainColor },
  segmentText: { fontSize: 14, textAlign: 'center' },
  row: { ...formStyles.listStyle, marginHorizontal: 0, borderRadius: 0 },
  titleLine: { ...formStyles.listTitle, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginRight: 6 },
  title: { fontSize: 15, color: '#111', flexShrink: 1 },
  level: { fontSize: 14 },
});
