// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'out-tsc/',
      '.angular/',
      'coverage/',
      'e2e/artifacts/',
      '.worktrees/',
      'android/',
      'ios/',
      'src/assets/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      // A leading underscore marks a parameter that a signature must carry and the body does not need.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/hosts/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages are named as pages, the rest of the app's classes as components.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      // Outputs keep the names the hosts bind to (onSlideChanged, onDirectionsCalc, close, change, blur, ...).
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    // Ionic's Angular wrappers keep their whole module in the code the first page waits for: every component
    // and overlay of every page comes with it.
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@ionic/angular', '@ionic/angular/*'],
              message:
                "Register the element where it is used: defineCustomElement from '@ionic/core/components/ion-<name>.js' with CUSTOM_ELEMENTS_SCHEMA; controllers, gestures and types from '@ionic/core/components'.",
            },
          ],
        },
      ],
    },
  },
  {
    // A test's host component is named for its role in the test ("Host"), not as a component of the app.
    files: ['**/*.test.ts'],
    rules: { '@angular-eslint/component-class-suffix': 'off' },
  },
  {
    files: ['src/**/*.html', 'e2e/hosts/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['plugins/**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs' },
  },
);
