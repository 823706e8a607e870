// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';

/**
 * The rooms of the code and who may import whom. A feature uses core/ and shared/ and never
 * another feature (a piece that two features need moves to shared/); shared/ uses core/ only;
 * core/ stands on its own; src/testing/ serves the tests alone. First match wins, so the
 * narrower folders come first.
 */
const elements = [
  { type: 'core', pattern: 'src/app/core' },
  { type: 'shared', pattern: 'src/app/shared' },
  { type: 'feature', pattern: 'src/app/features/*', capture: ['feature'] },
  // The tables of cases that run one check over several screens.
  { type: 'screen-suite', pattern: 'src/app/features' },
  { type: 'testing', pattern: 'src/testing' },
  { type: 'environments', pattern: 'src/environments' },
  { type: 'shell', pattern: 'src/app' },
  { type: 'entry', pattern: 'src' },
  { type: 'tool', pattern: '{server,e2e,bench}' },
].map((element) => ({ ...element, partialMatch: false }));

const allow = (from, to) => ({ from: { element: { types: from } }, allow: { to: { element: { types: to } } } });

const layers = {
  default: 'disallow',
  message:
    '{{ from.element.type }} may not import {{ to.element.type }} ({{ dependency.source }}): ' +
    'features use only core/ and shared/, shared/ only core/, core/ nothing outside it, and src/testing/ serves tests alone.',
  policies: [
    allow('core', []),
    allow('shared', ['core']),
    allow('feature', ['core', 'shared']),
    allow('screen-suite', ['feature', 'core', 'shared']),
    allow('environments', ['core']),
    allow('shell', ['core', 'shared', 'feature', 'environments']),
    allow('entry', ['shell', 'environments']),
    allow('tool', ['tool', 'core', 'shared', 'feature', 'environments', 'shell', 'entry']),
    allow('testing', ['core', 'shared', 'feature', 'screen-suite', 'environments', 'shell']),
    // Only a unit test (or another helper) may reach for a test helper.
    { from: { file: { categories: 'test' } }, allow: { to: { element: { types: 'testing' } } } },
    // core's own tests check how the shell wires core up (its providers, its route table).
    {
      from: { element: { types: 'core' }, file: { categories: 'test' } },
      allow: { to: { element: { types: 'shell' } } },
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each component from its own entry point (such as '@ionic/angular/ion-item'): the package root pulls every component into the bundle.",
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capawesome/*', '@capacitor-*/*', '@aparajita/*', 'capacitor-*'],
              message: 'Phone services belong in core/native/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/native/**/*.ts', 'capacitor.config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import each component from its own entry point.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/root-path': import.meta.dirname,
      'boundaries/elements': elements,
      // The unit tests; the end-to-end tests drive the built app and take no fakes.
      'boundaries/files': [{ category: 'test', pattern: 'src/**/*.spec.ts' }],
      'import/resolver': { node: { extensions: ['.ts', '.mjs', '.js'] } },
    },
    rules: { 'boundaries/dependencies': ['error', layers] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
