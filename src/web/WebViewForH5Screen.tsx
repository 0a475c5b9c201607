/**
 * One H5 page, given by its address, in a full-screen web view connected to the app through
 * the web bridge. A spinner shows over the page during its first load. Where there is no back
 * key (the browser build), the "返回" bar above the page leaves it for the screen below, or for
 * the main tabs when it was opened alone.
 */
import {
  type ParamListBase,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FocusStatusBar } from '../widgets/frames';
import { AppWebView } from './AppWebView';
import { handleWebMessage } from './bridge';
import { BrowserBackBar } from './BrowserBackBar';
import { isH5FirstPage, webErrorHandlers } from './webErrors';
import type { AppWebViewHandle, WebMessage } from './webViewTypes';

type H5Route = RouteProp<{ webviewforh5: { url?: string } | undefined }, 'webviewforh5'>;

export default function WebViewForH5Screen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<H5Route>();
  const url = typeof params?.url === 'string' ? params.url : '';
  const { width, height } = useWindowDimensions();
  const webview = useRef<AppWebViewHandle>(null);
  const isBackToFirstPage = useRef(false);
  const [progressLoad, setProgressLoad] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (isBackToFirstPage.current) return false;
        webview.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'apptabs' }] });
  }, [navigation]);

  const onMessage = useCallback(
    ({ data, url: pageUrl }: WebMessage) => {
      const target = webview.current;
      if (target) void handleWebMessage(data, target, navigation, pageUrl);
    },
    [navigation],
  );

  return (
    <View style={styles.page}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" translucent={false} />
      <BrowserBackBar onBack={leave} />
      {/* The page and its first-load spinner; the bar above stays pressable during the load. */}
      <View style={styles.page}>
        <AppWebView
          ref={webview}
          source={{ uri: url }}
          style={[styles.page, { width }]}
          scrollEnabled
          accessibilityLabel="网页内容"
          onMessage={onMessage}
          onLoadProgress={(progress) => setProgressLoad((now) => (now < 1 ? progress : now))}
          onLoadEnd={() => setProgressLoad(1)}
          onNavigationStateChange={(state) => {
            isBackToFirstPage.current = isH5FirstPage(state.url);
          }}
          {...webErrorHandlers}
        />
        {progressLoad < 1 ? (
          <View
            style={[styles.spinner, { paddingTop: height / 2 }]}
            accessibilityLabel="页面加载中"
          >
            <ActivityIndicator size="large" color="grey" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
});
