const { expo } = require('./app.json');
const { deviceBaseProblems, serverSettings } = require('./scripts/deviceBuild');

/**
 * A device has no page origin to fall back on, so a device bundle without the server's address, or with one
 * that isn't absolute, would send every request and the room socket to a relative address. It stops here,
 * while it is built, rather than failing at its first request.
 */
function checkDeviceBases(platform) {
  if (platform !== 'android' && platform !== 'ios') return;
  const problems = deviceBaseProblems(serverSettings(process.env, expo.extra), platform);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

module.exports = function (api) {
  api.cache.using(() => {
    const { apiBase, wsBase, h5Base } = serverSettings(process.env, expo.extra);
    return `${process.env.NODE_ENV}|${apiBase}|${wsBase}|${h5Base}`;
  });
  // Jest bundles for a device platform too, but its requests go to servers the tests start.
  if (!api.env('test')) checkDeviceBases(api.caller((caller) => caller?.platform));
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a page chunk's dynamic import becomes a require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
