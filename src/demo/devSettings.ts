/**
 * Settings of the developer menu: the test web page opened in the H5 web view and the sample
 * video file id. Each can be set at build time; the defaults point at the local server.
 */
import { settings } from '../settings';

const envH5 = process.env.EXPO_PUBLIC_DEV_H5_URL;
const envVideo = process.env.EXPO_PUBLIC_DEV_VIDEO_FILE;

export const devSettings = {
  get testPageUrl(): string {
    return envH5 || `${settings.serverUrl}/h5/test.html`;
  },
  /** A file id of the server's document store (a 36-character UUID). */
  sampleVideoFile: envVideo || '6f1c2a9e-3b7d-4c58-9e21-0d4a8b7c5e13',
};
