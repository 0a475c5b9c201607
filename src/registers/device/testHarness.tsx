/**
 * Renders screens of the device register on a real stack, with the routes they open standing
 * by: each stand-in shows its name and keeps the parameters it was opened with.
 */
import Provider from '@ant-design/react-native/lib/provider';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { untilQuiet } from '../../testing/untilQuiet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The parameters each stand-in was last opened with, by route name. */
export const openedWith: Record<string, Record<string, unknown> | undefined> = {};

const goBackOf: Record<string, () => void> = {};

function StandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  openedWith[route.name] = route.params as Record<string, unknown> | undefined;
  goBackOf[route.name] = () => navigation.goBack();
  return <Text>{`到达 ${route.name}`}</Text>;
}

const Stack = createStackNavigator();
const testNavigation = createNavigationContainerRef();

/** Back, as the header arrow or the back key would go. */
export async function goBack() {
  await act(async () => testNavigation.goBack());
  await settle();
}

const STANDING_BY = [
  'listDevice',
  'addDevice',
  'showDevice',
  'editDevice',
  'showDeviceQrcode',
  'showDeviceRfid',
  'qrcode',
  'bleNfc',
  'camera',
  'deviceFormlist',
];

/** Lets the answered requests reach the screen: waits until the screen is quiet. */
export async function settle() {
  await untilQuiet();
}

/**
 * Shows `name` (with `params`) on a stack of stand-ins; `real` names further routes that run
 * their real screens (the tag screens opened from the detail, for example).
 */
export async function renderScreen(
  name: string,
  Screen: ComponentType,
  params?: object,
  real: Record<string, ComponentType> = {},
) {
  for (const key of Object.keys(openedWith)) delete openedWith[key];
  const screens: Record<string, ComponentType> = { [name]: Screen, ...real };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          ref={testNavigation}
          initialState={{ index: 0, routes: [{ name, params }] }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            {Object.entries(screens).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
            {STANDING_BY.filter((other) => !(other in screens)).map((other) => (
              <Stack.Screen key={other} name={other} component={StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
}

export const arrivedAt = (name: string) => screen.queryByText(`到达 ${name}`);

/** The capture screen answers its `callBack` once and goes back, as the real ones do. */
export async function answerCapture(name: 'qrcode' | 'bleNfc', result: unknown) {
  const callBack = openedWith[name]?.callBack;
  if (typeof callBack !== 'function') throw new Error(`${name} was not opened with a callBack`);
  await act(async () => {
    (callBack as (answer: unknown) => void)(result);
    goBackOf[name]();
  });
  await settle();
}
