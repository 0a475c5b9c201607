import DatePicker from '@ant-design/react-native/lib/date-picker';
import { useMemo } from 'react';

import {
  dateToString,
  formatDateTime,
  isValidDate,
  stringToDate,
  stringToDateOnly,
} from '../dates';
import SelectRow, { type SelectRowOptions } from './SelectRow';
import { selectRowStyle } from './selectRowStyle';

export type DatePickerRowProps = {
  label: string;
  /** The record's date text: "YYYY-MM-DD" for the mode "date", "YYYY-MM-DD HH:mm" for "datetime". */
  value?: string | null;
  /** "date" picks a day, "datetime" a day and a time to the minute. */
  mode: 'date' | 'datetime';
  /** The first selectable day, "YYYY-MM-DD". */
  firstDay: string;
  /** The last selectable day, "YYYY-MM-DD"; every time of that day can be picked. */
  lastDay: string;
  /** The picked date as text in the form of the mode. */
  onChange: (text: string) => void;
  required?: boolean;
  noBorder?: boolean;
  rowOptions?: Omit<SelectRowOptions, 'label' | 'value'>;
};

function dayBounds(firstDay: string, lastDay: string): [Date, Date] {
  const first = stringToDateOnly(firstDay);
  const last = stringToDateOnly(lastDay);
  first.setHours(0, 0, 0, 0);
  last.setHours(23, 59, 59, 999);
  return [first, last];
}

/**
 * A select row that opens the kit's pull-up date picker. The picker opens on the date read back
 * from `value`, or on the present moment when there is none (or it cannot be read), within
 * `firstDay` and `lastDay`.
 */
export default function DatePickerRow({
  label,
  value,
  mode,
  firstDay,
  lastDay,
  onChange,
  required,
  noBorder,
  rowOptions,
}: DatePickerRowProps) {
  const [minDate, maxDate] = useMemo(() => dayBounds(firstDay, lastDay), [firstDay, lastDay]);
  const pickerValue = useMemo(() => {
    if (!value) {
      return undefined;
    }
    const read = mode === 'date' ? stringToDateOnly(value) : stringToDate(value);
    return isValidDate(read) ? read : undefined;
  }, [mode, value]);

  return (
    <DatePicker
      title={label}
      precision={mode === 'date' ? 'day' : 'minute'}
      minDate={minDate}
      maxDate={maxDate}
      value={pickerValue}
      onOk={(date: Date) => onChange(mode === 'date' ? formatDateTime(date) : dateToString(date))}
    >
      {({ toggle }: { toggle: () => void }) => (
        <SelectRow
          onPress={toggle}
          required={required}
          noBorder={noBorder}
          options={{ ...selectRowStyle(), ...rowOptions, label, value }}
        />
      )}
    </DatePicker>
  );
}
