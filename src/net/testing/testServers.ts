/**
 * Test servers for a test file, started before its tests and closed after them. Before each
 * test the secure store is emptied and the recorded requests are dropped.
 */
import { ServerConfig } from '../loginRecord';
import { memorySecureEntries } from './memorySecureStore';
import { startTestServer, type Responder, type TestServer } from './testServer';

export interface ServerPair {
  user: TestServer;
  default: TestServer;
}

/**
 * The user's own server and the default server that `ServerConfig.mclUrl` points at. Call at
 * the top of a test file; the servers are there once its tests run.
 */
export function startServerPair(respond?: Responder): ServerPair {
  const servers = {} as ServerPair;

  beforeAll(async () => {
    servers.user = await startTestServer(respond);
    servers.default = await startTestServer(respond);
    jest.spyOn(ServerConfig, 'mclUrl', 'get').mockReturnValue(servers.default.url);
  });

  afterAll(async () => {
    await servers.user.close();
    await servers.default.close();
  });

  beforeEach(() => {
    memorySecureEntries.clear();
    servers.user.requests.length = 0;
    servers.default.requests.length = 0;
  });

  return servers;
}

/**
 * The user's own server alone. Call at the top of a test file; the server is there once its
 * tests run.
 */
export function startUserServer(respond?: Responder): { user: TestServer } {
  const servers = {} as { user: TestServer };

  beforeAll(async () => {
    servers.user = await startTestServer(respond);
  });

  afterAll(async () => {
    await servers.user.close();
  });

  beforeEach(() => {
    memorySecureEntries.clear();
    servers.user.requests.length = 0;
  });

  return servers;
}
