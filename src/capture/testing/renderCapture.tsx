/**
 * Renders one capture screen above a start screen in a stack, as the app opens it: `open`
 * pushes it with route parameters, `back` leaves it as the back key would.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Params = Record<string, object | undefined>;

function StartScreen() {
  return <Text>起始页</Text>;
}

export function renderCapture(name: string, component: ComponentType<object>) {
  const Stack = createStackNavigator<Params>();
  const ref = createNavigationContainerRef<Params>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="start" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="start" component={StartScreen} />
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    ref,
    open(params?: object) {
      act(() => ref.navigate(name, params));
    },
    back() {
      act(() => ref.goBack());
    },
    current: () => ref.getCurrentRoute()?.name,
    stack: () => ref.getRootState()?.routes.map((route) => route.name),
  };
}
