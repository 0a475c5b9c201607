/** What the web views tell about the installed app and the phone. Every field is text. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceInfo {
  appVersion: string;
  buildNumber: string;
  brand: string;
  systemName: string;
  systemVersion: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The device information, fields in the order the page reads them. */
export function deviceInfo(): DeviceInfo {
  return {
    appVersion: text(Application.nativeApplicationVersion ?? Constants.expoConfig?.version),
    buildNumber: text(Application.nativeBuildVersion),
    brand: text(Device.brand),
    systemName: text(Device.osName ?? Platform.OS),
    systemVersion: text(Device.osVersion ?? Platform.Version),
  };
}
