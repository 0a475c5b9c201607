/**
 * ID-card capture and face liveness in the browser: a simulated device sheet where a person
 * enters the result object (JSON text) the capture would hand back.
 */
import { simulatedDevices } from '../platform/simulatedDevices';
import type { FacePlusModule, FacePlusResult } from './types';

/**
 * Both captures share the device `facePlus`, so opening a sheet first closes the one before it.
 * Cancelling leaves `callback` uncalled; confirming the default text unchanged hands back an empty
 * object.
 */
function resultSheet(
  title: string,
  lines: string[],
  callback: (result: FacePlusResult) => void,
): void {
  simulatedDevices.closeDevice('facePlus');
  simulatedDevices.request({
    device: 'facePlus',
    title,
    lines,
    fields: [{ key: 'result', label: '结果（JSON 对象）', defaultValue: '{}', multiline: true }],
    actions: [
      { label: '取消', dismiss: true, run: () => undefined },
      {
        label: '确定',
        primary: true,
        run: ({ result = '' }) => {
          let value: unknown;
          try {
            value = JSON.parse(result);
          } catch {
            return { error: '请输入有效的 JSON 对象' };
          }
          // `JSON.parse` also accepts `null`, `3` and `[]`, and `typeof` reports "object" for null
          // and arrays, hence the separate tests. The fields inside the object are not checked.
          if (value === null || typeof value !== 'object' || Array.isArray(value)) {
            return { error: '请输入有效的 JSON 对象' };
          }
          callback(value as FacePlusResult);
        },
      },
    ],
    blocking: true,
  });
}

export const FacePlus: FacePlusModule = {
  startIDCardDetect(screenOrientation, shootPage, callback) {
    resultSheet(
      '身份证识别（模拟设备）',
      [
        `拍摄方向（screenOrientation）：${JSON.stringify(screenOrientation ?? null)}`,
        `拍摄页面（shootPage）：${JSON.stringify(shootPage ?? null)}`,
      ],
      callback,
    );
  },

  startMegLiveDetect(bizToken, callback) {
    resultSheet(
      '人脸活体检测（模拟设备）',
      [`业务凭证（bizToken）：${bizToken ? `已提供，${String(bizToken).length} 位` : '无'}`],
      callback,
    );
  },
};
