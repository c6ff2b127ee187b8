// The web export shakes unused exports out (see the build scripts). Its shaker counts only reads
// as uses within a module: an exported `let` that its module writes but nobody reads yet would
// lose its declaration and leave the writes to throw. A read after each such declaration keeps it.
function keepWrittenExports({ types: t }) {
  return {
    name: 'keep-written-exports',
    visitor: {
      ExportNamedDeclaration(path) {
        const declaration = path.node.declaration;
        if (!t.isVariableDeclaration(declaration) || declaration.kind === 'const') return;
        const reads = declaration.declarations
          .filter((declarator) => t.isIdentifier(declarator.id))
          .map((declarator) =>
            t.expressionStatement(t.unaryExpression('void', t.identifier(declarator.id.name))),
          );
        if (reads.length > 0) path.insertAfter(reads);
      },
    },
  };
}

// Jest runs modules as CommonJS, where Node refuses `import()` without its VM-modules flag. Under
// Jest each `import(x)` becomes a require on the next tick, so that code which loads a screen
// lazily in the bundle loads it the same way, resolved the same, in tests.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      // Older parsers give `import(x)` as a call of `import`, newer ones as an expression of its own.
      'CallExpression|ImportExpression'(path) {
        let specifier;
        if (t.isImportExpression?.(path.node)) specifier = path.node.source;
        else if (t.isImport(path.node.callee)) specifier = path.node.arguments[0];
        else return;
        const interop = this.file.addHelper('interopRequireWildcard');
        const load = t.callExpression(interop, [t.callExpression(t.identifier('require'), [specifier])]);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test" (its transformer calls itself Metro, so the caller cannot tell).
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [keepWrittenExports, dynamicImportAsRequire] : [keepWrittenExports],
  };
};
