/** The stream receiver: "start" and "stop", the received video and the server's connection text. */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { webrtc } from '../../platform/webrtc';
import StreamView from '../../platform/webrtcView';
import { mediaSettings } from '../../settings';
import type { RootStackParamList } from '../../navigation/routeParams';
import { bottomToast } from './bottomToast';
import { initialReceiverState, StreamReceiverSession, type ReceiverState } from './receiverSession';
import { platformSocket } from './signalSocket';

const NOTICE_MS = 2000;

/**
 * The disabled flag blocks presses and is also announced through the accessibility state. The grey
 * style stands after the base style, so its background colour wins.
 */
function DemoButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The session does the work and this screen mirrors it: each state passed to onChange is stored
 * and rendered, while the buttons only call into the session.
 */
export default function StreamReceiverScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<ReceiverState>(initialReceiverState);
  // Held in a ref because swapping the session needs no render. It is null before the effect runs
  // and after the cleanup, hence the optional calls in the button handlers.
  const session = useRef<StreamReceiverSession | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '接收视频' });
  }, [navigation]);

  // The empty dependency list gives one session per mount, with the media settings read at that
  // moment.
  useEffect(() => {
    const current = new StreamReceiverSession({
      rtc: webrtc,
      createSocket: platformSocket,
      signalUrl: mediaSettings.receiverSignalUrl,
      iceServers: mediaSettings.receiverIceServers,
      onChange: setState,
      notify: (text) => bottomToast(text, NOTICE_MS),
    });
    // Stored before opening, so the buttons can already reach the session while the socket is
    // still connecting.
    session.current = current;
    current.open();
    return () => {
      // The cleanup closes the very session this effect created, held in its own constant, so
      // leaving the screen does not depend on what the ref contains.
      current.close();
      session.current = null;
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <DemoButton
          label="start"
          disabled={state.btnStartDisabled}
          onPress={() => void session.current?.clickStart()}
        />
        <DemoButton
          label="stop"
          disabled={state.btnStopDisabled}
          onPress={() => session.current?.clickStop()}
        />
      </View>
      <StreamView
        stream={state.remoteSrc}
        withSound
        style={{ width, height: width }}
        accessibilityLabel="接收的视频"
      />
      <Text style={styles.info}>{state.portInfo}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  button: {
    width: 100,
    height: 50,
    borderRadius: 4,
    backgroundColor: '#1890ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#bfbfbf' },
  buttonText: { color: '#fff', fontSize: 16 },
  info: { fontSize: 12, color: '#aaa', padding: 8 },
});
