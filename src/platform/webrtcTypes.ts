/**
 * The types of the WebRTC layer (webrtc.ts and its platform files) and the stand-in of a
 * platform without WebRTC.
 */
import type { IceServerSetting } from '../settings';

/** A media stream held by the layer: pass it back to the layer or show it in a `StreamView`. */
export interface MediaStreamRef {
  readonly id: string;
}

/** Which way a camera faces: toward the user (front) or away (back). */
export type CameraFacing = 'user' | 'environment';

/** A camera of the device; `facing` is known only where the platform reports it. */
export type VideoInput = { deviceId: string; facing?: CameraFacing };

/** What to ask of the camera; audio is always asked for as well. */
export type CameraRequest = {
  facing: CameraFacing;
  /** The camera to prefer, when one was found. */
  deviceId?: string;
  /** Lower limits of the picture; none when left out. */
  minWidth?: number;
  minHeight?: number;
  minFrameRate?: number;
};

export type SessionDescription = { type: 'offer' | 'answer'; sdp: string };

/** An ICE candidate in its standard JSON form. */
export type IceCandidateJson = {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
};

export type DataChannelEvents = {
  onOpen(): void;
  onMessage(data: unknown): void;
  onError(message: string): void;
  onClose(): void;
};

/** What a peer connection reports. The end of candidate gathering is not reported. */
export type PeerEvents = {
  onIceCandidate(candidate: IceCandidateJson): void;
  onIceConnectionStateChange(state: string): void;
  /** A stream of the remote side arrived (once per stream). */
  onRemoteStream(stream: MediaStreamRef): void;
  onNegotiationNeeded(): void;
  onSignalingStateChange(state: string): void;
};

export interface PeerConnection {
  /** Sends the audio and video tracks of `stream`. */
  addStream(stream: MediaStreamRef): void;
  /** Stops sending the tracks of `stream`. */
  removeStream(stream: MediaStreamRef): void;
  createOffer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidateJson): Promise<void>;
  createDataChannel(label: string, events: DataChannelEvents): void;
  close(): void;
}

export interface WebRtcLayer {
  /** The cameras of the device, in the platform's order. */
  videoInputs(): Promise<VideoInput[]>;
  /** Opens a camera and the microphone. Fails when they cannot be opened. */
  openCamera(request: CameraRequest): Promise<MediaStreamRef>;
  /** Stops every track of `stream`. */
  releaseStream(stream: MediaStreamRef): void;
  createPeerConnection(iceServers: IceServerSetting[], events: PeerEvents): PeerConnection;
}

export const WEBRTC_UNAVAILABLE = '此设备不支持视频通话（WebRTC 不可用）';

function unavailable(): never {
  throw new Error(WEBRTC_UNAVAILABLE);
}

/** A platform without WebRTC: every operation fails with a clear message. */
export const unavailableWebRtc: WebRtcLayer = {
  videoInputs: () => Promise.reject(new Error(WEBRTC_UNAVAILABLE)),
  openCamera: () => Promise.reject(new Error(WEBRTC_UNAVAILABLE)),
  releaseStream: () => undefined,
  createPeerConnection: unavailable,
};
