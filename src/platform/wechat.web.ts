/**
 * WeChat in the browser build: a simulated device. The person (or a browser test) answers the
 * authorisation request on a small sheet with the authorisation code WeChat would deliver.
 *
 * The codes of the simulated device can only be exchanged by the stand-in of the WeChat API
 * that the local server runs, so unless the build names another host
 * (EXPO_PUBLIC_WECHAT_API_HOST) the token exchange goes to the app's own origin.
 */
import { simulatedDevices } from './simulatedDevices';
import { WechatAuthError, type WechatSdk } from './wechatTypes';

export * from './wechatTypes';

const DEVICE = 'wechat';

let registeredAppId = '';

export const wechat: WechatSdk = {
  async registerApp(appId) {
    registeredAppId = appId;
    return true;
  },

  async isWXAppInstalled() {
    return true;
  },

  sendAuthRequest(scope, state) {
    simulatedDevices.closeDevice(DEVICE);
    return new Promise((resolve, reject) => {
      simulatedDevices.request({
        device: DEVICE,
        title: '微信授权（模拟设备）',
        lines: [
          `应用${registeredAppId ? ` ${registeredAppId} ` : ''}申请获取你的微信身份（${scope}）。`,
          '输入微信给出的授权码，同意后交给应用。',
        ],
        fields: [{ key: 'code', label: '授权码（code）', placeholder: '例如 wx-code-bound' }],
        actions: [
          {
            label: '拒绝',
            dismiss: true,
            run: () => reject(new WechatAuthError('用户拒绝授权')),
          },
          {
            label: '同意',
            primary: true,
            run: ({ code = '' }) => {
              if (!code.trim()) return { error: '请输入授权码' };
              resolve({ code: code.trim(), state });
            },
          },
        ],
        blocking: true,
      });
    });
  },

  apiHost() {
    const explicit = process.env.EXPO_PUBLIC_WECHAT_API_HOST;
    if (explicit) return explicit.replace(/\/+$/, '');
    return window.location.origin;
  },

  isStandIn() {
    return wechat.apiHost() === window.location.origin;
  },
};
