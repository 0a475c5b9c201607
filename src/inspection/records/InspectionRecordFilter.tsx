import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppEventBus } from '../../shell/eventBus';
import { DatePickerRow } from '../../widgets/form';
import { FilterModal, type FilterPanelProps } from '../../widgets/list';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../../widgets/styles';

/** The filter of the inspection records: each key is present only once it was entered. */
export type InspectionRecordQuery = {
  commonality?: string;
  timeFrom?: string;
  timeTo?: string;
};

const FIRST_DAY = '2016-01-01';
const LAST_DAY = '2030-12-31';

/**
 * The filter panel of the inspection records (also mounted by the check point logs): a name and
 * a date range. What was entered survives closing the panel; any list's search box emptying it
 * through `clearSearchData`.
 */
export default function InspectionRecordFilter({
  visible,
  onConfirm,
  onCancel,
}: FilterPanelProps<InspectionRecordQuery>) {
  const [record, setRecord] = useState<InspectionRecordQuery>({});

  useEffect(() => {
    const clear = () => setRecord({});
    AppEventBus.on('clearSearchData', clear);
    return () => AppEventBus.off('clearSearchData', clear);
  }, []);

  const set = (key: keyof InspectionRecordQuery) => (value: string) =>
    setRecord((current) => ({ ...current, [key]: value }));

  return (
    <FilterModal
      visible={visible}
      title="筛选检查记录"
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => {
        setRecord({});
        onConfirm();
      }}
      onConfirm={() => onConfirm({ ...record })}
    >
      <View style={styles.inputRow}>
        <Text style={styles.label}>名称</Text>
        <TextInput
          style={styles.input}
          value={record.commonality ?? ''}
          onChangeText={set('commonality')}
          placeholder="请输入"
          placeholderTextColor="#bbb"
          accessibilityLabel="名称"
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
