import { StyleSheet, Text } from 'react-native';

import glyphs from './iconfontGlyphs.json';

export type TabGlyphName = keyof typeof glyphs;

/** The tab bar's icon set: glyph names mapped to code points of the font family `iconfont`. */
export const TabIcon = {
  fontFamily: 'iconfont',
  fontFile: require('../../assets/fonts/iconfont.ttf') as number,
  glyphMap: glyphs,
};

/** One tab icon: the glyph of its name, in the colour and size the tab bar gives. */
export function TabGlyph({
  name,
  color,
  size,
}: {
  name: TabGlyphName;
  color: string;
  size: number;
}) {
  return (
    <Text
      style={[styles.glyph, { color, fontSize: size, lineHeight: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'iconfont' },
});
