import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { preparePlayer } from './lottieWasm';

const animation = require('./launchAnimation.json') as AnimationObject;

preparePlayer();

/** The launch animation: started at once and played once. */
export default function LaunchAnimation() {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop={false}
      style={styles.animation}
      webStyle={webStyle}
    />
  );
}

const SIZE = 200;

const styles = StyleSheet.create({
  animation: { width: SIZE, height: SIZE },
});

const webStyle = { width: SIZE, height: SIZE };
