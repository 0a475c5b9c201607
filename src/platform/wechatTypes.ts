/**
 * The WeChat open SDK as the log-in screen uses it: register the application, ask whether
 * WeChat is installed, and ask WeChat for an authorisation.
 */

/** A granted authorisation: the one-time `code` the token exchange takes. */
export interface WechatAuthorization {
  code: string;
  state?: string;
}

export interface WechatSdk {
  /** Registers the application identifier with WeChat; the answer means nothing to callers. */
  registerApp(appId: string): Promise<unknown>;
  /** Whether WeChat is installed on this device. */
  isWXAppInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation; fails when it is refused, cancelled or impossible. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthorization>;
  /**
   * The base address of the WeChat API (scheme and host, no trailing slash) that the token
   * exchange goes to.
   */
  apiHost(): string;
  /**
   * Whether the exchange goes to the local server's stand-in of the WeChat API (browser build),
   * which takes no application secret.
   */
  isStandIn(): boolean;
}

/** A failed authorisation (refused, cancelled, WeChat unable to answer). */
export class WechatAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WechatAuthError';
  }
}
