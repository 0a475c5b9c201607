import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SectionCardProps {
  children?: ReactNode;
  /** Merged over the card's own style. */
  style?: StyleProp<ViewStyle>;
}

/** A white block of a step screen, set apart from the next by a small gap. */
export default function SectionCard({ children, style }: SectionCardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 5,
  },
});
