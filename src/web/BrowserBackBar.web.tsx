/**
 * The back control of the full-screen local web application in the browser build, which has no
 * back key: a slim bar above the page with "返回".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BrowserBackBarProps } from './BrowserBackBar';

export function BrowserBackBar({ onBack }: BrowserBackBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={styles.button}
      >
        <Text style={styles.arrow}>‹</Text>
        <Text style={styles.text}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  // 44 high to the touch in a bar 40 high: the margins give back what the height adds.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 44,
    minWidth: 44,
    marginVertical: -4,
  },
  arrow: { fontSize: 26, lineHeight: 28, color: '#333', marginRight: 4 },
  text: { fontSize: 15, color: '#333' },
});
