/**
 * @jest-environment jsdom
 */
// The browser build's web view, in a browser-like document: which posted texts reach the app,
// and how inline server pages are kept away from the app's origin.
import { act, createRef, type ReactNode } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';

import {
  AppWebView,
  INLINE_SANDBOX,
  INLINE_SANDBOX_WITH_SCRIPT,
  inlineDocument,
} from './AppWebView.web';
import type { AppWebViewHandle, WebMessage, WebSource } from './webViewTypes';

// Jest hoists this call above the imports, so the factory cannot use names from them and requires
// React by itself.
jest.mock('react-native', () => {
  const { createElement } = jest.requireActual('react');
  // The frame is a DOM element: the view around it renders as a plain block here.
  const View = ({ children }: { children?: unknown }) => createElement('div', null, children);
  const actual = jest.requireActual('react-native');
  // Only View is swapped; other names are read from the real module when asked for. Copying the
  // module into a new object instead would run the getters behind its exports and load parts that
  // no test here uses.
  return new Proxy(actual, { get: (target, key) => (key === 'View' ? View : target[key]) });
});

type Root = { render(node: ReactNode): void; unmount(): void };
// The browser's renderer (its types are not part of this project).
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React reads this flag to know that updates are wrapped in act(); without it each act() call logs
// a complaint.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The address parser of the test environment needs the text codecs a browser has.
Object.assign(globalThis, { TextEncoder, TextDecoder });

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Unmounting runs the effect cleanup that takes the "message" listener off the window. The window
// is shared by the tests, so listeners of earlier views would otherwise pile up on it.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Rendering inside act() means the effects have run on return, so the view is already listening
 * for messages. `received` is filled as later texts arrive, and `extra` is spread last, so it can
 * replace the props before it.
 */
function show(source: WebSource, extra: object = {}) {
  const received: WebMessage[] = [];
  const ref = createRef<AppWebViewHandle>();
  act(() => {
    root.render(
      <AppWebView ref={ref} source={source} onMessage={(m) => received.push(m)} {...extra} />,
    );
  });
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  return { received, frame, ref };
}

/** A text posted to the app's window, as if from `source` with the given origin. */
function post(data: string, origin: string, source: Window | null) {
  // A real postMessage sets origin and source by itself, so the event is built by hand to try any
  // pairing of the two. Dispatching is synchronous: what the view takes is in `received` when this
  // returns.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('inline server pages', () => {
  test('run in a sandbox without the app origin, with only the script to run after loading', () => {
    const { frame } = show(
      { html: '<p>作业活动</p>', pictureOrigin: 'https://safe.example:9443' },
      { injectedJavaScript: 'report()' },
    );
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox).toBe(INLINE_SANDBOX_WITH_SCRIPT);
    expect(sandbox.split(/\s+/)).not.toContain('allow-same-origin');
    const page = frame.getAttribute('srcdoc') ?? '';
    // The nonce is random for each document, so it is read back from the page: 16 bytes written as
    // two hex digits each give the 32 matched here. Building the document again with that nonce
    // must then give the same text.
    const nonce = /'nonce-([0-9a-f]{32})'/.exec(page)?.[1] ?? '';
    expect(nonce).not.toBe('');
    expect(page).toBe(
      inlineDocument('<p>作业活动</p>', 'report()', 'https://safe.example:9443', nonce),
    );
    // A policy in a meta element binds only what is parsed after it, so it has to stand before the
    // bridge script and the server's HTML.
    expect(page.startsWith('<meta http-equiv="Content-Security-Policy" content="default-src')).toBe(
      true,
    );
    expect(page).toContain('img-src https://safe.example:9443 data:');
    expect(page).toContain(`<script nonce="${nonce}">addEventListener("load",function(){`);
    // The app's script is the last thing in the document, behind the wait for a laid-out body. The
    // newline after it keeps a closing line comment in the script from swallowing the brackets
    // that follow.
    expect(page).toMatch(/setTimeout\(run,100\);return;\}report\(\)\n\}\)\(\);\}\);<\/script>$/);
    // Each document gets a nonce of its own.
    expect(inlineDocument('<p>x</p>', 'report()')).not.toContain(nonce);
  });

  test('run no script at all when the app has none to run', () => {
    const { frame } = show({ html: '<p>作业活动</p>' });
    expect(frame.getAttribute('sandbox')).toBe(INLINE_SANDBOX);
    expect(INLINE_SANDBOX.split(/\s+/)).not.toContain('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain("script-src 'none'");
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    // Nor may it ask for the camera or the location.
    expect(frame.getAttribute('allow')).toBeNull();
  });

  // The source and the origin are checked separately, so each refused row breaks just one of them:
  // the second row has the right window with a wrong origin, the last three have the right origin
  // "null" with a wrong window.
  test.each([
    ['the frame, with the sandbox origin', 'frame', 'null', true],
    ['the frame, claiming the app origin', 'frame', window.location.origin, false],
    ['the app window itself', 'app', 'null', false],
    ['another frame', 'other', 'null', false],
    ['no window', 'none', 'null', false],
  ])('a text posted by %s reaches the app: %s', (_case, from, origin, delivered) => {
    const { frame, received } = show({ html: '<p>页面</p>' });
    // An iframe has a contentWindow only once it is in the document, hence the append before its
    // window is read.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const source = {
      frame: frame.contentWindow,
      app: window,
      other: other.contentWindow,
      none: null,
    }[from as 'frame' | 'app' | 'other' | 'none'];
    post('640', origin, source);
    expect(received).toEqual(delivered ? [{ data: '640', url: 'about:srcdoc' }] : []);
    other.remove();
  });

  test('no script of the app runs in them; a posted text does reach them', () => {
    const { frame, ref } = show({ html: '<p>页面</p>' });
    const win = frame.contentWindow as Window & { eval: (s: string) => unknown };
    // The spies sit on the frame's own window, where the view would run or post. The inline check
    // in injectJavaScript returns before any window is touched, while postMessage uses the target
    // "*" because an opaque origin cannot be named as one.
    const evaluate = jest.spyOn(win, 'eval');
    const postMessage = jest.spyOn(win, 'postMessage').mockImplementation(() => undefined);
    ref.current?.injectJavaScript('window.ran = true');
    expect(evaluate).not.toHaveBeenCalled();
    ref.current?.postMessage('{"action":"bridgeRefused"}');
    expect(postMessage).toHaveBeenCalledWith('{"action":"bridgeRefused"}', '*');
  });
});

describe('pages loaded by address', () => {
  const page = 'http://127.0.0.2:4100/h5/page.html';

  // The port is part of an origin, so 4101 is refused where 4100 is taken. The allowed origin is
  // set from the address while rendering, so these texts are judged without waiting for the frame
  // to load.
  test.each([
    ['its own origin', 'http://127.0.0.2:4100', true],
    ['another origin', 'http://127.0.0.3:4100', false],
    ['the same host on another port', 'http://127.0.0.2:4101', false],
    ['the sandbox origin', 'null', false],
  ])('a text from the frame with %s is taken: %s', (_case, origin, delivered) => {
    const { frame, received } = show({ uri: page });
    expect(frame.hasAttribute('sandbox')).toBe(false);
    post('{"action":"getLoginToken"}', origin, frame.contentWindow);
    expect(received).toEqual(delivered ? [{ data: '{"action":"getLoginToken"}', url: page }] : []);
  });

  // The origin is right here, so only the comparison of the event's source with the frame's window
  // can turn the text away.
  test('a text from another window with the page origin is not taken', () => {
    const { received } = show({ uri: page });
    post('{"action":"logout"}', 'http://127.0.0.2:4100', window);
    expect(received).toEqual([]);
  });

  test('texts that are not strings are not taken', () => {
    const { frame, received } = show({ uri: page });
    act(() => {
      // Window and origin both match, which leaves the type check in `deliver` as the only reason
      // to drop the object. `post` takes strings only, so the event is made here.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { action: 'logout' },
          origin: 'http://127.0.0.2:4100',
          source: frame.contentWindow,
        }),
      );
    });
    expect(received).toEqual([]);
  });

  test('the local web application is served from the app origin and keeps its address', () => {
    const { frame, received } = show({ uri: 'ionic://mobileapp/index.html' });
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/mobileapp/index.html`);
    post('{"action":"getLoginToken"}', window.location.origin, frame.contentWindow);
    expect(received).toEqual([
      { data: '{"action":"getLoginToken"}', url: 'ionic://mobileapp/index.html' },
    ]);
  });
});
