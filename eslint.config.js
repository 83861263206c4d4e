import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const deviceMessage = 'Only src/platform/ touches the device; use its module.';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: deviceMessage },
        { name: 'localStorage', message: deviceMessage },
        { name: 'sessionStorage', message: deviceMessage },
        { name: 'WebSocket', message: deviceMessage },
        { name: 'Audio', message: deviceMessage },
        { name: 'indexedDB', message: deviceMessage },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: deviceMessage },
        { object: 'window', property: 'localStorage', message: deviceMessage },
        { object: 'window', property: 'indexedDB', message: deviceMessage },
        { object: 'navigator', property: 'bluetooth', message: deviceMessage },
        { object: 'mediaDevices', property: 'getUserMedia', message: deviceMessage },
      ],
    },
  },
  prettier,
);
