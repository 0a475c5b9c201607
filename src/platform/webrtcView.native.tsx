/** The view of a media stream on phones: the library's video view, or a grey box when empty. */
import { StyleSheet, View } from 'react-native';

import type { StreamViewProps } from './webrtcView';

export type { StreamViewProps } from './webrtcView';

type Library = typeof import('react-native-webrtc');

const GREY = '#808080';

/** The library's view; null in a build without it. */
function videoView(): Library['RTCView'] | null {
  try {
    return (require('react-native-webrtc') as Library).RTCView ?? null;
  } catch {
    return null;
  }
}

export default function StreamView({ stream, mirror, style, accessibilityLabel }: StreamViewProps) {
  const RTCView = stream ? videoView() : null;
  const url = stream ? (stream as unknown as { toURL?: () => string }).toURL?.() : undefined;
  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {RTCView && url ? (
        <RTCView
          streamURL={url}
          mirror={mirror}
          objectFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: GREY, overflow: 'hidden' },
});
