/*
 * Draws a set of options as buttons of which the one matching `value` is filled. It keeps no
 * state: a press hands the whole option to the caller, and the filling moves only when the caller
 * passes a new `value` back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../styles';
import { type ChoiceOption } from './choices';
import GroupLabel from './GroupLabel';

export type ButtonRadioGroupProps<V> = {
  label?: string;
  required?: boolean;
  options: ChoiceOption<V>[];
  /**
   * Null or undefined leaves the buttons plain, unless an option carries that very value.
   */
  value: V | null | undefined;
  /** The whole pressed option, also when it is the chosen one already. */
  onValChange: (option: ChoiceOption<V>) => void;
};

/** A label line over wrapping small buttons; the chosen one is filled. The choice cannot be cleared. */
export default function ButtonRadioGroup<V>({
  label,
  required,
  options,
  value,
  onValChange,
}: ButtonRadioGroupProps<V>) {
  return (
    <View style={styles.container}>
      <GroupLabel label={label} required={required} />
      <View style={styles.wrap}>
        {options.map((option, index) => {
          // Strict equality: object values match by identity only, and two options with the same
          // value would both be filled. The index in the key below keeps such duplicates apart for
          // React.
          const selected = option.value === value;
          return (
            <Pressable
              key={`${index}-${String(option.value)}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              style={[styles.button, selected ? styles.selected : styles.plain]}
              onPress={() => onValChange(option)}
            >
              <Text style={selected ? styles.selectedText : styles.plainText}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', paddingHorizontal: 15, paddingBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    minWidth: 80,
    height: 32,
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: appTheme.mainColor },
  plain: { backgroundColor: '#eeeeee' },
  selectedText: { fontSize: 14, color: '#fff' },
  plainText: { fontSize: 14, color: '#333' },
});
