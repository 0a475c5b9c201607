/*
 * Runs the receiver screen with its session and signalling code against fakes for the socket, the
 * WebRTC layer and the toast. The tests play the server and the peer connection: they open or drop
 * the fake socket, feed it messages and call the peer's event handlers. They then check the
 * buttons, the messages sent, the notices and whether camera and peer were let go. The socket has
 * to be opened before a start can send its offer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CAMERA_FAILED, CONNECTION_LOST, START_FAILED } from './receiverSession';
import { NOT_CONNECTED, RECONNECT_FIRST_MS, SERVER_UNREACHABLE } from './signalSocket';
import StreamReceiverScreen from './StreamReceiverScreen';
import { fakeGlobalWebSockets, FakeRtc, FakeSocket, flush, receive } from './testFakes';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * their names begin with "mock". The array is touched only when a notice arrives, long after it
 * has been created.
 */
const mockNotices: string[] = [];
jest.mock('./bottomToast', () => ({
  bottomToast: (text: string) => mockNotices.push(text),
}));

const mockRtc = { current: new FakeRtc() };
jest.mock('../../platform/webrtc', () => ({
  // A getter looks up the fake on each access, so every test can have its own. A plain value would
  // be read while the imports load, before mockRtc is initialised.
  get webrtc() {
    return mockRtc.current;
  },
}));

const sockets = fakeGlobalWebSockets();
const Stack = createStackNavigator();

function renderScreen() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="webrtcreceiver" component={StreamReceiverScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for the title, then opens the first socket inside act so that resulting state changes are
 * rendered before the test goes on.
 */
async function openScreen() {
  renderScreen();
  await screen.findByText('接收视频');
  const socket = sockets[0] as FakeSocket;
  act(() => socket.open());
  return socket;
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (label: string) => Boolean(button(label).props.accessibilityState?.disabled);

const pressStart = () =>
  act(async () => {
    // Flushing inside act lets the asynchronous steps of a start, from camera to offer, settle
    // before anything is checked.
    fireEvent.press(button('start'));
    await flush();
  });

beforeEach(() => {
  // Emptied in place, because the mocked toast pushes into this same array.
  mockNotices.length = 0;
  mockRtc.current = new FakeRtc();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('start offers the back camera, shows the stream and the connection text; stop waits for the end', async () => {
  const socket = await openScreen();
  const rtc = mockRtc.current;
  expect(socket.url).toMatch(/\/rtpreceiver$/);
  expect(disabled('start')).toBe(false);
  expect(disabled('stop')).toBe(false);

  await act(async () => {
    fireEvent.press(button('start'));
    await flush();
  });
  expect(disabled('start')).toBe(true);
  // The request names both the back-facing direction and the device chosen for it.
  expect(rtc.requests).toEqual([{ facing: 'environment', deviceId: 'back-1' }]);
  const peer = rtc.peer;
  expect(peer.added).toEqual([rtc.opened[0]]);
  expect(socket.last()).toEqual({
    id: 'PROCESS_SDP_OFFER',
    sdpOffer: peer.local?.sdp,
    useComedia: true,
    useSrtp: false,
  });
  // Candidates travel under the same message id both ways: this one goes from the peer to the
  // server, the later one from the server to the peer.
  act(() => peer.events.onIceCandidate({ candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 }));
  expect(socket.last()).toEqual({
    id: 'ADD_ICE_CANDIDATE',
    candidate: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 },
  });

  await receive(socket, { id: 'PROCESS_SDP_ANSWER', sdpAnswer: 'v=0 answer' });
  expect(peer.remote).toEqual({ type: 'answer', sdp: 'v=0 answer' });
  await receive(socket, { id: 'ADD_ICE_CANDIDATE', candidate: { candidate: 'c2' } });
  expect(peer.candidates).toEqual([{ candidate: 'c2' }]);
  act(() => peer.events.onRemoteStream({ id: 'back' }));
  await receive(socket, { id: 'SHOW_CONN_INFO', text: '会话 1：端口 5004' });
  // The second text replaces the first instead of being added to it.
  await receive(socket, { id: 'SHOW_CONN_INFO', text: '会话 1：已连接' });
  expect(screen.getByText('会话 1：已连接')).toBeTruthy();
  expect(screen.queryByText('会话 1：端口 5004')).toBeNull();

  // Connected is started: "start" is free again and the camera is let go.
  act(() => peer.events.onIceConnectionStateChange('checking'));
  expect(disabled('start')).toBe(true);
  act(() => peer.events.onIceConnectionStateChange('connected'));
  expect(peer.channels).toEqual(['text']);
  expect(disabled('start')).toBe(false);
  expect(rtc.released).toEqual([rtc.opened[0]]);
  // "completed" normally follows "connected", so the camera must not be released a second time.
  act(() => peer.events.onIceConnectionStateChange('completed'));
  expect(rtc.released).toEqual([rtc.opened[0]]);

  fireEvent.press(button('stop'));
  expect(socket.last()).toEqual({ id: 'STOP' });
  expect(disabled('stop')).toBe(true);
  // Stopping only asks the server; the peer stays open and the button stays disabled until
  // "END_PLAYBACK" arrives.
  expect(peer.closed).toBe(false);
  await receive(socket, { id: 'END_PLAYBACK' });
  expect(disabled('stop')).toBe(false);
  // The connection text stays after the end.
  expect(screen.getByText('会话 1：已连接')).toBeTruthy();
});

it('stop before any start sends "STOP" and stays disabled until "END_PLAYBACK"', async () => {
  const socket = await openScreen();
  fireEvent.press(button('stop'));
  expect(socket.ids()).toEqual(['STOP']);
  expect(disabled('stop')).toBe(true);
  await receive(socket, { id: 'SHOW_SDP_ANSWER', text: 'v=0' });
  // Neither a known message of another kind nor an unknown id may free the button.
  await receive(socket, { id: 'SOMETHING' });
  expect(disabled('stop')).toBe(true);
  await receive(socket, { id: 'END_PLAYBACK' });
  expect(disabled('stop')).toBe(false);
});

it('a connection that reaches only "completed" counts as started too', async () => {
  await openScreen();
  await pressStart();
  const rtc = mockRtc.current;
  act(() => rtc.peer.events.onIceConnectionStateChange('completed'));
  expect(disabled('start')).toBe(false);
  expect(rtc.released).toEqual([rtc.opened[0]]);
});

it('a camera that cannot be opened says so, sends no offer, and start can be pressed again', async () => {
  mockRtc.current.cameraFails = true;
  const socket = await openScreen();
  await pressStart();
  expect(disabled('start')).toBe(false);
  // The start ends at the camera, before any offer goes out, and the notice is the only trace.
  expect(socket.sent).toEqual([]);
  expect(mockNotices).toEqual([CAMERA_FAILED]);

  mockRtc.current.cameraFails = false;
  await pressStart();
  expect(socket.ids()).toEqual(['PROCESS_SDP_OFFER']);
  expect(disabled('start')).toBe(true);
});

// Each row gives the ICE state, whether the peer connected first, and the notice expected. The
// same "failed" means a failed start before connecting and a lost connection afterwards.
it.each([
  ['failed', false, START_FAILED],
  ['closed', false, START_FAILED],
  ['failed', true, CONNECTION_LOST],
])(
  'ICE "%s" (after connecting: %s) ends the start with a message and lets the camera and peer go',
  async (state, connectedFirst, text) => {
    await openScreen();
    await pressStart();
    const rtc = mockRtc.current;
    const peer = rtc.peer;
    act(() => peer.events.onRemoteStream({ id: 'back' }));
    if (connectedFirst) act(() => peer.events.onIceConnectionStateChange('connected'));
    act(() => peer.events.onIceConnectionStateChange(state));
    expect(mockNotices).toEqual([text]);
    expect(disabled('start')).toBe(false);
    // In the row that connects first the camera was already let go on connecting, so a single
    // entry also rules out a second release.
    expect(rtc.released).toEqual([rtc.opened[0]]);
    expect(peer.closed).toBe(true);
  },
);

it.each<[string, (socket: FakeSocket) => Promise<void>, string]>([
  [
    'an "ERROR" reply',
    (socket) => receive(socket, { id: 'ERROR', message: 'no endpoint' }),
    START_FAILED,
  ],
  [
    'the socket lost',
    (socket) =>
      act(async () => {
        // 3 is the WebSocket state CLOSED. It is set before the handler runs, so code that looks
        // at the state during the close sees a closed socket.
        socket.readyState = 3;
        socket.onclose?.({});
        await flush();
      }),
    CONNECTION_LOST,
  ],
])(
  '%s during a start ends it: said, camera and peer let go, start can be pressed again',
  async (_what, fault, text) => {
    const socket = await openScreen();
    await pressStart();
    const rtc = mockRtc.current;
    const peer = rtc.peer;
    expect(disabled('start')).toBe(true);
    await fault(socket);
    // Only the newest notice is compared, so an earlier one would not matter.
    expect(mockNotices[mockNotices.length - 1]).toBe(text);
    expect(disabled('start')).toBe(false);
    expect(rtc.released).toEqual([rtc.opened[0]]);
    expect(peer.closed).toBe(true);
    screen.unmount();
  },
);

it('an "ERROR" once receiving is only logged: the stream stays', async () => {
  const socket = await openScreen();
  await pressStart();
  const peer = mockRtc.current.peer;
  act(() => peer.events.onRemoteStream({ id: 'back' }));
  act(() => peer.events.onIceConnectionStateChange('connected'));
  // The same message that ends a start in progress must leave an established stream alone.
  await receive(socket, { id: 'ERROR', message: 'late' });
  expect(mockNotices).toEqual([]);
  expect(peer.closed).toBe(false);
});

it('without the server: said at once, start and stop say so, and the socket is made again', async () => {
  // The fake clock has to be in place before the screen renders, so that the reconnect timer is
  // scheduled on it.
  jest.useFakeTimers();
  try {
    renderScreen();
    const first = sockets[0] as FakeSocket;
    // The socket closes without ever having opened, which is reported as an unreachable server and
    // not as a lost connection.
    act(() => {
      first.readyState = 3;
      first.onclose?.({});
    });
    expect(mockNotices).toEqual([SERVER_UNREACHABLE]);

    await pressStart();
    const rtc = mockRtc.current;
    expect(mockNotices).toEqual([SERVER_UNREACHABLE, NOT_CONNECTED]);
    expect(disabled('start')).toBe(false);
    // The start gets as far as a camera and a peer before sending fails, so both have to be let go
    // again.
    expect(rtc.released).toEqual([rtc.opened[0]]);
    expect(rtc.peer.closed).toBe(true);
    fireEvent.press(button('stop'));
    // With no server there will be no "END_PLAYBACK" to free the button, so it must not become
    // disabled.
    expect(disabled('stop')).toBe(false);
    expect(mockNotices).toHaveLength(3);

    // After the first delay a second socket appears at index 1, and the next offer must go out on
    // that one.
    act(() => jest.advanceTimersByTime(RECONNECT_FIRST_MS));
    const second = sockets[1] as FakeSocket;
    act(() => second.open());
    await pressStart();
    expect(second.ids()).toEqual(['PROCESS_SDP_OFFER']);
    screen.unmount();
  } finally {
    jest.useRealTimers();
  }
});

it('an answer or candidate without a peer is ignored; leaving sends "STOP" and lets everything go', async () => {
  const socket = await openScreen();
  // No start has happened yet, so there is no peer to take these two messages, and they must pass
  // without an error.
  await receive(socket, { id: 'PROCESS_SDP_ANSWER', sdpAnswer: 'v=0' });
  await receive(socket, { id: 'ADD_ICE_CANDIDATE', candidate: { candidate: 'c' } });
  await act(async () => {
    fireEvent.press(button('start'));
    await flush();
  });
  const rtc = mockRtc.current;
  // The screen closes while the start is unfinished, so the camera is still held and its release
  // comes from leaving. "STOP" has to be sent before the socket closes.
  screen.unmount();
  expect(socket.last()).toEqual({ id: 'STOP' });
  expect(rtc.peer.closed).toBe(true);
  expect(socket.closed).toBe(true);
  expect(rtc.released).toEqual([rtc.opened[0]]);
});
