/**
 * The one-to-one video call: the signalling socket, the local camera, the peer connection and the
 * call state of the call screen. The server side answers each phone's own offer: the caller's in
 * "callResponse", the callee's (sent with its acceptance) in "startCommunication".
 */
import type { CameraFacing, MediaStreamRef, PeerConnection } from '../../platform/webrtc';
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
import { SignalledSession, type OutgoingMessage, type SessionDeps } from './signalledSession';

const TAG = 'webrtcdemo';

/** The other party's shown name while there is one. */
export const REMOTE_NAME = '某某某';
export const REJECT_MESSAGE = '对方拒绝了您的请求';
export const BUSY_MESSAGE = '用户忙线中';
/** The signalling socket was lost during a call or while one waited: the call is over. */
export const CALL_LOST = '与服务器的连接已断开，通话已结束';
/** Going online needs the own number, which comes with the user info. */
export const NO_OWN_NUMBER = '未取得本人手机号，无法上线';

/** 0 idle; 1 calling (offer sent, or accepted, no remote media yet); 2 in call. */
export type ConnectStatus = 0 | 1 | 2;

export type CallState = {
  localID: string;
  localName: string;
  /** 0 online (registration accepted), 1 offline. */
  myStatus: 0 | 1;
  remoteID: string | null;
  remoteName: string | null;
  connectStatus: ConnectStatus;
  isIncomingCall: boolean;
  isFront: boolean;
  selfViewSrc: MediaStreamRef | null;
  remoteSrc: MediaStreamRef | null;
};

export const initialCallState: CallState = {
  localID: '',
  localName: '',
  myStatus: 1,
  remoteID: '',
  remoteName: '',
  connectStatus: 0,
  isIncomingCall: false,
  isFront: true,
  selfViewSrc: null,
  remoteSrc: null,
};

/** The user-info reply, as far as the call reads it. */
export type UserInfoReply = {
  code?: string;
  message?: string;
  data?: { mobile?: unknown; loginName?: unknown } | null;
};

export type CallDeps = SessionDeps<CallState> & {
  /** The user-info request of the server. */
  getUserInfo: () => Promise<UserInfoReply>;
  /** A notice at the bottom of the screen for `ms` milliseconds. */
  toast: (text: string, ms: number) => void;
  /** The centred notice of the app. */
  toastMessage: (text: string) => void;
};

export const TOAST_MS = 2000;
export const LONG_TOAST_MS = 5000;

export class VideoCallSession extends SignalledSession<CallState, CallDeps> {
  private localStream: MediaStreamRef | null = null;
  private peer: PeerConnection | null = null;
  /** A camera switch is under way; another press waits for it. */
  private switching = false;

  constructor(deps: CallDeps) {
    super(deps, initialCallState);
  }

  /** Opening the screen: the socket, then the own identity. */
  open(): void {
    this.initWebSocket();
    void this.loadUserInfo();
  }

  /** Leaving the screen: everything held is let go. */
  close(): void {
    this.closed = true;
    this.channel?.stop();
    this.channel = null;
    this.closePeer();
    if (this.localStream) this.deps.rtc.releaseStream(this.localStream);
    this.localStream = null;
  }

  // ------------------------------------------------------------------ transport

  /**
   * The signalling socket: made again after a growing wait whenever it cannot be created or
   * closes, while the screen is open; the person is told once per outage.
   */
  initWebSocket(): void {
    if (this.closed || this.channel) return;
    this.channel = new SignalChannel({
      tag: TAG,
      createSocket: this.deps.createSocket,
      url: this.deps.signalUrl,
      onOpen: () => void this.openFrontCamera(),
      onMessage: (message) => this.onMessage(message),
      onClose: () => this.onSocketLost(),
      onUnreachable: () => {
        // A call the loss ended has said so already; that word stays up.
        if (this.callLostShown) this.callLostShown = false;
        else this.deps.toast(SERVER_UNREACHABLE, TOAST_MS);
      },
    });
    this.channel.start();
  }

  /** The loss of the socket has just ended a call and said so. */
  private callLostShown = false;

  /**
   * The server forgets a phone whose socket closed: the phone is offline until it registers
   * again. A call under way (calling, in call, or one waiting for an answer) cannot go on without
   * the server: it ends as a hang-up does, with the peer connection and the camera let go (the
   * camera opens again with the next socket), and the person is told.
   */
  private onSocketLost(): void {
    if (this.state.myStatus === 0) this.set({ myStatus: 1 });
    const { connectStatus, isIncomingCall } = this.state;
    if (connectStatus === 0 && !isIncomingCall && !this.peer) return;
    this.closePeer();
    if (this.localStream) this.deps.rtc.releaseStream(this.localStream);
    this.localStream = null;
    this.set({
      remoteID: null,
      remoteName: null,
      connectStatus: 0,
      isIncomingCall: false,
      selfViewSrc: null,
    });
    this.deps.toast(CALL_LOST, LONG_TOAST_MS);
    this.callLostShown = true;
  }

  sendMessage(message: OutgoingMessage): boolean {
    return this.send(message);
  }

  /** Sends a message of the person's own press; says so when the server is not connected. */
  private sendPressed(message: OutgoingMessage): boolean {
    if (this.sendMessage(message)) return true;
    this.deps.toast(NOT_CONNECTED, TOAST_MS);
    return false;
  }

  private onMessage(message: SignalMessage): void {
    switch (message.id) {
      case 'registerResponse':
        return this.onRegisterResponse(message);
      case 'callResponse':
        return void this.onCallResponse(message);
      case 'incomingCall':
        return this.onIncomingCall(message);
      case 'startCommunication':
        return void this.onStartCommunication(message);
      case 'stopCommunication':
        return this.onStopCommunication();
      case 'iceCandidate':
        return void this.addRemoteIceCandidate(message);
      default:
        demoLog.warn(TAG, `unrecognised message "${message.id}"`);
    }
  }

  // ------------------------------------------------------------------ identity and camera

  async loadUserInfo(): Promise<void> {
    try {
      const reply = await this.deps.getUserInfo();
      if (this.closed) return;
      if (reply?.code === '1000') {
        const data = reply.data ?? {};
        this.set({
          localID: typeof data.mobile === 'string' ? data.mobile : '',
          localName: typeof data.loginName === 'string' ? data.loginName : '',
        });
      } else {
        this.deps.toastMessage(reply?.message || '获取用户信息失败');
      }
    } catch (error) {
      if (!this.closed) this.deps.toastMessage(errorText(error) || '获取用户信息失败');
    }
  }

  /** Opens the last camera facing `facing`; null (logged) when it cannot be opened. */
  getLocalStream(facing: CameraFacing): Promise<MediaStreamRef | null> {
    return openCameraFacing(
      TAG,
      this.deps.rtc,
      { facing, minWidth: 960, minHeight: 720, minFrameRate: 30 },
      () => this.closed,
    );
  }

  private async openFrontCamera(): Promise<void> {
    const stream = await this.getLocalStream('user');
    if (!stream) return;
    if (this.localStream) this.deps.rtc.releaseStream(this.localStream);
    this.localStream = stream;
    this.set({ selfViewSrc: stream });
  }

  /** A call needs the camera: opens it now when it is not held yet. */
  private async ensureLocalStream(): Promise<boolean> {
    if (this.localStream) return true;
    await this.openFrontCamera();
    return this.localStream !== null;
  }

  // ------------------------------------------------------------------ peer connection

  createPeerConnection(): PeerConnection {
    this.closePeer();
    const peer = createWiredPeer(TAG, this.deps.rtc, this.deps.iceServers, {
      isCurrent: (candidatePeer) => this.peer === candidatePeer,
      onIceCandidate: (candidate) => this.sendMessage({ id: 'onIceCandidate', candidate }),
      onRemoteStream: (stream) => this.set({ remoteSrc: stream, connectStatus: 2 }),
    });
    if (this.localStream) peer.addStream(this.localStream);
    this.peer = peer;
    return peer;
  }

  closePeer(): void {
    const peer = this.peer;
    if (!peer) return;
    this.peer = null;
    closePeerQuietly(TAG, peer);
    this.set({ remoteSrc: null });
  }

  /** A new peer connection with its local offer set; null (logged) when that fails. */
  private async offerOnNewPeer(): Promise<{ peer: PeerConnection; sdp: string } | null> {
    try {
      const peer = this.createPeerConnection();
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      if (this.peer !== peer) return null;
      return { peer, sdp: offer.sdp };
    } catch (error) {
      demoLog.warn(TAG, `the offer failed: ${errorText(error)}`);
      return null;
    }
  }

  // ------------------------------------------------------------------ operations of the screen

  /** Going online: "register" with the own number; without one the server is not asked. */
  _registerName(): void {
    if (!this.state.localID) {
      this.deps.toast(NO_OWN_NUMBER, TOAST_MS);
      return;
    }
    this.sendPressed({ id: 'register', name: this.state.localID });
  }

  /** Going offline: only on this phone; nothing is sent. */
  goOffline(): void {
    this.closePeer();
    this.set({ myStatus: 1 });
  }

  /** Whether a call may be placed; shows why not. */
  canPlaceCall(): boolean {
    if (!this.state.localID) {
      this.deps.toast('自己没上线', TOAST_MS);
      return false;
    }
    if (!this.channel?.isOpen) {
      this.deps.toast(NOT_CONNECTED, TOAST_MS);
      return false;
    }
    return true;
  }

  /** A number came back from the number entry: call it. */
  async callNumber(number: string): Promise<void> {
    if (this.state.connectStatus !== 0) return;
    this.set({ remoteID: number, remoteName: REMOTE_NAME, connectStatus: 1 });
    await this._press();
  }

  /** Sends the offer of an outgoing call. */
  async _press(): Promise<void> {
    if (!(await this.ensureLocalStream())) {
      this.deps.toast('无法打开摄像头，不能通话', TOAST_MS);
      this.set({ remoteID: null, remoteName: null, connectStatus: 0 });
      return;
    }
    const made = await this.offerOnNewPeer();
    if (!made) return;
    const sent = this.sendPressed({
      id: 'call',
      from: this.state.localID,
      to: this.state.remoteID,
      sdpOffer: made.sdp,
    });
    if (!sent) this.endCallAttempt();
  }

  /** A call that cannot go on: its peer connection is closed and the party cleared. */
  private endCallAttempt(): void {
    this.closePeer();
    this.set({ remoteID: null, remoteName: null, connectStatus: 0 });
  }

  async _btnIncomingCallAccept(): Promise<void> {
    if (!this.state.isIncomingCall) return;
    const caller = this.state.remoteID;
    this.set({ connectStatus: 1, isIncomingCall: false });
    if (!(await this.ensureLocalStream())) {
      this.deps.toast('无法打开摄像头，不能通话', TOAST_MS);
      this.sendMessage({
        id: 'incomingCallResponse',
        from: caller,
        callResponse: 'reject',
        message: '对方无法打开摄像头',
      });
      this.set({ remoteID: null, remoteName: null, connectStatus: 0 });
      return;
    }
    const made = await this.offerOnNewPeer();
    if (!made) return;
    const sent = this.sendPressed({
      id: 'incomingCallResponse',
      from: caller,
      callResponse: 'accept',
      sdpOffer: made.sdp,
    });
    if (!sent) this.endCallAttempt();
  }

  _btnIncomingCallReject(): void {
    if (!this.state.isIncomingCall) return;
    this.sendPressed({
      id: 'incomingCallResponse',
      from: this.state.remoteID,
      callResponse: 'reject',
      message: REJECT_MESSAGE,
    });
    this.set({ remoteID: null, remoteName: null, connectStatus: 0, isIncomingCall: false });
  }

  /** Hanging up. */
  _stop(): void {
    this.sendMessage({ id: 'stop' });
    this.closePeer();
    this.set({ remoteID: null, remoteName: null, connectStatus: 0 });
    this.deps.toast('已挂断', TOAST_MS);
  }

  /** Switches between the front and back camera; only before a call. */
  async _switchVideoType(): Promise<void> {
    if (this.state.connectStatus !== 0 || this.switching) return;
    this.switching = true;
    const isFront = !this.state.isFront;
    let stream: MediaStreamRef | null;
    try {
      stream = await this.getLocalStream(isFront ? 'user' : 'environment');
    } finally {
      this.switching = false;
    }
    // The facing follows the camera in use: a camera that did not open changes nothing.
    if (!stream) {
      if (!this.closed) this.deps.toast('无法切换摄像头', TOAST_MS);
      return;
    }
    if (this.localStream) {
      this.peer?.removeStream(this.localStream);
      this.deps.rtc.releaseStream(this.localStream);
    }
    this.localStream = stream;
    this.peer?.addStream(stream);
    this.set({ selfViewSrc: stream, isFront });
  }

  // ------------------------------------------------------------------ received messages

  onRegisterResponse(message: SignalMessage): void {
    const response = textField(message, 'response');
    if (response === 'accepted') {
      this.deps.toast('上线', TOAST_MS);
      this.set({ myStatus: 0 });
    } else {
      this.deps.toast(response || '注册失败', TOAST_MS);
    }
  }

  async onCallResponse(message: SignalMessage): Promise<void> {
    if (textField(message, 'response') === 'accepted') {
      await this.setRemoteAnswer(message);
      return;
    }
    this.deps.toast(textField(message, 'message') || '通话失败', LONG_TOAST_MS);
    // The refused call's peer connection goes with it.
    this.endCallAttempt();
  }

  onIncomingCall(message: SignalMessage): void {
    const from = textField(message, 'from');
    if (this.state.connectStatus > 0) {
      this.sendMessage({
        id: 'incomingCallResponse',
        from,
        callResponse: 'reject',
        message: BUSY_MESSAGE,
      });
      return;
    }
    this.set({ remoteID: from, remoteName: REMOTE_NAME, isIncomingCall: true });
  }

  async onStartCommunication(message: SignalMessage): Promise<void> {
    await this.setRemoteAnswer(message);
  }

  onStopCommunication(): void {
    // A call still waiting for an answer is withdrawn as well: its caller is gone.
    this.set({ remoteID: null, remoteName: null, connectStatus: 0, isIncomingCall: false });
    this.closePeer();
    this.deps.toast('已挂断', TOAST_MS);
  }

  addRemoteIceCandidate(message: SignalMessage): Promise<void> {
    return addRemoteCandidate(TAG, this.peer, message);
  }

  private async setRemoteAnswer(message: SignalMessage): Promise<void> {
    await applyRemoteAnswer(TAG, this.peer, message);
  }
}
