/**
 * The local web application in a full-screen web view, connected to the app through the web
 * bridge. It follows the network state and the app's returns to the foreground, and handles the
 * Android back key on the application's first pages.
 */
import NetInfo from '@react-native-community/netinfo';
import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  ToastAndroid,
} from 'react-native';

import { CommonApi } from '../net/CommonApi';
import { isVersionLower } from '../native/version';
import { platformWord } from '../widgets/startGate/versionGate';
import { alertMessage, toastMessage } from '../widgets/notices';
import { AppWebView } from './AppWebView';
import { handleWebMessage, replyScript } from './bridge';
import { BrowserBackBar } from './BrowserBackBar';
import { deviceInfo } from './deviceInfo';
import { isAppFirstPage, webErrorHandlers } from './webErrors';
import { WebResourceUpdater } from './WebResourceUpdater';
import { type AppWebViewHandle, LOCAL_APP_INDEX, type WebMessage } from './webViewTypes';

/**
 * A second press counts only when it comes strictly sooner than this: 2400 ms after the first one
 * exits, 2500 ms after it shows the hint again.
 */
export const EXIT_INTERVAL_MS = 2500;
export const EXIT_HINT_TEXT = '再点击一次退出应用';
export const NET_BACK_TEXT = '网络回来了';
export const NET_LOST_TEXT = '网络断开了';
export const NEW_VERSION_TEXT = '检测到有新版本';

function exitHint(): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(EXIT_HINT_TEXT, ToastAndroid.SHORT, ToastAndroid.CENTER);
  } else {
    toastMessage(EXIT_HINT_TEXT);
  }
}

/**
 * Failures are caught and logged here, so callers can leave the promise unawaited. A newer version
 * only brings up a message; nothing is blocked.
 */
async function checkAppVersion(): Promise<void> {
  try {
    const reply = await CommonApi.getTheLastVersion({ appName: platformWord() });
    const latest = reply.data?.version;
    if (reply.code === '1000' && isVersionLower(deviceInfo().appVersion, latest)) {
      void alertMessage('', NEW_VERSION_TEXT);
    } else if (reply.code !== '1000') {
      console.log('latest app version: the server answered', reply.code);
    }
  } catch (error) {
    console.log('latest app version:', error instanceof Error ? error.message : String(error));
  }
}

export default function WebAppScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const webview = useRef<AppWebViewHandle>(null);
  // Raising the key makes React drop the web view and mount a new one, which is how the page comes
  // back after its content process has ended.
  const [webviewKey, setWebviewKey] = useState(0);
  // These are refs because handlers registered once must read the latest value, and a change needs
  // no new render. Until the first navigation report this one is false, so back goes to the page.
  const isBackToFirstPage = useRef(false);
  const lastBackPressed = useRef(0);
  // Starting from true, a first report of "connected" stays silent, while opening the screen
  // offline shows the lost message.
  const lastNetStatus = useRef(true);
  const wentToBackground = useRef(false);

  useLayoutEffect(() => {
    // With the swipe gesture on, a swipe would leave the screen instead of going back within the
    // page.
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        wentToBackground.current = true;
        return;
      }
      if (state !== 'active') return;
      // Only a return from "background" counts. On iOS, active, inactive, active (a pulled-down
      // notification list) leaves the flag false and ends at the next check.
      const resumed = wentToBackground.current;
      wentToBackground.current = false;
      if (!resumed) return;
      webview.current?.injectJavaScript(replyScript('onResume', JSON.stringify(deviceInfo())));
      void checkAppVersion();
      void WebResourceUpdater.checkDocumentPath(navigation);
    });
    const darkContent = () => StatusBar.setBarStyle('dark-content', true);
    const keyboard = [
      // Android has no event before the keyboard shows: the one right after it stands in.
      Keyboard.addListener(
        Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
        darkContent,
      ),
      Keyboard.addListener('keyboardDidHide', darkContent),
    ];
    const net = NetInfo.addEventListener((state) => {
      // Null means the state is not known yet, so the last known one is kept.
      if (state.isConnected === null) return;
      const connected = state.isConnected;
      // NetInfo also reports changes that leave the connection as it was, such as another network
      // type; without this check they would repeat the message.
      if (connected === lastNetStatus.current) return;
      lastNetStatus.current = connected;
      void alertMessage('', connected ? NET_BACK_TEXT : NET_LOST_TEXT);
    });
    void WebResourceUpdater.checkDocumentPath(navigation);
    return () => {
      appState.remove();
      for (const subscription of keyboard) subscription.remove();
      net();
    };
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // The handler lives only while the screen has focus, so a screen on top keeps its own back
      // key. Every path returns true, which stops the default action. The empty dependency list
      // works because only refs are read.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!isBackToFirstPage.current) {
          webview.current?.goBack();
          return true;
        }
        const now = Date.now();
        // The last press starts at 0, so the first press is always far outside the interval and
        // gives the hint.
        if (now - lastBackPressed.current < EXIT_INTERVAL_MS) {
          BackHandler.exitApp();
          return true;
        }
        lastBackPressed.current = now;
        exitHint();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // The browser build's back control (phones have the back key): a page after the first one
  // goes back in the page; a first page leaves the screen, to the main tabs when nothing is below.
  const browserBack = useCallback(() => {
    if (!isBackToFirstPage.current) webview.current?.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'apptabs' }] });
  }, [navigation]);

  const onMessage = useCallback(
    ({ data, url }: WebMessage) => {
      // The ref is empty while no web view is mounted; a message arriving then is dropped, as
      // there is no page to answer.
      const target = webview.current;
      if (target) void handleWebMessage(data, target, navigation, url);
    },
    [navigation],
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
    >
      <StatusBar barStyle="dark-content" backgroundColor="#fff" translucent={false} animated />
      <BrowserBackBar onBack={browserBack} />
      <AppWebView
        key={webviewKey}
        ref={webview}
        source={{ uri: LOCAL_APP_INDEX }}
        scrollEnabled={false}
        accessibilityLabel="本地应用页面"
        onMessage={onMessage}
        onNavigationStateChange={(state) => {
          // Each navigation report refreshes the flag that both back controls read, so they follow
          // moves made inside the page too.
          isBackToFirstPage.current = isAppFirstPage(state.url);
        }}
        onContentProcessDidTerminate={() => setWebviewKey((key) => key + 1)}
        {...webErrorHandlers}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
