import { reconnectDelay, RECONNECT_MAX_MS, SignalChannel } from './signalSocket';
import { FakeSocket } from './testFakes';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function channelWith(failCreate: () => boolean) {
  const sockets: FakeSocket[] = [];
  const events: string[] = [];
  const channel = new SignalChannel({
    tag: 'test',
    url: 'wss://media.example:9643/call',
    createSocket: (url) => {
      if (failCreate()) throw new Error('cannot create');
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    onOpen: () => events.push('open'),
    onMessage: (message) => events.push(`message ${message.id}`),
    onClose: () => events.push('close'),
    onUnreachable: () => events.push('unreachable'),
  });
  return { channel, sockets, events };
}

const lose = (socket: FakeSocket) => {
  socket.readyState = 3;
  socket.onclose?.({});
};

it('the wait doubles from one second up to the longest wait', () => {
  expect([1, 2, 3, 4, 5, 6, 20].map(reconnectDelay)).toEqual([
    1000, 2000, 4000, 8000, 15000, 15000, 15000,
  ]);
});

it('a socket that closes before opening is made again after each growing wait, told once', () => {
  const { channel, sockets, events } = channelWith(() => false);
  channel.start();
  const waits: number[] = [];
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    lose(sockets[sockets.length - 1] as FakeSocket);
    const before = sockets.length;
    const wait = reconnectDelay(attempt);
    jest.advanceTimersByTime(wait - 1);
    expect(sockets).toHaveLength(before);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(before + 1);
    waits.push(wait);
  }
  expect(waits.at(-1)).toBe(RECONNECT_MAX_MS);
  expect(events.filter((event) => event === 'unreachable')).toHaveLength(1);
  channel.stop();
});

it('an open socket starts the waits afresh; a later loss is told again', () => {
  const { channel, sockets, events } = channelWith(() => false);
  channel.start();
  lose(sockets[0] as FakeSocket);
  jest.advanceTimersByTime(reconnectDelay(1));
  lose(sockets[1] as FakeSocket);
  jest.advanceTimersByTime(reconnectDelay(2));
  const third = sockets[2] as FakeSocket;
  third.open();
  expect(channel.isOpen).toBe(true);
  expect(channel.send({ id: 'register', name: '1' })).toBe(true);
  third.receive({ id: 'registerResponse' });

  lose(third);
  expect(channel.isOpen).toBe(false);
  expect(channel.send({ id: 'register', name: '1' })).toBe(false);
  jest.advanceTimersByTime(reconnectDelay(1));
  expect(sockets).toHaveLength(4);
  expect(events).toEqual([
    'close',
    'unreachable',
    'close',
    'open',
    'message registerResponse',
    'close',
    'unreachable',
  ]);
  // The first two closes came before any open: only the first was told.
  channel.stop();
});

it('stop closes the socket and cancels a pending attempt; a stopped channel makes nothing', () => {
  let failing = true;
  const { channel, sockets } = channelWith(() => failing);
  channel.start();
  channel.stop();
  failing = false;
  jest.advanceTimersByTime(RECONNECT_MAX_MS * 4);
  expect(sockets).toHaveLength(0);

  const open = channelWith(() => false);
  open.channel.start();
  const socket = open.sockets[0] as FakeSocket;
  socket.open();
  open.channel.stop();
  expect(socket.closed).toBe(true);
  lose(socket);
  jest.advanceTimersByTime(RECONNECT_MAX_MS * 4);
  expect(open.sockets).toHaveLength(1);
  expect(open.events).toEqual(['open']);
});
