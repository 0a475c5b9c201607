/**
 * The WeChat open SDK on phones: a binding of the linked native module `WeChat`. Without a
 * linked module WeChat counts as not installed (so the log-in screen shows no WeChat entry) and
 * every other operation fails with a clear "not available" error.
 */
import { NativeModules } from 'react-native';

import { settings } from '../settings';
import { WechatAuthError, type WechatSdk } from './wechatTypes';

export * from './wechatTypes';

interface WechatNativeModule {
  registerApp(appId: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<{ code?: string; state?: string }>;
}

const MODULE_NAME = 'WeChat';

function linked(): Partial<WechatNativeModule> | null {
  return (NativeModules[MODULE_NAME] as Partial<WechatNativeModule> | undefined) ?? null;
}

function required<K extends keyof WechatNativeModule>(operation: K): WechatNativeModule[K] {
  const module = linked();
  const fn = module?.[operation];
  if (typeof fn !== 'function') {
    throw new Error(`本设备不支持该功能：${MODULE_NAME}.${operation} 不可用`);
  }
  return fn.bind(module) as WechatNativeModule[K];
}

export const wechat: WechatSdk = {
  async registerApp(appId) {
    return required('registerApp')(appId);
  },

  async isWXAppInstalled() {
    const module = linked();
    if (typeof module?.isWXAppInstalled !== 'function') return false;
    return Boolean(await module.isWXAppInstalled());
  },

  async sendAuthRequest(scope, state) {
    let answer: { code?: string; state?: string };
    try {
      answer = await required('sendAuthRequest')(scope, state);
    } catch (error) {
      throw new WechatAuthError(error instanceof Error ? error.message : String(error));
    }
    if (!answer?.code) throw new WechatAuthError('微信未返回授权码');
    return { code: answer.code, state: answer.state };
  },

  apiHost() {
    return settings.wechatApiHost.replace(/\/+$/, '');
  },

  isStandIn() {
    return false;
  },
};
