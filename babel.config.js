module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a screen's `import()` becomes a deferred require there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
