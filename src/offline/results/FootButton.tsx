import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

/** The offline screens' dark blue. */
export const OFFLINE_BLUE = '#01579b';

/** A wide filled button at the foot of an offline screen; it acts at once on each press. */
export function FootButton({
  text,
  onPress,
  color = OFFLINE_BLUE,
  textColor = '#fff',
  style,
}: {
  text: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    marginHorizontal: 15,
    marginVertical: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 17 },
});
