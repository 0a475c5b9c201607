module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    // The worklet transform is for the animation library, which the app does not use (it is
    // installed only as a peer of UI kit components the app leaves alone; see metro/leaveOutAnimation.js).
    presets: [['babel-preset-expo', { reanimated: false, worklets: false }]],
    // Jest runs CommonJS: lazily loaded screens are required there instead of imported.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
