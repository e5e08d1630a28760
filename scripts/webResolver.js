/**
 * Where the web build resolves a module differently from the device builds. The app's requests always go through
 * axios's XMLHttpRequest adapter (the transport list names it first, and every browser has one), so axios's
 * fetch adapter, its largest module, would only weigh on the start's scripts: the browser gets a stand-in that
 * reports it unavailable, which is what axios's adapter table asks of it.
 */
const path = require('node:path');

const FETCH_ADAPTER = path.join('node_modules', 'axios', 'lib', 'adapters', 'fetch.js');
const NO_FETCH_ADAPTER = require.resolve('./axiosNoFetchAdapter.js');

/**
 * Wraps the bundler's resolution of each request.
 * @param {(context: any, moduleName: string, platform: string | null) => any} resolve
 */
function webResolver(resolve) {
  return (context, moduleName, platform) => {
    const resolved = resolve(context, moduleName, platform);
    if (platform === 'web' && resolved?.type === 'sourceFile' && resolved.filePath.endsWith(FETCH_ADAPTER)) {
      return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
    }
    return resolved;
  };
}

module.exports = { webResolver, FETCH_ADAPTER, NO_FETCH_ADAPTER };
