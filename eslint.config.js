/*
 * Builds the project's lint configuration: the recommended sets first, then the project's own
 * import and device limits, each bound to a set of files. Order matters, because when two entries
 * match a file and set the same rule, the later one replaces the options of the earlier and does
 * not add to them. The lists of names at the top feed both the patterns and the selectors, so a
 * folder or device name is added in one place.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import layers from './eslint/layers.js';

const deviceMessage = 'Only src/platform/ touches the device; use its module.';
/** What only the platform layer reaches, as a global or through `window`, `globalThis` or `self`. */
const DEVICE_GLOBALS = ['fetch', 'localStorage', 'sessionStorage', 'WebSocket', 'Audio', 'indexedDB'];
/**
 * A regular expression as text, /^(fetch|localStorage|...)$/, for use inside the selectors below.
 * The anchors keep a longer name such as `fetchList` from matching.
 */
const deviceNames = `/^(${DEVICE_GLOBALS.join('|')})$/`;

/** The stand-in's subsystem folders besides basic/, which every one of them builds on. */
const standInSubsystems = [
  'inbound',
  'outbound',
  'inventory',
  'documents',
  'statistics',
  'printing',
  'light',
];
const folders = (names) => names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);

/** The stand-in's seams: core/ knows no subsystem, a subsystem knows core/ and basic/, data knows no service. */
const standInBoundaries = [
  {
    files: ['stand-in/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: folders(['basic', ...standInSubsystems]),
              message: 'core/ serves every subsystem and imports none.',
            },
          ],
        },
      ],
    },
  },
  ...['basic', ...standInSubsystems].flatMap((name) => {
    // For `inbound` this refuses the six other subsystems. `basic` is not in the list, so nothing
    // is filtered out for it and all seven are refused.
    const others = {
      group: folders(standInSubsystems.filter((other) => other !== name)),
      message: 'A subsystem of the stand-in builds on core/ and basic/ only.',
    };
    const services = { group: folders(['services']), message: 'Sample data imports no service module.' };
    // A data file matches both entries and the second one wins, so it must repeat `others`; with
    // `services` alone, sample data could import other subsystems.
    return [
      {
        files: [`stand-in/${name}/**/*.ts`],
        rules: { 'no-restricted-imports': ['error', { patterns: [others] }] },
      },
      {
        files: [`stand-in/${name}/data.ts`, `stand-in/${name}/data/**/*.ts`],
        rules: { 'no-restricted-imports': ['error', { patterns: [others, services] }] },
      },
    ];
  }),
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'stand-in/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='state'][object.name='standIn']",
          message:
            'Tests reach the sample data through the scenario kit (`kit`, `app.kit`, `standIn.scenario`).',
        },
        {
          selector: "MemberExpression[property.name='state'][object.property.name='standIn']",
          message:
            'Tests reach the sample data through the scenario kit (`kit`, `app.kit`, `standIn.scenario`).',
        },
      ],
    },
  },
];

/**
 * `prettier` stays last, so that it can turn off formatting rules which the sets before it turned
 * on. The device entry leaves out `src/platform/`, the one folder of `src/` that may use those
 * globals.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  ...standInBoundaries,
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
