/**
 * Build settings. Each value can be set at build time through an EXPO_PUBLIC_ variable;
 * the defaults are the embedded ones the app runs on when nothing is set.
 */
import { Platform } from 'react-native';

/** The kind of build: production ("prod"), stage, test or developer. */
export type StartPage = 'prod' | 'stage' | 'test' | 'dev';

function env(name: string): string | undefined {
  // Metro inlines process.env.EXPO_PUBLIC_* at build time; read them by literal name below.
  const value = ENV[name];
  return value === undefined || value === '' ? undefined : value;
}

const ENV: Record<string, string | undefined> = {
  EXPO_PUBLIC_SERVER_HOST: process.env.EXPO_PUBLIC_SERVER_HOST,
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL,
  EXPO_PUBLIC_START_PAGE: process.env.EXPO_PUBLIC_START_PAGE,
  EXPO_PUBLIC_WECHAT_APP_ID: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  EXPO_PUBLIC_WECHAT_SECRET: process.env.EXPO_PUBLIC_WECHAT_SECRET,
  EXPO_PUBLIC_WECHAT_API_HOST: process.env.EXPO_PUBLIC_WECHAT_API_HOST,
  EXPO_PUBLIC_MEDIA_HOST: process.env.EXPO_PUBLIC_MEDIA_HOST,
  EXPO_PUBLIC_CALL_SIGNAL_URL: process.env.EXPO_PUBLIC_CALL_SIGNAL_URL,
  EXPO_PUBLIC_RECEIVER_SIGNAL_URL: process.env.EXPO_PUBLIC_RECEIVER_SIGNAL_URL,
  EXPO_PUBLIC_CALL_STUN_URL: process.env.EXPO_PUBLIC_CALL_STUN_URL,
  EXPO_PUBLIC_CALL_TURN_URL: process.env.EXPO_PUBLIC_CALL_TURN_URL,
  EXPO_PUBLIC_TURN_USERNAME: process.env.EXPO_PUBLIC_TURN_USERNAME,
  EXPO_PUBLIC_TURN_CREDENTIAL: process.env.EXPO_PUBLIC_TURN_CREDENTIAL,
  EXPO_PUBLIC_RECEIVER_STUN_URL: process.env.EXPO_PUBLIC_RECEIVER_STUN_URL,
};

/** Host of the production server; the address is always HTTPS on port 9443. */
const serverHost = env('EXPO_PUBLIC_SERVER_HOST') ?? 'server.velmora.example';

/**
 * The default server base address (no path, no trailing slash).
 * A development build points at the local server: in the browser that is the origin the
 * web build is served from (the local server serves both), on a phone an explicit address.
 */
function defaultServerUrl(): string {
  const explicit = env('EXPO_PUBLIC_SERVER_URL');
  if (explicit) return explicit.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `https://${serverHost}:9443`;
}

export const settings = {
  get serverUrl(): string {
    return defaultServerUrl();
  },
  /** The build's default start page; production builds carry "prod". Other texts are reported by the launch screen. */
  startPage: env('EXPO_PUBLIC_START_PAGE') ?? 'prod',
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID') ?? '',
  /** Never committed: empty unless the build sets it. */
  wechatSecret: env('EXPO_PUBLIC_WECHAT_SECRET') ?? '',
  wechatApiHost: env('EXPO_PUBLIC_WECHAT_API_HOST') ?? 'https://api.weixin.qq.com',
  mediaHost: env('EXPO_PUBLIC_MEDIA_HOST') ?? '127.0.0.1',
};

/** An ICE server of a peer connection: STUN without, TURN with a user name and credential. */
export type IceServerSetting = { urls: string; username?: string; credential?: string };

/**
 * The signalling endpoint `path` of the demo media host on `port` (WebSocket over TLS). A
 * browser development build talks to the local server it was served from instead, as it does
 * for the server address.
 */
function mediaEndpoint(explicitName: string, port: number, path: string): string {
  const explicit = env(explicitName);
  if (explicit) return explicit;
  if (
    !env('EXPO_PUBLIC_MEDIA_HOST') &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location?.host
  ) {
    const scheme = window.location.protocol === 'https:' ? 'wss' : 'ws';
    return `${scheme}://${window.location.host}${path}`;
  }
  return `wss://${settings.mediaHost}:${port}${path}`;
}

/** The demo media host's endpoints of the video call and the stream receiver. */
export const mediaSettings = {
  /** The video call's signalling endpoint (port 9643, path "/call"). */
  get callSignalUrl(): string {
    return mediaEndpoint('EXPO_PUBLIC_CALL_SIGNAL_URL', 9643, '/call');
  },
  /** The stream receiver's signalling endpoint (port 9743, path "/rtpreceiver"). */
  get receiverSignalUrl(): string {
    return mediaEndpoint('EXPO_PUBLIC_RECEIVER_SIGNAL_URL', 9743, '/rtpreceiver');
  },
  /**
   * The video call's STUN and TURN servers. The TURN credential is never built in: without a
   * user name and credential set at build time the TURN server is left out.
   */
  get callIceServers(): IceServerSetting[] {
    const servers: IceServerSetting[] = [
      { urls: env('EXPO_PUBLIC_CALL_STUN_URL') ?? `stun:${settings.mediaHost}:9643` },
    ];
    const username = env('EXPO_PUBLIC_TURN_USERNAME');
    const credential = env('EXPO_PUBLIC_TURN_CREDENTIAL');
    if (username && credential) {
      servers.push({
        urls: env('EXPO_PUBLIC_CALL_TURN_URL') ?? `turn:${settings.mediaHost}:9643`,
        username,
        credential,
      });
    }
    return servers;
  },
  /** The stream receiver's STUN server (no TURN server). */
  get receiverIceServers(): IceServerSetting[] {
    return [{ urls: env('EXPO_PUBLIC_RECEIVER_STUN_URL') ?? `stun:${settings.mediaHost}:9743` }];
  },
};
