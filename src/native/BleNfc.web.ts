/**
 * The Bluetooth NFC reader in the browser: a simulated reader. From the first preparation
 * until it is released it waits in the dock below the screens as "蓝牙读卡器"; its sheet switches
 * Bluetooth and location on and off and, once connected, reads the tag text a person enters.
 */
import {
  type DeviceAction,
  type DeviceRequestHandle,
  simulatedDevices,
} from '../platform/simulatedDevices';
import { NativeModuleError } from './errors';
import { emitNativeEvent } from './nativeEvents';
import type { BleNfcModule, BleResult } from './types';

const DEVICE = 'bleNfc';

/**
 * Shared by the methods below and the sheet's buttons. `connected` is only set by a connection
 * reply and is cleared by switching Bluetooth off, disconnecting or closing; the two switches keep
 * their positions across a close.
 */
const state = { bluetoothOn: true, locationOn: true, connected: false };
let reader: DeviceRequestHandle | null = null;

/** Answers come later, as the reader's would. */
function answer(callback: (answer: BleResult) => void, result: string) {
  // The resolved promise defers the callback until the calling method has returned, so callers
  // never get an answer in the middle of their own call.
  Promise.resolve().then(() => callback({ result }));
}

function readerLines(): string[] {
  return [
    `蓝牙：${state.bluetoothOn ? '已开启' : '已关闭'}　定位：${state.locationOn ? '已开启' : '已关闭'}`,
    state.connected ? '读卡器已连接：输入标签内容后点“读卡”。' : '读卡器未连接。',
  ];
}

function readerActions(): DeviceAction[] {
  return [
    {
      label: state.bluetoothOn ? '关闭蓝牙' : '开启蓝牙',
      run: () => {
        state.bluetoothOn = !state.bluetoothOn;
        // Losing Bluetooth drops the connection, and switching it back on does not restore it:
        // `connectBleNfc` has to run again before a tag can be read.
        if (!state.bluetoothOn) state.connected = false;
        refreshReader();
        return 'keep';
      },
    },
    {
      label: state.locationOn ? '关闭定位' : '开启定位',
      run: () => {
        state.locationOn = !state.locationOn;
        refreshReader();
        return 'keep';
      },
    },
    { label: '收起', run: () => 'hide' },
    {
      label: '读卡',
      primary: true,
      run: ({ content = '' }) => {
        if (!state.connected) return { error: '读卡器未连接' };
        if (!content.trim()) return { error: '请输入标签内容' };
        emitNativeEvent('callbackNfcInfo', { content: content.trim() });
        return 'hide';
      },
    },
  ];
}

/**
 * Lines and button labels are built from `state` at the moment of the call, so a change to `state`
 * shows in the dock only after this runs.
 */
function refreshReader() {
  if (reader && !reader.closed) reader.update({ lines: readerLines(), actions: readerActions() });
}

function showReader() {
  if (reader && !reader.closed) return;
  reader = simulatedDevices.request({
    device: DEVICE,
    title: '蓝牙读卡器（模拟设备）',
    tabLabel: '蓝牙读卡器',
    lines: readerLines(),
    fields: [{ key: 'content', label: '标签内容', placeholder: '例如 04A1B2C3' }],
    actions: readerActions(),
    blocking: false,
  });
}

export const BleNfc: BleNfcModule = {
  initBleNfc(callback) {
    // Shown before the check, so that when this throws the person still has the sheet on which to
    // switch Bluetooth or location back on.
    showReader();
    if (!state.bluetoothOn || !state.locationOn) {
      throw new NativeModuleError('device-off', '蓝牙或定位未开启');
    }
    answer(callback, '1');
  },

  connectBleNfc(callback) {
    showReader();
    if (!state.bluetoothOn || !state.locationOn) {
      answer(callback, '0');
      return;
    }
    let answered = false;
    // Only the first choice counts; a later one neither changes `connected` nor calls back a
    // second time.
    const reply = (result: string) => {
      if (answered) return;
      answered = true;
      state.connected = result === '1';
      refreshReader();
      answer(callback, result);
    };
    simulatedDevices.request({
      device: DEVICE,
      title: '连接蓝牙读卡器（模拟设备）',
      lines: ['选择读卡器的连接结果。'],
      actions: [
        { label: '取消', dismiss: true, run: () => reply('0') },
        { label: '连接失败', run: () => reply('0') },
        { label: '连接', primary: true, run: () => reply('1') },
      ],
      blocking: true,
    });
  },

  disconnectBleNfc(callback) {
    state.connected = false;
    refreshReader();
    answer(callback, '1');
  },

  closeBleNfc() {
    state.connected = false;
    // Forgetting the handle makes the next `showReader` request a new sheet.
    reader = null;
    simulatedDevices.closeDevice(DEVICE);
  },
};
