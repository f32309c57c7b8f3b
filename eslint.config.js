import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports go one way: platform <- core <- data <- shell/account <- feature folders. A feature reaches another
// feature (and the account layer) only through its public module (its index.ts), never a file inside it.
//
// The feature folders are the ones src/features.ts imports from, so a feature is checked the moment it is
// listed there. A folder that holds listed features but is no feature itself (internalWebService/) is
// their group: its own files are shared by its members and by no one else.
const LAYERS = ['platform', 'core', 'data', 'shell', 'account'];
const featureList = readFileSync(join(import.meta.dirname, 'src/features.ts'), 'utf8');
const features = [...featureList.matchAll(/from '\.\/([^']+)'/g)]
  .map((m) => m[1].replace(/\/(index|manifest)$/, ''))
  .filter((path) => !LAYERS.includes(path.split('/')[0]));
const groups = [...new Set(features.filter((f) => f.includes('/')).map((f) => f.slice(0, f.lastIndexOf('/'))))];

const one = 'Imports go one way: platform <- core <- data <- shell/account <- features.';
const inner = 'Use the public module (index.ts) of a feature or of the account layer, not a file inside it.';
const src = (p) => `src/${p}`;
const related = (a, b) => a === b || a.startsWith(b + '/') || b.startsWith(a + '/');
const members = (g) => features.filter((f) => f.startsWith(g + '/'));

// zones of resolved paths: an import from `from` is refused in a file under `target`
const zones = [
  { target: src('platform'), from: ['core', 'data', 'shell', 'account', ...features].map(src), message: one },
  { target: src('core'), from: ['data', 'shell', 'account', ...features].map(src), message: one },
  { target: src('data'), from: ['shell', 'account', ...features].map(src), message: one },
  { target: [src('shell'), src('account')], from: features.map(src), message: one },
  ...features.flatMap((f) => [
    { target: src(f), from: src('account'), except: ['./index.ts'], message: inner },
    ...features.filter((o) => !related(o, f)).map((o) => ({ target: src(f), from: src(o), except: ['./index.ts'], message: inner })),
  ]),
  // a group's own files are shared by its features alone, and never import them
  ...groups.map((g) => ({
    target: [...LAYERS, ...features.filter((f) => !f.startsWith(g + '/'))].map(src),
    from: `src/${g}/*.ts`,
    message: `The shared files of ${g}/ are for its own features.`,
  })),
  ...groups.map((g) => ({ target: `src/${g}/*.ts`, from: members(g).map(src), message: `The shared files of ${g}/ do not import its features.` })),
];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/', '.data/', 'test-reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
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
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', 'build/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
);
