/*
 * Sets the lint rules for the whole repository and uses import bans to keep its layers apart. Two
 * small helpers build those bans: one turns folder names into import patterns, the other wraps
 * patterns into a config entry for a set of files. The entries apply in order, and where two set
 * the same rule for one file, the later one replaces the earlier one's options instead of adding
 * to them.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import tallykite from './scripts/eslint/noLiteralText.js';

/** Import patterns (relative or bare) that reach the named top-level folders of `src`. */
const folders = (...names) => names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);

/** Arrows point down: a lower layer never imports a higher one. */
const layerRule = (files, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const shellLayers = {
  group: folders('app', 'editor', 'wallet'),
  message: 'Lower layers never import the app shell, the editor or the wallet.',
};

/**
 * Order matters here. `src/host/routes.ts` matches the `host` entry and then its own, whose
 * pattern `.` refuses any import and so loses nothing by replacing the first. A file that needs
 * two bans must get both in one `layerRule` call, as the theme does. In the server's pattern the
 * lookahead lets `../src/host/routes` through, while `../src/i18n` and a bare `../src` are
 * refused. Prettier's entry stays last, so that it can switch off formatting rules set before it.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The phone bundler's CommonJS configuration files.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '.ci/**/*.mjs', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  layerRule(
    ['src/records/**/*.{ts,tsx}'],
    {
      group: ['react', 'react/**', 'react-dom', 'react-dom/**', 'react-native', 'react-native/**'],
      message: 'The records model is plain data and functions: no React.',
    },
    {
      group: folders('storage', 'host', 'recognition', 'app', 'editor', 'wallet'),
      message: 'The records model imports no storage, host, recognition or app code.',
    },
  ),
  layerRule(['src/{storage,recognition,analytics,i18n,host}/**/*.{ts,tsx}'], shellLayers),
  layerRule(['src/theme/**/*.{ts,tsx}'], shellLayers, {
    group: folders('recognition', 'storage'),
    message:
      'The theme and its shared parts sit below every feature: no recognition or storage code.',
  }),
  layerRule(['src/host/routes.ts'], {
    regex: '.',
    message: 'The routes are plain constants shared with the server and the stand-ins: no imports.',
  }),
  layerRule(['server/**/*.ts'], {
    regex: '(^|/)src(/(?!host/(routes|buildSettings)$)|$)',
    message:
      'The server reads only the plain modules it shares with the app: the routes and the build settings.',
  }),
  {
    // Views take every text a person sees from the language catalogue; tests may write texts.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { tallykite },
    rules: { 'tallykite/no-literal-text': 'error' },
  },
  prettier,
);
