// On the web, an import may run its module when the first binding is used rather than at the
// import; tree shaking keeps it eager when the module (or anything it imports) has side effects,
// so rely on neither order (the phone builds keep Expo's default). Wraps the transform options
// of Expo's default Metro config, which the smoke test of the upgrade points exports through.
module.exports = function withWebInlineRequires(config) {
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await expoTransformOptions(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
};
