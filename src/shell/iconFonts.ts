import { useFonts } from 'expo-font';

import { ICON_FONTS } from './iconFontFiles';

/**
 * Whether the screens may be drawn. A phone draws an icon of a font still loading as a wrong
 * glyph, so the screens wait for the icon fonts (or for their failure).
 */
export function useIconFonts(): boolean {
  const [loaded, error] = useFonts(ICON_FONTS);
  return loaded || error != null;
}
