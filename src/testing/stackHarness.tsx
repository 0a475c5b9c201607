/**
 * Renders one screen on a real stack above a screen it can go back to, with the routes it opens
 * standing by: each of them shows its name and parameters ("到达 NAME {...}").
 */
import Provider from '@ant-design/react-native/lib/provider';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResponse } from '../net/types';
import { untilQuiet } from './untilQuiet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Arrived() {
  const route = useRoute();
  return <Text>{`到达 ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();

/** `standingBy` names the routes the screen may open; 'below' is the one beneath it. */
export async function renderOnStack(
  name: string,
  Screen: ComponentType,
  params: object | undefined,
  standingBy: readonly string[],
) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'below' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
            {['below', ...standingBy]
              .filter((other, i, all) => other !== name && all.indexOf(other) === i)
              .map((other) => (
                <Stack.Screen key={other} name={other} component={Arrived} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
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

export const okBody = <T,>(data: T): ApiResponse<T> => ({ code: '1000', message: '成功', data });

export const refusedBody = (message: string): ApiResponse<null> => ({
  code: '9999',
  message,
  data: null,
});
