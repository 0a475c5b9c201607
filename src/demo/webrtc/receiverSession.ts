/**
 * The stream receiver: offers the back camera to the media server's RTP-receiver endpoint and
 * shows the stream the server sends back, with the connection text the server reports.
 */
import type { IceServerSetting } from '../../settings';
import type { MediaStreamRef, PeerConnection, WebRtcLayer } from '../../platform/webrtc';
import {
  addRemoteCandidate,
  closePeerQuietly,
  createWiredPeer,
  openCameraFacing,
} from './peerWiring';
import {
  demoLog,
  dropSocket,
  errorText,
  OPEN,
  openSignalSocket,
  sendSignal,
  textField,
  type SignalMessage,
  type SocketFactory,
  type SocketLike,
} from './signalSocket';

const TAG = 'webrtcreceiver';

export type ReceiverState = {
  remoteSrc: MediaStreamRef | null;
  portInfo: string;
  btnStartDisabled: boolean;
  btnStopDisabled: boolean;
};

export const initialReceiverState: ReceiverState = {
  remoteSrc: null,
  portInfo: '',
  btnStartDisabled: false,
  btnStopDisabled: false,
};

export type ReceiverDeps = {
  rtc: WebRtcLayer;
  createSocket: SocketFactory;
  signalUrl: string;
  iceServers: IceServerSetting[];
  onChange: (state: ReceiverState) => void;
};

export class StreamReceiverSession {
  state: ReceiverState = initialReceiverState;
  private socket: SocketLike | null = null;
  private peer: PeerConnection | null = null;
  private localStream: MediaStreamRef | null = null;
  private receivedStream: MediaStreamRef | null = null;
  private closed = false;

  constructor(private readonly deps: ReceiverDeps) {}

  private set(change: Partial<ReceiverState>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }

  open(): void {
    this.socket = openSignalSocket(TAG, this.deps.createSocket, this.deps.signalUrl, {
      onMessage: (message) => this.onMessage(message),
    });
  }

  /** Leaving the screen: "stop", then everything held is let go. */
  close(): void {
    if (this.socket?.readyState === OPEN) this.clickStop();
    this.closed = true;
    this.releasePeer();
    const socket = this.socket;
    this.socket = null;
    dropSocket(TAG, socket);
    this.releaseLocalStream();
  }

  private send(message: { id: string; [field: string]: unknown }): boolean {
    return sendSignal(TAG, this.socket, message);
  }

  private releasePeer(): void {
    const peer = this.peer;
    this.peer = null;
    if (peer) closePeerQuietly(TAG, peer);
  }

  private releaseLocalStream(): void {
    if (this.localStream) this.deps.rtc.releaseStream(this.localStream);
    this.localStream = null;
  }

  async clickStart(): Promise<void> {
    if (this.state.btnStartDisabled) return;
    this.set({ btnStartDisabled: true });
    const stream = await openCameraFacing(
      TAG,
      this.deps.rtc,
      { facing: 'environment' },
      () => this.closed,
    );
    // Without a camera "start" stays disabled: it will not open until the screen is opened again.
    if (!stream) return;
    this.releaseLocalStream();
    this.localStream = stream;
    this.releasePeer();
    this.receivedStream = null;
    try {
      const peer = this.createPeer();
      peer.addStream(stream);
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      if (this.peer !== peer) return;
      this.send({ id: 'PROCESS_SDP_OFFER', sdpOffer: offer.sdp, useComedia: true, useSrtp: false });
    } catch (error) {
      demoLog.warn(TAG, `the offer failed: ${errorText(error)}`);
    }
  }

  private createPeer(): PeerConnection {
    const peer = createWiredPeer(TAG, this.deps.rtc, this.deps.iceServers, {
      isCurrent: (candidatePeer) => this.peer === candidatePeer,
      onIceCandidate: (candidate) => this.send({ id: 'ADD_ICE_CANDIDATE', candidate }),
      onIceState: (state) => {
        if (state !== 'completed') return;
        // From here on the screen only receives.
        this.set({ btnStartDisabled: false });
        this.releaseLocalStream();
      },
      onRemoteStream: (stream) => {
        this.receivedStream = stream;
        this.set({ remoteSrc: stream });
      },
    });
    this.peer = peer;
    return peer;
  }

  clickStop(): void {
    this.set({ btnStopDisabled: true });
    this.send({ id: 'STOP' });
  }

  private onMessage(message: SignalMessage): void {
    switch (message.id) {
      case 'PROCESS_SDP_ANSWER':
        return void this.onAnswer(message);
      case 'ADD_ICE_CANDIDATE':
        return void this.onRemoteCandidate(message);
      case 'SHOW_CONN_INFO':
        return this.set({ portInfo: textField(message, 'text') });
      case 'SHOW_SDP_ANSWER':
        return demoLog.info(TAG, 'the server showed its answer');
      case 'END_PLAYBACK':
        this.receivedStream = null;
        return this.set({ remoteSrc: null, btnStopDisabled: false });
      case 'ERROR':
        return demoLog.error(TAG, `server error: ${textField(message, 'message')}`);
      default:
        demoLog.warn(TAG, `invalid message "${message.id}"`);
    }
  }

  private async onAnswer(message: SignalMessage): Promise<void> {
    const peer = this.peer;
    if (!peer) return;
    try {
      await peer.setRemoteDescription({ type: 'answer', sdp: textField(message, 'sdpAnswer') });
    } catch (error) {
      demoLog.error(TAG, `the answer was refused: ${errorText(error)}`);
      return;
    }
    if (this.peer === peer && this.receivedStream) this.set({ remoteSrc: this.receivedStream });
  }

  private onRemoteCandidate(message: SignalMessage): Promise<void> {
    return addRemoteCandidate(TAG, this.peer, message);
  }
}
