/**
 * Fakes of the WebRTC layer and of the signalling socket for the tests of the call and receiver
 * screens: they record what the screens do and let a test play the server and the peer.
 */
import { act } from '@testing-library/react-native';

import type {
  CameraRequest,
  DataChannelEvents,
  IceCandidateJson,
  MediaStreamRef,
  PeerConnection,
  PeerEvents,
  SessionDescription,
  VideoInput,
  WebRtcLayer,
} from '../../platform/webrtc';
import type { IceServerSetting } from '../../settings';
import { OPEN, type SocketLike } from './signalSocket';

export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  /** The server accepts the connection. */
  open(): void {
    this.readyState = OPEN;
    this.onopen?.({});
  }
  /** The server sends `message` (an object is sent as its JSON text). */
  receive(message: object | string): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  /** The ids of the messages sent so far. */
  ids(): string[] {
    return this.sent.map((message) => String(message.id));
  }
  last(): Record<string, unknown> | undefined {
    return this.sent[this.sent.length - 1];
  }
}

let streamCount = 0;
export const fakeStream = (): MediaStreamRef => {
  streamCount += 1;
  return { id: `stream-${streamCount}` };
};

export class FakePeer implements PeerConnection {
  readonly added: MediaStreamRef[] = [];
  readonly removed: MediaStreamRef[] = [];
  readonly candidates: IceCandidateJson[] = [];
  readonly channels: string[] = [];
  local: SessionDescription | null = null;
  remote: SessionDescription | null = null;
  closed = false;
  failOffer = false;

  constructor(
    readonly iceServers: IceServerSetting[],
    readonly events: PeerEvents,
  ) {}

  addStream(stream: MediaStreamRef): void {
    this.added.push(stream);
  }
  removeStream(stream: MediaStreamRef): void {
    this.removed.push(stream);
  }
  async createOffer(): Promise<SessionDescription> {
    if (this.failOffer) throw new Error('offer failed');
    return { type: 'offer', sdp: `v=0 offer of ${this.added.map((s) => s.id).join(',')}` };
  }
  async setLocalDescription(description: SessionDescription): Promise<void> {
    this.local = description;
  }
  async setRemoteDescription(description: SessionDescription): Promise<void> {
    this.remote = description;
  }
  async addIceCandidate(candidate: IceCandidateJson): Promise<void> {
    this.candidates.push(candidate);
  }
  createDataChannel(label: string, _events: DataChannelEvents): void {
    this.channels.push(label);
  }
  close(): void {
    this.closed = true;
  }
}

export class FakeRtc implements WebRtcLayer {
  inputs: VideoInput[] = [
    { deviceId: 'front-1', facing: 'user' },
    { deviceId: 'back-1', facing: 'environment' },
    { deviceId: 'front-2', facing: 'user' },
  ];
  cameraFails = false;
  readonly requests: CameraRequest[] = [];
  readonly opened: MediaStreamRef[] = [];
  readonly released: MediaStreamRef[] = [];
  readonly peers: FakePeer[] = [];

  async videoInputs(): Promise<VideoInput[]> {
    return this.inputs;
  }
  async openCamera(request: CameraRequest): Promise<MediaStreamRef> {
    this.requests.push(request);
    if (this.cameraFails) throw new Error('no camera');
    const stream = fakeStream();
    this.opened.push(stream);
    return stream;
  }
  releaseStream(stream: MediaStreamRef): void {
    this.released.push(stream);
  }
  createPeerConnection(iceServers: IceServerSetting[], events: PeerEvents): PeerConnection {
    const peer = new FakePeer(iceServers, events);
    this.peers.push(peer);
    return peer;
  }
  /** The peer connection made last. */
  get peer(): FakePeer {
    const peer = this.peers[this.peers.length - 1];
    if (!peer) throw new Error('no peer connection was made');
    return peer;
  }
}

/** Lets pending promise callbacks run. */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * For every test of the file: the global WebSocket makes FakeSockets, gathered in the returned
 * list in the order the screen creates them; the real one is put back after each test.
 */
export function fakeGlobalWebSockets(): FakeSocket[] {
  const sockets: FakeSocket[] = [];
  const realWebSocket = global.WebSocket;
  beforeEach(() => {
    sockets.length = 0;
    global.WebSocket = class extends FakeSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
      }
    } as unknown as typeof WebSocket;
  });
  afterEach(() => {
    global.WebSocket = realWebSocket;
  });
  return sockets;
}

/** The server sends `message` to a rendered screen, and what it starts is let run. */
export const receive = (socket: FakeSocket, message: object) =>
  act(async () => {
    socket.receive(message);
    await flush();
  });
