const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const withWebInlineRequires = require('./scripts/metro/web-inline-requires');

const config = withWebInlineRequires(getDefaultConfig(__dirname));
// The dev back end and the browser tests are Node-only; keep them out of the bundle.
config.resolver.blockList = [/\/dev-backend\/.*/, /\/e2e\/.*/, /\/\.ci\/.*/];

module.exports = withNativeWind(config, { input: './global.css' });
