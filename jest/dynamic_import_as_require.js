// Jest runs the modules as CommonJS in a VM without ES module support, where a native `import()`
// fails. This turns `import(source)` into a `require` on the next turn, so that modules the app
// loads on first need (pages, SDKs) load the same way under test.
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({ default: loaded }, loaded);
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(build({ SOURCE: path.node.source }));
      },
    },
  };
};
