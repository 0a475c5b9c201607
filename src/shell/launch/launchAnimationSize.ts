/** The launch animation's box (its Lottie JSON is drawn for 200 x 200), on phones and in the browser. */
export const LAUNCH_ANIMATION_SIZE = 200;
