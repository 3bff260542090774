// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Its processor hands each component's inline template to ESLint as a virtual .html file, so the
 * last block's template rules reach those templates too.
 */
const angular = require('angular-eslint');
/**
 * Maps of known global names: without them, no-undef from the recommended set would report
 * `process` or `document` in the .mjs scripts.
 */
const globals = require('globals');

/**
 * Shared by the TypeScript rule and, for .mjs files, the core rule, which take the same options:
 * an unused `_event` passes, an unused `total` is an error.
 */
const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }];

// Either would pull every Ionic component into the app's first download.
const ionicImports = [
  'error',
  {
    paths: [
      {
        name: '@ionic/angular/standalone',
        message:
          'Import each component from its wrapper in src/app/ionic/ (add its tag to components.json and run npm run ionic:wrappers), controllers from src/app/ionic/*-controller.ts, services from @ionic/angular/common.',
      },
      {
        name: '@ionic/angular',
        message: 'IonicModule holds every component: import each from its wrapper in src/app/ionic/.',
      },
    ],
  },
];

// The demo server, the end-to-end tests and the build scripts run in Node, not in the app.
const NODE_SIDE = ['server/**', 'e2e/**', 'scripts/**'];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    ignores: NODE_SIDE,
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': unusedVars,
      'no-restricted-imports': ionicImports,
    },
  },
  {
    files: NODE_SIDE.map((dir) => `${dir}/*.ts`),
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      'no-restricted-imports': ionicImports,
    },
  },
  {
    // The shared fixtures check every test for page and console errors.
    files: ['e2e/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Take test and expect from './support/fixtures'; only types come from here.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: NODE_SIDE.map((dir) => `${dir}/*.mjs`),
    extends: [eslint.configs.recommended],
    // Scripts that drive Chromium pass functions that run in the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      'no-unused-vars': unusedVars,
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
