/**
 * The tool module on phones: the linked native module, with Expo modules standing in where
 * they can do the same job, and a clear "not available" error elsewhere.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { Linking, Platform } from 'react-native';

import { signInWithSystemApple } from './appleSignIn';
import { NativeModuleError, errorMessage, notAvailable } from './errors';
import { withOperation } from './linked';
import { decodeNdefText } from './ndef';
import { telUrl } from './phoneNumber';
import { attemptPlan, encodeWithinLimit, fitWithin, imageSource, sizeLimit } from './photoCompress';
import { readAgreement, storeAgreement } from './toolShared';
import type { CompressRequest, PhotoResult, ToolUtilsModule } from './types';

const NAME = 'ToolUtils';

function linked<K extends keyof ToolUtilsModule>(operation: K) {
  return withOperation<ToolUtilsModule, K>(NAME, operation);
}

function required<K extends keyof ToolUtilsModule>(operation: K) {
  const module = linked(operation);
  if (!module) throw notAvailable(NAME, operation);
  return module;
}

export const ToolUtils: ToolUtilsModule = {
  velmoraAgreeGet(callback) {
    const module = linked('velmoraAgreeGet');
    if (module) module.velmoraAgreeGet(callback);
    else readAgreement(callback);
  },

  velmoraAgreeSet(flag, callback) {
    const module = linked('velmoraAgreeSet');
    if (module) module.velmoraAgreeSet(flag, callback);
    else storeAgreement(flag, callback);
  },

  readVersionCodeCallback(callback) {
    const module = linked('readVersionCodeCallback');
    if (module) {
      module.readVersionCodeCallback(callback);
      return;
    }
    const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    if (!appVersion) throw notAvailable(NAME, 'readVersionCodeCallback');
    callback({ appVersion });
  },

  manageImageCompress(request, callback) {
    const module = linked('manageImageCompress');
    if (module) {
      module.manageImageCompress(request, callback);
      return;
    }
    // A failure rejects, so the caller can say so.
    return compressWithManipulator(request).then(callback, (error: unknown) => {
      console.error('图片处理失败', errorMessage(error));
      throw error;
    });
  },

  manageMovConvert2Mp4(videoPath, callback) {
    required('manageMovConvert2Mp4').manageMovConvert2Mp4(videoPath, callback);
  },

  convertByteToString(payload, callback) {
    const module = linked('convertByteToString');
    if (module) module.convertByteToString(payload, callback);
    else callback(decodeNdefText(payload));
  },

  async open(path, mimeType) {
    const module = linked('open');
    if (module) return module.open(path, mimeType);
    if (Platform.OS === 'android') return viewOnAndroid(path, mimeType);
    // iOS: the system's sheet, whose first choices open the document (Quick Look among them).
    if (!(await Sharing.isAvailableAsync())) throw notAvailable(NAME, 'open');
    return Sharing.shareAsync(path, { mimeType, dialogTitle: '打开文件' });
  },

  async get(videoPath) {
    const module = linked('get');
    if (module) return module.get(videoPath);
    const { uri } = await VideoThumbnails.getThumbnailAsync(videoPath, { time: 0 });
    return { path: uri };
  },

  callPhoneNumber(phoneNumber) {
    // Always the dialler with the number filled in: the person confirms the call there.
    const url = telUrl(phoneNumber);
    Linking.openURL(url).catch((error) => {
      console.warn('无法打开拨号界面', errorMessage(error));
    });
  },

  startSignAppleId() {
    const module = linked('startSignAppleId');
    if (module) return module.startSignAppleId();
    return signInWithSystemApple();
  },

  callUniApp(params, pagePath) {
    required('callUniApp').callUniApp(params, pagePath);
  },

  nativeSendEventToUniApp(eventName, text) {
    required('nativeSendEventToUniApp').nativeSendEventToUniApp(eventName, text);
  },
};

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is given. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/**
 * Android: an "open" (VIEW) intent for the file's content address, so every viewer of the type
 * is offered, not the apps that take a shared file. Completes when the person comes back.
 */
async function viewOnAndroid(path: string, mimeType?: string): Promise<unknown> {
  const contentUri = await getContentUriAsync(path);
  try {
    return await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      ...(mimeType ? { type: mimeType } : {}),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    if (/No Activity found/i.test(errorMessage(error))) {
      throw new NativeModuleError('not-available', '手机上没有能打开该类文件的应用');
    }
    throw error;
  }
}

/**
 * The stand-in compressor: resize within the bounds and compress on the image manipulator.
 * It has no way to draw text, so the photo carries no stamp; the result says so.
 */
async function compressWithManipulator(request: CompressRequest): Promise<PhotoResult> {
  const source = imageSource(request);
  const original = await ImageManipulator.manipulate(source).renderAsync();
  const target = fitWithin(original, request.width, request.height);
  const { bytes: saved } = await encodeWithinLimit(
    async ({ quality, scale }) => {
      const image = await ImageManipulator.manipulate(source)
        .resize({
          width: Math.max(1, Math.round(target.width * scale)),
          height: Math.max(1, Math.round(target.height * scale)),
        })
        .renderAsync();
      const { uri, base64 = '' } = await image.saveAsync({
        compress: quality,
        format: SaveFormat.JPEG,
        base64: true,
      });
      return { uri, base64, length: Math.floor((base64.length * 3) / 4) };
    },
    attemptPlan(request.quality),
    sizeLimit(request),
  );
  console.warn('原生图片模块不可用：照片未加水印');
  return { filePath: saved.uri, base64: saved.base64, watermarked: false };
}
