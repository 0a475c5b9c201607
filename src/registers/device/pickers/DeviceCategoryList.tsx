import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonApi } from '../../../net/CommonApi';
import { alertMessage } from '../../../widgets/notices';
import type { DeviceKind } from '../DeviceApi';
import { EmptyListImage } from '../../../widgets/frames';

export interface DeviceCategoryListProps {
  /** The chosen device type's id: only its categories are listed. */
  deviceType?: string | null;
  onSelect: (entry: DeviceKind) => void;
}

/**
 * The device categories, of the given type when one is given. A refused reply shows its message
 * in an alert; a failed request shows nothing.
 */
export default function DeviceCategoryList({ deviceType, onSelect }: DeviceCategoryListProps) {
  const [rows, setRows] = useState<DeviceKind[]>([]);

  useEffect(() => {
    let live = true;
    CommonApi.searchDeviceCategory(deviceType ? { parent: deviceType } : {}).then(
      (reply) => {
        if (!live) return;
        if (reply?.code === '1000') {
          const list = reply.data?.list;
          setRows(Array.isArray(list) ? list : []);
        } else {
          void alertMessage('', reply?.message ?? '');
        }
      },
      () => {
        // A failed request leaves the list as it is.
      },
    );
    return () => {
      live = false;
    };
  }, [deviceType]);

  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        ListEmptyComponent={EmptyListImage}
        keyExtractor={(item, index) => (item?.id == null ? `row-${index}` : String(item.id))}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onSelect(item)}>
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    minHeight: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
  name: { fontSize: 15, color: '#3a3a3a' },
});
