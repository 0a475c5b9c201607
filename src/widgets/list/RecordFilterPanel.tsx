/**
 * The parts the register and record filter panels share: the panel's record (kept when the
 * panel closes, emptied whenever a list's search text changes through `clearSearchData`), the
 * panel frame with "重置" and "确定", a text row and a date range.
 */
import { useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { AppEventBus } from '../../navigation/eventBus';
import { DatePickerRow, TextInputRow } from '../form';
import FilterModal from './FilterModal';
import type { FilterPanelProps } from './PagedSearchList';

/** The panel's record: a key is in it only once it was set; `clearSearchData` empties it. */
export function useFilterRecord<Q extends object>(): [Q, Dispatch<SetStateAction<Q>>] {
  const [record, setRecord] = useState<Q>({} as Q);

  useEffect(() => {
    const clear = () => setRecord({} as Q);
    AppEventBus.on('clearSearchData', clear);
    return () => AppEventBus.off('clearSearchData', clear);
  }, []);

  return [record, setRecord];
}

/**
 * The panel frame: "确定" hands on a copy of the record, "重置" empties it and hands on
 * nothing, the header's "取消" only closes.
 */
export function RecordFilterModal<Q extends object>({
  visible,
  onConfirm,
  onCancel,
  title,
  record,
  setRecord,
  children,
}: FilterPanelProps<Q> & {
  title: string;
  record: Q;
  setRecord: Dispatch<SetStateAction<Q>>;
  children: ReactNode;
}) {
  return (
    <FilterModal
      visible={visible}
      title={title}
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => {
        setRecord({} as Q);
        onConfirm();
      }}
      onConfirm={() => onConfirm({ ...record })}
    >
      {children}
    </FilterModal>
  );
}

/** A labelled text field of a filter panel. */
export const FilterTextRow = TextInputRow;

const FIRST_DAY = '2016-01-01';
const LAST_DAY = '2030-12-31';

/** The "开始时间" and "结束时间" day pickers of a filter panel. */
export function FilterDateRange({
  from,
  to,
  onFromChange,
  onToChange,
}: {
  from?: string;
  to?: string;
  onFromChange: (value: string) => void;
  onToChange: (value: string) => void;
}) {
  return (
    <>
      <DatePickerRow
        label="开始时间"
        mode="date"
        value={from}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        onChange={onFromChange}
      />
      <DatePickerRow
        label="结束时间"
        mode="date"
        value={to}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        onChange={onToChange}
      />
    </>
  );
}
