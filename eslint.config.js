// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's layers from the top down. A folder may import the folders below it, never one above:
 * the composition root sits on top, the route table and the lookup at the bottom.
 */
const LAYERS = [['app'], ['screens'], ['services', 'ui'], ['state'], ['navigation'], ['i18n'], ['lib']];

const upwardImports = LAYERS.flatMap((floor, index) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(0, index)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${folder} sits below these folders: import from the layers beneath it only.`,
  })),
).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'build/*',
      'bench/out/*',
      'node_modules/*',
      'sandbox/.data/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx,js}', 'sandbox/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...upwardImports,
            { target: './src', from: './sandbox', message: 'The app never imports the dairy service.' },
            { target: './sandbox', from: './src', message: 'The dairy service never imports the app.' },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may run the app against the dairy service itself; they keep to the layers otherwise.
    files: ['src/**/__tests__/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: upwardImports }] },
  },
]);
