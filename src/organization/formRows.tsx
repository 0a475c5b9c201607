/** The rows of the organisation's two forms: a required text field and a label with its value. */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BORDER_BOTTOM_COLOR } from '../widgets/styles';

export interface TextRowProps {
  label: string;
  value: string | null;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'phone-pad';
}

/** A label with a red "*" and a right-aligned text field. */
export function RequiredTextRow({ label, value, onChangeText, keyboardType }: TextRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.required}>*</Text>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder="请输入"
        placeholderTextColor="#bbb"
        accessibilityLabel={label}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/** A label with a value that cannot be changed here. */
export function ValueRow({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} accessibilityLabel={label}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  label: { fontSize: 16, color: '#000' },
  required: { fontSize: 16, color: 'red', marginLeft: 2 },
  input: { flex: 1, height: 44, textAlign: 'right', fontSize: 15, color: '#333', marginLeft: 10 },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666', marginLeft: 10 },
});
