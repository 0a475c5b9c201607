module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded screens are required there instead of imported.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
