/**
 * The stream receiver: offers the back camera to the media server's RTP-receiver endpoint and
 * shows the stream the server sends back, with the connection text the server reports.
 */
import type { IceServerSetting } from '../../settings';
import type { MediaStreamRef, PeerConnection, WebRtcLayer } from '../../platform/webrtc';
import {
  demoLog,
  errorText,
  OPEN,
  parseFrame,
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
    let socket: SocketLike;
    try {
      socket = this.deps.createSocket(this.deps.signalUrl);
    } catch (error) {
      demoLog.warn(TAG, `the socket could not be created: ${errorText(error)}`);
      return;
    }
    this.socket = socket;
    socket.onopen = () => demoLog.info(TAG, 'socket open');
    socket.onmessage = (event) => this.onFrame(event.data);
    socket.onerror = () => demoLog.warn(TAG, 'socket error');
    socket.onclose = () => demoLog.warn(TAG, 'socket closed');
  }

  /** Leaving the screen: "stop", then everything held is let go. */
  close(): void {
    if (this.socket?.readyState === OPEN) this.clickStop();
    this.closed = true;
    this.releasePeer();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      try {
        socket.close();
      } catch (error) {
        demoLog.warn(TAG, `closing the socket failed: ${errorText(error)}`);
      }
    }
    this.releaseLocalStream();
  }

  private send(message: { id: string; [field: string]: unknown }): boolean {
    return sendSignal(TAG, this.socket, message);
  }

  private releasePeer(): void {
    const peer = this.peer;
    this.peer = null;
    if (!peer) return;
    try {
      peer.close();
    } catch (error) {
      demoLog.warn(TAG, `closing the peer connection failed: ${errorText(error)}`);
    }
  }

  private releaseLocalStream(): void {
    if (this.localStream) this.deps.rtc.releaseStream(this.localStream);
    this.localStream = null;
  }

  async clickStart(): Promise<void> {
    if (this.state.btnStartDisabled) return;
    this.set({ btnStartDisabled: true });
    let stream: MediaStreamRef;
    try {
      const inputs = await this.deps.rtc.videoInputs();
      const back = inputs.filter((input) => input.facing === 'environment').pop();
      stream = await this.deps.rtc.openCamera({ facing: 'environment', deviceId: back?.deviceId });
    } catch (error) {
      // "start" stays disabled: the camera will not open until the screen is opened again.
      demoLog.warn(TAG, `the camera could not be opened: ${errorText(error)}`);
      return;
    }
    if (this.closed) {
      this.deps.rtc.releaseStream(stream);
      return;
    }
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
    let channelMade = false;
    const peer = this.deps.rtc.createPeerConnection(this.deps.iceServers, {
      onIceCandidate: (candidate) => {
        if (this.peer === peer) this.send({ id: 'ADD_ICE_CANDIDATE', candidate });
      },
      onIceConnectionStateChange: (state) => {
        demoLog.info(TAG, `ICE connection ${state}`);
        if (this.peer !== peer) return;
        if (state === 'connected' && !channelMade) {
          channelMade = true;
          peer.createDataChannel('text', {
            onOpen: () => demoLog.info(TAG, 'data channel open'),
            onMessage: () => demoLog.info(TAG, 'data channel message'),
            onError: (text) => demoLog.warn(TAG, `data channel error: ${text}`),
            onClose: () => demoLog.info(TAG, 'data channel closed'),
          });
        }
        if (state === 'completed') {
          // From here on the screen only receives.
          this.set({ btnStartDisabled: false });
          this.releaseLocalStream();
        }
      },
      onRemoteStream: (stream) => {
        if (this.peer !== peer) return;
        this.receivedStream = stream;
        this.set({ remoteSrc: stream });
      },
      onNegotiationNeeded: () => demoLog.info(TAG, 'negotiation needed'),
      onSignalingStateChange: (state) => demoLog.info(TAG, `signalling ${state}`),
    });
    this.peer = peer;
    return peer;
  }

  clickStop(): void {
    this.set({ btnStopDisabled: true });
    this.send({ id: 'STOP' });
  }

  private onFrame(data: unknown): void {
    const message = parseFrame(data);
    if (!message) {
      demoLog.warn(TAG, 'a frame that is no message was ignored');
      return;
    }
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

  private async onRemoteCandidate(message: SignalMessage): Promise<void> {
    const peer = this.peer;
    const candidate = message.candidate;
    if (!peer || !candidate || typeof candidate !== 'object') return;
    try {
      await peer.addIceCandidate(candidate as never);
    } catch (error) {
      demoLog.warn(TAG, `a remote candidate was refused: ${errorText(error)}`);
    }
  }
}
