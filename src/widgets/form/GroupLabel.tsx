import { StyleSheet, Text, View } from 'react-native';

type Props = {
  label?: string;
  required?: boolean;
};

/** The title line of a choice group: the label (default "请选择") and a red "*" when required. */
export default function GroupLabel({ label, required }: Props) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label || '请选择'}</Text>
      {required ? <Text style={styles.required}>*</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  label: { fontSize: 16, color: '#000' },
  required: { fontSize: 16, color: 'red', marginLeft: 2 },
});
