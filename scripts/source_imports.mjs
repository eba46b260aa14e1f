// The source files under src/ and the imports written in them, read as text; shared by the layer
// check and the joint counts.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

export const SRC = 'src';
// Group 1 is "type " for a type-only import, group 2 the module of a static import, group 3 of a dynamic one.
export const IMPORT =
  /(?:^|[^\w$.])(?:import|export)\s+(type\s+)?(?:[\w$*{}\s,]+\s+from\s+)?['"]([^'"]+)['"]|(?:^|[^\w$.])import\(\s*['"]([^'"]+)['"]\s*\)/g;

export function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** The file an import names, as a path under src/, or null for a package. */
export function resolveImport(fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = normalize(join(dirname(fromFile), spec));
  else return null;
  for (const suffix of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return relative(SRC, path).split('\\').join('/');
  }
  return relative(SRC, base).split('\\').join('/');
}

/** Block and line comments blanked, so that an import written in a comment is not read. */
export function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}
