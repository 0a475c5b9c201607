/*
 * Draws a right-aligned text button for a screen header and reports presses through `onPress`,
 * holding no state of its own.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { appTheme } from '../widgets/styles';

/** A plain text button at the right of a header. */
export default function HeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The box is wider than a short text, so its blank left part takes presses too.
 */
const styles = StyleSheet.create({
  box: { width: 100, paddingRight: 15, alignItems: 'flex-end', justifyContent: 'center' },
  text: { fontSize: 15, color: appTheme.mainColor, textAlign: 'right' },
});
