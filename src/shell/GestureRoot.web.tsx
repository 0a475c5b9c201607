/**
 * The app's outermost view in the browser: a plain view. The gesture handler asks for no root
 * view there, and the stack takes no swipe-back gesture on the web, so the handler's whole
 * library (and the animation library it reaches for) stays out of the start-up script.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
