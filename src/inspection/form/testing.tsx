/**
 * Renders one screen of the inspection by form on a real stack above a screen it can go back
 * to, with every route it opens standing by: a stand-in shows its name and its parameters and
 * keeps them (functions included) for the test.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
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

type Arrival = {
  params: Record<string, unknown> | undefined;
  navigation: { goBack(): void };
};

/** The parameters and navigation each stand-in was last shown with, by route name. */
export const arrivals: Record<string, Arrival> = {};

function StandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  arrivals[route.name] = { params: route.params as Arrival['params'], navigation };
  return <Text>{`到达 ${route.name}`}</Text>;
}

const Stack = createStackNavigator();

const STANDING_BY = [
  'below',
  'resultPage',
  'modifyInspection',
  'inspectionItemList',
  'quickCheckNormal',
  'quickCheckIssue',
  'checkRiskNormal',
  'checkRiskIssue',
  'deviceInspection',
  'deviceInspectionItemList',
  'deviceInspectionItem',
  'camera',
];

export async function renderFlowScreen(name: string, Screen: ComponentType, params?: object) {
  for (const key of Object.keys(arrivals)) delete arrivals[key];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'below' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
            {STANDING_BY.filter((other) => other !== name).map((other) => (
              <Stack.Screen key={other} name={other} component={StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** Lets the answered requests reach the screen: waits until the screen is quiet. */
export async function settle() {
  await untilQuiet();
}

/** Whether the stack now shows the stand-in of `name`. */
export const shows = (name: string) => screen.queryByText(`到达 ${name}`) !== null;

/** Goes back from the stand-in of `name` to the screen beneath. */
export async function backFrom(name: string) {
  await act(async () => {
    arrivals[name]?.navigation.goBack();
  });
}

export const reply = (code: string, data: unknown = null, message = '') =>
  ({ code, message, data }) as never;

/** A request the test answers when it likes. */
export function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
