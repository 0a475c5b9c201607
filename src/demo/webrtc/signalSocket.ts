/**
 * The signalling transport of the demo calls: one WebSocket, text frames of one JSON object each,
 * named by their text field `id`.
 */

/** The part of a WebSocket the demos use (the global WebSocket on phones and in the browser). */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export const OPEN = 1;

/** Creates a socket with the platform's WebSocket; throws when it cannot be created at all. */
export const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** A received message: its `id` and the rest of its fields. */
export type SignalMessage = { id: string; [field: string]: unknown };

/** The message of a text frame, or null when the frame is not a JSON object with a text `id`. */
export function parseFrame(data: unknown): SignalMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' ? (value as SignalMessage) : null;
}

/** A field of a message as text; missing or other values give the empty text. */
export function textField(message: SignalMessage, name: string): string {
  const value = message[name];
  return typeof value === 'string' ? value : '';
}

/** Logging of the demos: message names and states only, never numbers or SDP texts. */
export const demoLog = {
  info: (tag: string, text: string) => console.log(`[${tag}] ${text}`),
  warn: (tag: string, text: string) => console.warn(`[${tag}] ${text}`),
  error: (tag: string, text: string) => console.error(`[${tag}] ${text}`),
};

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Sends `message` as JSON text while `socket` is open; at any other time it is dropped with a
 * log line. Gives whether it was sent.
 */
export function sendSignal(
  tag: string,
  socket: SocketLike | null,
  message: { id: string; [field: string]: unknown },
): boolean {
  if (!socket || socket.readyState !== OPEN) {
    demoLog.warn(tag, `socket not open, "${message.id}" dropped`);
    return false;
  }
  try {
    socket.send(JSON.stringify(message));
    return true;
  } catch (error) {
    demoLog.warn(tag, `sending "${message.id}" failed: ${errorText(error)}`);
    return false;
  }
}

/** What a session does with its socket; every event is logged under the session's tag as well. */
export type SocketHandlers = {
  /** The socket has opened. */
  onOpen?: () => void;
  /** A frame holding a message arrived; other frames are ignored with a log line. */
  onMessage: (message: SignalMessage) => void;
  /** The socket has closed (after an error as well). */
  onClose?: () => void;
};

/**
 * Creates the signalling socket of a session and wires its events; null (logged) when the socket
 * cannot be created at all.
 */
export function openSignalSocket(
  tag: string,
  createSocket: SocketFactory,
  url: string,
  handlers: SocketHandlers,
): SocketLike | null {
  let socket: SocketLike;
  try {
    socket = createSocket(url);
  } catch (error) {
    demoLog.warn(tag, `the socket could not be created: ${errorText(error)}`);
    return null;
  }
  socket.onopen = () => {
    demoLog.info(tag, 'socket open');
    handlers.onOpen?.();
  };
  socket.onmessage = (event) => {
    const message = parseFrame(event.data);
    if (message) handlers.onMessage(message);
    else demoLog.warn(tag, 'a frame that is no message was ignored');
  };
  socket.onerror = () => demoLog.warn(tag, 'socket error');
  socket.onclose = () => {
    demoLog.warn(tag, 'socket closed');
    handlers.onClose?.();
  };
  return socket;
}

/** Lets go of a session's socket: its events are no longer heard, then it is closed. */
export function dropSocket(tag: string, socket: SocketLike | null): void {
  if (!socket) return;
  socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
  try {
    socket.close();
  } catch (error) {
    demoLog.warn(tag, `closing the socket failed: ${errorText(error)}`);
  }
}

/** Shown once per outage, when the signalling server cannot be reached or the socket is lost. */
export const SERVER_UNREACHABLE = '无法连接服务器，正在重试';
/** Shown when a press needs the server while the socket is not open. */
export const NOT_CONNECTED = '未连接服务器，请稍后再试';

/** The first new attempt follows this long after a failure; each further one waits twice as long. */
export const RECONNECT_FIRST_MS = 1000;
/** The longest wait between two attempts. */
export const RECONNECT_MAX_MS = 15000;

/** The wait before attempt `failures` + 1, after `failures` (1 or more) failed ones in a row. */
export function reconnectDelay(failures: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** Math.max(0, failures - 1));
}

export type SignalChannelOptions = SocketHandlers & {
  tag: string;
  createSocket: SocketFactory;
  url: string;
  /** The server cannot be reached (or the socket was lost); told once until it opens again. */
  onUnreachable?: () => void;
};

/**
 * The signalling socket of a screen while it is open: a socket that cannot be created, or that
 * closes, is made again after a growing wait (up to `RECONNECT_MAX_MS`) until `stop`.
 */
export class SignalChannel {
  private socket: SocketLike | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private told = false;
  private stopped = false;

  constructor(private readonly options: SignalChannelOptions) {}

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  start(): void {
    if (this.stopped) return;
    this.timer = null;
    const { tag, createSocket, url } = this.options;
    const socket = openSignalSocket(tag, createSocket, url, {
      onOpen: () => {
        this.failures = 0;
        this.told = false;
        this.options.onOpen?.();
      },
      onMessage: (message) => this.options.onMessage(message),
      onClose: () => {
        if (this.socket !== socket) return;
        this.socket = null;
        this.options.onClose?.();
        this.failed();
      },
    });
    this.socket = socket;
    if (!socket) this.failed();
  }

  /** Sends `message` while the socket is open; otherwise drops it with a log line. */
  send(message: { id: string; [field: string]: unknown }): boolean {
    return sendSignal(this.options.tag, this.socket, message);
  }

  /** Leaving the screen: no further attempt, and the socket is closed. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const socket = this.socket;
    this.socket = null;
    dropSocket(this.options.tag, socket);
  }

  private failed(): void {
    if (this.stopped) return;
    this.failures += 1;
    if (!this.told) {
      this.told = true;
      this.options.onUnreachable?.();
    }
    if (this.timer !== null) clearTimeout(this.timer);
    const wait = reconnectDelay(this.failures);
    demoLog.info(this.options.tag, `another attempt in ${wait} ms`);
    this.timer = setTimeout(() => this.start(), wait);
  }
}
