import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppEventBus } from '../../shell/eventBus';
import { FilterModal, type FilterPanelProps } from '../../widgets/list';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../../widgets/styles';
import type { CheckPointQuery } from './CheckPointApi';

const FIELDS: { key: keyof CheckPointQuery; label: string }[] = [
  { key: 'code', label: '编码' },
  { key: 'name', label: '名称' },
];

/**
 * The filter panel of the check point register: code and name. Only the keys typed into are
 * handed on (an emptied field as the empty text). The record outlives the panel's closing; any
 * list's search box empties it through `clearSearchData`.
 */
export default function CheckPointFilterModal({
  visible,
  onConfirm,
  onCancel,
}: FilterPanelProps<CheckPointQuery>) {
  const [record, setRecord] = useState<CheckPointQuery>({});

  useEffect(() => {
    const clear = () => setRecord({});
    AppEventBus.on('clearSearchData', clear);
    return () => AppEventBus.off('clearSearchData', clear);
  }, []);

  return (
    <FilterModal
      visible={visible}
      title="筛选检查点"
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => {
        setRecord({});
        onConfirm();
      }}
      onConfirm={() => onConfirm({ ...record })}
    >
      {FIELDS.map(({ key, label }) => (
        <View key={key} style={styles.inputRow}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={styles.input}
            value={record[key] ?? ''}
            onChangeText={(value) => setRecord((current) => ({ ...current, [key]: value }))}
            placeholder="请输入"
            placeholderTextColor="#bbb"
            accessibilityLabel={label}
            underlineColorAndroid="transparent"
          />
        </View>
      ))}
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
