/**
 * The launch animation in the browser. The player (the light build of the Lottie web player,
 * its SVG renderer alone, with the animation) is a script of its own, asked for once the screen
 * is laid out, so the launch picture never shares the network with it; it fetches nothing
 * more. Started at once and played once; torn down with the screen. A player that cannot be
 * loaded leaves the box empty. Its first frame (or its end) tells the start-up that the launch
 * screen is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markLaunchDrawn } from './launchDrawn';
import { LAUNCH_ANIMATION_SIZE } from './launchAnimationSize';
import { messageOf } from '../../navigation/startRoute';

export default function LaunchAnimation() {
  const box = useRef<View>(null);
  // The box has its size once the screen is laid out, the launch picture with it.
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    // react-native-web hands the view's DOM element to the ref.
    const container = box.current as unknown as HTMLElement | null;
    if (!laidOut || !container) return undefined;
    let live = true;
    let stop: (() => void) | undefined;
    import('./webPlayer')
      .then(({ playLaunchAnimation }) => {
        if (live) stop = playLaunchAnimation(container, markLaunchDrawn);
      })
      .catch((error: unknown) => {
        console.warn('the launch animation could not be loaded:', messageOf(error));
        markLaunchDrawn();
      });
    return () => {
      live = false;
      stop?.();
      markLaunchDrawn();
    };
  }, [laidOut]);
  return (
    <View
      ref={box}
      style={styles.animation}
      testID="launch-animation"
      onLayout={({ nativeEvent }) => {
        if (nativeEvent.layout.width > 0) setLaidOut(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: LAUNCH_ANIMATION_SIZE, height: LAUNCH_ANIMATION_SIZE },
});
