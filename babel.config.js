module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at import(); Jest runs CommonJS, where import() becomes require().
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
