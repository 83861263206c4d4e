import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import layers from './eslint/layers.js';

const deviceMessage = 'Only src/platform/ touches the device; use its module.';
/** What only the platform layer reaches, as a global or through `window`, `globalThis` or `self`. */
const DEVICE_GLOBALS = ['fetch', 'localStorage', 'sessionStorage', 'WebSocket', 'Audio'];
const deviceNames = `/^(${DEVICE_GLOBALS.join('|')})$/`;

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
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: deviceMessage }))],
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=${deviceNames}]`,
          message: deviceMessage,
        },
        {
          selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.value=${deviceNames}]`,
          message: deviceMessage,
        },
        { selector: "MemberExpression[property.name='getUserMedia']", message: deviceMessage },
        {
          selector: "MemberExpression[object.name='navigator'][property.name='bluetooth']",
          message: deviceMessage,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  prettier,
);
