/**
 * The server settings of an Android or iOS build, read where the build is made (the bundler's Babel set-up,
 * app.config.js). A device has no page origin: the socket and the share links follow the API base when their
 * own settings are absent, so the API base is the one a device build can't do without.
 */

/** @typedef {{ apiBase: string, wsBase: string, h5Base: string }} ServerSettings */

/** @type {Record<keyof ServerSettings, { name: string, schemes: string[], example: string }>} */
const SETTINGS = {
  apiBase: { name: 'EXPO_PUBLIC_API_BASE', schemes: ['http:', 'https:'], example: 'https://api.example.com' },
  wsBase: { name: 'EXPO_PUBLIC_WS_BASE', schemes: ['ws:', 'wss:'], example: 'wss://api.example.com' },
  h5Base: { name: 'EXPO_PUBLIC_H5_BASE', schemes: ['http:', 'https:'], example: 'https://m.example.com' },
};

/**
 * The three settings as the app reads them: the environment first, then app.json's `extra`; '' when unset.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, unknown> | undefined} extra
 * @returns {ServerSettings}
 */
function serverSettings(env, extra) {
  /** @param {keyof ServerSettings} key */
  const read = (key) => {
    const value = env[SETTINGS[key].name] ?? extra?.[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return { apiBase: read('apiBase'), wsBase: read('wsBase'), h5Base: read('h5Base') };
}

/** @param {string} text */
function parsed(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * What stops a device bundle: a missing API base, or a base that isn't an absolute address of its scheme
 * (a relative address would reach no server from a phone). Empty when the build can go on.
 * @param {ServerSettings} settings
 * @param {string} platform
 * @returns {string[]}
 */
function deviceBaseProblems(settings, platform) {
  const problems = [];
  if (!settings.apiBase) {
    problems.push(
      `EXPO_PUBLIC_API_BASE is not set. A build for ${platform} needs the address of the app's server, ` +
        'for example EXPO_PUBLIC_API_BASE=https://api.example.com npx expo run:android; the live-room ' +
        'socket and the share links follow it unless EXPO_PUBLIC_WS_BASE or EXPO_PUBLIC_H5_BASE name ' +
        'their own (only the web build falls back to the address of its own page).',
    );
  }
  for (const key of /** @type {(keyof ServerSettings)[]} */ (Object.keys(SETTINGS))) {
    const value = settings[key];
    if (!value) continue;
    const { name, schemes, example } = SETTINGS[key];
    const url = parsed(value);
    if (!url || !schemes.includes(url.protocol) || !url.host) {
      problems.push(
        `${name} is "${value}": a build for ${platform} needs an absolute ${schemes
          .map((s) => `${s}//`)
          .join(' or ')} address with a host, for example ${example}.`,
      );
    }
  }
  return problems;
}

/**
 * Whether the Android build must allow clear-text traffic: only when the app's server is reached without
 * encryption (an http:// API base, or a ws:// socket base of its own). Share links are never opened by the
 * app, so the H5 base has no say.
 * @param {ServerSettings} settings
 * @returns {boolean}
 */
function usesCleartextTraffic(settings) {
  return /^http:/i.test(settings.apiBase) || /^ws:/i.test(settings.wsBase);
}

module.exports = { serverSettings, deviceBaseProblems, usesCleartextTraffic };
