// Expo's bundler set-up, with the web build's own module resolution (scripts/webResolver.js).
const { getDefaultConfig } = require('expo/metro-config');

const { webResolver } = require('./scripts/webResolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = webResolver((context, moduleName, platform) =>
  context.resolveRequest(context, moduleName, platform),
);

module.exports = config;
