import type { Person } from '../../net/types';
import PersonList from './PersonList';
import PickerPageSelect, { type PickerPageOptions } from './PickerPageSelect';

export type PersonSelectProps = {
  onNextPersonChange: (person: Person) => void;
  options?: PickerPageOptions;
  required?: boolean;
  noBorder?: boolean;
};

/**
 * A select row that opens a full-screen page with the searchable person list. A pick is kept by
 * the widget, handed to `onNextPersonChange` and closes the page; from then on the row shows the
 * picked name.
 */
export default function PersonSelect({
  onNextPersonChange,
  options,
  required,
  noBorder,
}: PersonSelectProps) {
  return (
    <PickerPageSelect<Person>
      onNextChange={onNextPersonChange}
      options={options}
      required={required}
      noBorder={noBorder}
      defaultModalTitle="选择处理人"
      renderList={(onPick) => <PersonList onPick={onPick} />}
    />
  );
}
