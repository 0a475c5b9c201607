import LocaleProvider from '@ant-design/react-native/lib/locale-provider';
import Provider from '@ant-design/react-native/lib/provider';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LayerHost from '../widgets/LayerHost';
import { endNoticesOnLeave, endNoticesOnTouch } from '../widgets/notices';
import SimulatedDeviceHost from '../platform/SimulatedDeviceHost';
import ErrorBoundary from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from './navigationRef';
import RootNavigator from './RootNavigator';
import { TabIcon } from './TabIcon';
import { useExpiredLogin } from './useExpiredLogin';
import { useOverTheAirUpdates } from './updater';

const fonts = {
  [TabIcon.fontFamily]: TabIcon.fontFile,
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf') as number,
  antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf') as number,
};

/**
 * The root: status bar, the kit's theme provider, and the navigation container that publishes
 * `navigationRef`. A name the current navigator lacks is looked up in its parents and then in
 * the mounted child navigators (tabs, inner register screens). Navigation state is never stored.
 * A touch anywhere and a change of screen end the message toasts of what came before. The kit's
 * layer for toasts, alerts and pickers is set here rather than by its provider, so that it never
 * scrolls: only a screen's own content does.
 */
export default function Root() {
  useOverTheAirUpdates();
  useExpiredLogin();
  const [fontsLoaded, fontError] = useFonts(fonts);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar barStyle="dark-content" backgroundColor="#fff" />
        <LocaleProvider locale={zhCN}>
          <LayerHost style={styles.layer} onStartShouldSetResponderCapture={endNoticesOnTouch}>
            <Provider locale={zhCN}>
              <ErrorBoundary>
                {fontsLoaded || fontError ? (
                  <NavigationContainer
                    ref={navigationRef}
                    navigationInChildEnabled
                    onStateChange={endNoticesOnLeave}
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
