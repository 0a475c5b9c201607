import { existsSync, readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createControl } from './control.mjs';
import { fail } from './envelope.mjs';
import { createFixtures } from './fixtures.mjs';
import { serveStatic } from './static.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEVSERVER_DIR = path.resolve(here, '..');
export const REPO_DIR = path.resolve(DEVSERVER_DIR, '..');

/** The token of the sample user; it is a valid session whatever else happens. */
export const DEV_TOKEN = 'dev-token';

/** Paths that belong to the API even when no module answers them: they never get the web app. */
const API_PREFIXES = ['/services/', '/auth/', '/api/', '/__control/'];

const BODY_LIMIT = 64 * 1024 * 1024;

/** How long a held reply waits by default: past the app's time-out of 5000 ms. */
const HOLD_MS = 7000;

/** A reply that is not a plain 200 JSON object: built by `api.reply`. */
class Reply {
  constructor(status, body, headers) {
    this.status = status;
    this.body = body;
    this.headers = headers ?? {};
  }
}

/** Sessions by bearer token; the sample user's "dev-token" cannot be removed. */
class Sessions extends Map {
  constructor(sample) {
    super();
    this.sample = sample;
    this.set(DEV_TOKEN, sample);
  }
  delete(token) {
    if (token === DEV_TOKEN) return false;
    return super.delete(token);
  }
  clear() {
    super.clear();
    this.set(DEV_TOKEN, this.sample);
  }
}

function isLoopback(address) {
  return (
    typeof address === 'string' &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

function isRouteModule(name) {
  // Tests beside the modules (name.test.mjs, test-name.mjs, ...) are for `node --test`, not routes.
  return name.endsWith('.mjs') && !/(^test[-.]|[._-]test\.mjs$)/.test(name);
}

function bearerToken(headers) {
  const value = headers.authorization;
  if (typeof value !== 'string') return '';
  const match = /^Bearer (.*)$/s.exec(value);
  return match ? match[1].trim() : '';
}

function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

function sendReply(res, reply) {
  const { status, body, headers } = reply;
  if (body === undefined || body === null || (typeof body === 'object' && !Buffer.isBuffer(body))) {
    if (body === undefined) {
      res.writeHead(status, headers);
      res.end();
      return;
    }
    sendJson(res, status, body, headers);
    return;
  }
  const data = Buffer.isBuffer(body) ? body : Buffer.from(String(body));
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (!res.hasHeader('content-type')) res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Content-Length', data.length);
  res.writeHead(status);
  res.end(data);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a request body: JSON (or form fields); multipart is left unread for the handler. */
async function parseBody(req) {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.includes('multipart/')) return { body: {}, rawBody: undefined };
  const rawBody = await readBody(req);
  const text = rawBody.toString('utf8');
  if (text.trim() === '') return { body: {}, rawBody };
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), rawBody };
  }
  try {
    const parsed = JSON.parse(text);
    return { body: parsed ?? {}, rawBody };
  } catch {
    if (type.includes('json')) {
      throw Object.assign(new Error('invalid JSON body'), { status: 400 });
    }
    return { body: {}, rawBody };
  }
}

function controlArgs(body) {
  if (!body || typeof body !== 'object') return null;
  return typeof body.path === 'string' && body.path.startsWith('/') ? body : null;
}

/**
 * Builds the local server: the API of the feature modules in `routesDir`, the control endpoint
 * for browser tests and the web build from `staticDir`. Call `listen` to start it.
 */
export async function createDevServer({
  staticDir = path.join(REPO_DIR, 'dist'),
  routesDir = path.join(DEVSERVER_DIR, 'routes'),
  fixturesDir = path.join(DEVSERVER_DIR, 'fixtures'),
  quiet = false,
  log = (line) => console.log(line),
} = {}) {
  const fixtures = createFixtures(fixturesDir);
  const store = {};
  const seeders = [];
  const routes = new Map(); // "METHOD path" -> { handler, auth }
  const upgrades = new Map(); // path -> handler(req, socket, head) of a WebSocket endpoint
  const control = createControl();
  const sessionFixture = fixtures.load('session');
  const sessions = new Sessions(sessionFixture.session);

  const seedStore = () => {
    for (const key of Object.keys(store)) delete store[key];
    for (const seed of seeders) seed(store, fixtures);
  };

  const api = {
    store,
    fixtures,
    sessions,
    raw: Symbol('raw'),
    reply: (status, body, headers) => new Reply(status, body, headers),
    /** `seed(store, fixtures)` fills the store at start and again after every control reset. */
    seed(fn) {
      seeders.push(fn);
    },
    get: (routePath, handler, options) => register('GET', routePath, handler, options),
    post: (routePath, handler, options) => register('POST', routePath, handler, options),
    /** `upgrade(path, handler)`: `handler(req, socket, head)` takes the HTTP upgrades of `path`. */
    upgrade(routePath, handler) {
      if (typeof routePath !== 'string' || !routePath.startsWith('/')) {
        throw new Error(`upgrade path must start with "/": ${String(routePath)}`);
      }
      if (upgrades.has(routePath)) throw new Error(`upgrade registered twice: ${routePath}`);
      upgrades.set(routePath, handler);
    },
  };

  function register(method, routePath, handler, options = {}) {
    if (typeof routePath !== 'string' || !routePath.startsWith('/')) {
      throw new Error(`route path must start with "/": ${String(routePath)}`);
    }
    if (typeof handler !== 'function') throw new Error(`no handler for ${method} ${routePath}`);
    const key = `${method} ${routePath}`;
    if (routes.has(key)) throw new Error(`route registered twice: ${key}`);
    routes.set(key, { handler, auth: Boolean(options.auth) && routePath.startsWith('/services/') });
  }

  let moduleNames = [];
  try {
    moduleNames = readdirSync(routesDir).filter(isRouteModule).sort();
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  for (const name of moduleNames) {
    const mod = await import(pathToFileURL(path.join(routesDir, name)).href);
    if (typeof mod.default !== 'function') {
      throw new Error(`devserver/routes/${name} has no default register(api) function`);
    }
    try {
      await mod.default(api);
    } catch (error) {
      error.message = `devserver/routes/${name}: ${error.message}`;
      throw error;
    }
  }
  seedStore();

  // The web build served; a test may serve another build in its place (control "static").
  let servedDir = staticDir;

  function reset() {
    control.reset();
    sessions.clear();
    seedStore();
    servedDir = staticDir;
  }

  function handleControl(req, res, url, body) {
    const name = url.pathname.slice('/__control/'.length);
    const bad = (message) => sendJson(res, 400, { error: message });
    if (req.method === 'GET' && name === 'calls') {
      const target = url.searchParams.get('path');
      if (!target) return bad('path is required');
      return sendJson(res, 200, { count: control.count(target) });
    }
    if (req.method === 'GET' && name === 'store') {
      const key = url.searchParams.get('key');
      if (!key) return bad('key is required');
      return sendJson(res, 200, Object.hasOwn(store, key) ? (store[key] ?? null) : null);
    }
    if (req.method !== 'POST') return sendJson(res, 404, { error: 'unknown control request' });
    if (name === 'store') {
      // Sets a store value (e.g. a reply a test wants the server to give); reset seeds it afresh.
      // `key` may name a nested place, "base.home.versions.mobile", inside objects that exist.
      const key = body && typeof body.key === 'string' ? body.key : '';
      if (!key || !Object.hasOwn(body, 'value')) return bad('key and value are required');
      const parts = key.split('.');
      if (parts.some((part) => !part || part === '__proto__' || part === 'constructor')) {
        return bad('invalid key');
      }
      let target = store;
      for (const part of parts.slice(0, -1)) {
        target = Object.hasOwn(target, part) ? target[part] : undefined;
        if (target === null || typeof target !== 'object') return bad(`no object at ${part}`);
      }
      target[parts.at(-1)] = body.value;
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'static') {
      // Serves another web build (an absolute folder holding index.html) until the next reset;
      // null serves the server's own build again.
      const dir = body?.dir ?? null;
      if (dir === null) servedDir = staticDir;
      else if (
        typeof dir === 'string' &&
        path.isAbsolute(dir) &&
        existsSync(path.join(dir, 'index.html'))
      ) {
        servedDir = dir;
      } else return bad('dir must be an absolute folder holding index.html, or null');
      return sendJson(res, 200, { ok: true });
    }
    const args = controlArgs(body);
    if (!args) return bad('path must be a text starting with "/"');
    if (name === 'fail') {
      const status = Number(args.status);
      if (!Number.isInteger(status) || status < 100 || status > 599) {
        return bad('status must be an HTTP status');
      }
      let times;
      if (args.times !== undefined && args.times !== null) {
        times = Number(args.times);
        if (!Number.isInteger(times) || times < 1) return bad('times must be a positive integer');
      }
      control.fail(args.path, status, times);
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'delay') {
      const ms = Number(args.ms);
      if (!Number.isFinite(ms) || ms < 0) return bad('ms must be a number of milliseconds');
      control.delay(args.path, ms);
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'malformed') {
      control.malformed(args.path);
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'lose') {
      const mode = args.mode ?? 'drop';
      if (!['drop', 'cut', 'hold', 'none'].includes(mode)) {
        return bad('mode must be drop, cut, hold or none');
      }
      const ms = args.ms === undefined || args.ms === null ? HOLD_MS : Number(args.ms);
      if (!Number.isFinite(ms) || ms < 0) return bad('ms must be a number of milliseconds');
      let times;
      if (args.times !== undefined && args.times !== null) {
        times = Number(args.times);
        if (!Number.isInteger(times) || times < 1) return bad('times must be a positive integer');
      }
      control.lose(args.path, mode, ms, times);
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control request' });
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;

    if (pathname.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        return sendJson(res, 403, { error: 'control requests are taken from loopback only' });
      }
      const { body } = await parseBody(req);
      return handleControl(req, res, url, body);
    }

    const scripted = control.take(pathname);
    if (scripted.delayMs > 0) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted.failStatus !== null) {
      return sendJson(res, scripted.failStatus, {
        code: '9999',
        message: `测试设定的失败：HTTP ${scripted.failStatus}`,
      });
    }
    if (scripted.malformed) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      return res.end('{"code":"1000","message":"成功","data":<这不是 JSON>');
    }

    const route = routes.get(`${req.method === 'HEAD' ? 'GET' : req.method} ${pathname}`);
    if (route) return runRoute(route, req, res, url, scripted.loss);

    const isApi =
      API_PREFIXES.some((p) => pathname.startsWith(p)) ||
      routes.has(`GET ${pathname}`) ||
      routes.has(`POST ${pathname}`);
    if (isApi) {
      const known = routes.has(`GET ${pathname}`) || routes.has(`POST ${pathname}`);
      return sendJson(res, known ? 405 : 404, fail(known ? '请求方式不支持' : '接口不存在'));
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && servedDir) {
      if (await serveStatic(servedDir, pathname, req, res)) return undefined;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return res.end(
      staticDir && pathname === '/'
        ? 'The web build is missing: run "npm run build:web" first.\n'
        : 'Not found\n',
    );
  }

  /**
   * Loses the reply the handler made: `drop` sends its status line and headers and then cuts the
   * connection in the middle of the body (a browser resends a POST by itself only when nothing
   * of the reply came back; this way one call of the app is one call of the handler); `cut`
   * closes the connection without a byte of the reply, as a lost reply mostly is (on a
   * kept-alive connection the browser, like a phone's HTTP stack, then sends the request again
   * by itself: the handler may run twice for one call of the app); `hold` keeps the whole reply
   * back `ms` milliseconds, past the app's time-out.
   */
  async function loseReply(res, loss, send) {
    if (loss.mode === 'hold') {
      await new Promise((r) => setTimeout(r, loss.ms));
      if (res.destroyed) return undefined;
      return send();
    }
    if (loss.mode === 'cut') {
      res.socket?.destroy();
      res.destroy();
      return undefined;
    }
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': '64',
      Connection: 'close',
    });
    // Cut only once the head has left: a socket destroyed at once drops it unsent.
    await new Promise((resolve) => res.write('{"code":"1000",', resolve));
    await new Promise((r) => setTimeout(r, 50));
    res.socket?.destroy();
    res.destroy();
    return undefined;
  }

  async function runRoute(route, req, res, url, loss = null) {
    const token = bearerToken(req.headers);
    const session = token ? (sessions.get(token) ?? null) : null;
    if (route.auth && !session) {
      return sendJson(res, 401, fail('未登录或登录已过期', '401'));
    }
    const { body, rawBody } = await parseBody(req);
    const ctx = {
      body,
      rawBody,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      token,
      session,
      fixtures,
      store,
      req,
      res,
    };
    const result = await route.handler(ctx);
    if (result === api.raw || res.writableEnded || res.headersSent) return undefined;
    if (result === undefined) {
      throw new Error(`handler of ${req.method} ${url.pathname} returned nothing`);
    }
    const send = () =>
      result instanceof Reply ? sendReply(res, result) : sendJson(res, 200, result);
    if (loss) return loseReply(res, loss, send);
    return send();
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (!quiet) {
      // Method, path and status only: never tokens, query texts or bodies.
      res.on('finish', () => {
        const pathname = (req.url ?? '/').split('?')[0];
        log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    handle(req, res).catch((error) => {
      const status = error.status ?? 500;
      if (status === 500)
        log(`error in ${req.method} ${(req.url ?? '/').split('?')[0]}: ${error.message}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const message =
        status === 400 ? '请求体不是有效的 JSON' : status === 413 ? '请求体太大' : '服务器内部错误';
      sendJson(res, status, fail(message));
    });
  });

  server.on('upgrade', (req, socket, head) => {
    const handler = upgrades.get(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    handler(req, socket, head);
  });

  return {
    server,
    api,
    store,
    sessions,
    reset,
    routeKeys: () => [...routes.keys()],
    /** Starts listening on loopback; port 0 picks a free one. Resolves to the base address. */
    listen(port = 8088, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address();
          resolve(`http://${host}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      });
    },
  };
}
