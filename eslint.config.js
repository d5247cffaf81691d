// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const FEATURES = ['accounts', 'agenda', 'content', 'feed', 'people', 'scanning'];

// The start-up's own files take each Ionic part from its own entry point: the package's main
// entry drags every component into the first download.
const IONIC_MAIN = { name: '@ionic/angular', message: "Import from '@ionic/angular/<part>' instead.", allowTypeImports: true };
const TESTS = ['**/*.spec.ts', '**/testing/**'];
const IONIC_PARTS_ONLY = ['src/app/core/**/*.ts', 'src/app/shell/**/*.ts', 'src/app/shared/**/*.ts', 'src/app/agenda/schedule/**/*.ts', 'src/main.ts'];

/** A relative import that climbs out of its folder into one of `folders` of src/app. */
function into(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message };
}

/** Only the root files (src/app/*.ts, src/main.ts) name the pages and wire the app. */
const ROOT = { regex: '^(\\.\\./)+(pages|app\\.config)$', message: 'Only the root wires the app; open a page by its screen name.' };

/**
 * Imports run one way: features -> shell -> shared -> core -> platform, and no feature imports
 * another. Each folder's files may not import the folders above it.
 */
function layerRules() {
  const layers = [
    { folder: 'platform', above: ['core', 'shared', 'shell', ...FEATURES], message: 'platform/ imports nothing of the app.' },
    { folder: 'core', above: ['shared', 'shell', ...FEATURES], message: 'core/ imports only platform/.' },
    { folder: 'shared', above: ['shell', ...FEATURES], message: 'shared/ imports only core/ and platform/.' },
    { folder: 'shell', above: FEATURES, message: 'The shell imports no feature: open a page by its screen name.' },
    ...FEATURES.map((feature) => ({
      folder: feature,
      above: FEATURES.filter((other) => other !== feature),
      message: 'A feature imports no other feature: open its pages by screen name, share code through shared/.',
    })),
  ];
  const rule = (patterns, ionic) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { ...(ionic ? { paths: [IONIC_MAIN] } : {}), patterns }],
  });
  // Tests may wire parts of several folders together, as the root does.
  const blocks = layers.map(({ folder, above, message }) => ({
    files: [`src/app/${folder}/**/*.ts`],
    ignores: TESTS,
    rules: rule([into(above, message), ROOT], IONIC_PARTS_ONLY.includes(`src/app/${folder}/**/*.ts`)),
  }));
  const agenda = layers.find((layer) => layer.folder === 'agenda');
  return [
    { files: IONIC_PARTS_ONLY, rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_MAIN] }] } },
    ...blocks,
    { files: ['src/app/agenda/schedule/**/*.ts'], ignores: TESTS, rules: rule([into(agenda.above, agenda.message), ROOT], true) },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'coverage/**', 'android/**', 'ios/**', 'bench/results/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [...tseslint.configs.recommended],
  },
);
