import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { useRecordingAccess } from './useRecordingAccess';

/**
 * These states stay ungranted even after a request succeeds, so a probe reading "granted" shows
 * that the hook took the reply of the request itself.
 */
const mockPermissions = {
  camera: { granted: false, canAskAgain: true },
  microphone: { granted: false, canAskAgain: true },
  requestCamera: jest.fn(),
  requestMicrophone: jest.fn(),
};
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockPermissions.camera, mockPermissions.requestCamera],
  useMicrophonePermissions: () => [mockPermissions.microphone, mockPermissions.requestMicrophone],
}));

/**
 * Dialogs in the order they were opened, with their buttons kept so that a test can press them
 * later.
 */
const shownAlerts: { title: string; buttons: { text: string; onPress: () => void }[] }[] = [];
jest.mock('@ant-design/react-native/lib/modal', () => ({
  alert: (title: string, _message: string, buttons: { text: string; onPress: () => void }[]) =>
    shownAlerts.push({ title, buttons }),
}));

/**
 * Puts both parts of the access into one text, such as "granted:muted", so one lookup checks the
 * pair.
 */
function Probe() {
  const { camera, microphone } = useRecordingAccess();
  return <Text>{`${camera}:${microphone ? 'sound' : 'muted'}`}</Text>;
}

const platform = Platform.OS;
beforeEach(() => {
  shownAlerts.length = 0;
  // mockReset also drops replies set inside a test, such as the rejected microphone request,
  // before the granting default is put back.
  mockPermissions.requestCamera.mockReset().mockResolvedValue({ granted: true });
  mockPermissions.requestMicrophone.mockReset().mockResolvedValue({ granted: true });
});
afterEach(() => {
  Platform.OS = platform;
});

/**
 * Presses a button of the newest dialog. The async act lets the promises behind the press settle,
 * so the next dialog or the final state is there when it returns.
 */
const answer = async (button: '确认' | '取消') => {
  await act(async () =>
    shownAlerts[shownAlerts.length - 1].buttons.find((b) => b.text === button)!.onPress(),
  );
};

describe('camera and microphone access of the record screen', () => {
  test('on Android each request is explained first; the microphone as "请求开启麦克风"', async () => {
    Platform.OS = 'android';
    render(<Probe />);
    // The empty async act gives the hook's effect time to run up to its first dialog.
    await act(async () => undefined);
    expect(shownAlerts.map((a) => a.title)).toEqual(['请求使用相机']);
    await answer('确认');
    expect(mockPermissions.requestCamera).toHaveBeenCalled();
    expect(shownAlerts.map((a) => a.title)).toEqual(['请求使用相机', '请求开启麦克风']);
    await answer('确认');
    expect(mockPermissions.requestMicrophone).toHaveBeenCalled();
    expect(screen.getByText('granted:sound')).toBeTruthy();
  });

  test.each([
    ['the system refuses the microphone', '确认', { granted: false }],
    ['the explanation is answered "取消"', '取消', { granted: true }],
  ] as const)('on Android, when %s, the camera opens muted', async (_name, button, answerOf) => {
    Platform.OS = 'android';
    // In the "取消" row the system would grant the microphone, so a muted result there can only come
    // from the request being skipped.
    mockPermissions.requestMicrophone.mockResolvedValue(answerOf);
    render(<Probe />);
    await act(async () => undefined);
    await answer('确认');
    await answer(button);
    expect(screen.getByText('granted:muted')).toBeTruthy();
  });

  test('on Android "取消" keeps the camera closed and asks nothing more', async () => {
    Platform.OS = 'android';
    render(<Probe />);
    await act(async () => undefined);
    await answer('取消');
    expect(mockPermissions.requestCamera).not.toHaveBeenCalled();
    // The microphone step depends on a granted camera, so no second dialog follows the refusal.
    expect(shownAlerts).toHaveLength(1);
    expect(screen.getByText('denied:muted')).toBeTruthy();
  });

  test('elsewhere the system asks; a refused or failing microphone still leaves the camera open', async () => {
    Platform.OS = 'web';
    // A rejected microphone request must count as no sound. If it reached the hook's outer catch,
    // the camera would be reported as denied too.
    mockPermissions.requestMicrophone.mockRejectedValue(new Error('no microphone'));
    render(<Probe />);
    await act(async () => undefined);
    expect(shownAlerts).toHaveLength(0);
    expect(mockPermissions.requestMicrophone).toHaveBeenCalled();
    expect(screen.getByText('granted:muted')).toBeTruthy();
  });
});
