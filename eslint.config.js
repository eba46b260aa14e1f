import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import {
  DEMO_ENTRIES,
  DEV_FOLDER,
  KNOWN_INVERSIONS,
  LAYERS,
  TEST_FOLDER,
  appBoundaryProblem,
  folderOf,
  forbiddenFor,
  restrictedPatterns,
} from './scripts/layers.mjs';

const CAPACITOR = { group: ['@capacitor/*'], message: 'Use the layer in src/platform instead.' };
const TEST_GLOBS = ['**/*.test.{ts,tsx}', '**/*_kit.{ts,tsx}'];
const topFiles = readdirSync(new URL('./src', import.meta.url))
  .filter((name) => /\.tsx?$/.test(name) && !/\.(d|test)\.tsx?$/.test(name))
  .map((name) => name.replace(/\.tsx?$/, ''));

const SRC = new URL('./src', import.meta.url).pathname;

/** The module an import names, as a path under src/, or null for a package or a path outside src/. */
function srcModuleOf(filename, spec) {
  let base;
  if (spec.startsWith('@/')) base = resolve(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(filename), spec);
  else return null;
  const path = relative(SRC, base).split('\\').join('/');
  if (path.startsWith('..')) return null;
  for (const suffix of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const file = base + suffix;
    if (existsSync(file) && statSync(file).isFile()) return relative(SRC, file).split('\\').join('/');
  }
  return path;
}

/**
 * `no-restricted-imports` sees only static imports; this rule holds `import('…')` to the same
 * patterns, so a module loaded on demand cannot climb the layers either. `no-cross-feature-imports`
 * keeps the layers inside the app (scripts/layers.mjs), for static and dynamic imports alike.
 */
const layersPlugin = {
  rules: {
    'no-cross-feature-imports': {
      meta: { type: 'problem', schema: false },
      create(context) {
        const file = relative(SRC, context.filename).split('\\').join('/');
        const check = (node, source) => {
          if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
          const target = srcModuleOf(context.filename, source.value);
          const message = target === null ? null : appBoundaryProblem(file, target);
          if (message) context.report({ node, message });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source),
          ExportNamedDeclaration: (node) => check(node, node.source),
          ExportAllDeclaration: (node) => check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
        };
      },
    },
    'no-restricted-dynamic-imports': {
      meta: { type: 'problem', schema: false },
      create(context) {
        const patterns = (context.options[0]?.patterns ?? []).map((p) => ({
          ...p,
          test: new RegExp(p.regex),
        }));
        return {
          ImportExpression(node) {
            const source = node.source;
            if (source.type !== 'Literal' || typeof source.value !== 'string') return;
            const hit = patterns.find((p) => p.test.test(source.value));
            if (hit) context.report({ node, message: hit.message });
          },
        };
      },
    },
  },
};
const CAPACITOR_DYNAMIC = { regex: '^@capacitor/', message: CAPACITOR.message };

/** The whole restriction for files of `folder`: in flat config a later object replaces it, so compose. */
function restriction(folder, file) {
  const patterns = restrictedPatterns(folder, forbiddenFor(folder, file), topFiles);
  const dynamic = folder === 'platform' ? patterns : [CAPACITOR_DYNAMIC, ...patterns];
  if (folder !== 'platform') patterns.unshift(CAPACITOR);
  return {
    'no-restricted-imports': ['error', { patterns }],
    'layers/no-restricted-dynamic-imports': ['error', { patterns: dynamic }],
  };
}

const globOf = (folder) => (folder === '.' ? 'src/*.{ts,tsx}' : `src/${folder}/**/*.{ts,tsx}`);

// Layers point down only (scripts/layers.mjs): per folder, then its tests, then single files.
const layerRules = LAYERS.flatMap((layer) =>
  layer.folders.flatMap((folder) => [
    { files: [globOf(folder)], rules: restriction(folder, null) },
    {
      files: TEST_GLOBS.map((glob) => (folder === '.' ? `src/${glob.slice(3)}` : `src/${folder}/${glob}`)),
      rules: restriction(folder, `${folder}/any.test.ts`),
    },
  ]),
);
const fileRules = [...Object.keys(KNOWN_INVERSIONS), ...DEMO_ENTRIES].map((file) => ({
  files: [`src/${file}`],
  rules: restriction(folderOf(file), file),
}));
const openRules = [DEV_FOLDER, TEST_FOLDER].map((folder) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'public/mockServiceWorker.js',
      'public/demo_media',
      'android',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    // Only .ts/.tsx files get the project's type information below; the scripts stay on the untyped rules.
    files: ['**/*.{js,mjs,cjs,mts,cts}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  { ...jsxA11y.flatConfigs.recommended, files: ['**/*.tsx'] },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, layers: layersPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Off (320 hits): `async` without `await` implements Promise-returning interfaces (fakes, memory
      // stores) and turns a throw into a rejection; dropping it would change what callers see.
      '@typescript-eslint/require-await': 'off',
      // Off (19 hits): every hit is `String(value)` on an `unknown` narrowed to `{}`, the intended
      // last-resort text form of a value of unknown shape.
      '@typescript-eslint/no-base-to-string': 'off',
      // Re-raising a caught error or an abort reason passes on what was given, as `only-throw-error` allows.
      '@typescript-eslint/prefer-promise-reject-errors': [
        'error',
        { allowThrowingAny: true, allowThrowingUnknown: true },
      ],
    },
  },
  {
    files: [...TEST_GLOBS, 'src/test/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      // `expect(fake.method).toHaveBeenCalled()` reads a spy without calling it.
      '@typescript-eslint/unbound-method': 'off',
      // Asymmetric matchers (`expect.any`, `expect.objectContaining`) and `page.evaluate` results are `any`.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Off in tests (57 hits): a cast there names the fixture's shape for the reader and hides no fault.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    // Device facilities are reached only through the platform layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  ...layerRules,
  ...fileRules,
  ...openRules,
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'layers/no-cross-feature-imports': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**', '*.config.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
);
