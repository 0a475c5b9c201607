import { StyleSheet, Text } from 'react-native';

import { CommonApi } from '../../../net/CommonApi';
import SearchList from '../../../widgets/form/SearchList';
import type { DeviceKind } from '../DeviceApi';

export interface DeviceTypeListProps {
  onSelect: (entry: DeviceKind) => void;
}

const searchDeviceType = (request: { name?: string }) => CommonApi.searchDeviceType(request);

/**
 * The device types with a search box. One search runs at a time; text typed meanwhile is
 * searched as soon as the running one ends, so the rows end up belonging to the text in the box.
 * A refused or failed search leaves the rows and shows nothing.
 */
export default function DeviceTypeList({ onSelect }: DeviceTypeListProps) {
  return (
    <SearchList<DeviceKind>
      search={searchDeviceType}
      onPick={onSelect}
      renderRow={(entry) => <Text style={styles.name}>{entry.name}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, color: '#3a3a3a' },
});
