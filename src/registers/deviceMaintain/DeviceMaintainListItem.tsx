/*
 * Draws one check record as a titled row of labelled values and opens that record's detail when
 * tapped. The row holds no state: what it shows comes from `item`, and a tap hands only the
 * record's id to the detail route, which loads the rest itself.
 */
import { StyleSheet, Text } from 'react-native';

import type { InspectionRow } from '../../net/inspectionTypes';
import { InfoRow } from '../../widgets/frames';
import { appTheme } from '../../widgets/styles';
import TitledRow from '../../widgets/TitledRow';
import { SharedIcons } from '../../work/SharedIcons';
import { MAINTAIN_LABELS } from './labels';

export type DeviceMaintainListItemProps = {
  item: InspectionRow;
  /**
   * Typed as the single `navigate` call the row makes, so any object offering that call will do.
   */
  navigation: { navigate: (name: 'showDeviceMaintain', params: { id: string }) => void };
};

/** One device check record of the list; a tap opens the record. */
export default function DeviceMaintainListItem({ item, navigation }: DeviceMaintainListItemProps) {
  // Decides both text and colour. An 'issue' row reads '故障' in red even when its `resultName` is
  // '隐患'; any other result, a missing one included, shows `resultName` or an empty text in the
  // main colour.
  const isIssue = item.result === 'issue';
  return (
    <TitledRow
      icon={SharedIcons.listDeviceIcon}
      name={item.checkObjectName}
      label={`查看设备记录${item.checkObjectName ?? ''}`}
      onPress={() => navigation.navigate('showDeviceMaintain', { id: item.id })}
      style={styles.row}
    >
      <InfoRow label={MAINTAIN_LABELS.code} content={item.checkObjectCode} />
      <InfoRow label={MAINTAIN_LABELS.location} content={item.checkObjectLocation} />
      <InfoRow label={MAINTAIN_LABELS.method} content={item.methodName} />
      <InfoRow label={MAINTAIN_LABELS.inspector} content={item.inspectBy} />
      <InfoRow label={MAINTAIN_LABELS.date} content={item.inspectDate} />
      <InfoRow label={MAINTAIN_LABELS.result}>
        <Text
          testID="maintainResult"
          style={[styles.result, { color: isIssue ? appTheme.redColor : appTheme.mainColor }]}
        >
          {isIssue ? '故障' : (item.resultName ?? '')}
        </Text>
      </InfoRow>
    </TitledRow>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, marginBottom: 0 },
  result: { fontSize: 14 },
});
