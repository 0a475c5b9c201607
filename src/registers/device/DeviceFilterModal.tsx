import { DepartmentSelect } from '../../widgets/form';
import type { FilterPanelProps } from '../../widgets/list';
import {
  FilterTextRow,
  RecordFilterModal,
  useFilterRecord,
} from '../../widgets/list/RecordFilterPanel';
import type { DeviceQuery } from './DeviceApi';
import { DeviceTypePicker } from './pickers';

type TextKey = 'name' | 'code' | 'location';

/**
 * The filter panel of the device ledger: name, code, type, department and area. Only the keys
 * the user set are handed on (an emptied text as the empty text). The record outlives the
 * panel's closing; any list's search box empties it through `clearSearchData`.
 */
export default function DeviceFilterModal(props: FilterPanelProps<DeviceQuery>) {
  const [record, setRecord] = useFilterRecord<DeviceQuery>();

  const setText = (key: TextKey) => (value: string) =>
    setRecord((current) => ({ ...current, [key]: value }));

  return (
    <RecordFilterModal {...props} title="筛选设备设施" record={record} setRecord={setRecord}>
      <FilterTextRow label="设备名称" value={record.name} onChange={setText('name')} />
      <FilterTextRow label="编码" value={record.code} onChange={setText('code')} />
      <DeviceTypePicker
        // A new widget after a reset or a cleared record, so it shows the record's type only.
        key={`type-${record.type ?? ''}`}
        options={{ label: '设备类别', value: record.typeName }}
        onNextDeviceTypeChange={(entry) =>
          setRecord((current) => ({ ...current, type: entry.id, typeName: entry.name }))
        }
      />
      <DepartmentSelect
        key={`group-${record.groupPartyId ?? ''}`}
        options={{ label: '所属部门', value: record.groupPartyName }}
        onNextGroupChange={(group) =>
          setRecord((current) => ({
            ...current,
            groupPartyId: String(group.id),
            groupPartyName: group.name,
          }))
        }
      />
      <FilterTextRow label="所属区域" value={record.location} onChange={setText('location')} />
    </RecordFilterModal>
  );
}
