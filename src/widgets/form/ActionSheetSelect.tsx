import ActionSheet from '@ant-design/react-native/lib/action-sheet';

import SelectRow, { type SelectRowOptions } from './SelectRow';
import { selectRowStyle } from './selectRowStyle';

export type ActionSheetOption<V = unknown> = {
  title: string;
  value: V;
};

export type ActionSheetSelectProps<V> = {
  label?: string;
  value: V | null | undefined;
  options: ActionSheetOption<V>[];
  onSelect: (value: V) => void;
  /** Row options merged over the shared look, for example a caller's own `containerStyle`. */
  rowOptions?: Omit<SelectRowOptions, 'label' | 'value'>;
  noBorder?: boolean;
};

/** A select row over fixed choices, picked in an action sheet with the cancel item "取消". */
export default function ActionSheetSelect<V>({
  label,
  value,
  options,
  onSelect,
  rowOptions,
  noBorder,
}: ActionSheetSelectProps<V>) {
  const current = options.find((option) => option.value === value);

  const open = () => {
    const titles = options.map((option) => option.title);
    ActionSheet.showActionSheetWithOptions(
      { options: [...titles, '取消'], cancelButtonIndex: titles.length },
      (index) => {
        const chosen = options[index];
        if (index >= 0 && index < titles.length && chosen) {
          onSelect(chosen.value);
        }
      },
    );
  };

  return (
    <SelectRow
      onPress={open}
      noBorder={noBorder}
      options={{ ...selectRowStyle(), ...rowOptions, label, value: current?.title }}
    />
  );
}
