import { useEffect, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RemarkFieldProps {
  labelText?: string;
  /** Each new value replaces the text shown. */
  initialText?: string | null;
  /** Called with the whole text after every edit. */
  onTextChange?: (text: string) => void;
  /** Merged over the field's own container style. */
  style?: StyleProp<ViewStyle>;
}

/** The labelled multi-line text area of forms. */
export default function RemarkField({
  labelText,
  initialText,
  onTextChange,
  style,
}: RemarkFieldProps) {
  const [text, setText] = useState(initialText ?? '');

  useEffect(() => {
    setText(initialText ?? '');
  }, [initialText]);

  const onChangeText = (next: string) => {
    setText(next);
    onTextChange?.(next);
  };

  return (
    <View style={[styles.container, style]}>
      {labelText ? <Text style={styles.label}>{labelText}</Text> : null}
      <TextInput
        style={styles.input}
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder="请输入内容"
        accessibilityLabel={labelText || '备注'}
        textAlign="left"
        textAlignVertical="top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  label: { fontSize: 16, color: '#000', marginBottom: 8 },
  input: {
    height: 100,
    width: Dimensions.get('window').width - 40,
    fontSize: 14,
    color: '#3a3a3a',
    padding: 6,
    borderWidth: 0.5,
    borderColor: '#ddd',
    borderRadius: 4,
  },
});
