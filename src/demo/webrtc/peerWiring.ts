/**
 * The camera and peer-connection steps the call and the stream receiver take alike: opening a
 * camera by its facing, a peer connection whose events are heard only while it is the session's
 * current one (with the "text" data channel once it connects), and letting it go again.
 */
import type { IceServerSetting } from '../../settings';
import type {
  CameraRequest,
  IceCandidateJson,
  MediaStreamRef,
  PeerConnection,
  WebRtcLayer,
} from '../../platform/webrtc';
import { demoLog, errorText, textField, type SignalMessage } from './signalSocket';

/**
 * Opens the last camera facing `request.facing` (the platform's own choice when none reports that
 * facing). Null, logged, when it cannot be opened; a stream that opens after `isClosed()` turned
 * true is released at once and null is given as well.
 */
export async function openCameraFacing(
  tag: string,
  rtc: WebRtcLayer,
  request: CameraRequest,
  isClosed: () => boolean,
): Promise<MediaStreamRef | null> {
  let stream: MediaStreamRef;
  try {
    const inputs = await rtc.videoInputs();
    const match = inputs.filter((input) => input.facing === request.facing).pop();
    stream = await rtc.openCamera({ ...request, deviceId: match?.deviceId });
  } catch (error) {
    demoLog.warn(tag, `the camera could not be opened: ${errorText(error)}`);
    return null;
  }
  if (isClosed()) {
    rtc.releaseStream(stream);
    return null;
  }
  return stream;
}

export type PeerWiring = {
  /** Whether `peer` is still the session's peer connection; a replaced one is no longer heard. */
  isCurrent: (peer: PeerConnection) => boolean;
  /** A local candidate to send to the other side. */
  onIceCandidate: (candidate: IceCandidateJson) => void;
  onRemoteStream: (stream: MediaStreamRef) => void;
  /** Every ICE connection state of the current peer, after the data channel step. */
  onIceState?: (state: string) => void;
};

/**
 * A new peer connection with its events wired: logged always, passed on while it is current. The
 * first time it connects it opens the data channel "text", whose events are only logged.
 */
export function createWiredPeer(
  tag: string,
  rtc: WebRtcLayer,
  iceServers: IceServerSetting[],
  wiring: PeerWiring,
): PeerConnection {
  let channelMade = false;
  const peer = rtc.createPeerConnection(iceServers, {
    onIceCandidate: (candidate) => {
      if (wiring.isCurrent(peer)) wiring.onIceCandidate(candidate);
    },
    onIceConnectionStateChange: (state) => {
      demoLog.info(tag, `ICE connection ${state}`);
      if (!wiring.isCurrent(peer)) return;
      if (state === 'connected' && !channelMade) {
        channelMade = true;
        peer.createDataChannel('text', {
          onOpen: () => demoLog.info(tag, 'data channel open'),
          onMessage: () => demoLog.info(tag, 'data channel message'),
          onError: (text) => demoLog.warn(tag, `data channel error: ${text}`),
          onClose: () => demoLog.info(tag, 'data channel closed'),
        });
      }
      wiring.onIceState?.(state);
    },
    onRemoteStream: (stream) => {
      if (wiring.isCurrent(peer)) wiring.onRemoteStream(stream);
    },
    onNegotiationNeeded: () => demoLog.info(tag, 'negotiation needed'),
    onSignalingStateChange: (state) => demoLog.info(tag, `signalling ${state}`),
  });
  return peer;
}

/** Closes a peer connection that was let go; a failure is only logged. */
export function closePeerQuietly(tag: string, peer: PeerConnection): void {
  try {
    peer.close();
  } catch (error) {
    demoLog.warn(tag, `closing the peer connection failed: ${errorText(error)}`);
  }
}

/** Adds the candidate of a received message to `peer`; a missing or refused one is left out. */
export async function addRemoteCandidate(
  tag: string,
  peer: PeerConnection | null,
  message: SignalMessage,
): Promise<void> {
  const candidate = message.candidate;
  if (!peer || !candidate || typeof candidate !== 'object') return;
  try {
    await peer.addIceCandidate(candidate as never);
  } catch (error) {
    demoLog.warn(tag, `a remote candidate was refused: ${errorText(error)}`);
  }
}

/**
 * Sets the answer of a received message ("sdpAnswer") as `peer`'s remote description. False,
 * logged, when there is no peer or it refuses the answer.
 */
export async function applyRemoteAnswer(
  tag: string,
  peer: PeerConnection | null,
  message: SignalMessage,
): Promise<boolean> {
  if (!peer) return false;
  try {
    await peer.setRemoteDescription({ type: 'answer', sdp: textField(message, 'sdpAnswer') });
    return true;
  } catch (error) {
    demoLog.warn(tag, `the answer was refused: ${errorText(error)}`);
    return false;
  }
}
