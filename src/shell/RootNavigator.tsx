/*
 * Turns each name in `rootRouteNames` into a screen of one stack, with component and options read
 * from `routeTable`, so a route is added there and not here. The same name list decides which
 * addresses `stateOfPath` accepts, and `returnToExistingRoute` adapts the stack's router.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { returnToExistingRoute } from '../navigation/navigationRules';
import type { RootStackParamList } from '../navigation/routeParams';
import { rootRouteNames, routeTable } from './routeTable';
import ScreenFrame from './ScreenFrame';
import { rootStackOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack of every named route; the first is `launch`. */
export default function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="launch"
      screenOptions={rootStackOptions}
      screenLayout={ScreenFrame}
      UNSTABLE_router={returnToExistingRoute}
    >
      {rootRouteNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routeTable[name].component}
          options={routeTable[name].options}
        />
      ))}
    </Stack.Navigator>
  );
}
