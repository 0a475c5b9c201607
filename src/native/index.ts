/** The bindings of the app's own native modules. Callers use only these. */
export { ToolUtils } from './ToolUtils';
export { PushPlugin } from './PushPlugin';
export { FacePlus } from './FacePlus';
export { AppBaiduLocation } from './AppBaiduLocation';
export { BleNfc } from './BleNfc';
export { addUniAppListener, parseUniAppMessage, UNIAPP_REQUESTS } from './UniApp';
export {
  addNativeListener,
  onceNativeEvent,
  onceNativeEventText,
  parseNativePayload,
  type OnceHandlers,
  type OnceOptions,
} from './nativeEvents';
export {
  PUSH_INIT_OPTIONS,
  parsePushRegistration,
  requestAppleSignIn,
  requestLocationFix,
  requestPushRegistration,
  requestPushRegistrationText,
} from './requests';
export { isNotAvailable, NativeModuleError, type NativeErrorCode } from './errors';
export { telUrl } from './phoneNumber';
export { appleSignInAvailable, showsAppleEntry } from './appleSignIn';
export { nativeFeatures } from './features';
export type * from './types';
