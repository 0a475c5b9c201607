/**
 * Test set-up shared by the register screens: one screen on a real stack, with the routes it
 * opens standing by. Each stand-in shows its name and parameters ("到达 NAME {...}") and keeps
 * the parameters it was opened with, so a test can answer a capture screen's `callBack`.
 */
import Provider from '@ant-design/react-native/lib/provider';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { untilQuiet } from '../testing/untilQuiet';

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
  return <Text>{`到达 ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();
const testNavigation = createNavigationContainerRef();

/** Lets the answered requests reach the screen: waits until the screen is quiet. */
export async function settle() {
  await untilQuiet();
}

export interface StackSetting {
  /** The routes the screen may open, each shown by a stand-in. */
  standingBy: readonly string[];
  /** A route beneath the screen, for it to go back to. */
  below?: string;
  /** Further routes that run their real screens (a detail's tag screens, for example). */
  real?: Record<string, ComponentType>;
}

/** Shows `name` (with `params`) on a stack of stand-ins and waits until it is quiet. */
export async function renderOnStack(
  name: string,
  Screen: ComponentType,
  params: object | undefined,
  { standingBy, below, real = {} }: StackSetting,
) {
  for (const key of Object.keys(openedWith)) delete openedWith[key];
  const routes = below ? [{ name: below }, { name, params }] : [{ name, params }];
  const screens: Record<string, ComponentType> = { [name]: Screen, ...real };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          ref={testNavigation}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            {Object.entries(screens).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
            {standingBy
              .filter((other) => !(other in screens))
              .map((other) => (
                <Stack.Screen key={other} name={other} component={StandIn} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
}

/** The stand-in of `name` when the stack shows it, else null. */
export const arrivedAt = (name: string) => screen.queryByText(new RegExp(`^到达 ${name} `));

/** Back, as the header arrow or the back key would go. */
export async function goBack() {
  await act(async () => testNavigation.goBack());
  await settle();
}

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

/**
 * For a mocked permission query (`findComponentsByCodes`): a function that makes it answer
 * "1000" granting the given codes from then on.
 */
export function granting(query: { mockResolvedValue(value: never): unknown }) {
  return (...granted: string[]) =>
    query.mockResolvedValue({ code: '1000', message: '', data: granted } as never);
}

/**
 * For a mocked save of a whole record: `sent` collects what each save sent, as it stood when it
 * was sent, and `saveAnswers` sets how every later save answers.
 */
export function recordingSaves<R>(save: jest.MockedFunction<(record: R) => Promise<unknown>>) {
  const sent: R[] = [];
  const saveAnswers = (answer: () => Promise<unknown>) =>
    save.mockImplementation((record) => {
      sent.push(structuredClone(record));
      return answer() as never;
    });
  return { sent, saveAnswers };
}

/**
 * Opens a record list's "筛选" panel and picks the first day with the date picker's "确定",
 * which takes the picker's present day. Needs fake timers, for the picker to open.
 */
export async function pickFirstDayInFilter() {
  fireEvent.press(screen.getByText('筛选'));
  fireEvent.press(screen.getByLabelText('选择开始时间'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // The picker's own "确定" comes after the panel's.
  const confirms = screen.getAllByText('确定');
  fireEvent.press(confirms[confirms.length - 1]);
  await settle();
}
