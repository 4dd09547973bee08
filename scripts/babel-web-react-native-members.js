/**
 * Web builds: `const rn = require('react-native')` in a CommonJS package (FlashList ships as
 * CommonJS) keeps every export of react-native-web in the bundle, since the tree shaker cannot
 * tell which members are read. Where the binding is only ever read as `rn.Name`, each read
 * becomes a require of that one component's module, which is what `import { Name }` resolves to.
 * A binding used any other way is left alone.
 */
const { readFileSync } = require('node:fs');

const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

let exportsByName;
/** react-native-web's index: `export { default as Name } from './exports/Name'`. */
function webExports() {
  if (!exportsByName) {
    const index = require.resolve('react-native-web/dist/index.js');
    const text = readFileSync(index, 'utf8');
    exportsByName = new Map(
      [...text.matchAll(/export \{ default as (\w+) \} from '\.\/(exports\/[\w/]+)';/g)].map((m) => [
        m[1],
        `react-native-web/dist/${m[2]}`,
      ]),
    );
  }
  return exportsByName;
}

module.exports = function webReactNativeMembers({ types: t }) {
  const isRequireOfReactNative = (node) =>
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0]) &&
    // Expo's preset may already have pointed it at react-native-web's index.
    REACT_NATIVE.has(node.arguments[0].value);

  return {
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !isRequireOfReactNative(init)) return;
        const binding = path.scope.getBinding(id.name);
        if (!binding || !binding.constant) return;
        const modules = webExports();
        const reads = binding.referencePaths.map((ref) => {
          const member = ref.parentPath;
          const ok =
            member.isMemberExpression({ object: ref.node, computed: false }) &&
            t.isIdentifier(member.node.property) &&
            modules.has(member.node.property.name) &&
            !(member.parentPath.isAssignmentExpression() && member.parent.left === member.node) &&
            !member.parentPath.isUpdateExpression() &&
            !member.parentPath.isUnaryExpression({ operator: 'delete' });
          return ok ? member : null;
        });
        if (reads.length === 0 || reads.includes(null)) return;
        for (const member of reads) {
          const file = modules.get(member.node.property.name);
          member.replaceWith(
            t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(file)]),
              t.identifier('default'),
            ),
          );
        }
        path.remove();
      },
    },
  };
};
