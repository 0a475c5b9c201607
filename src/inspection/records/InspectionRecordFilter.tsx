import {
  FilterDateRange,
  FilterTextRow,
  RecordFilterModal,
  useFilterRecord,
} from '../../widgets/list/RecordFilterPanel';
import type { ReactElement } from 'react';

import { PagedSearchList, type FilterPanelProps, type PageSearch } from '../../widgets/list';
import type { InspectionRow } from '../../net/inspectionTypes';

/** The filter of the inspection records: each key is present only once it was entered. */
export type InspectionRecordQuery = {
  commonality?: string;
  timeFrom?: string;
  timeTo?: string;
};

/** The search values at the start and after "重置": all three sent as empty texts. */
export const EMPTY_RECORD_QUERY: InspectionRecordQuery = {
  commonality: '',
  timeFrom: '',
  timeTo: '',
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

/**
 * A paged list of inspection records (the inspection records, the check point logs): searched
 * by a text on every keystroke, keeping the dates of the last filter, and filtered by this panel,
 * whose confirmed values replace the query ("重置" sends all three empty).
 */
export function InspectionRecordList({
  search,
  renderItem,
}: {
  search: PageSearch<InspectionRow, InspectionRecordQuery>;
  renderItem: (row: InspectionRow) => ReactElement;
}) {
  return (
    <PagedSearchList<InspectionRow, InspectionRecordQuery>
      search={search}
      searchKey="commonality"
      searchMode="merge"
      initialQuery={EMPTY_RECORD_QUERY}
      emptyView="none"
      endThreshold={0.2}
      renderItem={renderItem}
      renderFilter={({ visible, onConfirm, onCancel }) => (
        <InspectionRecordFilter
          visible={visible}
          onCancel={onCancel}
          onConfirm={(record) => onConfirm(record ?? EMPTY_RECORD_QUERY)}
        />
      )}
    />
  );
}
