import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Imports go one way: platform <- core/data <- shell/account <- feature folders.
const features = ['quickMenuService', 'settings', 'internalWebService', 'ouService', 'pushMessage', 'attendanceCheck'];
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/platform/**'], rules: restrict(['**/core/**', '**/data/**', '**/shell/**', '**/account/**', ...features.map((f) => `**/${f}/**`)]) },
  { files: ['src/core/**', 'src/data/**'], rules: restrict(['**/shell/**', '**/account/**', ...features.map((f) => `**/${f}/**`)]) },
  { files: ['src/shell/**', 'src/account/**'], rules: restrict(features.map((f) => `**/${f}/**`)) },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
);
