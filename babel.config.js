module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into chunks; Jest runs CommonJS, where it must become a require.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
