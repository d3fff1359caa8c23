// Jest runs the app's modules as CommonJS without VM modules, where a dynamic `import()`
// throws. Under test it becomes a require on the next tick, so jest's module registry (and
// its mocks) answers it; Metro keeps its own `import()` for the bundles.
module.exports = function dynamicImportInJest({ types: t }) {
  return {
    name: 'dynamic-import-in-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const module = t.callExpression(this.file.addHelper('interopRequireWildcard'), [required]);
        const later = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(later, [t.arrowFunctionExpression([], module)]));
      },
    },
  };
};
