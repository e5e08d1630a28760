const { expo } = require('./app.json');

/**
 * A device has no page origin to fall back on, so a device bundle without the server's address would send every
 * request to a relative address. It stops here, while it is built, rather than failing at its first request.
 */
function checkDeviceApiBase(platform) {
  if (platform !== 'android' && platform !== 'ios') return;
  if (process.env.EXPO_PUBLIC_API_BASE || expo.extra?.apiBase) return;
  throw new Error(
    `EXPO_PUBLIC_API_BASE is not set. A build for ${platform} needs the address of the app's server, ` +
      'for example EXPO_PUBLIC_API_BASE=https://api.example.com npx expo run:android ' +
      '(only the web build falls back to the address of its own page).',
  );
}

module.exports = function (api) {
  api.cache.using(() => `${process.env.NODE_ENV}|${process.env.EXPO_PUBLIC_API_BASE ?? ''}`);
  // Jest bundles for a device platform too, but its requests go to servers the tests start.
  if (!api.env('test')) checkDeviceApiBase(api.caller((caller) => caller?.platform));
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a page chunk's dynamic import becomes a require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
