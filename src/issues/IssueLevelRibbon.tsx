import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** The ribbon of each level: its text and colour, read from `level` itself. */
export const LEVEL_RIBBONS: Record<string, { text: string; color: string }> = {
  level_one: { text: '1级', color: '#ad2102' },
  level_two: { text: '2级', color: '#e02020' },
  level_three: { text: '3级', color: '#fa541c' },
  level_four: { text: '4级', color: '#fa8c16' },
};

export interface IssueLevelRibbonProps {
  level?: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The level of an issue as a coloured ribbon at the right edge of its parent, its left end cut
 * into a swallow tail. Any other level shows nothing.
 */
export default function IssueLevelRibbon({ level, style }: IssueLevelRibbonProps) {
  const ribbon = level ? LEVEL_RIBBONS[level] : undefined;
  if (!ribbon) return null;
  const color = ribbon.color;
  return (
    <View
      style={[styles.box, { backgroundColor: color }, style]}
      accessibilityLabel={`隐患等级${ribbon.text}`}
    >
      <View style={[styles.tail, styles.tailTop, { borderTopColor: color }]} />
      <View style={[styles.tail, styles.tailBottom, { borderBottomColor: color }]} />
      <Text style={styles.text}>{ribbon.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 0 },
  text: { color: '#fff', paddingLeft: 20, paddingRight: 35, paddingVertical: 1 },
  // Two triangles 24 wide and 16 high centred on the left edge: one hangs from the top pointing
  // down, one stands on the bottom pointing up, leaving a V-shaped notch between them.
  tail: {
    position: 'absolute',
    left: -12,
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  tailTop: { top: 0, borderTopWidth: 16 },
  tailBottom: { bottom: 0, borderBottomWidth: 16 },
});
