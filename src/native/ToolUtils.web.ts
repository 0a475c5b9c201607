/**
 * The tool module in the browser: photo compression on a canvas, the app version of the
 * build, files opened by the browser, the dialler through a tel: link, and simulated devices
 * for Sign in with Apple and the mini-program container.
 */
import Constants from 'expo-constants';

import { isActiveType } from './activeContent';
import { emitNativeEvent } from './nativeEvents';
import { openSimulatedUniAppPage, sendToSimulatedUniAppPage } from './simulatedUniApp';
import { simulatedDevices } from '../platform/simulatedDevices';
import { NativeModuleError, errorMessage, notAvailable } from './errors';
import { decodeNdefText } from './ndef';
import { telUrl } from './phoneNumber';
import { readAgreement, storeAgreement } from './toolShared';
import type { ToolUtilsModule } from './types';

export const ToolUtils: ToolUtilsModule = {
  velmoraAgreeGet: readAgreement,

  velmoraAgreeSet: storeAgreement,

  readVersionCodeCallback(callback) {
    const appVersion = Constants.expoConfig?.version;
    if (!appVersion) throw notAvailable('ToolUtils', 'readVersionCodeCallback');
    callback({ appVersion });
  },

  manageImageCompress(request, callback) {
    // The compressor arrives with the first photo, not at start-up. A failure rejects, so the
    // caller can say so.
    return import('./photoCanvas')
      .then(({ compressPhoto }) => compressPhoto(request))
      .then(callback, (error: unknown) => {
        console.error('图片处理失败', errorMessage(error));
        throw error;
      });
  },

  manageMovConvert2Mp4() {
    throw notAvailable('ToolUtils', 'manageMovConvert2Mp4');
  },

  convertByteToString(payload, callback) {
    callback(decodeNdefText(payload));
  },

  async open(path, mimeType) {
    if (!/^(https?:|blob:|data:)/i.test(path)) {
      throw new NativeModuleError('invalid-argument', '无法打开该文件');
    }
    // The type decides: a page or script type is never opened (an object address would run it
    // as the app), a type the browser shows inert opens in a new tab, anything else is saved.
    const type = mimeType ?? (await typeOfAddress(path));
    if (isActiveType(type)) {
      throw new NativeModuleError('invalid-argument', '网页和脚本类型的文件不能打开');
    }
    const link = document.createElement('a');
    link.href = path;
    link.rel = 'noopener';
    if (VIEWABLE_TYPE.test(type)) link.target = '_blank';
    else link.download = fileName(path);
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { opened: true };
  },

  get(videoPath) {
    return videoThumbnail(videoPath);
  },

  callPhoneNumber(phoneNumber) {
    // The system's dialler opens with the number filled in; the person confirms the call.
    const url = telUrl(phoneNumber);
    const link = document.createElement('a');
    link.href = url;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },

  startSignAppleId() {
    simulatedDevices.closeDevice('appleSignIn');
    simulatedDevices.request({
      device: 'appleSignIn',
      title: '通过Apple登录（模拟设备）',
      lines: ['输入 Apple 账号的用户标识，确定后交给应用。'],
      fields: [
        { key: 'userID', label: 'Apple 用户标识（userID）', placeholder: '例如 000123.abc' },
      ],
      actions: [
        { label: '取消', dismiss: true, run: () => undefined },
        {
          label: '确定',
          primary: true,
          run: ({ userID = '' }) => {
            if (!userID.trim()) return { error: '请输入用户标识' };
            emitNativeEvent('SignAppleIdEvent', { userID: userID.trim() });
          },
        },
      ],
      blocking: true,
    });
  },

  callUniApp(params, pagePath) {
    openSimulatedUniAppPage(params ?? {}, pagePath);
  },

  nativeSendEventToUniApp(eventName, text) {
    sendToSimulatedUniAppPage(eventName, text);
  },
};

/** Types the browser shows without running anything. */
const VIEWABLE_TYPE =
  /^(image\/(png|jpeg|gif|webp|bmp|avif)|video\/[\w.+-]+|audio\/[\w.+-]+|text\/plain|application\/pdf)(;|$)/i;

/** The type of an object or data address; empty for a web address (not known before loading). */
async function typeOfAddress(path: string): Promise<string> {
  if (/^data:/i.test(path)) return /^data:([^;,]*)/i.exec(path)?.[1] ?? '';
  if (!/^blob:/i.test(path)) return '';
  try {
    return (await (await fetch(path)).blob()).type;
  } catch {
    return '';
  }
}

function fileName(path: string): string {
  if (/^(blob:|data:)/i.test(path)) return '';
  try {
    const last = new URL(path).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last);
  } catch {
    return '';
  }
}

/** A picture of the video's first moment, as a data: address. */
function videoThumbnail(src: string): Promise<{ path: string }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const fail = () => {
      clearTimeout(timer);
      video.removeAttribute('src');
      reject(new NativeModuleError('failed', '无法生成视频缩略图'));
    };
    const timer = setTimeout(fail, 10000);
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.onerror = fail;
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    };
    video.onseeked = () => {
      clearTimeout(timer);
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width) {
        fail();
        return;
      }
      context.drawImage(video, 0, 0);
      resolve({ path: canvas.toDataURL('image/jpeg', 0.8) });
      video.removeAttribute('src');
    };
    video.src = src;
  });
}
