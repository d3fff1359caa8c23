// A dynamic `import()` as a require on the next tick. Used where the import must not be a
// bundle split of its own (see babel.config.js):
// - under jest, which runs the app's modules as CommonJS without VM modules (where `import()`
//   throws), so jest's module registry and its mocks answer it;
// - inside the chain client's package, whose own lazy imports (CCIP reads, web sockets) would
//   otherwise split off chunks that share its core, and the shared part would load with the
//   first page instead of with the chain client.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const module = t.callExpression(this.file.addHelper('interopRequireWildcard'), [required]);
        const later = t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(later, [t.arrowFunctionExpression([], module)]));
      },
    },
  };
};
