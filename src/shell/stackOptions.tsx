import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { headerBackTouch } from '../widgets/HeaderBar';

/**
 * Every stack of the app: the back title beside the header's back arrow is hidden and screens
 * slide in horizontally from the right, the same on Android, iOS and in the browser. A card is
 * exactly the screen's height: in the browser a taller screen would otherwise stretch the page,
 * which then scrolls as a whole and takes the header away; the screen's own content scrolls.
 */
export const rootStackOptions: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: '返回',
  headerTitleAlign: 'center',
  // A screen names itself; until it does (or when it names nothing) the header is blank rather
  // than showing the route's name.
  title: '',
  animation: 'slide_from_right',
  headerLeft: (props) =>
    props.canGoBack ? <HeaderBackButton {...props} style={headerBackTouch.area} /> : null,
  cardStyle: { backgroundColor: '#fff', flex: 1, overflow: 'hidden' },
};

export const innerStackOptions: StackNavigationOptions = rootStackOptions;

/**
 * A screen that is one scrolling list under its header: in the browser the screen is held to the
 * window, so the list scrolls (and reaches its end) within itself, as on a phone, instead of the
 * page growing with the list.
 */
export const listScreenOptions: StackNavigationOptions = {
  cardStyle: { backgroundColor: '#fff', flex: 1 },
};
