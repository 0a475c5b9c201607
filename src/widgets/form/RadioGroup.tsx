/*
 * Draws a label line and one checkbox per option, ticking the box whose value matches the caller's
 * `value`. The choice is not stored here: a press goes through `radioChoice` to `onValChange`, and
 * the caller has to pass the reported value back as `value`.
 */
import Checkbox from '@ant-design/react-native/lib/checkbox';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radioChoice, type ChoiceOption } from './choices';
import GroupLabel from './GroupLabel';

export type RadioGroupProps<V> = {
  label?: string;
  options: ChoiceOption<V>[];
  /**
   * Compared with `===`, so 1 does not tick an option holding '1'. Null or undefined leaves the
   * boxes unticked, unless an option itself holds that value.
   */
  value: V | null | undefined;
  /** The ticked option's value, or null when the ticked box was unticked. */
  onValChange: (value: V | null) => void;
};

/** A label line over a horizontally scrolling row of boxes, at most one ticked. */
export default function RadioGroup<V>({ label, options, value, onValChange }: RadioGroupProps<V>) {
  return (
    <View style={styles.container}>
      <GroupLabel label={label} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {options.map((option, index) => (
          <Checkbox
            key={`${index}-${String(option.value)}`}
            style={styles.box}
            checked={option.value === value}
            onChange={(event) => onValChange(radioChoice(option.value, event.target.checked))}
          >
            {option.label}
          </Checkbox>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', paddingHorizontal: 15, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: 20, paddingVertical: 4 },
});
