// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    ignores: [
      'dist/',
      '.angular/',
      'out-tsc/',
      'test-results/',
      'playwright-report/',
      'bench/baseline/dist/',
      'bench/baseline/.angular/',
      'bench/baseline/equal/dist/',
      'public/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    rules: {
      // Off: `any` stands on purpose for the service's untyped JSON records, for page elements handed to
      // Playwright's evaluate(), and for the native shell's globalThis.Capacitor objects.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore marks a parameter kept for its place; a rest sibling drops the keys beside it.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/*.ts', 'scripts/**', '*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern: `{}` needs none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['src/**/*.ts', 'bench/baseline/src/**/*.ts', 'bench/baseline/equal/src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    // Components redraw on their signals and inputs only.
    files: ['src/**/*.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    // Pages and the shell take answers from the readers in src/services/answer.ts, never parse them.
    files: ['src/app/**/*.ts', 'src/features/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='json']", message: 'Read answers with the readers in src/services/answer.ts.' },
        {
          selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
          message: 'Read answers with the readers in src/services/answer.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html', 'bench/baseline/src/**/*.html', 'bench/baseline/equal/src/**/*.html'],
    ignores: ['src/index.html', 'bench/baseline/src/index.html', 'bench/baseline/equal/src/index.html'],
    extends: [angular.configs.templateRecommended],
  },
);
