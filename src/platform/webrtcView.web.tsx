/** The view of a media stream in the browser build: a playing <video> filling its box. */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StreamViewProps } from './webrtcView';

export type { StreamViewProps } from './webrtcView';

const GREY = '#808080';

export default function StreamView({
  stream,
  mirror,
  withSound,
  style,
  accessibilityLabel,
}: StreamViewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const source = (stream as unknown as MediaStream | null) ?? null;
    if (element.srcObject !== source) element.srcObject = source;
    element.muted = !withSound;
    if (source) {
      element.play().catch(() => {
        // The browser refuses sound without a touch first: play the picture silently then.
        element.muted = true;
        element.play().catch(() => undefined);
      });
    }
  }, [stream, withSound]);

  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      <video
        ref={video}
        autoPlay
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirror ? 'scaleX(-1)' : undefined,
          backgroundColor: GREY,
          display: 'block',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: GREY, overflow: 'hidden' },
});
