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
  // Metro's caller says whether it builds for development; jest's says nothing.
  const isDev = api.caller((caller) => caller?.isDev !== false);
  api.cache.using(() => `${isTest}:${platform}:${isDev}`);
  const plugins = isTest ? [importAsRequire] : [];
  // Release builds send the translated tables without their keys (see the plugin).
  if (!isDev) plugins.push(require('./scripts/babel-packed-tables'));
  if (platform === 'web') plugins.push(require('./scripts/babel-web-react-native-members'));
  return { presets: ['babel-preset-expo'], plugins };
};
