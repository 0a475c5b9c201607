import { useState } from 'react';

import { ModalPage } from '../frames';
import DepartmentList, { type GroupRecord } from './DepartmentList';
import SelectRow from './SelectRow';
import { selectRowStyle } from './selectRowStyle';

export type PickerPageOptions = {
  label?: string;
  placeholder?: string;
  /** Shown until a record is picked in this widget. */
  value?: string | null;
  modalTitle?: string;
};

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
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<GroupRecord | null>(null);

  const onPick = (group: GroupRecord) => {
    setChosen(group);
    onNextGroupChange(group);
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
        modalTitle={options?.modalTitle || '选择所属部门'}
        onModalClose={() => setVisible(false)}
      >
        {visible ? <DepartmentList onPick={onPick} /> : null}
      </ModalPage>
    </>
  );
}
