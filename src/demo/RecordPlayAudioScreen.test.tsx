/*
 * Drives the audio demo screen through its buttons, with the recorder, the player, the permission
 * request and the rationale dialog replaced by mocks. Each screen test opens the screen in a stack
 * navigator, presses buttons by their text or label, and then plays the part of the device: it
 * sets the recorder's length and advances fake time, or sends a playback status through the
 * listener the screen registered. The mock player and recorder are shared by all tests, so the
 * recorder's state and the call records the tests check are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import RecordPlayAudioScreen, { clockText } from './RecordPlayAudioScreen';

type Listener = (status: { currentTime: number; duration: number; didJustFinish: boolean }) => void;
const mockPlayer = {
  listener: undefined as Listener | undefined,
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  addListener: jest.fn((_name: string, fn: Listener) => {
    // Keeps the most recently registered listener so that report can call it the way the real
    // player would.
    mockPlayer.listener = fn;
    return { remove: () => undefined };
  }),
};
const mockRecorder = {
  uri: null as string | null,
  durationMillis: 0,
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async () => {
    // The file address appears only on stop, so a play press before any recording still finds
    // null.
    mockRecorder.uri = 'file:///rec.m4a';
  }),
  getStatus: () => ({ durationMillis: mockRecorder.durationMillis }),
};
const mockPermission = jest.fn();
const mockRationale = jest.fn();

// Jest moves these mock calls above the imports, so the factories run before the constants above
// are assigned. Each constant is therefore read inside a function, at call time, and needs its
// "mock" prefix to be allowed there.
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  createAudioPlayer: () => mockPlayer,
  useAudioRecorder: () => mockRecorder,
  requestRecordingPermissionsAsync: () => mockPermission(),
  setAudioModeAsync: async () => undefined,
}));
jest.mock('../capture/useCameraAccess', () => ({
  MICROPHONE_RATIONALE: { title: '请求使用麦克风', message: '我们需要您的授权来开启麦克风' },
  askRationale: (r: unknown) => mockRationale(r),
}));

const Stack = createStackNavigator();

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="recordPlayAudio" component={RecordPlayAudioScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets promise work started by mounting finish inside act before a test looks at the screen.
  await act(async () => {});
}

const report = (currentTime: number, duration: number) =>
  act(() => mockPlayer.listener?.({ currentTime, duration, didJustFinish: false }));

beforeEach(() => {
  // The recording time is polled by an interval, so tests move the clock by hand instead of
  // waiting.
  jest.useFakeTimers();
  mockRecorder.uri = null;
  mockRecorder.durationMillis = 0;
  mockRecorder.record.mockClear();
  mockPlayer.replace.mockClear();
  mockPlayer.pause.mockClear();
  mockPermission.mockReset().mockResolvedValue({ granted: true });
  mockRationale.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

it.each([
  [0, '00:00'],
  [999, '00:00'],
  [65000, '01:05'],
  [600999, '10:00'],
])('%i ms shows as %s', (ms, text) => expect(clockText(ms)).toBe(text));

it('records, shows the recorded length, and plays it back to its end', async () => {
  await open();
  expect(screen.getByText('轻点录音按钮开始录制')).toBeTruthy();
  expect(screen.getByTestId('record-time').props.children).toBe('00:00');
  await act(async () => fireEvent.press(screen.getByText('开始录音')));
  expect(mockRecorder.record).toHaveBeenCalled();
  // 65400 ms is 65 whole seconds, hence 01:05. It is found twice because the hint above the button
  // switches to the recorded time as well as the card.
  mockRecorder.durationMillis = 65400;
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getAllByText('01:05')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByText('停止录音')));
  expect(screen.getByText('开始录音')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('播放录音'));
  expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'file:///rec.m4a' });
  report(1, 4);
  expect(screen.getByTestId('play-progress')).toHaveStyle({ width: '25%' });
  expect(screen.getByLabelText('停止播放')).toBeTruthy();
  // didJustFinish stays false in report, so this covers the other way to detect the end: position
  // 4000 ms has reached length 4000 ms.
  report(4, 4);
  // The end turns the button back; the bar and the time stay at the end.
  expect(screen.getByLabelText('播放录音')).toBeTruthy();
  expect(screen.getByTestId('play-progress')).toHaveStyle({ width: '100%' });
  expect(screen.getByTestId('play-time').props.children).toBe('00:04');
});

it('plays the network sample on the same bar without touching the play button', async () => {
  await open();
  fireEvent.press(screen.getByText('播放网络audio'));
  expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: expect.stringMatching(/\.mp3$/) });
  // 3 of 6 seconds gives 50%. The play button stands for the recording alone, so it must keep its
  // play label here.
  report(3, 6);
  expect(screen.getByTestId('play-progress')).toHaveStyle({ width: '50%' });
  expect(screen.getByLabelText('播放录音')).toBeTruthy();
});

it('playing before any recording says so instead of failing silently', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('播放录音'));
  expect(screen.getByText('还没有录音')).toBeTruthy();
  expect(screen.getByLabelText('播放录音')).toBeTruthy();
});

describe('on Android', () => {
  // The rationale and permission steps run only on Android, so the platform is switched for this
  // group and put back afterwards.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the rationale is refused', () => mockRationale.mockResolvedValue(false)],
    ['the permission is refused', () => mockPermission.mockResolvedValue({ granted: false })],
  ])('nothing records when %s', async (_case, refuse) => {
    // Runs after the outer beforeEach, which grants everything, so the refusal replaces that
    // answer for this test.
    refuse();
    await open();
    await act(async () => fireEvent.press(screen.getByText('开始录音')));
    expect(mockRationale).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请求使用麦克风' }),
    );
    expect(mockRecorder.record).not.toHaveBeenCalled();
    // The button turns to its stop text as soon as it is pressed, so this checks that a refusal
    // turns it back.
    expect(screen.getByText('开始录音')).toBeTruthy();
  });
});
