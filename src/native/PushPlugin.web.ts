/**
 * Push registration in the browser: a simulated device waiting in the dock below the screens,
 * where a person enters the registration that the push service would deliver.
 */
import { simulatedDevices } from '../platform/simulatedDevices';
import { emitNativeEvent } from './nativeEvents';
import type { PushPluginModule } from './types';

export const PushPlugin: PushPluginModule = {
  init() {
    simulatedDevices.closeDevice('push');
    simulatedDevices.request({
      device: 'push',
      title: '推送注册（模拟设备）',
      tabLabel: '推送注册',
      lines: ['输入推送服务下发的注册信息，确定后交给应用。'],
      fields: [
        {
          key: 'registrationType',
          label: '注册类型（registrationType）',
          placeholder: '例如 android',
        },
        { key: 'registrationId', label: '注册标识（registrationId）' },
      ],
      actions: [
        { label: '取消', run: () => undefined },
        {
          label: '确定',
          primary: true,
          run: ({ registrationType = '', registrationId = '' }) => {
            emitNativeEvent('registration', {
              registrationType: registrationType.trim(),
              registrationId: registrationId.trim(),
            });
          },
        },
      ],
      blocking: false,
    });
  },
};
