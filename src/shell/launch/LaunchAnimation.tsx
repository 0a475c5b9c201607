import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { LAUNCH_ANIMATION_SIZE } from './launchAnimationSize';

const animation = require('./launchAnimation.json') as AnimationObject;

/** The launch animation, played by the phone's own Lottie player: started at once and played once. */
export default function LaunchAnimation() {
  return <LottieView source={animation} autoPlay loop={false} style={styles.animation} />;
}

const styles = StyleSheet.create({
  animation: { width: LAUNCH_ANIMATION_SIZE, height: LAUNCH_ANIMATION_SIZE },
});
