import { useMemo } from 'react';

import RadioGroup from './RadioGroup';
import { useReferenceItems } from './useReferenceItems';

export type DictionaryRadioGroupProps = {
  label?: string;
  code: string;
  /** The `dataValue` the record holds. */
  value?: unknown;
  /** The ticked entry's `dataValue`, or null when the ticked box was unticked. */
  onValChange: (dataValue: unknown) => void;
};

/** A radio group over the reference data of one element code, keyed by `dataValue`. */
export default function DictionaryRadioGroup({
  label,
  code,
  value,
  onValChange,
}: DictionaryRadioGroupProps) {
  const items = useReferenceItems(code, value);
  const options = useMemo(
    () =>
      (items ?? []).map((item) => ({ label: String(item.dataName ?? ''), value: item.dataValue })),
    [items],
  );
  return <RadioGroup label={label} options={options} value={value} onValChange={onValChange} />;
}
