const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json would be linted as a browser script for its .web name.
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-e2e*/*', 'dist-default/*', 'public/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['src/engine/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'react-*', '@/platform/*', '*/platform/*', 'expo*'] },
      ],
    },
  },
]);
