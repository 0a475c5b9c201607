import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InspectionRow } from '../../inspection/types';
import { InfoRow } from '../../widgets/frames';
import { appTheme } from '../../widgets/styles';
import { SharedIcons } from '../../work/SharedIcons';
import { MAINTAIN_LABELS } from './labels';

export type DeviceMaintainListItemProps = {
  item: InspectionRow;
  navigation: { navigate: (name: 'showDeviceMaintain', params: { id: string }) => void };
};

/** One device check record of the list; a tap opens the record. */
export default function DeviceMaintainListItem({ item, navigation }: DeviceMaintainListItemProps) {
  const isIssue = item.result === 'issue';
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`查看设备记录${item.checkObjectName ?? ''}`}
      onPress={() => navigation.navigate('showDeviceMaintain', { id: item.id })}
    >
      <View style={styles.titleLine}>
        <Image source={SharedIcons.listDeviceIcon} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {item.checkObjectName ?? ''}
        </Text>
      </View>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingBottom: 8,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: '#3a3a3a' },
  result: { fontSize: 14 },
});
