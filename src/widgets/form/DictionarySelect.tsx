import Picker from '@ant-design/react-native/lib/picker';
import type { PickerValue } from '@ant-design/react-native/lib/picker';
import { useMemo } from 'react';

import SelectRow, { type SelectRowOptions } from './SelectRow';
import { selectRowStyle } from './selectRowStyle';
import { useReferenceItems } from './useReferenceItems';

export type DictionarySelectProps = {
  label?: string;
  /** The `dataCode` the record holds. */
  value?: string | null;
  /** The element code of the reference data, for example "issue_type". */
  code: string;
  /** The `dataCode` of the chosen entry. */
  onSelect: (dataCode: string) => void;
  required?: boolean;
  noBorder?: boolean;
  rowOptions?: Omit<SelectRowOptions, 'label' | 'value'>;
};

/**
 * A select row over the reference data of one element code, picked in a pull-up picker titled
 * "请选择". The row shows the entry whose `dataCode` equals the current `value`: the match is
 * made against the value in force when a reply is shown, so a late reply never shows the name
 * of an earlier value. Until the first reply (and while none succeeded) the row has no label.
 */
export default function DictionarySelect({
  label,
  value,
  code,
  onSelect,
  required,
  noBorder,
  rowOptions,
}: DictionarySelectProps) {
  const items = useReferenceItems(code, value);

  const columns = useMemo(
    () =>
      (items ?? []).map((item, index) => ({ label: String(item.dataName ?? ''), value: index })),
    [items],
  );
  const markedIndex = items ? items.findIndex((item) => item.dataCode === value) : -1;
  const marked = markedIndex >= 0 ? items?.[markedIndex] : undefined;

  const onOk = (picked: PickerValue[]) => {
    const chosen = items?.[Number(picked[0])];
    if (chosen) {
      onSelect(chosen.dataCode);
    }
  };

  return (
    <Picker
      title="请选择"
      data={[columns]}
      cols={1}
      cascade={false}
      value={markedIndex >= 0 ? [markedIndex] : undefined}
      onOk={onOk}
    >
      {({ toggle }: { toggle: () => void }) => (
        <SelectRow
          onPress={toggle}
          required={required}
          noBorder={noBorder}
          options={{
            ...selectRowStyle(),
            ...rowOptions,
            label: items ? label : undefined,
            value: marked?.dataName,
          }}
        />
      )}
    </Picker>
  );
}
