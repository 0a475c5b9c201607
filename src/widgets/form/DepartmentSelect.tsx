import DepartmentList, { type GroupRecord } from './DepartmentList';
import PickerPageSelect, { type PickerPageOptions } from './PickerPageSelect';

export type { PickerPageOptions } from './PickerPageSelect';

export type DepartmentSelectProps = {
  onNextGroupChange: (group: GroupRecord) => void;
  options?: PickerPageOptions;
  required?: boolean;
  noBorder?: boolean;
};

/**
 * A select row that opens a full-screen page with the searchable department list. A pick is
 * kept by the widget, handed to `onNextGroupChange` and closes the page; from then on the row
 * shows the picked name.
 */
export default function DepartmentSelect({
  onNextGroupChange,
  options,
  required,
  noBorder,
}: DepartmentSelectProps) {
  return (
    <PickerPageSelect<GroupRecord>
      onNextChange={onNextGroupChange}
      options={options}
      required={required}
      noBorder={noBorder}
      defaultModalTitle="选择所属部门"
      renderList={(onPick) => <DepartmentList onPick={onPick} />}
    />
  );
}
