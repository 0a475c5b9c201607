/**
 * Renders one risk screen on a real stack above a screen it can go back to, with the routes it
 * opens standing by (each shows its name and parameters), against a test server.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResponse } from '../../../net/types';
import { untilQuiet } from '../../../testing/untilQuiet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Arrived() {
  const route = useRoute();
  return <Text>{`到达 ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();

const STANDING_BY = [
  'below',
  'listRisk',
  'riskActivity',
  'riskMeasures',
  'hazardList',
  'riskBook',
  'fourColorInfo',
  'camera',
];

/** `below` lists the routes under the screen; the first of them is at the bottom. */
export async function renderScreen(
  name: string,
  Screen: ComponentType,
  params?: object,
  below: string[] = ['below'],
) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          initialState={{
            index: below.length,
            routes: [...below.map((route) => ({ name: route })), { name, params }],
          }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
            {STANDING_BY.filter((other) => other !== name).map((other) => (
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

/** The screen the stack shows now, by the text of the stand-in. */
export const arrivedAt = (name: string) => screen.queryByText(new RegExp(`^到达 ${name} `));

export const okBody = <T,>(data: T): ApiResponse<T> => ({ code: '1000', message: '成功', data });

export const refusedBody = (message: string): ApiResponse<null> => ({
  code: '9999',
  message,
  data: null,
});
