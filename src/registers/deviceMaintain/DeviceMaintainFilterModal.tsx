import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppEventBus } from '../../shell/eventBus';
import { DatePickerRow } from '../../widgets/form';
import { FilterModal, type FilterPanelProps } from '../../widgets/list';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../../widgets/styles';
import type { DeviceMaintainQuery } from './DeviceMaintainApi';

const FIRST_DAY = '2016-01-01';
const LAST_DAY = '2030-12-31';

/**
 * The filter panel of the device check records: a device name and a date range. A key is in the
 * record only once it was set; the record outlives the panel's closing and is emptied whenever
 * a list's search text changes (`clearSearchData`).
 */
export default function DeviceMaintainFilterModal({
  visible,
  onConfirm,
  onCancel,
}: FilterPanelProps<DeviceMaintainQuery>) {
  const [record, setRecord] = useState<DeviceMaintainQuery>({});

  useEffect(() => {
    const clear = () => setRecord({});
    AppEventBus.on('clearSearchData', clear);
    return () => AppEventBus.off('clearSearchData', clear);
  }, []);

  const set = (key: keyof DeviceMaintainQuery) => (value: string) =>
    setRecord((current) => ({ ...current, [key]: value }));

  return (
    <FilterModal
      visible={visible}
      title="筛选设备检查"
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => {
        setRecord({});
        onConfirm();
      }}
      onConfirm={() => onConfirm({ ...record })}
    >
      <View style={styles.inputRow}>
        <Text style={styles.label}>设备名称</Text>
        <TextInput
          style={styles.input}
          value={record.checkObjectName ?? ''}
          onChangeText={set('checkObjectName')}
          placeholder="请输入"
          placeholderTextColor="#bbb"
          accessibilityLabel="设备名称"
          underlineColorAndroid="transparent"
        />
      </View>
      <DatePickerRow
        label="开始时间"
        mode="date"
        value={record.timeFrom}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        onChange={set('timeFrom')}
      />
      <DatePickerRow
        label="结束时间"
        mode="date"
        value={record.timeTo}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        onChange={set('timeTo')}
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
