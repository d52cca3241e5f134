// Lint for the app, the browser tests, the stub server and the benchmarks.
// TypeScript is checked with its types; the Node scripts (.mjs) without them.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const unusedVariables = [
  'error',
  {
    argsIgnorePattern: '^_',
    varsIgnorePattern: '^_',
    caughtErrorsIgnorePattern: '^_',
    destructuredArrayIgnorePattern: '^_',
    // `const { id: _id, ...rest } = record` drops fields on purpose.
    ignoreRestSiblings: true,
  },
];

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'bench/results/**', 'e2e/artifacts/**', 'android/**', 'ios/**'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVariables,
      // Log lines and wire texts print whatever value arrived with String(), on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // A caught error is passed on as it came.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingAny: true, allowThrowingUnknown: true }],
      // Ports, fakes and handlers are `async` to answer a promise whether or not
      // they wait for anything; a throw inside then rejects instead of escaping.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests hand mocked methods to `expect` and read them from fixtures unbound;
    // the asymmetric matchers (`expect.any`, ...) and `it.each` tables are `any`.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Hooks keep the latest callback in a ref written during render (read only
      // by handlers and effects); the rule is made for the React Compiler, which
      // this app does not use.
      'react-hooks/refs': 'off',
      // These report only what the React Compiler could not optimise.
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-hooks/unsupported-syntax': 'off',
      'react-hooks/config': 'off',
      'react-hooks/gating': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: {
      sourceType: 'module',
      globals: { ...globals.node },
    },
    rules: { 'no-unused-vars': unusedVariables },
  },
  {
    // Functions the benchmarks hand to the page run in the browser.
    files: ['bench/lib/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
