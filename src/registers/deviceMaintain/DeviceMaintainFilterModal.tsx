import type { FilterPanelProps } from '../../widgets/list';
import {
  FilterDateRange,
  FilterTextRow,
  RecordFilterModal,
  useFilterRecord,
} from '../../widgets/list/RecordFilterPanel';
import type { DeviceMaintainQuery } from './DeviceMaintainApi';

/**
 * The filter panel of the device check records: a device name and a date range. A key is in the
 * record only once it was set; the record outlives the panel's closing and is emptied whenever
 * a list's search text changes (`clearSearchData`).
 */
export default function DeviceMaintainFilterModal(props: FilterPanelProps<DeviceMaintainQuery>) {
  const [record, setRecord] = useFilterRecord<DeviceMaintainQuery>();

  const set = (key: keyof DeviceMaintainQuery) => (value: string) =>
    setRecord((current) => ({ ...current, [key]: value }));

  return (
    <RecordFilterModal {...props} title="筛选设备检查" record={record} setRecord={setRecord}>
      <FilterTextRow
        label="设备名称"
        value={record.checkObjectName}
        onChange={set('checkObjectName')}
      />
      <FilterDateRange
        from={record.timeFrom}
        to={record.timeTo}
        onFromChange={set('timeFrom')}
        onToChange={set('timeTo')}
      />
    </RecordFilterModal>
  );
}
