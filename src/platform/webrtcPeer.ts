/**
 * What the browser's and the phone's peer connections do alike: a stream is sent as its tracks
 * (and taken back by the senders of those tracks), a received stream is announced once, the
 * descriptions are set as they are and the camera request becomes the same video constraints.
 */
import type {
  CameraRequest,
  MediaStreamRef,
  PeerConnection,
  PeerEvents,
  SessionDescription,
} from './webrtcTypes';

/** The part of a platform's peer connection these steps use. */
interface TrackConnection<Track, Stream, Sender> {
  addTrack(track: Track, stream: Stream): Sender;
  removeTrack(sender: Sender): void;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  close(): void;
}

type StreamOf<Track> = { id: string; getTracks(): Track[] };

export abstract class TrackPeer<Track, Stream extends StreamOf<Track>, Sender> implements Pick<
  PeerConnection,
  'addStream' | 'removeStream' | 'setLocalDescription' | 'setRemoteDescription' | 'close'
> {
  protected abstract readonly pc: TrackConnection<Track, Stream, Sender>;
  private readonly senders = new Map<string, Sender[]>();
  private readonly announced = new Set<string>();

  /** Hands a received stream to `events` the first time it is seen. */
  protected announce(stream: Stream, events: PeerEvents): void {
    if (this.announced.has(stream.id)) return;
    this.announced.add(stream.id);
    events.onRemoteStream(stream as unknown as MediaStreamRef);
  }

  addStream(ref: MediaStreamRef): void {
    const stream = ref as unknown as Stream;
    const senders = stream.getTracks().map((track) => this.pc.addTrack(track, stream));
    this.senders.set(stream.id, senders);
  }

  removeStream(ref: MediaStreamRef): void {
    const senders = this.senders.get(ref.id) ?? [];
    this.senders.delete(ref.id);
    for (const sender of senders) this.pc.removeTrack(sender);
  }

  async setLocalDescription(description: SessionDescription): Promise<void> {
    await this.pc.setLocalDescription(description);
  }

  async setRemoteDescription(description: SessionDescription): Promise<void> {
    await this.pc.setRemoteDescription(description);
  }

  close(): void {
    this.pc.close();
  }
}

type Minimum = { min: number };

export type VideoConstraints<Id> = {
  facingMode: string;
  deviceId?: Id;
  width?: Minimum;
  height?: Minimum;
  frameRate?: Minimum;
};

/**
 * The video constraints of a camera request: its facing, the camera's id (as `deviceId` says it
 * is to be given) and the minimum size and frame rate it asks.
 */
export function videoConstraints<Id>(
  request: CameraRequest,
  deviceId: (id: string) => Id,
): VideoConstraints<Id> {
  const video: VideoConstraints<Id> = { facingMode: request.facing };
  if (request.deviceId) video.deviceId = deviceId(request.deviceId);
  if (request.minWidth) video.width = { min: request.minWidth };
  if (request.minHeight) video.height = { min: request.minHeight };
  if (request.minFrameRate) video.frameRate = { min: request.minFrameRate };
  return video;
}
