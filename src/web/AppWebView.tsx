/**
 * The web view on phones: the platform web view with the settings both hosting screens share
 * (scripts on, pages of every origin). No page may read files through file addresses or reach
 * other origins from them; file access is on only for the local web application, which is served
 * from the app's files, and no frame may load a file address outside the copy in force.
 *
 * A message is told with the address of the page that posted it only when it comes from the
 * main frame (see `postingPageAddress`): the address is then the main frame's own, as the web
 * view reported its last navigation. Which page may use the app is the bridge's affair (see
 * `bridge`).
 *
 * Inline HTML (server pages) runs under a content policy that admits no script of its own (the
 * app's injected script is not the page's), loads pictures only from `pictureOrigin` and `data:`
 * addresses, and allows no connection, form or frame; a link it opens goes to the phone's own
 * browser or dialler, outside the app.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Linking, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  isLocalAppAddress,
  localAppAddressOf,
  localAppFileUrl,
  localAppRoot,
  type LocalAppRoot,
} from './localAppFiles';
import { insideFolder, postingPageAddress } from './pageAddress';
import { contentPolicyElement } from './serverHtml';
import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

/**
 * Whether the web view may load `request`: file addresses only inside the copy in force of the
 * local web application (none for other pages); inline HTML loads nothing after itself, and a
 * link it opens goes to the phone's browser, mail or dialler.
 */
export function mayLoad(
  request: Pick<ShouldStartLoadRequest, 'url'>,
  root: LocalAppRoot | null,
  inline: boolean,
): boolean {
  const { url } = request;
  if (inline) {
    if (/^(about|data):/i.test(url)) return true;
    if (/^(https?|tel|mailto):/i.test(url)) {
      Linking.openURL(url).catch(() => console.warn('a link of the page could not be opened'));
    }
    return false;
  }
  if (/^file:/i.test(url)) return root !== null && insideFolder(url, root.folder);
  return true;
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  {
    source,
    style,
    scrollEnabled,
    onMessage,
    onLoadProgress,
    onLoadEnd,
    onError,
    onHttpError,
    onRenderError,
    onNavigationStateChange,
    onContentProcessDidTerminate,
    accessibilityLabel,
    injectedJavaScript,
  },
  ref,
) {
  const view = useRef<WebView>(null);
  // The local web application is served from the files of the copy in force; its pages and the
  // screens still speak of its "ionic://mobileapp/" addresses.
  const address = 'uri' in source ? source.uri : null;
  const root = useMemo(
    () => (address !== null && isLocalAppAddress(address) ? localAppRoot() : null),
    [address],
  );
  const inline = 'html' in source;
  const inlineHtml = 'html' in source ? source.html : null;
  const pictureOrigin = 'html' in source ? (source.pictureOrigin ?? null) : null;
  const shown = useMemo(() => {
    if (inlineHtml !== null) return { html: `${contentPolicyElement(pictureOrigin)}${inlineHtml}` };
    if (root && address !== null) return { uri: localAppFileUrl(address, root) };
    return { uri: address ?? 'about:blank' };
  }, [inlineHtml, pictureOrigin, root, address]);
  const told = (url: string) => (root ? localAppAddressOf(url, root) : url);
  // The main frame's address, as the web view last reported it.
  const mainFrame = useRef<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
      postMessage: (text) => view.current?.postMessage(text),
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      source={shown}
      allowingReadAccessToURL={root?.folder}
      style={style}
      accessibilityLabel={accessibilityLabel}
      scrollEnabled={scrollEnabled}
      javaScriptEnabled
      originWhitelist={['*']}
      allowFileAccess={root !== null}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScript={injectedJavaScript}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, root, inline)}
      onLoadStart={(event) => {
        mainFrame.current = event.nativeEvent.url;
      }}
      onMessage={(event) => {
        const page = postingPageAddress(event.nativeEvent.url, mainFrame.current);
        onMessage?.({
          data: event.nativeEvent.data,
          url: page === undefined ? undefined : told(page),
        });
      }}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.({ ...event.nativeEvent })}
      onHttpError={(event) => onHttpError?.({ ...event.nativeEvent })}
      renderError={(domain, code, description) => {
        onRenderError?.(domain, code, description);
        // The page's own failure stays as it is: the app draws no error view of its own.
        return <View />;
      }}
      onNavigationStateChange={(state) => {
        mainFrame.current = state.url;
        onNavigationStateChange?.({
          url: told(state.url),
          canGoBack: state.canGoBack,
          loading: state.loading,
        });
      }}
      onContentProcessDidTerminate={() => onContentProcessDidTerminate?.()}
      onRenderProcessGone={() => onContentProcessDidTerminate?.()}
    />
  );
});
