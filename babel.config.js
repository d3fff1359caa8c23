module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    overrides: [
      {
        // The chain client loads as one chunk on the first chain read (platform/chain); its
        // package's own lazy imports stay inside that chunk.
        test: (filename) => !!filename && /[\\/]node_modules[\\/]viem[\\/]/.test(filename),
        plugins: ['./scripts/babel/dynamic-import-as-require.js'],
      },
    ],
    env: { test: { plugins: ['./scripts/babel/dynamic-import-as-require.js'] } },
  };
};
