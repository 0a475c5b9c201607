/**
 * The frame and rows of the organisation's two forms: the full-screen page, a required text field
 * and a label with its value.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ModalPage } from '../widgets/frames';
import { BORDER_BOTTOM_COLOR } from '../widgets/styles';

export interface FormPageProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A form on a full-screen page; its toasts and alerts show over the form, as on any modal. */
export function FormPage({ visible, title, onClose, children }: FormPageProps) {
  return (
    <ModalPage visible={visible} modalTitle={title} onModalClose={onClose}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </ModalPage>
  );
}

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
  page: { flex: 1, backgroundColor: '#F7F7F7' },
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
