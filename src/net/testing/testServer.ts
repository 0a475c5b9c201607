/**
 * A real HTTP server on a free loopback port for the client's tests. Each request is recorded
 * (method, path with query, authorization header, parsed body); `respond` decides the reply.
 * The servers of a test file count the requests they have not answered yet, and those of them
 * the test holds back on purpose (`hold`), so that a test can wait until the app is quiet.
 */
import http from 'http';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  authorization: string | undefined;
  body: unknown;
}

export interface TestReply {
  status?: number;
  body?: unknown;
  /** Sent as it is instead of JSON. */
  raw?: string;
  delayMs?: number;
  /**
   * The reply is held back until this settles (then `delayMs` more): a request the test keeps
   * on its way on purpose, released by the test. Waiting for quiet does not wait for it.
   */
  hold?: PromiseLike<unknown>;
}

/** A reply the test releases when it likes: `{ ..., hold: held.until }`, then `held.release()`. */
export interface HeldReply {
  until: Promise<void>;
  release(): void;
}

const unreleased = new Set<() => void>();

export function heldReply(): HeldReply {
  let resolve!: () => void;
  const until = new Promise<void>((done) => {
    resolve = done;
  });
  const release = () => {
    unreleased.delete(release);
    resolve();
  };
  unreleased.add(release);
  return { until, release };
}

// A test that stops early (a failed expectation) leaves no reply held for the next one.
if (typeof afterEach === 'function') {
  afterEach(() => {
    for (const release of [...unreleased]) release();
  });
}

/** What the servers of this test file are doing now. */
export interface ServerActivity {
  /** Requests that arrived and are not answered yet (held ones included). */
  open: number;
  /** Of those, the ones held back by the test. */
  held: number;
  /** Requests that arrived since the test file started. */
  arrived: number;
}

const activity: ServerActivity = { open: 0, held: 0, arrived: 0 };

export const serverActivity = (): Readonly<ServerActivity> => activity;

export type Responder = (request: RecordedRequest) => TestReply;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  respond: Responder;
  close(): Promise<void>;
}

export const okReply: Responder = () => ({ body: { code: '1000', message: '成功', data: null } });

export async function startTestServer(respond: Responder = okReply): Promise<TestServer> {
  const state: TestServer = {
    url: '',
    requests: [],
    respond,
    close: async () => undefined,
  };
  const server = http.createServer((req, res) => {
    activity.open += 1;
    activity.arrived += 1;
    let answered = false;
    res.once('close', () => {
      if (answered) return;
      answered = true;
      activity.open -= 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [path, query = ''] = (req.url ?? '/').split('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '/',
        path,
        query: (req.url ?? '').includes('?') ? query : '',
        authorization: req.headers.authorization,
        body: text ? JSON.parse(text) : undefined,
      };
      state.requests.push(recorded);
      const reply = state.respond(recorded);
      const send = () => {
        if (res.destroyed) return;
        const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(payload);
      };
      const sendLater = () => {
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      };
      if (reply.hold) {
        activity.held += 1;
        const released = () => {
          activity.held -= 1;
          sendLater();
        };
        reply.hold.then(released, released);
      } else {
        sendLater();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  state.url = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
