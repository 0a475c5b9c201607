/**
 * The web view on phones: the platform web view with the settings both hosting screens share
 * (scripts on, pages of every origin). No page may read files through file addresses or reach
 * other origins from them; file access is on only for the local web application, which is served
 * from the app's files. Which page may use the app is the bridge's affair (see `bridge`).
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  isLocalAppAddress,
  localAppAddressOf,
  localAppFileUrl,
  localAppRoot,
} from './localAppFiles';
import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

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
  const shown = root && address !== null ? { uri: localAppFileUrl(address, root) } : source;
  const told = (url: string) => (root ? localAppAddressOf(url, root) : url);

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
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, url: told(event.nativeEvent.url) })
      }
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.({ ...event.nativeEvent })}
      onHttpError={(event) => onHttpError?.({ ...event.nativeEvent })}
      renderError={(domain, code, description) => {
        onRenderError?.(domain, code, description);
        // The page's own failure stays as it is: the app draws no error view of its own.
        return <View />;
      }}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: told(state.url),
          canGoBack: state.canGoBack,
          loading: state.loading,
        })
      }
      onContentProcessDidTerminate={() => onContentProcessDidTerminate?.()}
      onRenderProcessGone={() => onContentProcessDidTerminate?.()}
    />
  );
});
