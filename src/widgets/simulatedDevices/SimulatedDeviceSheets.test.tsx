/**
 * The browser's stand-ins for the app's native modules, driven through their sheets as a
 * person would drive them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBaiduLocation } from '../../native/AppBaiduLocation.web';
import { BleNfc } from '../../native/BleNfc.web';
import { localEvents } from '../../native/emitter';
import { FacePlus } from '../../native/FacePlus.web';
import { addNativeListener, onceNativeEvent } from '../../native/nativeEvents';
import { PushPlugin } from '../../native/PushPlugin.web';
import { ToolUtils } from '../../native/ToolUtils.web';
import { parsePushRegistration } from '../../native/requests';
import { parseUniAppMessage } from '../../native/UniApp';
import SimulatedDeviceSheets from './SimulatedDeviceSheets';
import { simulatedDevices } from '../../platform/simulatedDevices';

function closeAll() {
  for (const request of simulatedDevices.list()) simulatedDevices.close(request.id);
}

afterEach(() => {
  act(closeAll);
});

function press(label: string) {
  fireEvent.press(screen.getByText(label));
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('Sign in with Apple', () => {
  it('delivers the entered user id as SignAppleIdEvent', () => {
    render(<SimulatedDeviceSheets />);
    const onEvent = jest.fn();
    act(() => {
      onceNativeEvent('SignAppleIdEvent', () => ToolUtils.startSignAppleId(), { onEvent });
    });
    press('确定');
    expect(screen.getByText('请输入用户标识')).toBeTruthy();
    expect(onEvent).not.toHaveBeenCalled();

    type('Apple 用户标识（userID）', ' 000123.abc ');
    press('确定');
    expect(onEvent).toHaveBeenCalledWith({ userID: '000123.abc' }, '{"userID":"000123.abc"}');
    expect(screen.queryByText('通过Apple登录（模拟设备）')).toBeNull();
  });

  it('delivers nothing when cancelled', () => {
    render(<SimulatedDeviceSheets />);
    const listener = jest.fn();
    const subscription = addNativeListener('SignAppleIdEvent', listener);
    act(() => ToolUtils.startSignAppleId());
    press('取消');
    expect(listener).not.toHaveBeenCalled();
    expect(screen.queryByText('通过Apple登录（模拟设备）')).toBeNull();
    subscription.remove();
  });
});

describe('the Bluetooth reader', () => {
  /** Prepares the reader; gives what it raised. */
  function prepare(): unknown {
    let raised: unknown;
    act(() => {
      try {
        BleNfc.initBleNfc(() => undefined);
      } catch (error) {
        raised = error;
      }
    });
    return raised;
  }

  it.each([
    ['关闭蓝牙', '开启蓝牙'],
    ['关闭定位', '开启定位'],
  ])('raises at preparation after "%s"', (off, on) => {
    render(<SimulatedDeviceSheets />);
    act(() => BleNfc.initBleNfc(() => undefined));
    press('蓝牙读卡器');
    press(off);
    act(() => BleNfc.closeBleNfc());

    expect(prepare()).toMatchObject({ code: 'device-off', message: '蓝牙或定位未开启' });
    // The reader still waits at the edge, so the person can switch it back on.
    press('蓝牙读卡器');
    press(on);
    expect(prepare()).toBeUndefined();
    act(() => BleNfc.closeBleNfc());
  });

  it('connects as chosen and delivers a tag text as callbackNfcInfo', async () => {
    render(<SimulatedDeviceSheets />);
    act(() => BleNfc.initBleNfc(() => undefined));
    const answers: unknown[] = [];

    act(() => BleNfc.connectBleNfc((a) => answers.push(a)));
    press('连接失败');
    act(() => BleNfc.connectBleNfc((a) => answers.push(a)));
    press('连接');
    await act(async () => undefined);
    expect(answers).toEqual([{ result: '0' }, { result: '1' }]);

    const tags: string[] = [];
    const subscription = addNativeListener('callbackNfcInfo', (text) => tags.push(text));
    press('蓝牙读卡器');
    expect(screen.getByText('读卡器已连接：输入标签内容后点“读卡”。')).toBeTruthy();
    type('标签内容', '04A1B2C3');
    press('读卡');
    expect(tags).toEqual(['{"content":"04A1B2C3"}']);
    subscription.remove();

    const disconnected: unknown[] = [];
    act(() => BleNfc.disconnectBleNfc((a) => disconnected.push(a)));
    await act(async () => undefined);
    expect(disconnected).toEqual([{ result: '1' }]);
    act(() => BleNfc.closeBleNfc());
    expect(screen.queryByText('蓝牙读卡器')).toBeNull();
  });

  it('does not read tags while unconnected', () => {
    render(<SimulatedDeviceSheets />);
    act(() => BleNfc.initBleNfc(() => undefined));
    press('蓝牙读卡器');
    type('标签内容', '04A1');
    press('读卡');
    expect(screen.getByText('读卡器未连接')).toBeTruthy();
    expect(localEvents.listenerCount('callbackNfcInfo')).toBe(0);
    act(() => BleNfc.closeBleNfc());
  });
});

describe('push registration', () => {
  it('waits at the edge and delivers the entered registration', () => {
    render(<SimulatedDeviceSheets />);
    const onEvent = jest.fn();
    act(() => {
      onceNativeEvent('registration', () => PushPlugin.init({} as never), { onEvent });
    });
    expect(screen.queryByText('推送注册（模拟设备）')).toBeNull();
    press('推送注册');
    type('注册类型（registrationType）', 'android');
    type('注册标识（registrationId）', '1a0018970a');
    press('确定');
    expect(onEvent).toHaveBeenCalledWith(
      { registrationType: 'android', registrationId: '1a0018970a' },
      expect.any(String),
    );
  });

  it.each([
    ['', { registrationType: '', registrationId: '' }],
    [
      '{"registrationType":"ios","registrationId":"x1"}',
      { registrationType: 'ios', registrationId: 'x1' },
    ],
    ['{}', { registrationType: '', registrationId: '' }],
  ])('reads %j', (text, expected) => {
    expect(parsePushRegistration(text)).toEqual(expected);
  });

  it('fails clearly on text that is not JSON', () => {
    expect(() => parsePushRegistration('id=1')).toThrow('不是有效的 JSON 文本');
  });
});

describe('the mini-program container', () => {
  it('shows the page with its parameters, the token hidden, and sends the page requests', () => {
    render(<SimulatedDeviceSheets />);
    const messages: string[] = [];
    const subscription = addNativeListener('getEventFromUniApp', (text) => messages.push(text));
    act(() =>
      ToolUtils.callUniApp({ token: 'secret-token-123', id: 7 }, 'pages/gis/view/riskGisInfo'),
    );
    expect(screen.getByText('页面：pages/gis/view/riskGisInfo')).toBeTruthy();
    expect(screen.getByText('参数 id：7')).toBeTruthy();
    expect(screen.queryByText(/secret-token-123/)).toBeNull();

    press('请求令牌');
    type('页面事件名', 'custom');
    type('事件数据（可选，JSON 文本）', '{"a":1}');
    press('发送事件');
    expect(messages.map(parseUniAppMessage)).toEqual([
      { event: 'getLoginToken' },
      { event: 'custom', data: { a: 1 } },
    ]);

    act(() => ToolUtils.nativeSendEventToUniApp('updateLoginToken', 'secret-token-123'));
    act(() => ToolUtils.nativeSendEventToUniApp('updateGeolocation', '{"coords":{}}'));
    expect(screen.getByText('updateGeolocation：{"coords":{}}')).toBeTruthy();
    expect(screen.getByText(/^updateLoginToken：（已提供/)).toBeTruthy();
    expect(screen.queryByText(/secret-token-123/)).toBeNull();

    press('关闭页面');
    expect(screen.queryByText('小程序页面（模拟容器）')).toBeNull();
    subscription.remove();
  });

  it('refuses a page message without an event name', () => {
    expect(() => parseUniAppMessage('{"data":1}')).toThrow('缺少事件名');
    expect(() => parseUniAppMessage('logout')).toThrow('不是有效的 JSON 文本');
  });
});

describe('location', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function browserGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition } },
    });
  }

  it('answers the browser fix as callbackBaiduMapInfo', () => {
    browserGeolocation((success) =>
      success({
        timestamp: 1709773503000,
        coords: { latitude: 31.2304, longitude: 121.4737 },
      } as GeolocationPosition),
    );
    const onEvent = jest.fn();
    onceNativeEvent('callbackBaiduMapInfo', () => AppBaiduLocation.getCurrentPosition(), {
      onEvent,
    });
    expect(onEvent).toHaveBeenCalledWith(
      { timestamp: 1709773503000, coords: { latitude: 31.2304, longitude: 121.4737 } },
      expect.any(String),
    );
  });

  it('asks for a position when the browser gives none, and answers every request with it', () => {
    browserGeolocation((_success, failure) =>
      failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    render(<SimulatedDeviceSheets />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      onceNativeEvent('callbackBaiduMapInfo', () => AppBaiduLocation.getCurrentPosition(), {
        onEvent: first,
      });
      onceNativeEvent('callbackBaiduMapInfo', () => AppBaiduLocation.getCurrentPosition(), {
        onEvent: second,
      });
    });
    expect(simulatedDevices.list()).toHaveLength(1);
    expect(screen.getByText('浏览器未能给出位置：User denied Geolocation')).toBeTruthy();
    type('纬度（latitude）', '91');
    type('经度（longitude）', '121.47');
    press('确定');
    expect(screen.getByText(/请输入有效的纬度/)).toBeTruthy();
    type('纬度（latitude）', '31.23');
    press('确定');
    for (const listener of [first, second]) {
      expect(listener.mock.calls[0][0]).toMatchObject({
        coords: { latitude: 31.23, longitude: 121.47 },
      });
    }
    expect(localEvents.listenerCount('callbackBaiduMapInfo')).toBe(0);
  });
});

describe('ID card and face capture', () => {
  it('hands the entered result object to the callback', () => {
    render(<SimulatedDeviceSheets />);
    const callback = jest.fn();
    act(() => FacePlus.startIDCardDetect(1, 'front', callback));
    expect(screen.getByText('拍摄页面（shootPage）："front"')).toBeTruthy();
    type('结果（JSON 对象）', 'not json');
    press('确定');
    expect(screen.getByText('请输入有效的 JSON 对象')).toBeTruthy();
    type('结果（JSON 对象）', '{"side":"front","name":"张三"}');
    press('确定');
    expect(callback).toHaveBeenCalledWith({ side: 'front', name: '张三' });
  });

  it('shows no business token in clear', () => {
    render(<SimulatedDeviceSheets />);
    act(() => FacePlus.startMegLiveDetect('biz-secret-42', jest.fn()));
    expect(screen.queryByText(/biz-secret-42/)).toBeNull();
    expect(screen.getByText('业务凭证（bizToken）：已提供，13 位')).toBeTruthy();
  });
});
