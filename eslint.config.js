/*
 * Sets the lint rules, chiefly the import boundaries between the folders of src. The helpers below
 * build the options of no-restricted-imports, and each folder group gets one config block that
 * bans the layers above it or, for a feature, the insides of the other features. ESLint replaces a
 * rule's options when a later matching block sets the same rule, so the bans for one folder must
 * stay together in one restrict call.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports go one way: platform <- core/data <- shell/account <- feature folders. A feature reaches another
// feature only through that feature's public module (its index.ts), never a file inside it.
const features = ['quickMenuService', 'settings', 'internalWebService', 'ouService', 'pushMessage', 'attendanceCheck'];
const layers = (patterns) => ({ group: patterns, message: 'Imports go one way: platform <- core/data <- shell/account <- features.' });
const restrict = (...groups) => ({ 'no-restricted-imports': ['error', { patterns: groups }] });
/**
 * Bans only paths below the folder: '../settings' passes, '../settings/store' is reported.
 */
const intoFeature = (f) => ({ group: [`**/${f}/**`], message: `Use the public module of ${f} (import from '../${f}'), not a file inside it.` });

/**
 * A folder added to features gets its own block and joins the bans of the others; its own name is
 * filtered out, so its files may import each other.
 */
export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/', '.data/', 'test-reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/platform/**'], rules: restrict(layers(['**/core/**', '**/data/**', '**/shell/**', '**/account/**', ...features.map((f) => `**/${f}/**`), ...features.map((f) => `**/${f}`)])) },
  { files: ['src/core/**', 'src/data/**'], rules: restrict(layers(['**/shell/**', '**/account/**', ...features.map((f) => `**/${f}/**`), ...features.map((f) => `**/${f}`)])) },
  { files: ['src/shell/**', 'src/account/**'], rules: restrict(layers([...features.map((f) => `**/${f}/**`), ...features.map((f) => `**/${f}`)])) },
  ...features.map((f) => ({
    files: [`src/${f}/**`],
    rules: restrict(...features.filter((o) => o !== f).map(intoFeature)),
  })),
  {
    // every module of the app is a real import the type checker follows; no cycles between modules
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
    },
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]", message: 'No import.meta.glob in the app: import what you use, so that the type checker and the lint rules see it.' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', 'build/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
);
