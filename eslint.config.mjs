/*
 * Gives each group of files its own lint rules: the app's TypeScript under src, the data files
 * inside it, the HTML templates, and the server, script and browser-test code. Where several
 * blocks match a file, the later one wins, so the data files keep the app's rules with two
 * switched off. The constants supply the messages and paths that the app block's two
 * restricted-import rules report.
 */
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const LAZY_IONIC =
  "The app uses Ionic's standalone build: import each component or controller from its own '@ionic/angular/<name>' entry.";
/**
 * Reported for value imports alone: allowTypeImports lets `import type` through, since it is
 * erased on compile and adds nothing to the download.
 */
const BARE_IONIC =
  "Import each Ionic component or controller from its own entry, e.g. '@ionic/angular/ion-button' (`node scripts/check-ionic-imports.mjs --fix` rewrites them).";

const OVERLAYS =
  "Overlay controllers come from 'src/app/core/toolkit/overlay-controllers': they fetch their element on first use instead of adding it to the start-up download.";
const OVERLAY_ENTRIES = ['action-sheet', 'alert', 'loading', 'modal', 'popover', 'toast'].map((name) => ({
  name: `@ionic/angular/${name}-controller`,
  message: OVERLAYS,
}));
const TOOLKIT_SETUP = {
  name: '@ionic/angular/provide',
  message:
    "Use provideToolkit() of 'src/app/core/toolkit/provide-toolkit': it leaves the overlays to load on first use.",
};

/**
 * An object holding nothing but `ignores` applies to the whole run; with another key beside it, it
 * would limit that one block only.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // One Ionic build throughout: the standalone one. A component of the lazy build compiles and then fails at
      // run time (NG0201).
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/angular/lazy', message: LAZY_IONIC }, ...OVERLAY_ENTRIES, TOOLKIT_SETUP],
          patterns: [{ group: ['@ionic/angular/lazy/*'], message: LAZY_IONIC }],
        },
      ],
      // Values come from their own entry ('@ionic/angular/ion-button', '@ionic/angular/modal-controller'): the bare
      // entry pulls every component it re-exports into one shared chunk of the start-up download.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/angular', allowTypeImports: true, message: BARE_IONIC }] },
      ],
    },
  },
  {
    files: ['src/assets/QurtelGlobalData/**/*.ts'],
    rules: { quotes: 'off', '@typescript-eslint/no-loss-of-precision': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['server/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.ts', 'playwright.config.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
