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
  socket.onclose = () => demoLog.warn(tag, 'socket closed');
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
