/** Renders a document screen on a real stack above a screen it can go back to. */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { TestReply, TestServer } from '../net/testing/testServer';
import { renderOnStack } from '../testing/stackHarness';

export { settle } from '../testing/stackHarness';

const Below = () => <Text>下面的页面</Text>;

export const renderDocumentScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, { standingBy: [], real: { below: Below } });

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
