/**
 * A glyph of the controls kit's icon font, named as the issue and to-do screens name them. The
 * older glyph names of those screens are mapped onto the kit's outline glyphs.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type OutlineName = ComponentProps<typeof IconOutline>['name'];

const GLYPHS: Record<string, OutlineName> = {
  filetext1: 'file-text',
  warning: 'warning',
  infocirlceo: 'info-circle',
};

export interface KitIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function KitIcon({ name, size = 14, color, style }: KitIconProps) {
  const glyph = GLYPHS[name] ?? (name as OutlineName);
  return <IconOutline name={glyph} size={size} color={color} style={style} />;
}
