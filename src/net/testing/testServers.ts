/**
 * Test servers for a test file, started before its tests and closed after them. Before each
 * test the secure store is emptied and the recorded requests are dropped.
 */
import { saveLoginRecord, ServerConfig } from '../loginRecord';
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

/**
 * One test server the user is logged in to: started before the tests of the file (or describe)
 * that calls it and closed after them. Before each test the secure store is emptied, the
 * recorded requests are dropped and the login record (`token` at the server's address) is saved
 * again. The server is there once the tests run; the value returned stands for it.
 */
export function startLoggedInServer({
  token = 'tok-1',
  respond,
}: { token?: string; respond?: Responder } = {}): TestServer {
  let started: TestServer | undefined;
  const server = () => {
    if (!started) throw new Error('the test server is there once the tests run');
    return started;
  };

  beforeAll(async () => {
    started = await startTestServer(respond);
  });

  afterAll(() => server().close());

  beforeEach(async () => {
    memorySecureEntries.clear();
    server().requests.length = 0;
    await saveLoginRecord({ loginToken: token, urlAddress: server().url });
  });

  return {
    get url() {
      return server().url;
    },
    get requests() {
      return server().requests;
    },
    get respond() {
      return server().respond;
    },
    set respond(next: Responder) {
      server().respond = next;
    },
    close: () => server().close(),
  };
}
