import { existsSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const browserOnlyGlobals = [
  { name: 'localStorage', message: 'Use the preference store of src/platform/prefs.' },
  { name: 'sessionStorage', message: 'Browser storage belongs to src/platform/.' },
  { name: 'HTMLAudioElement', message: 'Audio belongs to src/platform/audio.' },
  { name: 'Audio', message: 'Audio belongs to src/platform/audio.' },
  { name: 'history', message: 'History belongs to src/platform/navigator.' },
];
const browserOnlyProperties = [
  { object: 'navigator', property: 'mediaSession', message: 'The media session belongs to src/platform/.' },
  { object: 'window', property: 'open', message: 'Use the URL launcher of src/platform/.' },
  { object: 'window', property: 'localStorage', message: 'Use the preference store of src/platform/prefs.' },
  { object: 'window', property: 'history', message: 'History belongs to src/platform/navigator.' },
];

/**
 * Imports point one way: platform <- config <- navigation <- the features <- app. The features
 * use each other only through a feature's entry point (its index.ts or index.tsx); `app` is the
 * composition root and nothing imports it; `testing` serves tests only. A new feature folder
 * joins FEATURES.
 */
const FEATURES = ['screens', 'audio', 'ads'];
const BELOW_FEATURES = ['platform', 'config', 'navigation'];
/** The file name of a feature's entry point; a feature with none, or with both, stops the lint. */
const entryOf = (feature) => {
  const found = ['index.ts', 'index.tsx'].filter((name) => existsSync(new URL(`./src/${feature}/${name}`, import.meta.url)));
  if (found.length !== 1) throw new Error(`src/${feature}/ needs one entry point, index.ts or index.tsx; it has ${found.length}`);
  return found[0];
};
const zone = (target, from, message, except) => ({ target: `./src/${target}`, from: `./src/${from}`, message, except });
const layerZones = [
  ...['config', 'navigation', ...FEATURES, 'app'].map((from) => zone('platform', from, 'platform/ uses nothing of the app.')),
  ...['navigation', ...FEATURES, 'app'].map((from) => zone('config', from, 'config/ sits below navigation and the features.')),
  ...[...FEATURES, 'app'].map((from) => zone('navigation', from, 'navigation/ sits below the features.')),
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((from) => from !== target).map((from) =>
      zone(target, from, `Use ${from}/ only through its entry point, src/${from}/${entryOf(from)}.`, [`./${entryOf(from)}`]),
    ),
  ),
  ...[...BELOW_FEATURES, ...FEATURES].map((target) => zone(target, 'app', 'app/ is the composition root: nothing imports it.')),
  ...[...BELOW_FEATURES, ...FEATURES, 'app'].map((target) => zone(target, 'testing', 'testing/ serves tests only.')),
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'public/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    // Our widgets are our own, so their roles, names and keyboard handling are checked here.
    files: ['src/**/*.tsx'],
    extends: [jsxA11y.flatConfigs.recommended],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnlyGlobals],
      'no-restricted-properties': ['error', ...browserOnlyProperties],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      // Cycles among value imports; an `import type` takes no part in them.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests and their support may reach into any layer.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test-setup.ts', 'src/**/page-harness.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
