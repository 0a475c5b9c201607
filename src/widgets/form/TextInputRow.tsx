/*
 * Draws a controlled form row: the text comes from `value` and each edit goes to `onChange` as a
 * string, so the caller must store it for the typing to stay.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FORM_ROW } from '../styles';

/** A label with a right-aligned text field ("请输入"); a value that is not text is shown as text. */
export default function TextInputRow({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Null and undefined give an empty field, which brings up the placeholder, while 0 and false
   * appear as "0" and "false".
   */
  value?: unknown;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={onChange}
        placeholder="请输入"
        placeholderTextColor="#bbb"
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: FORM_ROW,
  label: { fontSize: 16, color: '#000', width: 90 },
  input: {
    flex: 1,
    height: 40,
    paddingVertical: 0,
    fontSize: 14,
    color: '#000',
    textAlign: 'right',
  },
});
