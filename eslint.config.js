const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What each folder may import (the README's folder table). Tests, the test kit and the
// stand-ins in __mocks__ stand outside these layers; src/App.tsx, src/routes.tsx and src/appStore.ts sit above them all.
const SCREEN = ['core', 'engine', 'content', 'platform', 'shell', 'card', 'assets'];
const MAY_IMPORT = {
  engine: ['core/actions.ts', 'core/buildSettings.ts', 'content/language.ts'],
  content: [],
  core: ['engine', 'content'],
  // The bundled-media module hands out the phones' picture and clip assets.
  platform: ['core', 'assets/cards/index.ts', 'assets/events/index.ts'],
  shell: ['core', 'platform'],
  // Card widgets read the engine's types and selectors.
  card: ['core', 'engine', 'content', 'platform', 'shell'],
  'screens/list': SCREEN,
  // The study card shows the table's card details in its details mode.
  'screens/practice': [...SCREEN, 'screens/table/CardDetails.tsx', 'screens/table/lazyCardDetails.ts'],
  // The card details reuse the statistics widgets.
  'screens/table': [...SCREEN, 'screens/stats'],
  'screens/stats': SCREEN,
  'screens/preferences': SCREEN,
};
const zones = Object.entries(MAY_IMPORT).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [`./${folder}`, ...allowed.map((a) => `./${a}`)],
  message: `src/${folder} may import ${allowed.length ? allowed.join(', ') : 'nothing else of src'} (README, Folders).`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json would be linted as a browser script for its .web name.
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-e2e*/*', 'dist-default/*', 'public/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/__mocks__/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      // In the browser a style sheet made at load time costs the start its CSS rules, drawn or not.
      'no-restricted-properties': ['error', { object: 'StyleSheet', property: 'create', message: "Use createStyles from '@/platform/styles'." }],
    },
  },
  {
    files: ['src/platform/styles.ts', 'src/platform/styles.web.ts'],
    rules: { 'no-restricted-properties': 'off' },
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
