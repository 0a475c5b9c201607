import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emitNativeEvent } from '../../native/nativeEvents';
import type { BleResult } from '../../native/types';
import { toastMessage } from '../../widgets/notices';
import { renderCapture } from '../testing/renderCapture';
import BleNfcScreen from './BleNfcScreen';
import { PATROL_SCAN_MODE_KEY } from './scanMode';
import { parseReaderTagText } from './tagText';

jest.mock('../../native/features', () => require('../../testing/nativeFeatures').featuresModule());
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
  alertMessage: jest.fn(() => Promise.resolve()),
}));

/** The Bluetooth reader, answered by the test. */
const mockReader = {
  connects: [] as ((answer: BleResult) => void)[],
  initBleNfc: jest.fn(),
  connectBleNfc: jest.fn((callback: (answer: BleResult) => void) => {
    mockReader.connects.push(callback);
  }),
  disconnectBleNfc: jest.fn((callback: (answer: BleResult) => void) => callback({ result: '1' })),
  closeBleNfc: jest.fn(),
};
jest.mock('../../native/BleNfc', () => ({
  get BleNfc() {
    return mockReader;
  },
}));

beforeEach(async () => {
  jest.clearAllMocks();
  mockReader.connects = [];
  await AsyncStorage.setItem(PATROL_SCAN_MODE_KEY, 'bluetooth');
});

async function openReader() {
  const app = renderCapture('bleNfc', BleNfcScreen as never);
  const callBack = jest.fn();
  app.open({ callBack, params: 'bleNfc' });
  await screen.findByText('连接蓝牙');
  return { app, callBack };
}

const answerConnect = (index: number, result: string | number) =>
  act(() => mockReader.connects[index]({ result }));
const tag = (text: string) => act(() => emitNativeEvent('callbackNfcInfo', text));

describe('tag text of a mockReader event', () => {
  it.each([
    ['{"content":"04:A1:B2","uid":"x"}', '04A1B2'],
    ['{"content":"AB-12 中文_9"}', 'AB12_9'],
    ['content=ABC content=DEF', 'ABC'],
    ['{"uid":"1","content":"TAG1"}', 'TAG1'],
    ['{"uid":"04A1"}', null],
    ['{"content":""}', null],
    ['', null],
  ])('%s gives %p', (event, content) => {
    expect(parseReaderTagText(event)).toBe(content);
  });
});

describe('bleNfc with the Bluetooth reader', () => {
  it('connects on the third try and hands back the first tag once', async () => {
    const { app, callBack } = await openReader();
    expect(screen.getByText('蓝牙巡查')).toBeTruthy();
    expect(mockReader.initBleNfc).toHaveBeenCalledTimes(1);

    for (const attempt of [0, 1]) {
      fireEvent.press(screen.getByText('连接蓝牙'));
      answerConnect(attempt, '0');
      expect(toastMessage).toHaveBeenLastCalledWith('蓝牙连接失败，请重试');
    }
    fireEvent.press(screen.getByText('连接蓝牙'));
    // a press while the request is out does nothing
    fireEvent.press(screen.getByText('连接蓝牙'));
    expect(mockReader.connectBleNfc).toHaveBeenCalledTimes(3);
    answerConnect(2, 1);
    expect(screen.getByText('蓝牙已连接')).toBeTruthy();
    fireEvent.press(screen.getByText('连接蓝牙'));
    expect(toastMessage).toHaveBeenLastCalledWith('已连接');

    tag('{"content":"04:A1:B2:C3"}');
    tag('{"content":"FFFF"}');
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith({ content: '04A1B2C3' });
    expect(app.stack()).toEqual(['start']);
    expect(mockReader.disconnectBleNfc).toHaveBeenCalledTimes(1);
    expect(mockReader.closeBleNfc).toHaveBeenCalledTimes(1);
  });

  it('passes over an event without tag text and keeps listening', async () => {
    const { app, callBack } = await openReader();
    fireEvent.press(screen.getByText('连接蓝牙'));
    answerConnect(0, '1');
    tag('{"uid":"04A1"}');
    tag('{"content":"--"}');
    expect(callBack).not.toHaveBeenCalled();
    expect(app.current()).toBe('bleNfc');
    tag('{"content":"T_1"}');
    expect(callBack).toHaveBeenCalledWith({ content: 'T_1' });
  });

  it('a screen left before any tag calls nothing; the next one gets its own tag', async () => {
    const first = await openReader();
    fireEvent.press(screen.getByText('连接蓝牙'));
    answerConnect(0, '1');
    first.app.back();
    expect(mockReader.disconnectBleNfc).toHaveBeenCalledTimes(1);
    expect(mockReader.closeBleNfc).toHaveBeenCalledTimes(1);
    first.app.unmount();

    const second = await openReader();
    fireEvent.press(screen.getByText('连接蓝牙'));
    answerConnect(1, '1');
    tag('{"content":"NEXT"}');
    expect(first.callBack).not.toHaveBeenCalled();
    expect(second.callBack).toHaveBeenCalledWith({ content: 'NEXT' });
  });

  it('a connection answered after the screen was left is released and reports nothing', async () => {
    const { app, callBack } = await openReader();
    fireEvent.press(screen.getByText('连接蓝牙'));
    app.back();
    expect(mockReader.closeBleNfc).toHaveBeenCalledTimes(1);
    answerConnect(0, '1');
    expect(mockReader.disconnectBleNfc).toHaveBeenCalledTimes(2);
    expect(mockReader.closeBleNfc).toHaveBeenCalledTimes(2);
    tag('{"content":"LATE"}');
    expect(callBack).not.toHaveBeenCalled();
    expect(toastMessage).not.toHaveBeenCalled();
  });

  it('reports a reader that cannot start, and an error thrown by connect as JSON text', async () => {
    mockReader.initBleNfc.mockImplementationOnce(() => {
      throw new Error('off');
    });
    await openReader();
    expect(toastMessage).toHaveBeenCalledWith('初始化蓝牙设备失败，请确保蓝牙功能和定位功能已开启');
    mockReader.connectBleNfc.mockImplementationOnce(() => {
      throw Object.assign(new Error('busy'), {
        toJSON: () => ({ code: 'failed', message: 'busy' }),
      });
    });
    fireEvent.press(screen.getByText('连接蓝牙'));
    expect(toastMessage).toHaveBeenLastCalledWith('{"code":"failed","message":"busy"}');
    // not left connecting: the next press tries again
    fireEvent.press(screen.getByText('连接蓝牙'));
    expect(mockReader.connectBleNfc).toHaveBeenCalledTimes(2);
  });
});
