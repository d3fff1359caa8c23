const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The dev back end and the browser tests are Node-only; keep them out of the bundle.
config.resolver.blockList = [/\/dev-backend\/.*/, /\/e2e\/.*/, /\/\.ci\/.*/];

// On the web, an import may run its module when the first binding is used rather than at the
// import; tree shaking keeps it eager when the module (or anything it imports) has side effects,
// so rely on neither order (the phone builds keep Expo's default).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withNativeWind(config, { input: './global.css' });
