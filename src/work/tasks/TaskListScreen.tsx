/**
 * A list of the user's tasks of one kind, split into an open and a done segment. A row leads to
 * what the task is about: the object to check, the record that completed it, or its detail.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { EmptyListImage, InfoRow } from '../../widgets/frames';
import { envelopePages } from '../../widgets/list/envelopePages';
import { refreshColors, usePagedList } from '../../widgets/list';
import { appTheme, commonStyles, formStyles } from '../../widgets/styles';
import { SharedIcons } from '../SharedIcons';
import { WorkApi, type WorkItem, type WorkStatus, type WorkType } from '../WorkApi';
import { SEGMENT_STATUSES, type TaskKind } from './taskTargets';

type TaskQuery = { workType: WorkType; status: WorkStatus };

/**
 * Wrapped once at module level, so each render hands usePagedList the same function.
 */
const searchWorkList = envelopePages(WorkApi.searchWorkList);

/**
 * Only null and undefined turn into an empty text; 0 becomes '0' and false becomes 'false'.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The screen holds no rules of its own about a kind of task: title, captions, work type, card
 * lines and row targets all come from `kind`. Its own state is the active segment, while the rows
 * and their paging live in usePagedList.
 */
export default function TaskListScreen({ kind }: { kind: TaskKind }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Index 0 must agree with the status in initialQuery below, or the first load would show rows of
  // the other segment under the highlighted caption.
  const [activeIndex, setActiveIndex] = useState(0);
  const { workType } = kind;
  const list = usePagedList<WorkItem, TaskQuery>(searchWorkList, {
    initialQuery: { workType, status: SEGMENT_STATUSES[0] },
  });
  const loading = list.refreshing;

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: kind.title });
  }, [navigation, kind.title]);

  // A tap on a segment, the active one included, empties the list and asks its page 1.
  const changeActiveSeg = (index: number, status: WorkStatus) => {
    // The index drives the highlight and the finish-time line, the query drives the rows; both
    // change in the same tap so that they describe the same segment.
    setActiveIndex(index);
    list.setQuery({ workType, status }, { clear: true });
  };

  // A null target, as for an open check point task, leaves the tap without effect. Otherwise the
  // route and its params go out unchanged, including a nested `screen` where the target names one.
  const openRow = (item: WorkItem) => {
    const target = kind.target(item);
    if (!target) return;
    navigation.dispatch(CommonActions.navigate(target.route, target.params));
  };

  // This follows the segment, not the row: a completed row listed under segment 0 still gets no
  // finish-time line, although its person line already follows its own status.
  const doneSegment = activeIndex === 1;
  const renderItem = ({ item }: { item: WorkItem }) => (
    <TouchableOpacity
      style={formStyles.listStyle}
      onPress={() => openRow(item)}
      accessibilityRole="button"
    >
      <View style={[formStyles.listTitle, styles.rowTitle]}>
        <Image source={SharedIcons.listItemIcon} style={formStyles.imgListStyle} />
        <Text style={[formStyles.titleListStyle, styles.rowTitleText]} numberOfLines={2}>
          {shown(kind.rowTitle(item))}
        </Text>
      </View>
      <View style={styles.rowLines}>
        {kind.lines(item, doneSegment).map((line) => (
          <InfoRow key={line.label} label={line.label} content={shown(line.value)} />
        ))}
      </View>
    </TouchableOpacity>
  );

  // Row keys join id and position, for example 'w-1-0', so repeated or missing ids still give
  // distinct keys. The threshold stands after the spread of listProps and therefore wins over one
  // given there. The empty picture is held back while a refresh runs, so it does not flash before
  // the first rows.
  return (
    <View style={commonStyles.container}>
      <View style={styles.segments} accessibilityRole="tablist">
        {kind.segments.map((caption, index) => {
          const active = index === activeIndex;
          return (
            <TouchableOpacity
              key={caption}
              style={[styles.segment, { width: width / 2 }]}
              onPress={() => changeActiveSeg(index, SEGMENT_STATUSES[index])}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
            >
              <Text style={active ? styles.activeText : styles.segmentText}>{caption}</Text>
              {active ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      <FlatList
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${shown(item.id)}-${index}`}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={list.reload} colors={refreshColors} />
        }
        {...list.listProps}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={loading ? null : <EmptyListImage />}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list scrolls within the screen, under the segments.
  list: { flex: 1 },
  segments: { flexDirection: 'row', backgroundColor: '#fff' },
  segment: { height: 50, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 15, color: '#000' },
  activeText: { fontSize: 15, color: appTheme.mainColor },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: '25%',
    right: '25%',
    height: 2,
    backgroundColor: appTheme.mainColor,
  },
  rowTitle: { flexDirection: 'row', alignItems: 'center' },
  rowTitleText: { marginLeft: 8, flex: 1 },
  rowLines: { paddingHorizontal: 5, paddingTop: 6 },
  listContent: { paddingBottom: 12 },
});
