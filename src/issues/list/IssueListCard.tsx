/*
 * Draws one issue of the list as a pressable card: a titled header with a level ribbon, then
 * labelled rows. The title is derived from inspection type and object name by `checkTitle`, and
 * the status name is coloured through `STATUS_COLORS`. The card keeps no state; a press hands the
 * issue to `onOpen`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { InfoRow } from '../../widgets/frames';
import { formStyles } from '../../widgets/styles';
import IconCircle from '../IconCircle';
import type { Issue } from '../IssueApi';
import IssueLevelRibbon from '../IssueLevelRibbon';
import { checkTitle } from '../IssueSections';

/** The colour of each status's name on the card; "overdue" keeps the default colour. */
export const STATUS_COLORS: Record<string, string> = {
  created: '#6E7277',
  submitted: '#EE9737',
  resolved: '#EE9737',
  completed: '#356CD2',
};

export interface IssueListCardProps {
  item: Issue;
  onOpen: (issue: Issue) => void;
}

/** One issue of the register: what was checked, by whom and when, its level and status. */
export default function IssueListCard({ item, onOpen }: IssueListCardProps) {
  // A missing status, or one without an entry such as 'overdue', gives undefined, and the text
  // then gets no colour of its own.
  const statusColor = item.status ? STATUS_COLORS[item.status] : undefined;
  // The en spaces in the 检查人 label align it with the four-character labels: three characters plus
  // two half-width spaces take the width of four.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[formStyles.listStyle, styles.card]}
      onPress={() => onOpen(item)}
    >
      <View style={formStyles.listHeader}>
        <IconCircle type="AntDesign" name="filetext1" />
        <Text style={[formStyles.listTitle, styles.title]} numberOfLines={1}>
          {checkTitle(item.inspectType, item.checkObjectName)}
        </Text>
        <IssueLevelRibbon level={item.level} style={styles.ribbon} />
      </View>
      <InfoRow label="检查类型" content={item.typeName} />
      <InfoRow label={'检\u2002查\u2002人'} content={item.inspectBy} />
      <InfoRow label="检查时间" content={item.inspectDate} />
      <InfoRow label="整改期限" content={item.dueDate} />
      <InfoRow label="隐患等级" content={item.levelName} />
      <InfoRow label="整改状态">
        <Text style={[styles.status, statusColor ? { color: statusColor } : null]}>
          {item.statusName ?? ''}
        </Text>
      </InfoRow>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 0, borderRadius: 0, paddingLeft: 5 },
  title: { flex: 1 },
  ribbon: { top: -1 },
  status: { fontSize: 14 },
});
