/**
 * The view of a media stream. A platform without WebRTC shows the empty grey box with a note;
 * the browser build has its own file (webrtcView.web.tsx).
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MediaStreamRef } from './webrtcTypes';

export type StreamViewProps = {
  stream: MediaStreamRef | null;
  /** Shows the picture mirrored left to right. */
  mirror?: boolean;
  /** Plays the stream's sound as well (the other party of a call); silent by default. */
  withSound?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export const STREAM_VIEW_GREY = '#808080';

export default function StreamView({ stream, style, accessibilityLabel }: StreamViewProps) {
  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {stream ? <Text style={styles.note}>此设备无法显示视频</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: STREAM_VIEW_GREY, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#fff', fontSize: 12 },
});
