// The signed-in shell's code in one chunk. Left to the automatic split, the shell's route pulls
// some fifty small chunks and their stylesheets, and a phone on a slow link waits on round trips
// rather than on bytes. What the first chunk already holds stays there, and what the log-in and
// sign-up screens also use stays in shared chunks, so a start without a session fetches no more
// than before.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { IMPORT, SRC, resolveImport, withoutComments } from './source_imports.mjs';

const SHELL_SCREEN = 'app/root_container/root/screen.ts';
const FIRST_CHUNK = 'index.tsx';
const SIGNED_OUT_ROUTES = 'routes/login_routes.ts';

/** The files under src/ that `start` reaches through static imports (type-only ones are erased). */
function staticClosure(start) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (!/\.tsx?$/.test(file)) continue;
    for (const match of withoutComments(readFileSync(join(SRC, file), 'utf8')).matchAll(IMPORT)) {
      if (match[1] !== undefined || match[2] === undefined) continue;
      const target = resolveImport(join(SRC, file), match[2]);
      if (target !== null && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return seen;
}

/** The screens that the routes file fetches on demand. */
function dynamicTargets(file) {
  const targets = [];
  for (const match of withoutComments(readFileSync(join(SRC, file), 'utf8')).matchAll(IMPORT))
    if (match[3] !== undefined) targets.push(resolveImport(join(SRC, file), match[3]));
  return targets.filter((target) => target !== null);
}

/** Absolute paths of the modules that go into the shell's chunk. */
export function shellChunkModules() {
  const elsewhere = staticClosure(FIRST_CHUNK);
  for (const screen of dynamicTargets(SIGNED_OUT_ROUTES))
    for (const file of staticClosure(screen)) elsewhere.add(file);
  const modules = new Set();
  for (const file of staticClosure(SHELL_SCREEN)) if (!elsewhere.has(file)) modules.add(resolve(SRC, file));
  return modules;
}

/** The bundler's chunk groups: the first chunk as it is, and the shell's chunk. */
export function chunkGroups() {
  const shell = shellChunkModules();
  return [
    // Everything the entry runs at start stays in the one first chunk, as without groups.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    {
      name: 'root_container',
      priority: 1,
      // Its imports stay where they are: following them would pull shared code in.
      includeDependenciesRecursively: false,
      test: (id) => shell.has(id.split('?')[0]),
    },
  ];
}
