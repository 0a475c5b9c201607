/*
 * Runs the player screen against a local test server and a fake video player. The server supplies
 * the address of the video, and the fake player records the sources, the settings and the calls it
 * receives. Tests drive the screen from both sides: they press its buttons, and they emit player
 * events as a device would. The player object, the server and its reply are shared, so beforeEach
 * puts back the parts that the tests change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { saveLoginRecord } from '../../net/loginRecord';
import { startTestServer, type TestServer } from '../../net/testing/testServer';
import { untilQuiet } from '../../testing/untilQuiet';
import { renderCapture } from '../testing/renderCapture';
import VideoPlayerScreen from './VideoPlayerScreen';
import { videoSettings } from './videoSettings';

// Loads the Node build of axios, so that requests go over real HTTP to the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);

type Listener = (payload?: unknown) => void;

/** The player of the video module: the test reports its events as the platform would. */
const mockPlayer = {
  sources: [] as unknown[],
  listeners: new Map<string, Set<Listener>>(),
  play: jest.fn(),
  pause: jest.fn(),
  currentTime: 0,
  duration: 0,
  bufferedPosition: 0,
  playbackRate: 1,
  loop: true,
  volume: 0,
  muted: true,
  timeUpdateEventInterval: 0,
  // Returns a subscription with remove, which the screen calls in its cleanup. A Set per event
  // name allows several listeners for one event.
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  },
  // Wrapped in act, so the state changes caused by an event are drawn before the next expectation.
  // An event without listeners does nothing.
  emit(name: string, payload?: unknown) {
    act(() => this.listeners.get(name)?.forEach((listener) => listener(payload)));
  },
};

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // Runs at every render, so sources grows with each one and its last entry is the current
    // source. It holds null until the address arrives. The same player object is returned each
    // time, which keeps the screen's effects from running again.
    useVideoPlayer: (source: unknown, setup: (player: typeof mockPlayer) => void) => {
      mockPlayer.sources.push(source);
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video' }),
  };
});

/**
 * Only compared as text: the fake player never opens it.
 */
const ADDRESS = 'http://127.0.0.1:1/services/ecm/api/itemImage?file=v&access_token=tok-7';
let server: TestServer;
let reply: { status?: number; body?: unknown };

beforeAll(async () => {
  // The function reads reply at each request, so a test can change the answer by assigning to
  // reply before it opens the player.
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

beforeEach(async () => {
  reply = { body: { code: '1000', message: '成功', data: ADDRESS } };
  // Emptied in place, so the server goes on filling the array that the tests read.
  server.requests.length = 0;
  await saveLoginRecord({ loginToken: 'tok-7', urlAddress: server.url });
  Object.assign(mockPlayer, { sources: [], currentTime: 0, duration: 0, playbackRate: 1 });
  mockPlayer.listeners.clear();
  mockPlayer.play.mockReset();
  mockPlayer.pause.mockReset();
});

/**
 * Opens the player and waits until it plays `source`; with null, until the address request was
 * answered and its reply read.
 */
async function openPlayer(params?: object, source: string | null = ADDRESS) {
  const view = renderCapture('videoplayer', VideoPlayerScreen as never);
  view.open(params);
  if (source !== null) {
    await waitFor(() => expect(lastSource()).toBe(source));
  } else {
    // Waiting for the request alone would be too early: the source is null before the reply is
    // read as well, so a check made then would prove nothing.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await untilQuiet();
  }
  return view;
}

const lastSource = () => mockPlayer.sources[mockPlayer.sources.length - 1];
/**
 * A rate that is not chosen has no fontWeight at all, hence the comparisons with not.toBe('bold').
 */
const weight = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;

describe('the video player', () => {
  test('opens paused at the rate 1 on the address the document service gives for the fixed id', async () => {
    await openPlayer();
    expect(server.requests.map((r) => [r.method, r.path, r.query, r.authorization])).toEqual([
      [
        'GET',
        '/services/ecm/api/video',
        `file=${videoSettings.documentId}&access_token=tok-7`,
        undefined,
      ],
    ]);
    expect(lastSource()).toBe(ADDRESS);
    expect(mockPlayer).toMatchObject({ loop: false, volume: 1, muted: false });
    expect(screen.getByLabelText('播放')).toBeTruthy();
    expect(weight('1x')).toBe('bold');
    expect(weight('0.5x')).not.toBe('bold');
    expect(screen.getByText('00:00:00')).toBeTruthy();
    // The duration is set before the event because the screen reads it from the player while
    // handling readyToPlay. 60 seconds with nothing played are shown as 00:01:00.
    mockPlayer.duration = 60;
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    expect(screen.getByText('00:01:00')).toBeTruthy();
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  test('a tap plays, another pauses; the end pauses it at the start', async () => {
    await openPlayer();
    mockPlayer.duration = 10;
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    fireEvent.press(screen.getByLabelText('播放'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // At 2.5 of 10 seconds, 7.5 remain and are shown as 7. The played share is 25, the share
    // buffered up to second 5 is 50, and the remaining share is 75.
    mockPlayer.emit('timeUpdate', { currentTime: 2.5, bufferedPosition: 5 });
    expect(screen.getByText('00:00:07')).toBeTruthy();
    const flex = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;
    expect([
      flex('progress-played'),
      flex('progress-buffered'),
      flex('progress-remaining'),
    ]).toEqual([25, 50, 75]);
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(mockPlayer.pause).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('播放'));
    // Forgets the earlier pause calls, so the expectation below can only be met by the end of the
    // video.
    mockPlayer.pause.mockClear();
    mockPlayer.currentTime = 10;
    mockPlayer.emit('playToEnd');
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(mockPlayer.currentTime).toBe(0);
    expect(screen.getByLabelText('播放')).toBeTruthy();
    expect(screen.getByText('00:00:10')).toBeTruthy();
  });

  test('the rate buttons set the rate; a system resume is followed', async () => {
    await openPlayer();
    fireEvent.press(screen.getByText('2x'));
    expect(mockPlayer.playbackRate).toBe(2);
    expect(weight('2x')).toBe('bold');
    expect(weight('1x')).not.toBe('bold');
    fireEvent.press(screen.getByText('0.5x'));
    expect(mockPlayer.playbackRate).toBe(0.5);
    // Nobody pressed play here: the report of the player alone must turn the button into a pause
    // button.
    mockPlayer.emit('playingChange', { isPlaying: true });
    expect(screen.getByLabelText('暂停')).toBeTruthy();
  });

  test('a stall ("not playing" while waiting for data) does not pause: playback goes on after it', async () => {
    await openPlayer();
    mockPlayer.duration = 10;
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    fireEvent.press(screen.getByLabelText('播放'));
    mockPlayer.emit('playingChange', { isPlaying: true });
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    mockPlayer.pause.mockClear();

    // During the stall the screen keeps its wish to play but is no longer ready. The return to
    // readyToPlay runs the play effect again, which makes the second call to play.
    mockPlayer.emit('statusChange', { status: 'loading' });
    mockPlayer.emit('playingChange', { isPlaying: false });
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
    // A "not playing" report without a stall pauses nothing either.
    mockPlayer.emit('playingChange', { isPlaying: false });
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    expect(screen.getByLabelText('暂停')).toBeTruthy();
  });

  // Three ways to get no address: a refusal code, a success code with empty data, and an HTTP
  // error. Each must leave the source null in every render, with no text of the server on the
  // screen.
  test.each([
    ['a refusal', { body: { code: '9999', message: '文件不存在', data: null } }],
    ['an empty address', { body: { code: '1000', message: '成功', data: '' } }],
    ['a server error', { status: 500, body: { code: '9999', message: '服务器错误' } }],
  ])('%s leaves the player empty and shows no message', async (_name, answer) => {
    reply = answer;
    // Silenced while the player opens, so an expected warning does not clutter the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPlayer(undefined, null);
    warn.mockRestore();
    expect(mockPlayer.sources.every((source) => source === null)).toBe(true);
    expect(screen.queryByText('文件不存在')).toBeNull();
    expect(screen.queryByText('服务器错误')).toBeNull();
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });

  // A null query stands for a recorded file: no request may be sent, and the path itself becomes
  // the source. In the last case the unsuitable id is replaced by the configured one, so the query
  // holds a single access_token.
  test.each([
    ['a recorded file plays as it is', { videoPath: 'file:///data/rec.mp4' }, null],
    ['a named document is asked for', { file: 'doc-42' }, 'file=doc-42&access_token=tok-7'],
    [
      'a document id that would add query keys is not sent',
      { file: 'x&access_token=other' },
      `file=${videoSettings.documentId}&access_token=tok-7`,
    ],
  ])('%s', async (_name, params, query) => {
    await openPlayer(params, query === null ? 'file:///data/rec.mp4' : ADDRESS);
    expect(server.requests.map((r) => r.query)).toEqual(query === null ? [] : [query]);
    expect(lastSource()).toBe(query === null ? 'file:///data/rec.mp4' : ADDRESS);
  });

  test('"关闭" goes back', async () => {
    const view = await openPlayer();
    fireEvent.press(screen.getByText('关闭'));
    expect(view.current()).toBe('start');
  });
});
