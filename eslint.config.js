const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Layout is the formatter's job: lint keeps to what code does.
const prettierConfig = require('eslint-config-prettier/flat');

// Device modules are reached only through src/platform.
const deviceModules = [
  'expo-secure-store',
  'expo-sqlite',
  'expo-camera',
  'expo-file-system',
  'expo-notifications',
  'expo-crypto',
  'expo-application',
  'expo-linking',
  '@react-native-community/netinfo',
  'react-native-signature-canvas',
  'signature_pad',
  'barcode-detector',
  'better-sqlite3',
  'expo-splash-screen',
  'expo-system-ui',
];
const message = 'Device services are used through src/platform only.';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', '.cache/**', '.expo/**', 'node_modules/**', 'e2e/.artifacts/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map((name) => ({ name, message })),
            { name: 'react-native', importNames: ['Linking', 'Share'], message },
          ],
          patterns: [{ group: deviceModules.map((m) => `${m}/*`), message }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // A function reads on its own: at most 110 lines of code. Tests are apart.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }] },
  },
  prettierConfig,
]);
