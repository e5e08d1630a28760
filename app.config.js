const { serverSettings, usesCleartextTraffic } = require('./scripts/deviceBuild');

/**
 * app.json with what follows from the settings of the build: Android blocks clear-text traffic outside a
 * debug build, so a release reaches an http:// server only where the build allows it, and only then.
 */
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'expo-build-properties',
      { android: { usesCleartextTraffic: usesCleartextTraffic(serverSettings(process.env, config.extra)) } },
    ],
  ],
});
