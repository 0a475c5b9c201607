/**
 * WebRTC on phones. The phone build carries no WebRTC library yet, so every operation fails
 * loudly with "not available on this device"; the screens show that failure instead of a call.
 */
import { unavailableWebRtc, type WebRtcLayer } from './webrtcTypes';

export * from './webrtcTypes';

export const webrtc: WebRtcLayer = unavailableWebRtc;
