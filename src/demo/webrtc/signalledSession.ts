/**
 * What the call and the stream receiver hold alike: their state, announced on every change, the
 * signalling channel and whether the screen has gone.
 */
import type { WebRtcLayer } from '../../platform/webrtc';
import type { IceServerSetting } from '../../settings';
import type { SignalChannel, SocketFactory } from './signalSocket';

export type SessionDeps<S> = {
  rtc: WebRtcLayer;
  createSocket: SocketFactory;
  signalUrl: string;
  iceServers: IceServerSetting[];
  onChange: (state: S) => void;
};

export type OutgoingMessage = { id: string; [field: string]: unknown };

export abstract class SignalledSession<S extends object, D extends SessionDeps<S>> {
  protected channel: SignalChannel | null = null;
  /** The screen has gone: late answers change nothing. */
  protected closed = false;

  constructor(
    protected readonly deps: D,
    public state: S,
  ) {}

  protected set(change: Partial<S>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }

  /** Sends `message` when the socket is open; false when it is not. */
  protected send(message: OutgoingMessage): boolean {
    return this.channel?.send(message) ?? false;
  }
}
