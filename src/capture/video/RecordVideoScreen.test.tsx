/*
 * Drives the recording screen in a navigation stack with a fake camera, so the test decides when a
 * recording finishes, fails or stays open. The fake puts its latest props and the resolvers of
 * each `record()` call into `mockCamera`. A test presses buttons by label, moves the fake clock
 * with `tick`, then settles a recording inside `act` and checks the countdown, the callback and
 * the current route. Permissions and the iOS converter are mocked too, and every test starts as
 * Android.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderCapture } from '../testing/renderCapture';
import { toastMessage } from '../../widgets/notices';
import RecordVideoScreen, { MUTED_NOTE } from './RecordVideoScreen';
import type { RecordingCameraProps } from './recordingTypes';

/** The camera layer: the test plays the camera, finishing or failing each recording. */
const mockCamera: {
  /**
   * Tests read these props, such as `mute` and `torch`, and also call their handlers to play the
   * camera's events.
   */
  props: RecordingCameraProps | null;
  /**
   * One entry per `record()` call, in order, so the length tells how many recordings were started.
   */
  recordings: { resolve: (r: { uri: string }) => void; reject: (e: Error) => void }[];
  stopRecording: jest.Mock;
} = { props: null, recordings: [], stopRecording: jest.fn() };

jest.mock('./RecordingCamera', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: React.forwardRef(function FakeCamera(props: RecordingCameraProps, ref: unknown) {
      // Stored on each render, so a test sees the props as they are after its last press.
      mockCamera.props = props;
      // These two methods are what the screen can reach through its ref. `record()` stays pending
      // until the test settles it.
      React.useImperativeHandle(ref, () => ({
        record: () =>
          new Promise((resolve, reject) => mockCamera.recordings.push({ resolve, reject })),
        stopRecording: mockCamera.stopRecording,
      }));
      return React.createElement(View, { testID: 'camera' });
    }),
  };
});

/**
 * The hook hands out this same object each time, so a test changes its fields before it opens the
 * screen.
 */
const mockMicrophone = { granted: true, canAskAgain: true };
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  useMicrophonePermissions: () => [mockMicrophone, jest.fn()],
}));

jest.mock('../../widgets/notices', () => ({ toastMessage: jest.fn() }));

const mockConvert = jest.fn();
jest.mock('../../native', () => ({
  ToolUtils: {
    // The wrapper looks `mockConvert` up when it is called, because the factory can run before
    // that constant has a value.
    manageMovConvert2Mp4: (...args: unknown[]) => mockConvert(...args),
  },
}));

const FILE = 'file:///data/video/rec-1.mp4';

const platform = Platform.OS;

beforeEach(() => {
  Platform.OS = 'android';
  // Installed before a screen is rendered, so that the countdown runs on the fake clock.
  jest.useFakeTimers();
  mockCamera.props = null;
  mockCamera.recordings = [];
  mockCamera.stopRecording.mockReset();
  // A reset also drops the implementation a test has set, so by default the converter returns
  // without ever answering.
  mockConvert.mockReset();
  mockMicrophone.granted = true;
  mockMicrophone.canAskAgain = true;
  (toastMessage as jest.Mock).mockReset();
});
afterEach(() => {
  Platform.OS = platform;
  jest.useRealTimers();
});

async function openRecorder() {
  const callBack = jest.fn();
  const view = renderCapture('recordvideo', RecordVideoScreen as never);
  view.open({ callBack });
  // Lets the effects and promises of opening settle before the camera is looked for.
  await act(async () => undefined);
  expect(screen.getByTestId('camera')).toBeTruthy();
  // Until the camera reports ready, a press on record starts nothing.
  act(() => mockCamera.props!.onCameraReady());
  return { ...view, callBack };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('recording a video', () => {
  test('the countdown runs while recording; stop after 5 s resets it and hands the file back', async () => {
    const { callBack, current } = await openRecorder();
    expect(screen.getByText('00:20')).toBeTruthy();
    press('开始录制');
    tick(5);
    expect(screen.getByText('00:15')).toBeTruthy();
    press('停止录制');
    expect(mockCamera.stopRecording).toHaveBeenCalledTimes(1);
    // The countdown is back at its start from the press itself, while the recording promise is
    // still open.
    expect(screen.getByText('00:20')).toBeTruthy();
    expect(screen.getByLabelText('开始录制')).toBeTruthy();
    // A press while the stopped recording is still finishing starts nothing.
    press('开始录制');
    expect(mockCamera.recordings).toHaveLength(1);
    // Two more seconds without a change show that the countdown has really stopped and was not
    // merely redrawn.
    tick(2);
    expect(screen.getByText('00:20')).toBeTruthy();
    await act(async () => mockCamera.recordings[0].resolve({ uri: FILE }));
    // Comparing the whole call list proves a single call with a single argument, the bare path and
    // not the camera's result object.
    expect(callBack.mock.calls).toEqual([[FILE]]);
    expect(current()).toBe('start');
  });

  test('single-digit seconds keep their leading zero, and the countdown stops at 00:00', async () => {
    await openRecorder();
    press('开始录制');
    tick(11);
    expect(screen.getByText('00:09')).toBeTruthy();
    // Adds up to 26 seconds, 6 past the limit: the display holds at 00:00 and does not go
    // negative.
    tick(15);
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  test('a recording that ends at its limit goes back without a press of stop', async () => {
    const { callBack, current } = await openRecorder();
    press('开始录制');
    tick(20);
    // Resolving without a press of stop plays a camera that ended the recording by itself.
    await act(async () => mockCamera.recordings[0].resolve({ uri: FILE }));
    expect(mockCamera.stopRecording).not.toHaveBeenCalled();
    expect(callBack).toHaveBeenCalledWith(FILE);
    expect(current()).toBe('start');
  });

  test('a failed recording is shown and hands nothing back; the screen stays, idle, and can record again', async () => {
    const { callBack, current } = await openRecorder();
    press('开始录制');
    tick(3);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => mockCamera.recordings[0].reject(new Error('磁盘已满')));
    warn.mockRestore();
    expect(toastMessage).toHaveBeenCalledWith('录制失败：磁盘已满');
    expect(callBack).not.toHaveBeenCalled();
    expect(current()).toBe('recordvideo');
    expect(screen.getByText('00:20')).toBeTruthy();
    // If the failure had left the countdown running, these three seconds would show as 00:17.
    tick(3);
    expect(screen.getByText('00:20')).toBeTruthy();
    press('开始录制');
    // The second entry shows that a failure frees the screen for a new recording, unlike a stopped
    // one that is still finishing.
    expect(mockCamera.recordings).toHaveLength(2);
  });

  test('with the microphone refused the camera records muted, and the screen says so', async () => {
    mockMicrophone.granted = false;
    mockMicrophone.canAskAgain = false;
    const { callBack } = await openRecorder();
    expect(mockCamera.props!.mute).toBe(true);
    expect(screen.getByText(MUTED_NOTE)).toBeTruthy();
    press('开始录制');
    press('停止录制');
    await act(async () => mockCamera.recordings[0].resolve({ uri: FILE }));
    expect(callBack).toHaveBeenCalledWith(FILE);
  });

  test('with the microphone the recording has sound and no note', async () => {
    await openRecorder();
    expect(mockCamera.props!.mute).toBe(false);
    expect(screen.queryByText(MUTED_NOTE)).toBeNull();
  });

  test('a camera that cannot be opened is shown', async () => {
    await openRecorder();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => mockCamera.props!.onMountError('Camera is in use'));
    warn.mockRestore();
    expect(toastMessage).toHaveBeenCalledWith('相机无法打开：Camera is in use');
  });

  test('nothing records before the preview is ready', async () => {
    // Opens the screen without `openRecorder`, which would report the camera as ready.
    const view = renderCapture('recordvideo', RecordVideoScreen as never);
    view.open({ callBack: jest.fn() });
    await act(async () => undefined);
    press('开始录制');
    expect(mockCamera.recordings).toHaveLength(0);
    expect(screen.getByText('00:20')).toBeTruthy();
  });

  test('leaving by the back key calls nothing, even when the recording finishes later', async () => {
    const { callBack, back, current } = await openRecorder();
    press('开始录制');
    tick(2);
    // Spied on only after recording has begun, so the call seen is one made while leaving.
    const clear = jest.spyOn(global, 'clearInterval');
    back();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
    // The file arrives when the screen is already gone, so it must not reach the caller.
    await act(async () => mockCamera.recordings[0].resolve({ uri: FILE }));
    expect(callBack).not.toHaveBeenCalled();
    expect(current()).toBe('start');
  });

  test('flash and camera switch drive the camera; the switch waits while recording', async () => {
    await openRecorder();
    expect(mockCamera.props).toMatchObject({ torch: false, facing: 'back' });
    press('打开闪光灯');
    press('切换摄像头');
    expect(mockCamera.props).toMatchObject({ torch: true, facing: 'front' });
    press('开始录制');
    // Ignored during a recording, so `facing` stays at front; the flash below can still be
    // changed.
    press('切换摄像头');
    expect(mockCamera.props!.facing).toBe('front');
    press('关闭闪光灯');
    expect(mockCamera.props!.torch).toBe(false);
  });

  test('on iOS the converted MP4 goes back; a conversion that never answers keeps the screen', async () => {
    Platform.OS = 'ios';
    const { callBack, current } = await openRecorder();
    press('开始录制');
    press('停止录制');
    await act(async () => mockCamera.recordings[0].resolve({ uri: 'file:///tmp/rec.mov' }));
    expect(mockConvert).toHaveBeenCalledWith('file:///tmp/rec.mov', expect.any(Function));
    expect(callBack).not.toHaveBeenCalled();
    expect(current()).toBe('recordvideo');
    // Plays the converter's answer by calling the callback it was given as second argument; until
    // then the screen stays open.
    act(() => mockConvert.mock.calls[0][1]({ mp4FilePath: 'file:///tmp/rec.mp4' }));
    expect(callBack.mock.calls).toEqual([['file:///tmp/rec.mp4']]);
    expect(current()).toBe('start');
  });

  // Two ways to end up without an MP4: the converter throws at once, or it answers with an empty
  // path. In both the original .mov is handed back, so the recording is not lost.
  test.each([
    [
      "without the app's own converter",
      () => {
        throw new Error('本设备不支持该功能：ToolUtils.manageMovConvert2Mp4 不可用');
      },
    ],
    [
      'when the converter gives no file',
      (_path: unknown, answer: (converted: unknown) => void) => answer({ mp4FilePath: '' }),
    ],
  ])('on iOS %s the recording goes back as it is', async (_name, converter) => {
    Platform.OS = 'ios';
    mockConvert.mockImplementation(converter as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { callBack, current } = await openRecorder();
    press('开始录制');
    press('停止录制');
    await act(async () => mockCamera.recordings[0].resolve({ uri: 'file:///tmp/rec.mov' }));
    warn.mockRestore();
    expect(callBack.mock.calls).toEqual([['file:///tmp/rec.mov']]);
    expect(current()).toBe('start');
  });
});
