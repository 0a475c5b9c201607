import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import LayerModal from '../../widgets/LayerModal';

/** The longest an offline busy indicator stays up. */
export const BUSY_MAX_MS = 100_000;

/**
 * A screen's own busy indicator: one at a time, closed by `hide` or by itself after 100 seconds;
 * shown `untilHidden`, only `hide` closes it (an upload, which may take longer and must not be
 * started again meanwhile). `show` while it is up changes nothing.
 */
export function useBusyIndicator() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(false);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    shown.current = false;
    setText(null);
  }, []);

  const show = useCallback(
    (next: string, { untilHidden = false }: { untilHidden?: boolean } = {}) => {
      if (shown.current) return;
      shown.current = true;
      setText(next);
      if (!untilHidden) timer.current = setTimeout(hide, BUSY_MAX_MS);
    },
    [hide],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { busyText: text, show, hide };
}

/** A modal centred toast with a large spinner and its text; it blocks the screen while shown. */
export function BusyIndicator({ text, backdrop }: { text: string | null; backdrop: number }) {
  return (
    <LayerModal visible={text !== null} transparent animationType="none" onRequestClose={() => {}}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${backdrop})` }]}>
        <View style={styles.toast} accessibilityRole="progressbar" accessibilityLabel={text ?? ''}>
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toast: {
    minWidth: 120,
    padding: 20,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 15, marginTop: 10 },
});
