/**
 * Babel: Expo's preset, with Paper imported component by component. Metro bundles every module an
 * import reaches, so `import { IconButton } from 'react-native-paper'` would otherwise pull in the
 * whole library through its index. Paper's own plugin rewrites each named import to the module
 * that defines it; the few names its table lacks are mapped below, so no import is left on the
 * index. Type-only names are dropped before that (TypeScript would erase them anyway).
 */
const PAPER = 'react-native-paper';
const PAPER_EXTRA = {
  MD3LightTheme: `${PAPER}/lib/module/styles/themes/v3/LightTheme`,
  MD3DarkTheme: `${PAPER}/lib/module/styles/themes/v3/DarkTheme`,
};

function paperExtraImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PAPER || node.importKind === 'type') return;
        const kept = [];
        const extra = [];
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') kept.push(specifier);
          else if (specifier.importKind === 'type') continue;
          else if (specifier.imported.name in PAPER_EXTRA) {
            const local = t.identifier(specifier.local.name);
            const named = t.importSpecifier(local, t.identifier(specifier.imported.name));
            extra.push(t.importDeclaration([named], t.stringLiteral(PAPER_EXTRA[specifier.imported.name])));
          } else kept.push(specifier);
        }
        if (extra.length === 0 && kept.length === node.specifiers.length) return;
        const rest = kept.length === 0 ? [] : [t.importDeclaration(kept, t.stringLiteral(PAPER))];
        if (extra.length + rest.length === 0) path.remove();
        else path.replaceWithMultiple([...extra, ...rest]);
      },
    },
  };
}

/**
 * Under jest, `import('./x')` becomes a require once a promise settles: jest runs modules as
 * CommonJS and has no loader for a dynamic import. Metro keeps `import()` and splits the web
 * bundle there.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1)),
        );
        const settled = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(settled, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [paperExtraImports, `${PAPER}/babel`, ...(underJest ? [dynamicImportAsRequire] : [])],
  };
};
