/**
 * The web view in the browser build: a frame. The page posts texts to the app with
 * `window.ReactNativeWebView.postMessage(text)` (put into every page of the app's own origin
 * when it loads) or with `parent.postMessage(text, origin)`; the app takes a posted text only
 * from this frame's window and from the origin of the page it loaded. Script that the app
 * injects runs in pages of the app's own origin; other origins cannot be reached from here.
 *
 * Inline HTML (server-stored pages) never runs as the app: its frame is sandboxed without
 * `allow-same-origin`, so it gets an origin of its own that reaches neither the app's page nor its
 * stored login. Scripts run in it only where the app has one to run after loading (the document
 * view's height), and then only the app's own: the page's content policy admits no script but
 * those carrying the nonce of this one document, loads pictures only from the user's server and
 * `data:` addresses, and allows no connection, form or frame. Links open in a new window outside
 * the app. Such a page talks to the app only by posting messages, taken from that frame's window
 * alone.
 *
 * The local web application ("ionic://mobileapp/...") is served from the app's own origin
 * under "/mobileapp/", and its addresses are reported back in their "ionic://" form.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { localAppPart } from './pageAddress';
import { contentPolicyElement } from './serverHtml';

import {
  type AppWebViewHandle,
  type AppWebViewProps,
  LOCAL_APP_PREFIX,
  type WebNavigationState,
} from './webViewTypes';

const LOCAL_APP_PATH = '/mobileapp/';

function appOrigin(): string {
  return window.location.origin;
}

/**
 * The address the frame loads for an address of the app; "about:blank" for a local web
 * application address that would leave its folder.
 */
export function frameAddress(uri: string): string {
  if (uri.startsWith(LOCAL_APP_PREFIX)) {
    const part = localAppPart(uri);
    return part === null ? 'about:blank' : `${appOrigin()}${LOCAL_APP_PATH}${part}`;
  }
  return uri;
}

/** The address a screen sees for an address the frame shows. */
export function shownAddress(href: string): string {
  const local = `${appOrigin()}${LOCAL_APP_PATH}`;
  return href.startsWith(local) ? `${LOCAL_APP_PREFIX}${href.slice(local.length)}` : href;
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address, window.location.href).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origin a sandboxed frame's messages carry. */
const OPAQUE_ORIGIN = 'null';

/**
 * The sandbox of inline HTML: never the app's origin; links may open a window of their own,
 * outside the sandbox; scripts run only where the app has one to run.
 */
export const INLINE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
export const INLINE_SANDBOX_WITH_SCRIPT = `allow-scripts ${INLINE_SANDBOX}`;

/** A nonce for one document's scripts: 128 random bits. */
export function scriptNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Inline HTML as its sandboxed frame gets it: first its content policy; then, where the app has a
 * script to run after loading, `window.ReactNativeWebView.postMessage` (which posts to the app)
 * and that script, the only scripts the policy lets run.
 */
export function inlineDocument(
  html: string,
  injectedJavaScript?: string,
  pictureOrigin: string | null = null,
  nonce: string = scriptNonce(),
): string {
  if (!injectedJavaScript) return `${contentPolicyElement(pictureOrigin)}${html}`;
  const open = `<script nonce="${nonce}">`;
  const bridge = `${open}window.ReactNativeWebView={postMessage:function(t){parent.postMessage(String(t),"*");}};</script>`;
  // Run once the page is laid out: a frame may load before the browser has given it its size,
  // and a height read then is 0. Waited for up to 5 s, then run all the same.
  const after = `${open}addEventListener("load",function(){var tries=0;(function run(){if(document.body&&document.body.getBoundingClientRect().height===0&&tries++<50){setTimeout(run,100);return;}${injectedJavaScript.replace(/<\/script/gi, '<\\/script')}\n})();});</script>`;
  return `${contentPolicyElement(pictureOrigin, nonce)}${bridge}${html}${after}`;
}

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(text: unknown): void };
  eval(script: string): unknown;
};

/** The frame's window when its page is of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    // Reading the address of a page of another origin throws.
    return win.location.origin === appOrigin() ? win : null;
  } catch {
    return null;
  }
}

function runIn(win: FrameWindow, script: string): void {
  try {
    win.eval(script);
  } catch (error) {
    console.warn(
      'a script run in the page failed:',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** The HTTP status of the frame's page load, where the browser tells it. */
function loadStatus(win: FrameWindow): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return entry?.responseStatus || undefined;
  } catch {
    return undefined;
  }
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  {
    source,
    style,
    scrollEnabled = true,
    onMessage,
    onLoadProgress,
    onLoadEnd,
    onHttpError,
    onNavigationStateChange,
    accessibilityLabel,
    injectedJavaScript,
  },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = 'uri' in source ? frameAddress(source.uri) : undefined;
  const inlineHtml = 'html' in source ? source.html : undefined;
  const pictureOrigin = 'html' in source ? (source.pictureOrigin ?? null) : null;
  const html = useMemo(
    () =>
      inlineHtml === undefined
        ? undefined
        : inlineDocument(inlineHtml, injectedJavaScript, pictureOrigin),
    [inlineHtml, injectedJavaScript, pictureOrigin],
  );
  // The origin whose messages are taken: that of the page loaded (inline HTML has the app's).
  const allowedOrigin = useRef<string | null>(null);
  const currentUrl = useRef<string>('');
  const handlers = useRef({
    onMessage,
    onLoadProgress,
    onLoadEnd,
    onHttpError,
    onNavigationStateChange,
  });
  useEffect(() => {
    handlers.current = {
      onMessage,
      onLoadProgress,
      onLoadEnd,
      onHttpError,
      onNavigationStateChange,
    };
  });

  const isInline = useRef(src === undefined);
  isInline.current = src === undefined;
  const loadedSrc = useRef<string | undefined | null>(null);
  if (loadedSrc.current !== src) {
    // A new address: until its page has loaded, only its own origin may post.
    loadedSrc.current = src;
    allowedOrigin.current = src === undefined ? OPAQUE_ORIGIN : originOf(src);
    currentUrl.current = src === undefined ? 'about:srcdoc' : shownAddress(src);
  }

  const deliver = useCallback((data: unknown) => {
    if (typeof data !== 'string') return;
    handlers.current.onMessage?.({ data, url: currentUrl.current });
  }, []);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      // Only the frame's own window, and only the origin of the page it shows.
      if (allowedOrigin.current === null || event.origin !== allowedOrigin.current) return;
      deliver(event.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [deliver]);

  const reportNavigation = useCallback((win: FrameWindow | null) => {
    const state: WebNavigationState = {
      url: currentUrl.current,
      canGoBack: win ? win.history.length > 1 : false,
      loading: false,
    };
    handlers.current.onNavigationStateChange?.(state);
  }, []);

  const onFrameLoad = useCallback(() => {
    const win = src === undefined ? null : sameOriginWindow(frame.current);
    if (win) {
      currentUrl.current = src === undefined ? 'about:srcdoc' : shownAddress(win.location.href);
      allowedOrigin.current = appOrigin();
      win.ReactNativeWebView = { postMessage: (text: unknown) => deliver(String(text)) };
      const follow = () => {
        currentUrl.current = shownAddress(win.location.href);
        reportNavigation(win);
      };
      win.addEventListener('hashchange', follow);
      win.addEventListener('popstate', follow);
      if (injectedJavaScript) runIn(win, injectedJavaScript);
      const status = loadStatus(win);
      if (status !== undefined && status >= 400) {
        handlers.current.onHttpError?.({
          url: currentUrl.current,
          statusCode: status,
          description: `HTTP ${status}`,
        });
      }
    }
    handlers.current.onLoadProgress?.(1);
    handlers.current.onLoadEnd?.();
    reportNavigation(win);
  }, [deliver, reportNavigation, src, injectedJavaScript]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = isInline.current ? null : sameOriginWindow(frame.current);
        if (!win) {
          console.warn('the page shown is of another origin: the app cannot run script in it');
          return;
        }
        runIn(win, script);
      },
      goBack() {
        if (!isInline.current) sameOriginWindow(frame.current)?.history.back();
      },
      postMessage(text: string) {
        // A posted text reaches the page of any origin; what the app posts is meant for any page.
        frame.current?.contentWindow?.postMessage(text, '*');
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      <iframe
        ref={frame}
        title={accessibilityLabel ?? '网页'}
        src={src}
        srcDoc={html}
        sandbox={
          html === undefined
            ? undefined
            : injectedJavaScript
              ? INLINE_SANDBOX_WITH_SCRIPT
              : INLINE_SANDBOX
        }
        onLoad={onFrameLoad}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        allow={html === undefined ? 'geolocation; camera' : undefined}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // At least one pixel: the browser lays out no page in a frame of no height, so a page sized
  // to its own height (the document view, 0 until its page posts) could never measure itself.
  box: { flex: 1, minHeight: 1, overflow: 'hidden' },
});
