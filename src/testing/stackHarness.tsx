/**
 * Renders one screen on a real stack above a screen it can go back to, with the routes it opens
 * standing by: each of them shows its name and parameters ("到达 NAME {...}") and keeps the
 * parameters it was opened with (functions included) in `arrivals`.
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

import type { ApiResponse } from '../net/types';
import { flushReplies } from './flushReplies';
import { untilQuiet } from './untilQuiet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface Arrival {
  params: Record<string, unknown> | undefined;
  navigation: { goBack(): void };
}

/** The parameters and navigation each stand-in was last shown with, by route name. */
export const arrivals: Record<string, Arrival> = {};

/** The stack of the screen last rendered, for a test to go back or change parameters. */
export const stackNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** Keeps the route a stand-in shows in `arrivals`, and returns it. */
export function useArrival() {
  const route = useRoute();
  const navigation = useNavigation();
  arrivals[route.name] = { params: route.params as Arrival['params'], navigation };
  return route;
}

function Arrived() {
  const route = useArrival();
  return <Text>{`到达 ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** A stand-in that shows its name alone ("到达 NAME") and keeps its parameters in `arrivals`. */
export function NamedStandIn() {
  const route = useArrival();
  return <Text>{`到达 ${route.name}`}</Text>;
}

const Stack = createStackNavigator();

export interface StackSetting {
  /** The routes the screen may open, each shown by a stand-in. */
  standingBy: readonly string[];
  /** The routes beneath the screen, the first at the bottom: ['below'] unless given. */
  below?: readonly string[];
  /** Further routes that run their real screens (a detail's tag screens, for example). */
  real?: Record<string, ComponentType>;
  /** What the stand-ins show; the default shows "到达 NAME {...}". */
  standIn?: ComponentType;
  /** Whether to wait until the app is quiet before returning (the default). */
  settled?: boolean;
}

/**
 * Shows `name` (with `params`) above the `below` routes. `setting` is the routes standing by,
 * or the whole setting; 'below' is the route beneath the screen unless the setting says others.
 */
export async function renderOnStack(
  name: string,
  Screen: ComponentType,
  params: object | undefined,
  setting: readonly string[] | StackSetting,
) {
  const {
    standingBy,
    below = ['below'],
    real = {},
    standIn = Arrived,
    settled = true,
  }: StackSetting = Array.isArray(setting)
    ? { standingBy: setting as readonly string[] }
    : (setting as StackSetting);
  for (const key of Object.keys(arrivals)) delete arrivals[key];
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  const screens: Record<string, ComponentType> = { [name]: Screen, ...real };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          ref={stackNavigation}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            {Object.entries(screens).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
            {[...below, ...standingBy]
              .filter((other, i, all) => !(other in screens) && all.indexOf(other) === i)
              .map((other) => (
                <Stack.Screen key={other} name={other} component={standIn} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Without a wait for quiet, the first replies (mocked, already settled) still arrive inside
  // act, before the test goes on.
  if (settled) await settle();
  else await flushReplies();
  return view;
}

/**
 * Lets the replies on their way arrive and be shown: waits until no request is on its way (but
 * those the test holds back) and the screen is quiet, at least `minMs`.
 */
export async function settle(minMs = 0) {
  await untilQuiet({ minMs });
}

/** The stand-in the stack shows now, or null. */
export const arrivedAt = (name: string) => screen.queryByText(new RegExp(`^到达 ${name} `));

/** Back, as the header arrow or the back key would go. */
export async function goBack() {
  await act(async () => stackNavigation.goBack());
  await settle();
}

/** Goes back from the stand-in of `name` to the screen beneath. */
export async function backFrom(name: string) {
  await act(async () => {
    arrivals[name]?.navigation.goBack();
  });
}

export const okBody = <T,>(data: T): ApiResponse<T> => ({ code: '1000', message: '成功', data });

export const refusedBody = (message: string): ApiResponse<null> => ({
  code: '9999',
  message,
  data: null,
});
