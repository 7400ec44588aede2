import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Only the project's own sources: the folders below and the configuration files at the
// top. Everything else there (builds in any folder, a worktree of another commit, the
// Android project, reports) is left alone, whatever its name.
const SOURCES = ['src', 'server', 'e2e', 'bench', 'scripts'];

export default tseslint.config(
  { ignores: ['*', ...SOURCES.map((dir) => `!${dir}/`), '!*.{js,mjs,ts}'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // On-demand code goes through importCode, which fetches it again after a failure
    // that the browser would otherwise keep for the page's life.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression:not(CallExpression[callee.name='importCode'] > ArrowFunctionExpression > ImportExpression.body)",
          message: 'Import on-demand code as importCode(() => import(...)).',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Switches set one by one are checked by the compiler against the server's switch
    // table; Object.assign would let a misspelt name or a value off its list through.
    files: ['e2e/**/*.ts', 'server/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign'] > MemberExpression.arguments:first-child[property.name='scenario']",
          message: 'Set scenario switches one by one (demo.scenario.name = value), so that the compiler checks them.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    // Served to the page as a classic script.
    files: ['e2e/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    // The benchmark's page callbacks run in the browser.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
