import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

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

/** Each app layer may import only the layers listed for it. */
const layer = (name, forbidden) => ({
  files: [`src/${name}/**/*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: forbidden.map((f) => ({ group: [`**/${f}/*`, `**/${f}`], message: `${name}/ must not import ${f}/.` })),
    }],
  },
});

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
  layer('platform', ['config', 'app', 'screens', 'audio', 'ads']),
  layer('config', ['app', 'screens', 'audio', 'ads']),
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
