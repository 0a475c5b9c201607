/*
 * Draws a box per option and ticks those whose value is in `checkedValues`. The ticks live with
 * the caller: a change is turned into a new list by `toggleChecked` and reported, and the boxes
 * follow once that list comes back as a prop.
 */
import Checkbox from '@ant-design/react-native/lib/checkbox';
import { StyleSheet, View } from 'react-native';

import { formStyles } from '../styles';
import { toggleChecked, type ChoiceOption } from './choices';
import GroupLabel from './GroupLabel';

export type CheckboxGroupProps<V> = {
  label?: string;
  options: ChoiceOption<V>[];
  /**
   * Looked up with `includes`, so object values must be the same instances as in `options`.
   */
  checkedValues: readonly V[];
  /** A new array each time; the given `checkedValues` is never changed. */
  onValChange: (values: V[]) => void;
};

/** A label line over wrapping rows of boxes, any number ticked. */
export default function CheckboxGroup<V>({
  label,
  options,
  checkedValues,
  onValChange,
}: CheckboxGroupProps<V>) {
  return (
    <View style={styles.container}>
      <GroupLabel label={label} />
      <View style={[formStyles.checkboxGroupContainer, styles.wrap]}>
        {options.map((option, index) => (
          <Checkbox
            key={`${index}-${String(option.value)}`}
            style={styles.box}
            checked={checkedValues.includes(option.value)}
            onChange={(event) => {
              const next = toggleChecked(checkedValues, option.value, event.target.checked);
              // Without a list from `toggleChecked` there is nothing to report, and the caller is
              // not called.
              if (next) {
                onValChange(next);
              }
            }}
          >
            {option.label}
          </Checkbox>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', paddingHorizontal: 15, paddingBottom: 10 },
  wrap: { paddingHorizontal: 0, paddingVertical: 0 },
  box: { marginRight: 20, paddingVertical: 6 },
});
