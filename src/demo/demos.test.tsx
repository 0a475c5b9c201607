/*
 * Mounts the location, file opening and barcode screens in a stack navigator, with the native
 * calls, the download and the camera replaced by mocks. Each test brings up its screen through
 * open and then plays the outside world: fix emits a native location event, mockScan hands over a
 * camera read, and the mocked download and open calls resolve or reject. Results are read from the
 * visible text, the recorded calls and the collected alerts. The jest.fn mocks are shared by the
 * tests, so their counts and answers are set afresh before each one.
 */
import Modal from '@ant-design/react-native/lib/modal';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Vibration } from 'react-native';

import { emitNativeEvent } from '../native/nativeEvents';
import GeoScreen from './GeoScreen';
import OpenFileScreen from './OpenFileScreen';
import ScannerCodeScreen from './ScannerCodeScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * that start with "mock". The factories reach these constants through arrow functions, so a value
 * is read when the call happens, not while the modules load and the constants are still
 * uninitialised.
 */
const mockPosition = jest.fn();
const mockOpen = jest.fn();
const mockDownload = jest.fn();
let mockScan: ((read: { data?: string }) => void) | undefined;

jest.mock('../native', () => ({
  AppBaiduLocation: { getCurrentPosition: () => mockPosition() },
  ToolUtils: { open: (path: string, type: string) => mockOpen(path, type) },
}));
jest.mock('../web/fileDownload', () => ({
  downloadForViewer: (url: string, name: string) => mockDownload(url, name),
}));
jest.mock('../capture/useCameraAccess', () => ({ useCameraAccess: () => 'granted' }));
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned?: (read: { data?: string }) => void }) => {
    // Overwritten at each render, so a test that calls mockScan gets the handler of the latest
    // render and not one holding old state.
    mockScan = props.onBarcodeScanned;
    return null;
  },
}));

const Stack = createStackNavigator();

async function open(component: ComponentType) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="demo" component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets promises and state updates started by the mount settle before the test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // mockReset drops recorded calls and implementations alike, so the resolving defaults have to be
  // set again here; a rejection set by one test can't reach the next.
  mockPosition.mockReset();
  mockOpen.mockReset().mockResolvedValue({ opened: true });
  mockDownload.mockReset().mockResolvedValue('blob:pdf');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The location text as it stands, line breaks included. */
const shownFix = (pattern: RegExp) => screen.getByText(pattern, { normalizer: (text) => text });

/**
 * The fix arrives as an event, not as the return value of getCurrentPosition, whose mock returns
 * undefined.
 */
const fix = (timestamp: number, latitude: number, longitude: number) =>
  emitNativeEvent('callbackBaiduMapInfo', { timestamp, coords: { latitude, longitude } });

describe('the location demo', () => {
  it('shows the labels alone before a fix, then the fix', async () => {
    await open(GeoScreen);
    expect(mockPosition).toHaveBeenCalledTimes(1);
    expect(shownFix(/timestamp: \nlatitude: \nlongitude: /)).toBeTruthy();
    await act(async () => fix(1700, 31.23, 121.47));
    expect(shownFix(/timestamp: 1700\nlatitude: 31.23\nlongitude: 121.47/)).toBeTruthy();
  });

  it('presses before an answer share the next fix; a later press gets a fresh one', async () => {
    await open(GeoScreen);
    fireEvent.press(screen.getByText('刷新定位'));
    fireEvent.press(screen.getByText('刷新定位'));
    // One request from mounting the screen plus one for each of the two presses.
    expect(mockPosition).toHaveBeenCalledTimes(3);
    await act(async () => fix(1, 1, 1));
    await act(async () => fix(2, 2, 2));
    // Every listener was served by the first fix: the second changes nothing.
    expect(shownFix(/timestamp: 1\n/)).toBeTruthy();
    fireEvent.press(screen.getByText('刷新定位'));
    // The third press came after the first fix was delivered, so it waits for a fix of its own and
    // 3 replaces 1.
    await act(async () => fix(3, 3, 3));
    expect(shownFix(/timestamp: 3\n/)).toBeTruthy();
  });
});

describe('the file opening demo', () => {
  it('downloads the sample as file_pdf.pdf and opens it as a PDF', async () => {
    await open(OpenFileScreen);
    expect(screen.getByText('下载打开文件')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('开始')));
    expect(mockDownload).toHaveBeenCalledWith(
      expect.stringMatching(/\/upload\/origin4\.pdf$/),
      'file_pdf.pdf',
    );
    expect(mockOpen).toHaveBeenCalledWith('blob:pdf', 'application/pdf');
  });

  it.each([
    ['download', () => mockDownload.mockRejectedValue(new Error('offline'))],
    ['opening', () => mockOpen.mockRejectedValue(new Error('no viewer'))],
  ])('a failed %s is only logged', async (_what, fail) => {
    // Runs after beforeEach, so it overrides one of the two resolving defaults: the other step
    // still succeeds and the warning comes from the named one.
    fail();
    await open(OpenFileScreen);
    await act(async () => fireEvent.press(screen.getByText('开始')));
    expect(console.warn).toHaveBeenCalled();
    expect(screen.getByText('开始')).toBeTruthy();
  });
});

describe('the barcode scanner', () => {
  it('takes one read, ignores reads while its alert is open, and reads again after 确定', async () => {
    // One entry per alert: title, text, buttons. alerts[0][2][0] is therefore the first button of
    // the first alert.
    const alerts: [string, string, { onPress?: () => void }[]][] = [];
    jest.spyOn(Modal, 'alert').mockImplementation(((
      title: string,
      text: string,
      actions: unknown,
    ) => {
      alerts.push([title, text, actions as { onPress?: () => void }[]]);
      return 0;
    }) as unknown as typeof Modal.alert);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await open(ScannerCodeScreen);
    act(() => mockScan?.({ data: 'ABC123' }));
    act(() => mockScan?.({ data: 'IGNORED' }));
    expect(alerts).toHaveLength(1);
    expect(alerts[0].slice(0, 2)).toEqual(['扫描成功', '扫描结果：ABC123']);
    expect(vibrate).toHaveBeenCalledWith(500);
    act(() => alerts[0][2][0].onPress?.());
    // The empty read comes after the button press, so it is taken and yields the failure text.
    // 'IGNORED' left no entry, which is why this alert sits at index 1.
    act(() => mockScan?.({ data: '' }));
    expect(alerts[1].slice(0, 2)).toEqual(['提示', '扫描失败，请将手机对准二维码重新尝试']);
  });
});
