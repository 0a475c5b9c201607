import {
  FilterDateRange,
  FilterTextRow,
  RecordFilterModal,
  useFilterRecord,
} from '../../widgets/list/RecordFilterPanel';
import type { FilterPanelProps } from '../../widgets/list';

/** The filter of the inspection records: each key is present only once it was entered. */
export type InspectionRecordQuery = {
  commonality?: string;
  timeFrom?: string;
  timeTo?: string;
};

/**
 * The filter panel of the inspection records (also mounted by the check point logs): a name and
 * a date range. What was entered survives closing the panel; any list's search box emptying it
 * through `clearSearchData`.
 */
export default function InspectionRecordFilter(props: FilterPanelProps<InspectionRecordQuery>) {
  const [record, setRecord] = useFilterRecord<InspectionRecordQuery>();

  const set = (key: keyof InspectionRecordQuery) => (value: string) =>
    setRecord((current) => ({ ...current, [key]: value }));

  return (
    <RecordFilterModal {...props} title="筛选检查记录" record={record} setRecord={setRecord}>
      <FilterTextRow label="名称" value={record.commonality} onChange={set('commonality')} />
      <FilterDateRange
        from={record.timeFrom}
        to={record.timeTo}
        onFromChange={set('timeFrom')}
        onToChange={set('timeTo')}
      />
    </RecordFilterModal>
  );
}
