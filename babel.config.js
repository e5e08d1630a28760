module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a page chunk's dynamic import becomes a require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
