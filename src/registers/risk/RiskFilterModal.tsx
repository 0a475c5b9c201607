import { RadioGroup } from '../../widgets/form';
import type { FilterPanelProps } from '../../widgets/list';
import {
  FilterTextRow,
  RecordFilterModal,
  useFilterRecord,
} from '../../widgets/list/RecordFilterPanel';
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
export default function RiskFilterModal(props: FilterPanelProps<RiskQuery>) {
  const [record, setRecord] = useFilterRecord<RiskQuery>();

  const textField = (key: 'code' | 'name', label: string) => (
    <FilterTextRow
      label={label}
      value={record[key]}
      onChange={(text) => setRecord((current) => ({ ...current, [key]: text }))}
    />
  );

  return (
    <RecordFilterModal {...props} title="筛选风险点" record={record} setRecord={setRecord}>
      {textField('code', '编码')}
      {textField('name', '名称')}
      <RadioGroup<boolean>
        label="是否可控"
        options={CONTROLLABLE_OPTIONS}
        value={record.controllable}
        onValChange={(value) => setRecord((current) => ({ ...current, controllable: value }))}
      />
    </RecordFilterModal>
  );
}
