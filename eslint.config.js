/*
 * Sets the lint rules for the whole repository and uses them to hold the layers of src apart.
 * General rules come first, and later entries narrow them by file pattern: browser globals are
 * kept to the platform adapters, and screens and the kit are barred from importing certain layers.
 * Plain JavaScript files are exempted from the type-checked rules at the end.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Browser globals that only the platform adapters may touch. */
const PLATFORM_GLOBALS = ['window', 'navigator', 'document'].map((name) => ({
  name,
  message: `Reach ${name} through an adapter in src/platform/.`,
}));

/**
 * Builds the severity and options for no-restricted-imports. When two entries set this rule for
 * the same file, the later one replaces the earlier patterns rather than adding to them.
 */
const restrictImports = (patterns) => ['error', { patterns }];

/**
 * Order matters, since later matching entries override earlier ones: the closing JavaScript entry
 * has to follow the type-checked presets it switches off.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'no-restricted-globals': ['error', ...PLATFORM_GLOBALS] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: ['**/platform/sqlite/**', '**/db_worker*', '**/inflate_worker*'],
          message: 'Screens reach the databases through the blocs and the word provider.',
        },
      ]),
    },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: ['**/ui/**', '**/data/**', '**/bloc/**', '**/infra/**'],
          message: 'The kit is ours but general: it knows no screen, bloc, data or registry.',
        },
      ]),
    },
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
