import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppEventBus } from '../../shell/eventBus';
import { DepartmentSelect } from '../../widgets/form';
import { FilterModal, type FilterPanelProps } from '../../widgets/list';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../../widgets/styles';
import type { DeviceQuery } from './DeviceApi';
import { DeviceTypePicker } from './pickers';

type TextKey = 'name' | 'code' | 'location';

function TextRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value?: string;
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder="请输入"
        placeholderTextColor="#bbb"
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The filter panel of the device ledger: name, code, type, department and area. Only the keys
 * the user set are handed on (an emptied text as the empty text). The record outlives the
 * panel's closing; any list's search box empties it through `clearSearchData`.
 */
export default function DeviceFilterModal({
  visible,
  onConfirm,
  onCancel,
}: FilterPanelProps<DeviceQuery>) {
  const [record, setRecord] = useState<DeviceQuery>({});

  useEffect(() => {
    const clear = () => setRecord({});
    AppEventBus.on('clearSearchData', clear);
    return () => AppEventBus.off('clearSearchData', clear);
  }, []);

  const setText = (key: TextKey) => (value: string) =>
    setRecord((current) => ({ ...current, [key]: value }));

  return (
    <FilterModal
      visible={visible}
      title="筛选设备设施"
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => {
        setRecord({});
        onConfirm();
      }}
      onConfirm={() => onConfirm({ ...record })}
    >
      <TextRow label="设备名称" value={record.name} onChange={setText('name')} />
      <TextRow label="编码" value={record.code} onChange={setText('code')} />
      <DeviceTypePicker
        // A new widget after a reset or a cleared record, so it shows the record's type only.
        key={`type-${record.type ?? ''}`}
        options={{ label: '设备类别', value: record.typeName }}
        onNextDeviceTypeChange={(entry) =>
          setRecord((current) => ({ ...current, type: entry.id, typeName: entry.name }))
        }
      />
      <DepartmentSelect
        key={`group-${record.groupPartyId ?? ''}`}
        options={{ label: '所属部门', value: record.groupPartyName }}
        onNextGroupChange={(group) =>
          setRecord((current) => ({
            ...current,
            groupPartyId: String(group.id),
            groupPartyName: group.name,
          }))
        }
      />
      <TextRow label="所属区域" value={record.location} onChange={setText('location')} />
    </FilterModal>
  );
}

const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  label: { fontSize: 16, color: '#000', width: 90 },
  input: {
    flex: 1,
    height: 40,
    paddingVertical: 0,
    fontSize: 14,
    color: '#000',
    textAlign: 'right',
  },
});
