import Icon from '@ant-design/react-native/lib/icon';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FORM_ROW } from '../styles';

export type SelectRowOptions = {
  label?: string;
  /** Shown at the right; empty or missing means nothing is chosen. */
  value?: string | number | null;
  /** Shown while nothing is chosen; default "请选择". */
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
};

export type SelectRowProps = {
  onPress?: () => void;
  options: SelectRowOptions;
  required?: boolean;
  /** Makes the row's bottom rule transparent. */
  noBorder?: boolean;
};

export function hasValue(value: SelectRowOptions['value']): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The tappable one-line form row: label (with a red "*" when required), the value or the grey
 * placeholder, and a right arrow. A tap calls `onPress` without argument.
 */
export default function SelectRow({ onPress, options, required, noBorder }: SelectRowProps) {
  const { label, value, placeholder, containerStyle, labelStyle, placeholderStyle } = options;
  const chosen = hasValue(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? `选择${label}` : '选择'}
      onPress={() => onPress?.()}
      style={[styles.row, containerStyle, noBorder && styles.noBorder]}
    >
      <View style={styles.labelBox}>
        {label ? (
          <Text style={[styles.label, labelStyle, styles.labelFit]} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        {required ? <Text style={styles.required}>*</Text> : null}
      </View>
      {chosen ? (
        <Text style={styles.value} numberOfLines={1}>
          {String(value)}
        </Text>
      ) : (
        <Text style={[styles.placeholder, placeholderStyle]} numberOfLines={1}>
          {placeholder || '请选择'}
        </Text>
      )}
      <Icon name="right" size={16} color="#bbb" style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: FORM_ROW,
  noBorder: { borderBottomColor: 'transparent' },
  labelBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: '#000' },
  // The shared label style takes the free width; here the label box does, so the "*" follows
  // the label text.
  labelFit: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  required: { fontSize: 16, color: 'red', marginLeft: 2 },
  value: { fontSize: 14, color: '#000', maxWidth: '60%', textAlign: 'right' },
  placeholder: { fontSize: 14, color: '#bbb' },
  arrow: { marginLeft: 6 },
});
