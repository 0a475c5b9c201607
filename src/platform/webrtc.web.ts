/** WebRTC in the browser build: the browser's own media devices and peer connections. */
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
 * A change of type only: the references given out are the browser's own MediaStream objects.
 */
const asStream = (stream: MediaStreamRef): MediaStream => stream as unknown as MediaStream;

function mediaDevices(): MediaDevices {
  // Browsers leave mediaDevices out on pages not served securely, so its absence is a normal case.
  // The callers are async, so the throw reaches them as a rejection.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) {
    throw new Error(WEBRTC_UNAVAILABLE);
  }
  return navigator.mediaDevices;
}

/** The facing a camera reports through its capabilities, where the browser tells it. */
function facingOf(device: MediaDeviceInfo): CameraFacing | undefined {
  const info = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  // Not every browser has getCapabilities; without it the list is empty and the facing stays
  // undefined. A list naming both directions counts as 'user'.
  const modes = info.getCapabilities?.().facingMode ?? [];
  if (modes.includes('user')) return 'user';
  if (modes.includes('environment')) return 'environment';
  return undefined;
}

/** The browser takes the found camera as a preference, so another one still serves. */
const cameraConstraints = (request: CameraRequest): MediaTrackConstraints =>
  videoConstraints(request, (id) => ({ ideal: id }));

class BrowserPeer
  extends TrackPeer<MediaStreamTrack, MediaStream, RTCRtpSender>
  implements PeerConnection
{
  protected readonly pc: RTCPeerConnection;
  /**
   * One per connection and made on first need, so sound and picture that arrive without a stream
   * end up together.
   */
  private fallbackStream: MediaStream | null = null;

  constructor(iceServers: IceServerSetting[], events: PeerEvents) {
    super();
    this.pc = new RTCPeerConnection({ iceServers });
    this.pc.onicecandidate = (event) => {
      // A null candidate marks the end of gathering and is not passed on.
      if (!event.candidate) return;
      // The browser's candidate exposes these as getters, which a spread would miss, so they are
      // copied by name into a plain object.
      const { candidate, sdpMid, sdpMLineIndex } = event.candidate;
      events.onIceCandidate({ candidate, sdpMid, sdpMLineIndex } as IceCandidateJson);
    };
    this.pc.oniceconnectionstatechange = () =>
      events.onIceConnectionStateChange(this.pc.iceConnectionState);
    this.pc.onnegotiationneeded = () => events.onNegotiationNeeded();
    this.pc.onsignalingstatechange = () => events.onSignalingStateChange(this.pc.signalingState);
    this.pc.ontrack = (event) => {
      let stream = event.streams[0];
      if (!stream) {
        // A track sent without a stream of its own: gather such tracks in one stream.
        this.fallbackStream ??= new MediaStream();
        // Added before the announcement, so the receiver's first look at the stream already finds
        // a track. A later track joins the same stream without a second onRemoteStream call.
        this.fallbackStream.addTrack(event.track);
        stream = this.fallbackStream;
      }
      this.announce(stream, events);
    };
  }

  /**
   * Only creates the description; the caller still has to pass it to setLocalDescription for
   * negotiation to go on.
   */
  async createOffer(): Promise<SessionDescription> {
    const offer = await this.pc.createOffer();
    return { type: 'offer', sdp: offer.sdp ?? '' };
  }

  async addIceCandidate(candidate: IceCandidateJson): Promise<void> {
    // The browser accepts the plain JSON form, so no RTCIceCandidate is built as on the phone.
    await this.pc.addIceCandidate(candidate);
  }

  createDataChannel(label: string, events: DataChannelEvents): void {
    const channel = this.pc.createDataChannel(label);
    channel.onopen = () => events.onOpen();
    channel.onmessage = (event) => events.onMessage(event.data);
    // Not every error event carries details, hence the fixed text as a fallback.
    channel.onerror = (event) =>
      events.onError((event as RTCErrorEvent).error?.message ?? 'data channel error');
    channel.onclose = () => events.onClose();
  }
}

export const webrtc: WebRtcLayer = {
  async videoInputs(): Promise<VideoInput[]> {
    const devices = await mediaDevices().enumerateDevices();
    // Before the camera is permitted, browsers may report blank ids. Such cameras stay in the
    // list, and videoConstraints leaves a blank id out of a request.
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ deviceId: device.deviceId, facing: facingOf(device) }));
  },
  async openCamera(request: CameraRequest): Promise<MediaStreamRef> {
    const devices = mediaDevices();
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ audio: true, video: cameraConstraints(request) });
    } catch (error) {
      // A camera that cannot give the asked minimum of size or rate still gives what it has.
      if ((error as { name?: string })?.name !== 'OverconstrainedError') throw error;
      // Only the minimums are dropped: a request for 960 by 720 at 30 frames is repeated with
      // facing and id, which are mere preferences. If this attempt fails too, its error goes to
      // the caller.
      const { facing, deviceId } = request;
      stream = await devices.getUserMedia({
        audio: true,
        video: cameraConstraints({ facing, deviceId }),
      });
    }
    return stream as unknown as MediaStreamRef;
  },
  releaseStream(ref: MediaStreamRef): void {
    // Stopping the tracks is what frees the camera and microphone; dropping the reference would
    // leave them running.
    for (const track of asStream(ref).getTracks()) track.stop();
  },
  createPeerConnection(iceServers: IceServerSetting[], events: PeerEvents): PeerConnection {
    // Tested with typeof because naming an undeclared global directly would raise a ReferenceError
    // instead of the clear message.
    if (typeof RTCPeerConnection === 'undefined') throw new Error(WEBRTC_UNAVAILABLE);
    return new BrowserPeer(iceServers, events);
  },
};
