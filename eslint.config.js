import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import {
  DEMO_ENTRIES,
  DEV_FOLDER,
  KNOWN_INVERSIONS,
  LAYERS,
  TEST_FOLDER,
  folderOf,
  forbiddenFor,
  restrictedPatterns,
} from './scripts/layers.mjs';

const CAPACITOR = { group: ['@capacitor/*'], message: 'Use the layer in src/platform instead.' };
const TEST_GLOBS = ['**/*.test.{ts,tsx}', '**/*_kit.{ts,tsx}'];
const topFiles = readdirSync(new URL('./src', import.meta.url))
  .filter((name) => /\.tsx?$/.test(name) && !/\.(d|test)\.tsx?$/.test(name))
  .map((name) => name.replace(/\.tsx?$/, ''));

/** The whole restriction for files of `folder`: in flat config a later object replaces it, so compose. */
function restriction(folder, file) {
  const patterns = restrictedPatterns(folder, forbiddenFor(folder, file), topFiles);
  if (folder !== 'platform') patterns.unshift(CAPACITOR);
  return { 'no-restricted-imports': ['error', { patterns }] };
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
  { ignores: ['node_modules', 'dist', 'dist-*', 'public/mockServiceWorker.js', 'android', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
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
    files: ['scripts/**/*.mjs', '.ci/**', '*.config.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
);
