/**
 * A real HTTP server on a free loopback port for the client's tests. Each request is recorded
 * (method, path with query, authorization header, parsed body); `respond` decides the reply.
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
}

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
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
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
