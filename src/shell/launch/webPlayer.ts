/** The browser's player of the launch animation: the light Lottie web player (SVG renderer only). */
import lottie from 'lottie-web/build/player/lottie_light';

const animation: unknown = require('./launchAnimation.json');

/**
 * Plays the launch animation once into `container`, at once; `onDrawn` runs once its first frame
 * is on the screen (the frame after the one it was drawn in). The returned function ends it.
 */
export function playLaunchAnimation(container: HTMLElement, onDrawn: () => void): () => void {
  const player = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    animationData: animation,
  });
  const painted = () => requestAnimationFrame(() => setTimeout(onDrawn, 0));
  if (player.isLoaded) painted();
  else player.addEventListener('DOMLoaded', painted);
  return () => player.destroy();
}
