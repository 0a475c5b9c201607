import { useEffect } from 'react';

import { ICON_FONTS } from './iconFontFiles';
import { afterLaunchDrawn } from './launch/launchDrawn';

/** How long the icon fonts wait for the launch screen to be drawn, at most. */
const LAUNCH_WAIT_MS = 1000;

/**
 * The browser draws the screens at once: it holds text in a font still loading back by itself.
 * The launch screen shows no icon, so the fonts are asked for once it is drawn, not beside its
 * own files; the first screen with icons comes two seconds later.
 */
export function useIconFonts(): boolean {
  useEffect(
    () =>
      afterLaunchDrawn(() => {
        // The font loader is a script of its own: the first picture does not need it.
        import('expo-font')
          .then(({ loadAsync }) => loadAsync(ICON_FONTS))
          .catch((error: unknown) => {
            console.warn('the icon fonts could not be loaded:', String(error));
          });
      }, LAUNCH_WAIT_MS),
    [],
  );
  return true;
}
