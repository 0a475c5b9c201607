/**
 * Where an entry of the "my" menu leads. Only these exact route texts lead anywhere; the
 * entry's type and category play no part.
 */
/** The screens a menu entry can open. */
export type MenuTarget = 'aboutUs' | 'privacyH5' | 'assessmentHome';

const MENU_ROUTES: Readonly<Record<string, MenuTarget>> = {
  '/about': 'aboutUs',
  '/privacy': 'privacyH5',
  '/assessmentHome': 'assessmentHome',
};

/** The screen an entry's `route` opens, or null for any other text (also another letter case). */
export function menuRouteTarget(route: string | null | undefined): MenuTarget | null {
  if (typeof route !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(MENU_ROUTES, route) ? MENU_ROUTES[route] : null;
}

/** Opens the screen of the entry's `route`; does nothing for a route the tab does not know. */
export function manageRoute(
  route: string | null | undefined,
  navigate: (name: MenuTarget) => void,
): void {
  const target = menuRouteTarget(route);
  if (target) navigate(target);
}
