/**
 * The gesture handler takes the animation library (and with it the worklet runtime) whenever it
 * finds it installed, and it is installed as a peer of UI kit components the app does not use.
 * Nothing the app uses needs it: for the gesture handler it is left out, which the handler takes
 * for "not installed". Any other module that asks for it gets it as usual.
 */
const path = require('node:path');

const ANIMATION_LIBRARY = /^react-native-(reanimated|worklets)(\/|$)/;
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

function withAnimationLeftOut(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (ANIMATION_LIBRARY.test(moduleName) && context.originModulePath.includes(GESTURE_HANDLER)) {
      return { type: 'empty' };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withAnimationLeftOut };
