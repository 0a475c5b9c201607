import { useState, type ReactNode } from 'react';

import { ModalPage } from '../frames';
import SelectRow from './SelectRow';
import { selectRowStyle } from './selectRowStyle';

export type PickerPageOptions = {
  label?: string;
  placeholder?: string;
  /** Shown until a record is picked in this widget. */
  value?: string | null;
  modalTitle?: string;
};

type Props<T extends { name: string }> = {
  onNextChange: (record: T) => void;
  options?: PickerPageOptions;
  required?: boolean;
  noBorder?: boolean;
  /** The page title when `options.modalTitle` is not given. */
  defaultModalTitle: string;
  /** The searchable list shown on the page; it reports a pick through `onPick`. */
  renderList: (onPick: (record: T) => void) => ReactNode;
};

/**
 * A select row that opens a full-screen page with a searchable list. A pick is kept by the
 * widget, handed to `onNextChange` and closes the page; from then on the row shows the picked
 * name.
 */
export default function PickerPageSelect<T extends { name: string }>({
  onNextChange,
  options,
  required,
  noBorder,
  defaultModalTitle,
  renderList,
}: Props<T>) {
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<T | null>(null);

  const onPick = (record: T) => {
    setChosen(record);
    onNextChange(record);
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
        modalTitle={options?.modalTitle || defaultModalTitle}
        onModalClose={() => setVisible(false)}
      >
        {visible ? renderList(onPick) : null}
      </ModalPage>
    </>
  );
}
