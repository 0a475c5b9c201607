/**
 * The app's outermost view. On phones it is the gesture handler's root view, which every
 * gesture of the stack and of the kit's controls needs above it.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
