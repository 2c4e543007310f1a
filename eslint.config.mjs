// @ts-check
// Lint rules of the project; `npm run lint` runs them with the format check and the type check
// of the browser tests and benchmarks.
import js from '@eslint/js';
import ngrx from '@ngrx/eslint-plugin';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Component selectors take the prefix "kl-" (the app's screens and widgets) or "vl-" (the
// in-house kit). These names are older than the rule and are fixed by the templates, styles and
// tests that use them; add a name here only when it is already fixed elsewhere.
const fixedSelectors = new Set([
  'sq-app',
  'action-button',
  'activity-item',
  'application-wrapper',
  'body-back',
  'body-front',
  'body-part-selector',
  'body-wrapper',
  'call-event-detail',
  'call-event-item',
  'call-event-list',
  'call-event-overview',
  'call-event-reason',
  'call-event-resident',
  'call-event-resident-list',
  'checkbox-list',
  'create-task-component',
  'custom-control',
  'custom-form-dimension',
  'custom-form-multi-picture',
  'custom-form-number',
  'custom-form-segment',
  'custom-form-text',
  'custom-form-toggle',
  'details-item',
  'empty-state',
  'file-preview',
  'file-select',
  'form-blood-glucose',
  'form-blood-pressure',
  'form-faeces',
  'form-generic',
  'form-group',
  'form-number',
  'form-segment',
  'form-select',
  'form-text',
  'form-textarea',
  'form-toggle',
  'group',
  'group-item',
  'grouped-list-view',
  'incident-input-error',
  'individual-plan',
  'input-text-icon',
  'katz-icons',
  'loading-indicator',
  'loading-indicator-dialog',
  'medical-data',
  'medical-data-details',
  'medical-data-form',
  'medical-data-history',
  'medical-data-item',
  'medical-data-list',
  'medical-view',
  'medication-checkbox-list',
  'medication-input-error',
  'medication-tree-checkbox-list',
  'ngx-dynamic-custom-control',
  'ngx-dynamic-form',
  'observation-detail-comp',
  'observation-form',
  'observation-item',
  'observation-list',
  'observation-types-list',
  'patient-header',
  'patient-info',
  'patient-item',
  'patient-list',
  'patient-overview',
  'picture',
  'picture-upload',
  'progress-bar',
  'segment',
  'side-nav',
  'side-nav-content',
  'side-nav-header',
  'simple-toast',
  'sorted-list',
  'sorted-list-header',
  'sorted-list-view',
  'spinner',
  'status-bar',
  'step',
  'steps',
  'sync-actions',
  'task-types',
  'task-types-list',
  'tasks',
  'toast',
  'toggle-button',
  'tree-checkbox-list',
  'wound-care',
  'wound-care-create-form',
  'wound-care-detail',
  'wound-care-detail-item',
  'wound-care-item',
  'wound-care-list',
  'wound-care-observation',
  'wound-care-observation-item',
  'wound-care-observation-list',
  'wound-care-update',
  'wound-care-update-form',
]);

/** @param {unknown} node */
function isFixedSelector(node) {
  const value = /** @type {{ value?: unknown } | undefined} */ (node)?.value;
  return (
    typeof value === 'string' &&
    value
      .split(',')
      .map((part) => part.trim())
      .every((part) => fixedSelectors.has(part) || part.startsWith('['))
  );
}

// angular-eslint's component-selector, silent on the fixed names above.
const baseSelectorRule = /** @type {import('eslint').Rule.RuleModule} */ (
  /** @type {unknown} */ (angular.tsPlugin.rules?.['component-selector'])
);
/** @type {import('eslint').Rule.RuleModule} */
const componentSelector = {
  meta: baseSelectorRule.meta,
  create(context) {
    const quiet = Object.create(context, {
      report: {
        value: (/** @type {import('eslint').Rule.ReportDescriptor} */ report) => {
          if (!('node' in report) || !isFixedSelector(report.node)) {
            context.report(report);
          }
        },
      },
    });
    return baseSelectorRule.create(quiet);
  },
};

// The areas in order: an area imports only from the areas before it.
const areas = ['core', 'ui-kit', 'auth', 'home', 'care', 'medication'];
const areaZones = areas.slice(0, -1).map((area, index) => ({
  target: `./src/app/${area}`,
  from: areas.slice(index + 1).map((later) => `./src/app/${later}`),
  message: `${area}/ imports only from ${areas.slice(0, index).join(', ') || 'no other area'}.`,
}));
// Files that wire the areas together: the module lists and route tables, and the root screen.
const wiringFiles = [
  'src/app/core/core.module.ts',
  'src/app/core/shared.module.ts',
  'src/app/core/shared-root.providers.ts',
  'src/app/core/feature-modules.ts',
  'src/app/core/root-routes.ts',
  'src/app/core/root/**',
  'src/app/home/home*.routes.ts',
  'src/app/home/home*.module.ts',
  'src/app/home/resident/resident*.routes.ts',
  'src/app/home/resident/resident*.module.ts',
  'src/app/home/resident/resident-routes.test.ts',
];

const testFiles = [
  'playwright.config.ts',
  '**/*.test.ts',
  '**/testing/**/*.ts',
  'e2e/**/*.ts',
  'bench/**/*.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      '**/node_modules/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'src/assets/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
      ...ngrx.configs.store,
      ...ngrx.configs.effects,
      ...ngrx.configs.operators,
      prettier,
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    processor: angular.processInlineTemplates,
    plugins: { house: { rules: { 'component-selector': componentSelector } } },
    rules: {
      // The app is built from NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      // Flags Angular's own static validators and template-bound handlers.
      '@typescript-eslint/unbound-method': 'off',
      // Documentation unions ('HOME' | string), String() of unknown values, async functions that
      // fill an async slot, DOM errors passed on as they are: sound code these would flag.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Statuses are the enum or a string the server may add later.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Outputs named save, cancel or toggle are part of the screens' contracts.
      '@angular-eslint/no-output-native': 'off',
      // Control characters are matched on purpose, to refuse or escape them.
      'no-control-regex': 'off',
      // Its fixes drop assertions that widen a form control's or a creator's type on purpose.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Translations and form values are typed `any` by their libraries; every screen passes
      // them on, and `no-explicit-any` already keeps our own code from declaring it.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // The store's patterns: class actions with fixed types, reducers typed by their slice,
      // effects that show the loading indicator, facades that shape what a screen reads.
      '@ngrx/on-function-explicit-return-type': 'off',
      '@ngrx/prefer-action-creator-in-dispatch': 'off',
      '@ngrx/prefer-effect-callback-in-block-statement': 'off',
      '@ngrx/avoid-mapping-selectors': 'off',
      '@ngrx/avoid-combining-selectors': 'off',
      '@ngrx/avoid-dispatching-multiple-actions-sequentially': 'off',
      '@ngrx/no-dispatch-in-effects': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrors: 'none',
          ignoreRestSiblings: true,
        },
      ],
      'house/component-selector': [
        'error',
        { type: 'element', prefix: ['kl', 'vl'], style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: wiringFiles,
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: areaZones }] },
  },
  {
    // Tests, browser tests and benchmarks: the rules that need no type information.
    files: testFiles,
    extends: [tseslint.configs.disableTypeChecked],
    rules: {
      // Test hosts are no part of the app's markup, and may take their services as arguments.
      'house/component-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // Playwright fixtures that use no other fixture take an empty pattern.
      'no-empty-pattern': 'off',
      '@ngrx/no-typed-global-store': 'off',
    },
  },
  {
    // The stand-in's tests read untyped JSON answers.
    files: ['stand-in/**/*.test.ts', 'stand-in/**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended, prettier],
    languageOptions: { globals: globals.node },
  },
);
