const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** An import of a top-level folder of the app, however deep the importing file sits. */
const folder = (names) => `^(\\.\\./)+(${names})(/|$)`;

/**
 * The layers: screens draw what state hooks give them; state reads and writes through data; only
 * data knows the database. Components and services sit below the screens and never reach up into
 * them. Type-only imports cross freely: a type is no dependency at run time.
 */
function layer(files, restricted) {
  return {
    files,
    // Tests and their helpers set up every layer (seeding, mocking the modules a screen reaches).
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: restricted.map((rule) => ({ allowTypeImports: true, ...rule })) }],
    },
  };
}

const SDK = {
  group: ['firebase', 'firebase/*', '@firebase/*', '@react-native-firebase/firestore', '@react-native-firebase/auth'],
  message: 'Only data/ talks to the database and the sign-in service.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'backend/.generated/*', 'coverage/*', 'node_modules/*', 'functions/lib/*', 'functions/node_modules/*'],
  },
  layer(
    ['screens/**/*.{ts,tsx}'],
    [{ regex: folder('data'), message: 'Screens read and write through the hooks of state/, not data/ (type-only imports are fine).' }, SDK],
  ),
  layer(['state/**/*.{ts,tsx}'], [{ regex: folder('screens'), message: 'state/ serves the screens and never imports them.' }, SDK]),
  layer(
    ['components/**/*.{ts,tsx}', 'services/**/*.{ts,tsx}'],
    [{ regex: folder('screens'), message: 'Components and services sit below the screens and never import them.' }],
  ),
  layer(
    ['data/**/*.{ts,tsx}'],
    [
      { regex: folder('state|screens|app|components'), message: 'data/ sits below every other layer and imports none of them.' },
      { regex: '^(\\.\\./)+services/(?!logger$)', message: 'data/ uses only the logger of services/.' },
    ],
  ),
]);
