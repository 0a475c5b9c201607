/**
 * A real stack for the offline screens' tests: `first` above 'below', other screens given by
 * the test, and every other named route a stand-in that shows "到达 NAME" and, when the test
 * gives `answers[NAME]`, hands that answer to the route's `callBack` on "交回" and goes back.
 */
import Provider from '@ant-design/react-native/lib/provider';
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { untilQuiet } from '../../testing/untilQuiet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator<ParamListBase>();

export async function renderOffline(
  first: { name: string; component: ComponentType; params?: object },
  {
    screens = {},
    standIns = [],
    answers = {},
  }: {
    screens?: Record<string, ComponentType>;
    standIns?: string[];
    answers?: Record<string, unknown>;
  } = {},
) {
  function StandIn() {
    const route = useRoute();
    const navigation = useNavigation();
    const params = (route.params ?? {}) as { callBack?: (answer: unknown) => void };
    return (
      <View>
        <Text>{`到达 ${route.name}`}</Text>
        {route.name in answers ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              params.callBack?.(answers[route.name]);
              navigation.goBack();
            }}
          >
            <Text>交回</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const names = ['below', ...standIns, ...Object.keys(answers)].filter(
    (name, i, all) => all.indexOf(name) === i && name !== first.name && !(name in screens),
  );
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          initialState={{
            index: 1,
            routes: [{ name: 'below' }, { name: first.name, params: first.params }],
          }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={first.name} component={first.component} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={StandIn} />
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
 * Lets pending promises and timers of the screen run: at least `ms`, then until no request is on
 * its way.
 */
export async function settle(ms = 30) {
  await untilQuiet({ minMs: ms });
}
