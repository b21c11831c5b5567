const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'backend/.generated/*', 'coverage/*', 'node_modules/*', 'functions/lib/*', 'functions/node_modules/*'],
  },
]);
