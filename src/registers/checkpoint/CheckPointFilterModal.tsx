import type { FilterPanelProps } from '../../widgets/list';
import {
  FilterTextRow,
  RecordFilterModal,
  useFilterRecord,
} from '../../widgets/list/RecordFilterPanel';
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
export default function CheckPointFilterModal(props: FilterPanelProps<CheckPointQuery>) {
  const [record, setRecord] = useFilterRecord<CheckPointQuery>();

  return (
    <RecordFilterModal {...props} title="筛选检查点" record={record} setRecord={setRecord}>
      {FIELDS.map(({ key, label }) => (
        <FilterTextRow
          key={key}
          label={label}
          value={record[key]}
          onChange={(value) => setRecord((current) => ({ ...current, [key]: value }))}
        />
      ))}
    </RecordFilterModal>
  );
}
