import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CompressRequest, PhotoResult } from '../native/types';
import { BUSY_TOAST_MS, hideBusyToast, isBusyToastShown } from './busyToast';
import { toastMessage } from '../widgets/notices';
import CameraScreen, { PHOTO_FAILED, UNSTAMPED_NOTE } from './CameraScreen';
import { buildCompressRequest } from './compressRequest';
import QrCodeScreen from './QrCodeScreen';

type CameraProps = {
  onBarcodeScanned?: (read: { type: string; data: string }) => void;
  onCameraReady?: () => void;
  facing?: string;
  flash?: string;
};

const mockCamera: { props: CameraProps | null; takePictureAsync: jest.Mock } = {
  props: null,
  takePictureAsync: jest.fn(),
};

jest.mock('../widgets/notices', () => ({ toastMessage: jest.fn() }));
jest.mock('expo-camera', () => {
  const granted = { granted: true, canAskAgain: true, status: 'granted' };
  return {
    CameraView: jest.requireActual('react').forwardRef(function FakeCamera(
      props: CameraProps,
      ref: unknown,
    ) {
      const React = jest.requireActual('react');
      const { View: FakeView } = jest.requireActual('react-native');
      mockCamera.props = props;
      React.useImperativeHandle(ref, () => ({ takePictureAsync: mockCamera.takePictureAsync }));
      return <FakeView testID="camera-preview" />;
    }),
    useCameraPermissions: () => [granted, jest.fn()],
    useMicrophonePermissions: () => [granted, jest.fn()],
  };
});

const mockPicker = { launchImageLibraryAsync: jest.fn() };
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockPicker.launchImageLibraryAsync(...args),
}));

/** The tool module's compressor; `failure` makes the stand-in's promise reject. */
const mockCompressor: {
  calls: { request: CompressRequest; answer: (r: PhotoResult) => void }[];
  failure: Error | null;
} = { calls: [], failure: null };
jest.mock('../native', () => ({
  ToolUtils: {
    manageImageCompress: (request: CompressRequest, answer: (r: PhotoResult) => void) => {
      mockCompressor.calls.push({ request, answer });
      return mockCompressor.failure ? Promise.reject(mockCompressor.failure) : undefined;
    },
  },
}));

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function Home() {
  return <View testID="home" />;
}

async function openCapture(name: 'qrcode' | 'camera', params?: object) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="qrcode" component={QrCodeScreen} />
        <Stack.Screen name="camera" component={CameraScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('home');
  act(() => ref.navigate(name, params));
  await screen.findByTestId('camera-preview');
}

/** Opens the camera, lets its preview get ready and presses the shutter once. */
async function shootOnce(callBack: jest.Mock, take: (mock: jest.Mock) => void) {
  await openCapture('camera', { callBack });
  act(() => mockCamera.props!.onCameraReady!());
  take(mockCamera.takePictureAsync);
  fireEvent.press(screen.getByLabelText('拍照'));
  await flush();
}

const routeNames = () => ref.getRootState()!.routes.map((r) => r.name);
const flush = () => act(async () => undefined);

beforeEach(() => {
  mockCamera.props = null;
  mockCamera.takePictureAsync.mockReset();
  mockPicker.launchImageLibraryAsync.mockReset();
  mockCompressor.calls = [];
  mockCompressor.failure = null;
  jest.mocked(toastMessage).mockClear();
  hideBusyToast();
});

describe('QR scan', () => {
  it('hands back the first read once and goes back once, whatever else comes into view', async () => {
    const callBack = jest.fn();
    await openCapture('qrcode', { callBack, params: 'qrcode' });
    expect(screen.getByText('扫码')).toBeTruthy();
    const read = mockCamera.props!.onBarcodeScanned!;
    act(() => {
      read({ type: 'qr', data: 'RISK-0042' });
      read({ type: 'qr', data: 'RISK-0042' });
      read({ type: 'qr', data: 'OTHER-7' });
    });
    expect(callBack.mock.calls).toEqual([[{ type: 'qr', data: 'RISK-0042' }]]);
    expect(routeNames()).toEqual(['home']);
  });

  it('opened by name without a callBack, a read just closes the screen', async () => {
    await openCapture('qrcode');
    act(() => mockCamera.props!.onBarcodeScanned!({ type: 'qr', data: 'X' }));
    expect(routeNames()).toEqual(['home']);
  });

  it('leaving by the back key calls nothing, and a late read is dropped', async () => {
    const callBack = jest.fn();
    await openCapture('qrcode', { callBack });
    const read = mockCamera.props!.onBarcodeScanned!;
    act(() => ref.goBack());
    act(() => read({ type: 'qr', data: 'LATE' }));
    expect(callBack).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home']);
  });
});

describe('photo capture', () => {
  const picture = { uri: 'file:///cache/p.jpg', base64: 'data:image/jpeg;base64,QUJD' };

  it('takes the picture, asks for it compressed and stamped, hands the answer back', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 2, 7, 9, 5, 3),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const callBack = jest.fn();
      await openCapture('camera', { callBack, params: { a: 'a' } });
      mockCamera.takePictureAsync.mockResolvedValue(picture);
      fireEvent.press(screen.getByLabelText('拍照'));
      await flush();
      expect(mockCamera.takePictureAsync).not.toHaveBeenCalled(); // the preview is not ready yet

      act(() => mockCamera.props!.onCameraReady!());
      fireEvent.press(screen.getByLabelText('拍照'));
      await flush();
      expect(mockCamera.takePictureAsync).toHaveBeenCalledWith(
        expect.objectContaining({ quality: 0.7, base64: true }),
      );
      expect(isBusyToastShown()).toBe(true);
      expect(screen.getByText('正在处理')).toBeTruthy();
      expect(mockCompressor.calls.map((c) => c.request)).toEqual([
        {
          uri: 'file:///cache/p.jpg',
          data: 'QUJD',
          quality: 0.3,
          maxSize: 1048576,
          width: 900,
          height: 1200,
          timestamp: '2024-03-07 09:05:03',
          isCurrentTime: true,
          waterText: 'Quillmont',
        },
      ]);

      // While the busy toast shows, the shutter, the switch and the flash do nothing.
      const facing = mockCamera.props!.facing;
      fireEvent.press(screen.getByLabelText('拍照'));
      fireEvent.press(screen.getByLabelText('切换摄像头'));
      fireEvent.press(screen.getByLabelText('打开闪光灯'));
      await flush();
      expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
      expect([mockCamera.props!.facing, mockCamera.props!.flash]).toEqual([facing, 'off']);

      const result = { filePath: 'file:///cache/out.jpg', base64: 'T1VU', width: 900 };
      await act(async () => mockCompressor.calls[0].answer(result));
      expect(callBack.mock.calls).toEqual([[result]]);
      expect(isBusyToastShown()).toBe(false);
      expect(routeNames()).toEqual(['home']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('flash and camera switch flip the preview', async () => {
    await openCapture('camera', { callBack: jest.fn() });
    expect([mockCamera.props!.facing, mockCamera.props!.flash]).toEqual(['back', 'off']);
    fireEvent.press(screen.getByLabelText('打开闪光灯'));
    fireEvent.press(screen.getByLabelText('切换摄像头'));
    expect([mockCamera.props!.facing, mockCamera.props!.flash]).toEqual(['front', 'on']);
    expect(screen.getByLabelText('关闭闪光灯')).toBeTruthy();
  });

  it('a failed picture hands nothing back and ends the busy toast at once, with a message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const callBack = jest.fn();
      await shootOnce(callBack, (take) => take.mockRejectedValueOnce(new Error('no frame')));
      expect(isBusyToastShown()).toBe(false);
      expect(screen.queryByText('正在处理')).toBeNull();
      expect(toastMessage).toHaveBeenCalledWith(PHOTO_FAILED);
      expect(callBack).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['home', 'camera']);
      // The back key works again at once, and so does a new capture.
      mockCamera.takePictureAsync.mockResolvedValueOnce(picture);
      fireEvent.press(screen.getByLabelText('拍照'));
      await flush();
      expect(isBusyToastShown()).toBe(true);
      expect(mockCompressor.calls).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('a photo the phone could not make is said, and nothing goes back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      mockCompressor.failure = new Error('decode failed');
      const callBack = jest.fn();
      await shootOnce(callBack, (take) => take.mockResolvedValue(picture));
      expect(toastMessage).toHaveBeenCalledWith(PHOTO_FAILED);
      expect(isBusyToastShown()).toBe(false);
      expect(callBack).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('a photo without the watermark goes back with a notice', async () => {
    const callBack = jest.fn();
    await shootOnce(callBack, (take) => take.mockResolvedValue(picture));
    const photo = { filePath: 'file:///cache/s.jpg', base64: 'QUJD', watermarked: false };
    await act(async () => mockCompressor.calls[0].answer(photo));
    expect(callBack).toHaveBeenCalledWith(photo);
    expect(toastMessage).toHaveBeenCalledWith(UNSTAMPED_NOTE);
  });

  it('a compressor that never answers holds the busy toast 10 s at the most; its late answer leaves a new one alone', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await shootOnce(jest.fn(), (take) => take.mockResolvedValue(picture));
      expect(isBusyToastShown()).toBe(true);
      act(() => jest.advanceTimersByTime(BUSY_TOAST_MS));
      expect(isBusyToastShown()).toBe(false);

      fireEvent.press(screen.getByLabelText('拍照'));
      await flush();
      expect(mockCompressor.calls).toHaveLength(2);
      await act(async () => mockCompressor.calls[0].answer({ filePath: 'late', base64: 'L' }));
      expect(isBusyToastShown()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer that arrives after the person left is dropped', async () => {
    const callBack = jest.fn();
    await shootOnce(callBack, (take) => take.mockResolvedValue(picture));
    act(() => ref.goBack());
    await act(async () => mockCompressor.calls[0].answer({ filePath: 'f', base64: 'B' }));
    expect(callBack).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home']);
  });

  it.each([
    [
      'with its own time',
      { DateTimeOriginal: '2023:11:02 17:45:10' },
      '2023:11:02 17:45:10',
      false,
    ],
    ['without one', undefined, '2024-03-07 09:05:03', true],
  ])(
    'a library picture %s is stamped accordingly',
    async (_case, exif, timestamp, isCurrentTime) => {
      jest.useFakeTimers({
        now: new Date(2024, 2, 7, 9, 5, 3),
        doNotFake: ['nextTick', 'setImmediate'],
      });
      try {
        const callBack = jest.fn();
        await openCapture('camera', { callBack });
        mockPicker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///lib/1.jpg', base64: 'TElC', exif }],
        });
        fireEvent.press(screen.getByText('相册'));
        await flush();
        expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
          expect.objectContaining({ quality: 0.7, base64: true }),
        );
        expect(mockCompressor.calls[0].request).toMatchObject({
          uri: 'file:///lib/1.jpg',
          data: 'TElC',
          timestamp,
          isCurrentTime,
        });
        await act(async () => mockCompressor.calls[0].answer({ filePath: 'f', base64: 'B' }));
        expect(callBack).toHaveBeenCalledWith({ filePath: 'f', base64: 'B' });
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered without content', { canceled: false, assets: [{ uri: 'file:///x', base64: null }] }],
  ])('a library pick %s leaves the camera open with the busy toast hidden', async (_c, answer) => {
    const callBack = jest.fn();
    await openCapture('camera', { callBack });
    mockPicker.launchImageLibraryAsync.mockResolvedValue(answer);
    fireEvent.press(screen.getByText('相册'));
    await flush();
    expect(isBusyToastShown()).toBe(false);
    expect(mockCompressor.calls).toHaveLength(0);
    expect(routeNames()).toEqual(['home', 'camera']);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('compress request', () => {
  it('pads every part of the time text', () => {
    const request = buildCompressRequest({ uri: 'u', base64: 'b' }, new Date(2024, 0, 2, 3, 4, 5));
    expect(request.timestamp).toBe('2024-01-02 03:04:05');
    expect(buildCompressRequest({ uri: 'u', base64: 'b' }, new Date(), '  ').isCurrentTime).toBe(
      true,
    );
  });
});
