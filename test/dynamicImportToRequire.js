// Under jest, `import(x)` becomes a promise of `require(x)`: jest runs CommonJS without the VM's
// module loader. It gives the module object itself, as a static import does under jest, so module
// mocks hold for lazily loaded code too and a test's change to a mock shows through. Metro bundles
// `import()` itself, so the app's builds never use this.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const loaded = t.callExpression(t.identifier('require'), path.node.arguments);
        const promise = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(promise, t.identifier('then')), [t.arrowFunctionExpression([], loaded)]),
        );
      },
    },
  };
};
