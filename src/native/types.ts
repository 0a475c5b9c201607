/** Records exchanged with the app's own native modules. */

/** What the photo compressor is given. */
export interface CompressRequest {
  /** The picture's file address, as the camera or the library picker gives it. */
  uri?: string;
  /** The picture's content as Base64 text (no data: prefix). */
  data?: string;
  /** JPEG quality, 0 to 1. */
  quality?: number;
  /** Upper bound of the result's size in bytes. */
  maxSize?: number;
  /** The result fits within width × height. */
  width?: number;
  height?: number;
  /** The time stamped on the photo, "YYYY-MM-DD HH:mm:ss". */
  timestamp?: string | number;
  /** True when `timestamp` is the current time, false when it is the picture's own. */
  isCurrentTime?: boolean;
  /** The watermark text stamped beside the time. */
  waterText?: string;
}

/** The compressed, watermarked photo. */
export interface PhotoResult {
  /** The new image: a file path on phones, a data: address in the browser. */
  filePath: string;
  /** The image's content as Base64 text (no data: prefix). */
  base64: string;
  [key: string]: unknown;
}

export interface VersionInfo {
  appVersion: string;
  [key: string]: unknown;
}

export interface Mp4Result {
  mp4FilePath: string;
}

export interface ThumbnailResult {
  path: string;
}

/** The decoded text of a tag's first NDEF record. */
export interface NdefContent {
  content: string;
  [key: string]: unknown;
}

/** One location fix. */
export interface LocationFix {
  timestamp: number | string;
  coords: { latitude: number; longitude: number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface PushRegistration {
  registrationType: string;
  registrationId: string;
}

export interface PushFlags {
  alert: string;
  badge: string;
  sound: string;
}

export interface PushInitOptions {
  ios: PushFlags;
  android: PushFlags;
}

/** The answer of the Bluetooth reader's connect and disconnect. */
export interface BleResult {
  result: string | number;
  [key: string]: unknown;
}

/** A request of an open mini-program page. */
export interface UniAppMessage {
  event: string;
  data?: unknown;
}

export interface AppleSignIn {
  userID: string;
}

/** What the ID-card and face module hands back; its meaning belongs to the web page. */
export type FacePlusResult = Record<string, unknown>;

/** Every native event, with its decoded payload. */
export interface NativeEventPayloads {
  SignAppleIdEvent: AppleSignIn;
  registration: PushRegistration;
  callbackBaiduMapInfo: LocationFix;
  callbackNfcInfo: { content?: string; [key: string]: unknown };
  getEventFromUniApp: UniAppMessage;
}

export type NativeEventName = keyof NativeEventPayloads;

/** The tool module. No operation returns a value: answers come by callback, promise or event. */
export interface ToolUtilsModule {
  /** Answers the privacy-agreement flag: "true" once consent was given. */
  velmoraAgreeGet(callback: (flag: string) => void): void;
  /** Stores the flag; answers "1" once stored (anything else: not stored). */
  velmoraAgreeSet(flag: string, callback: (result: string | number) => void): void;
  readVersionCodeCallback(callback: (info: VersionInfo) => void): void;
  /** A stand-in answers a promise too, which rejects when the photo could not be made. */
  manageImageCompress(
    request: CompressRequest,
    callback: (result: PhotoResult) => void,
  ): void | Promise<void>;
  /** iOS only. */
  manageMovConvert2Mp4(videoPath: string, callback: (result: Mp4Result) => void): void;
  convertByteToString(payload: number[], callback: (result: NdefContent) => void): void;
  open(path: string, mimeType?: string): Promise<unknown>;
  get(videoPath: string): Promise<ThumbnailResult>;
  /** Opens the dialler with the number filled in; refuses text that is not a phone number. */
  callPhoneNumber(phoneNumber: string): void;
  /**
   * The result arrives as the event `SignAppleIdEvent`. A stand-in may answer a promise that
   * rejects when the sign-in failed.
   */
  startSignAppleId(): void | Promise<void>;
  callUniApp(params: Record<string, unknown>, pagePath: string): void;
  nativeSendEventToUniApp(eventName: string, text: string): void;
}

export interface PushPluginModule {
  /**
   * The registration arrives as the event `registration`. A stand-in may answer a promise that
   * rejects when no registration can come.
   */
  init(options: PushInitOptions): void | Promise<void>;
}

export interface FacePlusModule {
  startIDCardDetect(
    screenOrientation: unknown,
    shootPage: unknown,
    callback: (result: FacePlusResult) => void,
  ): void;
  startMegLiveDetect(bizToken: string, callback: (result: FacePlusResult) => void): void;
}

export interface AppBaiduLocationModule {
  /**
   * One fix, answered as the event `callbackBaiduMapInfo`. A stand-in answers a promise too,
   * which rejects when no fix can come (permission refused, location off).
   */
  getCurrentPosition(): void | Promise<void>;
}

export interface BleNfcModule {
  /** Raises at once when Bluetooth or location is off; the callback's answer means nothing. */
  initBleNfc(callback: (answer?: unknown) => void): void;
  /** Answers {result}: "1" (or 1) when connected. */
  connectBleNfc(callback: (answer: BleResult) => void): void;
  disconnectBleNfc(callback: (answer: BleResult) => void): void;
  closeBleNfc(): void;
}
