/**
 * The four-colour view: risk points by the colour of their inherent level, a segment per colour
 * over a paged list. A tap opens the read-only detail.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { envelopePages } from '../../../widgets/list/envelopePages';
import { InspectionApi } from '../../../inspection/InspectionApi';
import type { ColourRiskPoint, RiskColourLevel } from '../../../net/inspectionTypes';
import type { RootStackParamList } from '../../../navigation/routeParams';
import { SharedIcons } from '../../../work/SharedIcons';
import { InfoRow } from '../../../widgets/frames';
import ScrollStrip from '../../../widgets/ScrollStrip';
import { ListEmptyState, pagedShowing, refreshColors, usePagedList } from '../../../widgets/list';
import { appTheme, commonStyles, formStyles } from '../../../widgets/styles';
import { RISK_LABELS } from './RiskInfoBody';
import LevelText from '../LevelText';
import { levelColour, rowLevelText } from '../riskLevels';

/**
 * Tied to this route's name, so the parameters passed to navigate are type-checked against the
 * route list.
 */
type Navigation = StackNavigationProp<RootStackParamList, 'fourColorList'>;

/**
 * The position in this array is what the screen keeps as its chosen segment, and `level` is what
 * goes into the query. Null asks for all colours, so the first entry matches the list's initial
 * query.
 */
export const COLOUR_SEGMENTS: { title: string; level: RiskColourLevel | null }[] = [
  { title: '全部', level: null },
  { title: '红色', level: 'red' },
  { title: '橙色', level: 'orange' },
  { title: '黄色', level: 'yellow' },
  { title: '蓝色', level: 'blue' },
];

/**
 * The label stays even without a level, because only the text turns empty. Level 'red' with the
 * name '重大风险' gives "● 重大风险", while a missing level gives '' whatever the name says.
 */
function LevelLine({ label, level, name }: { label: string; level: unknown; name: unknown }) {
  return (
    <InfoRow label={label}>
      <LevelText level={level} text={rowLevelText(level, name)} />
    </InfoRow>
  );
}

/**
 * The icon follows the inherent level; the control level appears only as text in the last line.
 */
function ColourRow({ item, onPress }: { item: ColourRiskPoint; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={formStyles.flatListItem} accessibilityRole="button">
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

/**
 * Null stands for no colour filter and is sent to the server as it is, not left out.
 */
type ColourQuery = { level: RiskColourLevel | null };

/**
 * Built once at module level, so each render hands usePagedList the same function.
 */
const riskPointList = envelopePages(InspectionApi.riskPointList, '加载失败');

/**
 * Two pieces of state work side by side: `segment` only marks the chosen tab, while the query
 * inside `list` decides which rows are loaded.
 */
export default function FourColorListScreen() {
  const navigation = useNavigation<Navigation>();
  const [segment, setSegment] = useState(0);
  // The list holder owns the rows, the query and the refreshing flag. It asks for its first page
  // by itself with level null, in step with segment 0 being chosen at the start.
  const list = usePagedList<ColourRiskPoint, ColourQuery>(riskPointList, {
    initialQuery: { level: null },
  });
  // 80 wide each, narrower where five of them would not fit across the screen.
  const segmentWidth = Math.min(
    SEGMENT_WIDTH,
    Math.floor(useWindowDimensions().width / COLOUR_SEGMENTS.length),
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: '风险管控' });
  }, [navigation]);

  // Both the highlight and the query have to change here, or the marked tab and the rows would
  // disagree. Index 2, for example, marks '橙色' and asks for level 'orange'.
  const choose = (index: number) => {
    setSegment(index);
    // `clear` empties the rows at once, so points of the previous colour don't stand under the new
    // tab while its first page is loading.
    list.setQuery({ level: COLOUR_SEGMENTS[index].level }, { clear: true });
  };

  // '全部' is written in black and without a dot: its level is null, for which levelColour returns
  // null and the fallback '#000' applies. The threshold and the refresh control come after the
  // spread of listProps, so they win over props of the same name in it.
  return (
    <View style={commonStyles.container}>
      <ScrollStrip style={styles.bar}>
          {COLOUR_SEGMENTS.map(({ title, level: colour }, index) => (
            <Pressable
              key={title}
              onPress={() => choose(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === segment }}
              style={[
                styles.segment,
                { width: segmentWidth },
                index === segment && styles.segmentChosen,
              ]}
            >
              <Text style={[styles.segmentText, { color: levelColour(colour) ?? '#000' }]}>
                {colour === null ? title : `● ${title}`}
              </Text>
            </Pressable>
          ))}
      </ScrollStrip>
      <FlatList
        style={styles.list}
        data={list.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <ColourRow
            item={item}
            onPress={() => navigation.navigate('fourColorInfo', { id: item.id })}
          />
        )}
        ListEmptyComponent={<ListEmptyState showing={pagedShowing(list)} onRetry={list.reload} />}
        {...list.listProps}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.reload}
            colors={refreshColors}
          />
        }
      />
    </View>
  );
}

/**
 * The upper limit of a segment's width. A window 360 wide gives floor(360 / 5) = 72 per segment,
 * one 420 wide would give 84 and is held at 80. The component can read this constant although it
 * stands further down, since its body runs only after the module has been evaluated.
 */
const SEGMENT_WIDTH = 80;

/**
 * The bar's 45 are the segment's 44 plus its own border of 1. Each segment carries a white bottom
 * border of 2 from the start, so choosing one only recolours it and moves nothing.
 */
const styles = StyleSheet.create({
  // The list scrolls within the screen, under the segments.
  list: { flex: 1 },
  bar: { height: 45, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#dedede' },
  segment: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#fff',
  },
  segmentChosen: { borderBottomColor: appTheme.mainColor },
  segmentText: { fontSize: 14, textAlign: 'center' },
  titleLine: { ...formStyles.listTitle, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginRight: 6 },
  title: { fontSize: 15, color: '#111', flexShrink: 1 },
});
