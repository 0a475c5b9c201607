import LocaleProvider from '@ant-design/react-native/lib/locale-provider';
import Provider from '@ant-design/react-native/lib/provider';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import LayerHost from '../widgets/LayerHost';
import { installNetNotices } from '../widgets/netNotices';
import { endNoticesOnLeave, endNoticesOnTouch } from '../widgets/notices';
import SimulatedDeviceHost from '../widgets/simulatedDevices/SimulatedDeviceHost';
import { keepAppFilesAfterFirstScreen } from '../platform/appWorker';
import { browserLinking, installHistoryGuard } from './browserHistory';
import ErrorBoundary from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from '../navigation/navigationRef';
import RootNavigator from './RootNavigator';
import { useIconFonts } from './iconFonts';
import { coverScreensBeneathLogin, useExpiredLogin } from './useExpiredLogin';
import { useOverTheAirUpdates } from './updater';

// The browser build keeps the screens in the browser's history; phones have their back key.
const linking = Platform.OS === 'web' ? browserLinking : undefined;
if (Platform.OS === 'web') installHistoryGuard();
// What the network layer announces (the 403 alert, failure toasts) is shown by the app's notices.
installNetNotices();

/**
 * The safe area to draw the first screen in. Phones know it before the first render; the
 * browser measures it after, so there the first screen is drawn with none and moves in once
 * the page's insets are known, instead of waiting for them to be drawn at all.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The root: status bar, the kit's theme provider, and the navigation container that publishes
 * `navigationRef`. A name the current navigator lacks is looked up in its parents and then in
 * the mounted child navigators (tabs, inner register screens). Navigation state is never stored;
 * in the browser build the screens are the entries of the browser's history (`browserHistory`).
 * A touch anywhere ends the success toasts, a change of screen the message toasts of what came
 * before (failures stay their time through touches); while the log-in screen lies on the stack,
 * the modals of the screens beneath step aside. The kit's
 * layer for toasts, alerts and pickers is set here rather than by its provider, so that it never
 * scrolls: only a screen's own content does.
 */
export default function Root() {
  useOverTheAirUpdates();
  useExpiredLogin();
  // The browser build keeps its files on the device once the first screen is drawn.
  useEffect(keepAppFilesAfterFirstScreen, []);
  // Phones wait for the icon fonts; the browser draws at once and loads them after start-up.
  const fontsReady = useIconFonts();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <StatusBar barStyle="dark-content" backgroundColor="#fff" />
        <LocaleProvider locale={zhCN}>
          <LayerHost style={styles.layer} onStartShouldSetResponderCapture={endNoticesOnTouch}>
            <Provider locale={zhCN}>
              <ErrorBoundary>
                {fontsReady ? (
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    navigationInChildEnabled
                    onStateChange={(state) => {
                      endNoticesOnLeave();
                      coverScreensBeneathLogin(state);
                    }}
                  >
                    {/* The simulated devices' dock (browser build) takes its own strip below the
                        screens, so it covers nothing of them. */}
                    <View style={styles.fill}>
                      <RootNavigator />
                    </View>
                    <SimulatedDeviceHost />
                  </NavigationContainer>
                ) : (
                  <View style={styles.blank} />
                )}
              </ErrorBoundary>
            </Provider>
          </LayerHost>
        </LocaleProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, overflow: 'hidden' },
  blank: { flex: 1, backgroundColor: '#fff' },
});
