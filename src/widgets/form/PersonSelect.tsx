import { useState } from 'react';

import type { Person } from '../../net/types';
import { ModalPage } from '../frames';
import type { PickerPageOptions } from './DepartmentSelect';
import PersonList from './PersonList';
import SelectRow from './SelectRow';
import { selectRowStyle } from './selectRowStyle';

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
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<Person | null>(null);

  const onPick = (person: Person) => {
    setChosen(person);
    onNextPersonChange(person);
    setVisible(false);
  };

  return (
    <>
      <SelectRow
        onPress={() => setVisible(true)}
        required={required}
        noBorder={noBorder}
        options={{
          ...selectRowStyle(),
          label: options?.label || '发送给',
          placeholder: options?.placeholder || '请选择',
          value: chosen ? chosen.name : options?.value,
        }}
      />
      <ModalPage
        visible={visible}
        modalTitle={options?.modalTitle || '选择处理人'}
        onModalClose={() => setVisible(false)}
      >
        {visible ? <PersonList onPick={onPick} /> : null}
      </ModalPage>
    </>
  );
}
