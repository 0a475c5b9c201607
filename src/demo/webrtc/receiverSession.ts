/**
 * The stream receiver: offers the back camera to the media server's RTP-receiver endpoint and
 * shows the stream the server sends back, with the connection text the server reports.
 */
import type { MediaStreamRef, PeerConnection } from '../../platform/webrtc';
import {
  addRemoteCandidate,
  applyRemoteAnswer,
  closePeerQuietly,
  createWiredPeer,
  openCameraFacing,
} from './peerWiring';
import {
  demoLog,
  errorText,
  NOT_CONNECTED,
  SERVER_UNREACHABLE,
  SignalChannel,
  textField,
  type SignalMessage,
} from './signalSocket';
import { SignalledSession, type SessionDeps } from './signalledSession';

const TAG = 'webrtcreceiver';

export const CAMERA_FAILED = '无法打开摄像头';
export const START_FAILED = '连接失败，请重新开始';
export const CONNECTION_LOST = '连接已断开';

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

export type ReceiverDeps = SessionDeps<ReceiverState> & {
  /** A short notice to the person (why "start" or "stop" did not go through). */
  notify: (text: string) => void;
};

export class StreamReceiverSession extends SignalledSession<ReceiverState, ReceiverDeps> {
  private peer: PeerConnection | null = null;
  /** The held peer connection has connected: the start is over and the screen only receives. */
  private started = false;
  private localStream: MediaStreamRef | null = null;
  private receivedStream: MediaStreamRef | null = null;
  /** Counts the starts; a start ended meanwhile (server error, lost socket) goes no further. */
  private attempt = 0;

  constructor(deps: ReceiverDeps) {
    super(deps, initialReceiverState);
  }

  open(): void {
    this.channel = new SignalChannel({
      tag: TAG,
      createSocket: this.deps.createSocket,
      url: this.deps.signalUrl,
      onMessage: (message) => this.onMessage(message),
      onClose: () => this.onSocketLost(),
      onUnreachable: () => {
        // A start the loss ended has said so already; that word stays up.
        if (this.startLostShown) this.startLostShown = false;
        else this.deps.notify(SERVER_UNREACHABLE);
      },
    });
    this.channel.start();
  }

  /** Leaving the screen: "stop", then everything held is let go. */
  close(): void {
    if (this.channel?.isOpen) this.send({ id: 'STOP' });
    this.closed = true;
    this.releasePeer();
    this.channel?.stop();
    this.channel = null;
    this.releaseLocalStream();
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
    this.attempt += 1;
    const attempt = this.attempt;
    this.started = false;
    const stream = await openCameraFacing(
      TAG,
      this.deps.rtc,
      { facing: 'environment' },
      () => this.closed,
    );
    if (this.closed) return;
    if (attempt !== this.attempt) {
      // The start was ended while the camera opened: the camera is not kept.
      if (stream) this.deps.rtc.releaseStream(stream);
      return;
    }
    if (!stream) {
      this.deps.notify(CAMERA_FAILED);
      this.set({ btnStartDisabled: false });
      return;
    }
    this.releaseLocalStream();
    this.localStream = stream;
    this.releasePeer();
    this.receivedStream = null;
    let peer: PeerConnection | null = null;
    try {
      peer = this.createPeer();
      peer.addStream(stream);
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      if (this.peer !== peer) return;
      const offerMessage = { sdpOffer: offer.sdp, useComedia: true, useSrtp: false };
      if (!this.send({ id: 'PROCESS_SDP_OFFER', ...offerMessage })) this.endStart(NOT_CONNECTED);
    } catch (error) {
      demoLog.warn(TAG, `the offer failed: ${errorText(error)}`);
      if (peer && this.peer === peer) this.endStart(START_FAILED);
    }
  }

  /**
   * A start that cannot go on: the peer connection and the camera are let go and "start" may be
   * pressed again; `text` says why.
   */
  private endStart(text: string): void {
    this.attempt += 1;
    this.releasePeer();
    this.releaseLocalStream();
    this.receivedStream = null;
    this.deps.notify(text);
    this.set({ btnStartDisabled: false, remoteSrc: null });
  }

  private onIceState(state: string): void {
    if ((state === 'connected' || state === 'completed') && !this.started) {
      // From here on the screen only receives.
      this.started = true;
      this.releaseLocalStream();
      this.set({ btnStartDisabled: false });
    } else if (state === 'failed' || state === 'closed') {
      this.endStart(this.started ? CONNECTION_LOST : START_FAILED);
    }
  }

  private createPeer(): PeerConnection {
    this.started = false;
    const peer = createWiredPeer(TAG, this.deps.rtc, this.deps.iceServers, {
      isCurrent: (candidatePeer) => this.peer === candidatePeer,
      onIceCandidate: (candidate) => this.send({ id: 'ADD_ICE_CANDIDATE', candidate }),
      onIceState: (state) => this.onIceState(state),
      onRemoteStream: (stream) => {
        this.receivedStream = stream;
        this.set({ remoteSrc: stream });
      },
    });
    this.peer = peer;
    return peer;
  }

  /** "stop": waits, disabled, for the server's "END_PLAYBACK"; without the server it says so. */
  clickStop(): void {
    if (!this.send({ id: 'STOP' })) {
      this.deps.notify(NOT_CONNECTED);
      return;
    }
    this.set({ btnStopDisabled: true });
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
        demoLog.error(TAG, `server error: ${textField(message, 'message')}`);
        // A start the server refused ends: "start" may be pressed again, the devices are let go.
        if (this.starting) this.endStart(START_FAILED);
        return;
      default:
        demoLog.warn(TAG, `invalid message "${message.id}"`);
    }
  }

  private async onAnswer(message: SignalMessage): Promise<void> {
    const peer = this.peer;
    if (!(await applyRemoteAnswer(TAG, peer, message))) return;
    if (this.peer === peer && this.receivedStream) this.set({ remoteSrc: this.receivedStream });
  }

  /** A start is under way: "start" was pressed and the connection has not completed. */
  private get starting(): boolean {
    return this.state.btnStartDisabled && !this.started;
  }

  /** The socket closed: a start under way cannot go on without it. */
  private onSocketLost(): void {
    if (!this.starting) return;
    this.endStart(CONNECTION_LOST);
    this.startLostShown = true;
  }

  /** The loss of the socket has just ended a start and said so. */
  private startLostShown = false;

  private onRemoteCandidate(message: SignalMessage): Promise<void> {
    return addRemoteCandidate(TAG, this.peer, message);
  }
}
