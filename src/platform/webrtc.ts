/**
 * WebRTC media and peer connections, as the video call and the stream receiver use them: list the
 * cameras, open one with the microphone, and negotiate a peer connection by offer and answer with
 * trickled ICE candidates. The browser build uses the browser's own WebRTC (webrtc.web.ts); the
 * phone build has its own file (webrtc.native.ts). Callers use only this layer.
 */
import { unavailableWebRtc, type WebRtcLayer } from './webrtcTypes';

export * from './webrtcTypes';

export const webrtc: WebRtcLayer = unavailableWebRtc;
