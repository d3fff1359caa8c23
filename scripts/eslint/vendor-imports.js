// Vendor SDKs are imported only by their wrappers: platform/, and the foundation or shell
// modules named in vendors.js. Each refusal names the wrapper to use instead.
const { areaOf, classify, importVisitors, isTestFile, layerOf, rootOf } = require('./modules');
const { SHARED, WRAPPED } = require('./vendors');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Vendor SDKs are imported only through our wrappers' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      wrapped: "'{{pkg}}' is a vendor SDK: use {{use}} instead.",
      builtin: "'{{pkg}}' is a Node built-in, which the app's bundle cannot load.",
      unknown:
        "'{{pkg}}' is not one of the app's shared libraries: put it behind a platform/ module, or name it in scripts/eslint/vendors.js.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    const area = areaOf(root, file);
    // Files outside the areas, the whole platform layer and tests are left unchecked.
    if (!area || layerOf(area) === 'platform' || isTestFile(root, file)) return {};

    // The visitor's type-only flag is not taken, so a type import from a vendor package is refused
    // like one that loads code.
    return importVisitors((specifier, node) => {
      const target = classify(specifier);
      if (target.kind === 'project') return;
      const pkg = target.name;
      if (SHARED.includes(pkg)) return;
      const wrapper = WRAPPED[pkg];
      // The same package passes or fails by area: axios passes in foundation/api, while in gacha
      // it is reported with '@/foundation/api' as the module to use.
      if (wrapper?.in.includes(area)) return;
      // The wrapper list is asked before the built-in test, because a name such as `buffer` is
      // both a listed package and a Node module, and the listed advice should win.
      if (wrapper) context.report({ node, messageId: 'wrapped', data: { pkg, use: wrapper.use } });
      else if (target.builtin)
        context.report({ node, messageId: 'builtin', data: { pkg: specifier } });
      else context.report({ node, messageId: 'unknown', data: { pkg } });
    });
  },
};
