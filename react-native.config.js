// The animation library and its worklet runtime are installed only as peers of UI kit components
// the app does not use, and the bundles leave them out (metro/leaveOutAnimation.js): the phone
// builds do not link their native code either.
const notLinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    'react-native-reanimated': notLinked,
    'react-native-worklets': notLinked,
  },
};
