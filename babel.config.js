/**
 * Under jest, `import()` becomes a required module behind a promise: jest's module registry has
 * no dynamic imports without Node's experimental VM modules, while Metro splits the app on them.
 */
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${isTest}:${platform}`);
  const plugins = isTest ? [importAsRequire] : [];
  if (platform === 'web') plugins.push(require('./scripts/babel-web-react-native-members'));
  return { presets: ['babel-preset-expo'], plugins };
};
