/*
 * Renders one risk point as a pressable row with its place, responsible person and two gradings.
 * The list screen passes in its own navigation and route, so the row holds no state and calls no
 * navigation hooks. A press hands on the id and the list's `workId` but not the item; the detail
 * looks the record up afresh.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RiskListParamList } from '../../navigation/routeParams';
import { InfoRow } from '../../widgets/frames';
import { SharedIcons } from '../../work/SharedIcons';
import TitledRow from '../../widgets/TitledRow';
import LevelText from './LevelText';
import type { RiskPoint } from './RiskApi';
import { RISK_LABELS, rowLevelText } from './riskLevels';

export type RiskListRowProps = {
  item: RiskPoint;
  navigation: Pick<StackNavigationProp<RiskListParamList>, 'navigate'>;
  /** The list's route: its `workId` goes on to the detail. */
  route: Pick<RouteProp<RiskListParamList, 'listRisk'>, 'params'>;
};

/** One risk point of the register; a tap opens its detail with the list's work item. */
export default function RiskListRow({ item, navigation, route }: RiskListRowProps) {
  // The list may be opened without parameters; the detail then gets an explicit null. With a work
  // item, the detail passes the value on to `riskFormlist` when a check is started.
  const workId = route.params?.workId ?? null;
  // A missing name leaves the accessibility label as the bare "查看风险点" instead of ending in
  // "undefined". `LevelText` renders nothing for an empty level, so its line then shows the label
  // alone.
  return (
    <TitledRow
      icon={SharedIcons.riskIcon(item.level)}
      iconTestID="riskIcon"
      name={item.name}
      label={`查看风险点${item.name ?? ''}`}
      onPress={() => navigation.navigate('showRisk', { id: item.id, workId })}
      style={styles.row}
    >
      <InfoRow label={RISK_LABELS.location} content={item.location} />
      <InfoRow label={RISK_LABELS.person} content={item.departmentPersonName} />
      <View style={styles.levelLine}>
        <Text style={styles.levelLabel}>固有等级</Text>
        <LevelText level={item.level} text={rowLevelText(item.level, item.levelName)} />
      </View>
      <View style={styles.levelLine}>
        <Text style={styles.levelLabel}>控制等级</Text>
        <LevelText
          level={item.controlLevel}
          text={rowLevelText(item.controlLevel, item.controlLevelName)}
        />
      </View>
    </TitledRow>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, marginBottom: 0, paddingHorizontal: 10 },
  levelLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  levelLabel: { width: 80, fontSize: 14, color: '#8f8f8f' },
});
