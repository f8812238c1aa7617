// Unit tests run the code as CommonJS, where an `import()` of a module needs an ESM loader that
// Jest only has behind a Node flag. This turns each into a require in a promise, the way the
// phone bundles load a module asked for with `import()`.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => INTEROP(require(SOURCE)))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        const INTEROP = this.file.addHelper('interopRequireWildcard');
        path.replaceWith(build({ INTEROP, SOURCE: source }));
      },
    },
  };
};
