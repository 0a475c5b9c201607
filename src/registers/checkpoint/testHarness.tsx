/**
 * Renders one screen of the register on a real stack, with the routes it opens standing by:
 * each stand-in shows its name and keeps the parameters it was opened with.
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

const STANDING_BY = [
  'listCheckPoint',
  'showCheckPoint',
  'editCheckPoint',
  'showCheckPointQrcode',
  'showCheckPointRfid',
  'qrcode',
  'bleNfc',
  'camera',
  'riskFormlist',
  'checkPointLogInfo',
  'issue',
  'checkPointLogList',
];

/** Lets the answered requests reach the screen: waits until the screen is quiet. */
export async function settle() {
  await untilQuiet();
}

export async function renderScreen(
  name: string,
  Screen: ComponentType,
  params?: object,
  below?: string,
) {
  for (const key of Object.keys(openedWith)) delete openedWith[key];
  const routes = below ? [{ name: below }, { name, params }] : [{ name, params }];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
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
