/**
 * The location demo: one fix of the location module when the screen opens and on each press of
 * "刷新定位". Every request adds a one-shot listener before it asks, so presses made before an
 * answer are all served by the next fix.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppBaiduLocation } from '../native';
import type { EventSubscription } from '../native/emitter';
import { addNativeListener, parseNativePayload } from '../native/nativeEvents';
import { failureText } from '../net/failureText';
import { PrimaryButton } from '../widgets/buttons';
import { toastMessage } from '../widgets/notices';

interface Fix {
  timestamp?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default function GeoScreen() {
  const [fix, setFix] = useState<Fix>({});
  const listeners = useRef(new Set<EventSubscription>());

  const getLocation = useCallback(() => {
    const subscription = addNativeListener('callbackBaiduMapInfo', (text) => {
      subscription.remove();
      listeners.current.delete(subscription);
      try {
        const payload = parseNativePayload('callbackBaiduMapInfo', text);
        setFix({
          timestamp: payload.timestamp,
          latitude: payload.coords?.latitude,
          longitude: payload.coords?.longitude,
        });
      } catch (error) {
        console.warn('定位结果无法读取', error instanceof Error ? error.message : String(error));
      }
    });
    listeners.current.add(subscription);
    const fail = (error: unknown) => {
      subscription.remove();
      listeners.current.delete(subscription);
      console.warn('定位失败', failureText(error, '定位失败'));
      toastMessage(failureText(error, '定位失败'));
    };
    try {
      const started: unknown = AppBaiduLocation.getCurrentPosition();
      if (started instanceof Promise) started.catch(fail);
    } catch (error) {
      fail(error);
    }
  }, []);

  useEffect(() => {
    const held = listeners.current;
    getLocation();
    // Listeners still waiting when the screen goes away would update a screen that is gone.
    return () => {
      for (const subscription of held) subscription.remove();
      held.clear();
    };
  }, [getLocation]);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PrimaryButton btnText="刷新定位" onPress={getLocation} />
      <Text style={styles.text}>
        {`timestamp: ${shown(fix.timestamp)}\nlatitude: ${shown(fix.latitude)}\nlongitude: ${shown(fix.longitude)}\n\n`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, backgroundColor: '#fff', flexGrow: 1 },
  text: { marginTop: 15, fontSize: 15, color: '#333', lineHeight: 24 },
});
