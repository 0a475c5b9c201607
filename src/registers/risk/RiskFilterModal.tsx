import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppEventBus } from '../../shell/eventBus';
import { RadioGroup } from '../../widgets/form';
import { FilterModal, type FilterPanelProps } from '../../widgets/list';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../../widgets/styles';
import type { RiskQuery } from './RiskApi';

const CONTROLLABLE_OPTIONS = [
  { label: '是', value: true },
  { label: '否', value: false },
];

/**
 * The filter of the risk point register: code, name and whether the risk is under control.
 * Only the keys the user set are handed on; what was entered survives closing the panel, and a
 * keystroke in any list's search box empties it (`clearSearchData`).
 */
export default function RiskFilterModal({
  visible,
  onConfirm,
  onCancel,
}: FilterPanelProps<RiskQuery>) {
  const [record, setRecord] = useState<RiskQuery>({});

  useEffect(() => {
    const clear = () => setRecord({});
    AppEventBus.on('clearSearchData', clear);
    return () => AppEventBus.off('clearSearchData', clear);
  }, []);

  const textField = (key: 'code' | 'name', label: string) => (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={record[key] ?? ''}
        onChangeText={(text) => setRecord((current) => ({ ...current, [key]: text }))}
        placeholder="请输入"
        placeholderTextColor="#bbb"
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
      />
    </View>
  );

  return (
    <FilterModal
      visible={visible}
      title="筛选风险点"
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => {
        setRecord({});
        onConfirm();
      }}
      onConfirm={() => onConfirm({ ...record })}
    >
      {textField('code', '编码')}
      {textField('name', '名称')}
      <RadioGroup<boolean>
        label="是否可控"
        options={CONTROLLABLE_OPTIONS}
        value={record.controllable}
        onValChange={(value) => setRecord((current) => ({ ...current, controllable: value }))}
      />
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
