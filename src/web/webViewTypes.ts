/**
 * The web view the app's screens host pages in: on phones the platform web view, in the browser
 * build a frame of our own with the same properties.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the web view loads: an address, or inline HTML. Inline HTML loads pictures only from
 * `pictureOrigin` (the user's server) and `data:` addresses, and runs no script of its own.
 */
export type WebSource = { uri: string } | { html: string; pictureOrigin?: string | null };

/** A text a page posted, with the address of the page that posted it. */
export interface WebMessage {
  data: string;
  /**
   * The address of the page that posted it: the main frame's current address, when the message
   * comes from the main frame; none for a frame inside the page or a message of unknown origin.
   */
  url?: string;
}

export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

/** A load failure or an HTTP error status of a page load, as the web view reports it. */
export type WebErrorEvent = Record<string, unknown>;

export interface AppWebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  /** Every text the shown page posts to the app. */
  onMessage?: (message: WebMessage) => void;
  /** Load progress, 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  /** The end of a load, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  onError?: (event: WebErrorEvent) => void;
  onHttpError?: (event: WebErrorEvent) => void;
  /** A page that could not be shown: domain, code and description of the failure. */
  onRenderError?: (domain: string | undefined, code: number, description: string) => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** The web content process ended (the view then shows nothing until it is replaced). */
  onContentProcessDidTerminate?: () => void;
  /** Accessibility label of the web area. */
  accessibilityLabel?: string;
  /**
   * Script run in every page once it has loaded (inline HTML included, which in the browser
   * build runs without the app's origin and so cannot be reached by `injectJavaScript`).
   */
  injectedJavaScript?: string;
}

/** What a screen can do with its web view. */
export interface AppWebViewHandle {
  /** Runs script text in the page shown. */
  injectJavaScript(script: string): void;
  /** One page back in the page's own history. */
  goBack(): void;
  /** Posts a text to the page shown as a `message` event; reaches pages of every origin. */
  postMessage(text: string): void;
}

/** The prefix of the local web application's addresses. */
export const LOCAL_APP_PREFIX = 'ionic://mobileapp/';

/** The first page of the local web application. */
export const LOCAL_APP_INDEX = `${LOCAL_APP_PREFIX}index.html`;
