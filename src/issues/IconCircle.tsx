import { StyleSheet, View } from 'react-native';

import KitIcon from './KitIcon';

export interface IconCircleProps {
  /** The icon font; the issue and to-do screens use the controls kit's. */
  type?: string;
  /** The glyph, for example "filetext1" (the document glyph). */
  name: string;
  /** Fills the glyph's own box when given. */
  iconBgColor?: string;
}

/** A small blue circle with a white glyph, heading the cards of issues and to-do tasks. */
export default function IconCircle({ name, iconBgColor }: IconCircleProps) {
  return (
    <View style={styles.circle}>
      <View style={iconBgColor ? { backgroundColor: iconBgColor } : null}>
        <KitIcon name={name} size={14} color="#fff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#0b6fd6',
    marginRight: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
