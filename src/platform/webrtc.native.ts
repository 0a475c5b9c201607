/**
 * WebRTC on phones, through react-native-webrtc (linked by its Expo config plugin). The library
 * is loaded on first use, so a build without it (or a test) fails with a clear message only when
 * a call is actually made.
 */
import type { IceServerSetting } from '../settings';
import type {
  CameraFacing,
  CameraRequest,
  DataChannelEvents,
  IceCandidateJson,
  MediaStreamRef,
  PeerConnection,
  PeerEvents,
  SessionDescription,
  VideoInput,
  WebRtcLayer,
} from './webrtcTypes';
import { WEBRTC_UNAVAILABLE } from './webrtcTypes';
import { TrackPeer, videoConstraints } from './webrtcPeer';

export * from './webrtcTypes';

/**
 * The import is type-only and vanishes when compiled, so naming the library's types here does not
 * load it.
 */
type Library = typeof import('react-native-webrtc');
type NativeStream = InstanceType<Library['MediaStream']>;
type NativePeer = InstanceType<Library['RTCPeerConnection']>;

/**
 * Stays null when the require throws, so the next call tries to load the library again.
 */
let library: Library | null = null;

/** The native library; fails loudly when this build does not carry it. */
function rtc(): Library {
  if (library) return library;
  try {
    // Required here and not imported at the top: a top-level import would make loading this whole
    // file throw when the native module is missing.
    library = require('react-native-webrtc') as Library;
  } catch {
    throw new Error(WEBRTC_UNAVAILABLE);
  }
  if (!library?.RTCPeerConnection) throw new Error(WEBRTC_UNAVAILABLE);
  return library;
}

/**
 * Changes the type only and checks nothing at run time, so the reference must be a stream that
 * this layer handed out.
 */
const asStream = (stream: MediaStreamRef): NativeStream => stream as unknown as NativeStream;

/**
 * Takes both wordings, front/back and user/environment: 'front' gives 'user', 'back' gives
 * 'environment', and another value leaves the facing unknown.
 */
function facingOf(value: unknown): CameraFacing | undefined {
  if (value === 'front' || value === 'user') return 'user';
  if (value === 'back' || value === 'environment') return 'environment';
  return undefined;
}

type NativeTrack = ReturnType<NativeStream['getTracks']>[number];

class PhonePeer
  extends TrackPeer<NativeTrack, NativeStream, ReturnType<NativePeer['addTrack']>>
  implements PeerConnection
{
  protected readonly pc: NativePeer;

  /**
   * The listeners are attached before the caller receives the peer, so no event is lost between
   * creation and first use.
   */
  constructor(iceServers: IceServerSetting[], events: PeerEvents) {
    super();
    const { RTCPeerConnection } = rtc();
    this.pc = new RTCPeerConnection({ iceServers });
    this.pc.addEventListener('icecandidate', (event) => {
      // An event without a candidate marks the end of gathering and stops here. Otherwise a
      // missing sdpMid or sdpMLineIndex becomes null, while an index of 0 stays 0.
      const candidate = (event as { candidate?: IceCandidateJson | null }).candidate;
      if (!candidate) return;
      events.onIceCandidate({
        candidate: candidate.candidate,
        sdpMid: candidate.sdpMid ?? null,
        sdpMLineIndex: candidate.sdpMLineIndex ?? null,
      });
    });
    this.pc.addEventListener('iceconnectionstatechange', () =>
      events.onIceConnectionStateChange(String(this.pc.iceConnectionState)),
    );
    this.pc.addEventListener('negotiationneeded', () => events.onNegotiationNeeded());
    this.pc.addEventListener('signalingstatechange', () =>
      events.onSignalingStateChange(String(this.pc.signalingState)),
    );
    // Fires per track, so a stream with sound and picture arrives here twice; announce() lets it
    // through once by its id.
    this.pc.addEventListener('track', (event) => {
      const stream = (event as { streams?: NativeStream[] }).streams?.[0];
      if (stream) this.announce(stream, events);
    });
  }

  async createOffer(): Promise<SessionDescription> {
    const offer = (await this.pc.createOffer({})) as { sdp?: string };
    return { type: 'offer', sdp: offer.sdp ?? '' };
  }

  async addIceCandidate(candidate: IceCandidateJson): Promise<void> {
    const { RTCIceCandidate } = rtc();
    await this.pc.addIceCandidate(new RTCIceCandidate(candidate));
  }

  /**
   * The channel itself is not returned: the caller learns of it through the callbacks alone.
   */
  createDataChannel(label: string, events: DataChannelEvents): void {
    const channel = this.pc.createDataChannel(label);
    channel.addEventListener('open', () => events.onOpen());
    channel.addEventListener('message', (event) =>
      events.onMessage((event as { data?: unknown }).data),
    );
    channel.addEventListener('error', () => events.onError('data channel error'));
    channel.addEventListener('close', () => events.onClose());
  }
}

export const webrtc: WebRtcLayer = {
  // Being async turns a throw from rtc() into a rejected promise; createPeerConnection below is
  // not async and throws directly.
  async videoInputs(): Promise<VideoInput[]> {
    const devices = (await rtc().mediaDevices.enumerateDevices()) as {
      kind?: string;
      deviceId?: string;
      facing?: unknown;
    }[];
    return devices
      .filter((device) => device.kind === 'videoinput' && device.deviceId)
      .map((device) => ({ deviceId: String(device.deviceId), facing: facingOf(device.facing) }));
  },
  async openCamera(request: CameraRequest): Promise<MediaStreamRef> {
    // The camera id goes in as plain text here, where the browser build wraps it as a preference.
    const video = videoConstraints(request, (id) => id);
    const stream = await rtc().mediaDevices.getUserMedia({ audio: true, video } as never);
    return stream as unknown as MediaStreamRef;
  },
  releaseStream(ref: MediaStreamRef): void {
    // The tracks are stopped first, so capture ends before the library lets go of the stream.
    const stream = asStream(ref);
    for (const track of stream.getTracks()) track.stop();
    stream.release();
  },
  createPeerConnection(iceServers: IceServerSetting[], events: PeerEvents): PeerConnection {
    return new PhonePeer(iceServers, events);
  },
};
