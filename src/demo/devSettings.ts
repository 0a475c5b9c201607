/**
 * Settings of the developer menu: the test web page opened in the H5 web view and the sample
 * video file id. Each can be set at build time; the defaults point at the local server.
 */
import { settings } from '../settings';
// The phone builds' plain-http allowance reads the same list (app.config.js).
import DEFAULT_TEST_SERVERS from './testServers.json';

const envH5 = process.env.EXPO_PUBLIC_DEV_H5_URL;
const envVideo = process.env.EXPO_PUBLIC_DEV_VIDEO_FILE;

export const devSettings = {
  get testPageUrl(): string {
    return envH5 || `${settings.serverUrl}/h5/test.html`;
  },
  /** A file id of the server's document store (a 36-character UUID). */
  sampleVideoFile: envVideo || '6f1c2a9e-3b7d-4c58-9e21-0d4a8b7c5e13',
};

const envServers = process.env.EXPO_PUBLIC_TEST_SERVERS;
const envPdf = process.env.EXPO_PUBLIC_SAMPLE_PDF_URL;
const envAudio = process.env.EXPO_PUBLIC_SAMPLE_AUDIO_URL;

/**
 * The server addresses the test screen offers: two test servers on the local network and, last,
 * the production server (the default server address). A comma-separated list may replace them.
 */
export function testServers(productionUrl: string): string[] {
  if (envServers) {
    return envServers
      .split(',')
      .map((entry: string) => entry.trim())
      .filter(Boolean);
  }
  return [...DEFAULT_TEST_SERVERS, productionUrl];
}

export const demoSettings = {
  /** The sample PDF of the file opening demo (plain HTTP, path /upload/origin4.pdf). */
  get samplePdfUrl(): string {
    return envPdf || `${settings.serverUrl}/upload/origin4.pdf`;
  },
  /** The sample MP3 of the audio demo. */
  get sampleAudioUrl(): string {
    return envAudio || `${settings.serverUrl}/upload/sample.mp3`;
  },
};
