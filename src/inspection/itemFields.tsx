import Checkbox from '@ant-design/react-native/lib/checkbox';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FORM_ROW, formStyles } from '../widgets/styles';

/**
 * The selectable span of every rectification deadline of the item screens. It reaches years
 * ahead, so a deadline in the future can always be set.
 */
export const DEADLINE_FIRST_DAY = '2020-01-01';
export const DEADLINE_LAST_DAY = '2030-12-31';

/** The one-line address input of an issue: "隐患地址", right-aligned. */
export function LocationInput({
  value,
  onChange,
}: {
  value?: string | null;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={formStyles.selectItemStyle.labelStyle}>隐患地址</Text>
      <TextInput
        accessibilityLabel="隐患地址"
        style={styles.input}
        placeholder="请输入地址"
        placeholderTextColor="#bbb"
        value={value ?? ''}
        onChangeText={onChange}
      />
    </View>
  );
}

/** A one-line read-only or input row of the item screens: label left, content right. */
export const itemRowStyles = StyleSheet.create({
  row: FORM_ROW,
  input: { flex: 1, fontSize: 14, color: '#000', textAlign: 'right', paddingVertical: 8 },
});

const styles = itemRowStyles;

/**
 * The choice of a quick check's result, "正常" or the issue (`issueLabel`), as two check boxes
 * of which exactly one is checked; a tap on a box or its text chooses it.
 */
export function ResultKindChoice({
  isIssue,
  issueLabel,
  onChange,
}: {
  isIssue: boolean;
  issueLabel: string;
  onChange: (isIssue: boolean) => void;
}) {
  const box = (label: string, issue: boolean) => (
    <Checkbox
      style={kindStyles.kind}
      accessibilityLabel={label}
      checked={isIssue === issue}
      onChange={() => onChange(issue)}
    >
      <Text style={kindStyles.kindText} onPress={() => onChange(issue)}>
        {label}
      </Text>
    </Checkbox>
  );
  return (
    <View style={[formStyles.checkboxGroupContainer, kindStyles.kinds]}>
      {box('正常', false)}
      {box(issueLabel, true)}
    </View>
  );
}

const kindStyles = StyleSheet.create({
  kinds: { paddingVertical: 12 },
  kind: { marginRight: 30 },
  kindText: { fontSize: 16, color: '#000', marginLeft: 6 },
});
