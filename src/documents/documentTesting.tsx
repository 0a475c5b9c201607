/** Renders a document screen on a real stack above a screen it can go back to. */
import Provider from '@ant-design/react-native/lib/provider';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestReply, TestServer } from '../net/testing/testServer';
import { untilQuiet } from '../testing/untilQuiet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Below = () => <Text>下面的页面</Text>;
const Stack = createStackNavigator();

export async function renderDocumentScreen(name: string, Screen: ComponentType, params?: object) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'below' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="below" component={Below} />
            <Stack.Screen name={name} component={Screen} />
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

export const ok = (data: unknown): TestReply => ({ body: { code: '1000', message: '成功', data } });
export const refused = (message: string): TestReply => ({
  body: { code: '9999', message, data: null },
});

type Handler = (body: Record<string, unknown>) => TestReply;

/** Answers each path with its handler; other paths answer 404. */
export function serve(server: TestServer, routes: Record<string, Handler>) {
  server.respond = (request) => {
    const route = routes[request.path];
    return route ? route(request.body as Record<string, unknown>) : { status: 404 };
  };
}

export const bodies = (server: TestServer, path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
