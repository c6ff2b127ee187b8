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

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [keepWrittenExports] };
};
