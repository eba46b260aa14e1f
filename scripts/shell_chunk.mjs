// The signed-in shell's code in one chunk. Left to the automatic split, the shell's route pulls
// some fifty small chunks and their stylesheets, and a phone on a slow link waits on round trips
// rather than on bytes. What the first chunk already holds stays there, and what the log-in and
// sign-up screens also use stays in shared chunks, so a start without a session fetches no more
// than before. What the shell shares with the later log-in and sign-up screens (and the packages
// it reaches) goes into one more chunk, read off the bundler's module graph: the first signed-out
// screens keep their own small chunks, and a later one fetches the group instead of its pieces.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { IMPORT, SRC, resolveImport, withoutComments } from './source_imports.mjs';

const SHELL_SCREEN = 'app/root_container/root/screen.ts';
const FIRST_CHUNK = 'index.tsx';
// The log-in and sign-up routes, and the table through which most of their screens are fetched.
const SIGNED_OUT_ROUTES = ['routes/login_routes.ts', 'routes/login_screens.ts'];
// What a start without a session shows first: the sign-up start, and the log-in start one tap on.
const FIRST_SIGNED_OUT_SCREENS = ['app/login/signup_start/screen.ts', 'app/login/login_start/screen.ts'];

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

/** The files under src/ that the first chunk holds: what the entry reaches through static imports. */
export function firstChunkModules() {
  return staticClosure(FIRST_CHUNK);
}

/** The files under src/ that the signed-in shell reaches through static imports, in any chunk. */
export function shellStaticModules() {
  return staticClosure(SHELL_SCREEN);
}

/** Absolute paths of the modules that go into the shell's chunk. */
export function shellChunkModules() {
  const elsewhere = staticClosure(FIRST_CHUNK);
  for (const screen of SIGNED_OUT_ROUTES.flatMap(dynamicTargets))
    for (const file of staticClosure(screen)) elsewhere.add(file);
  const modules = new Set();
  for (const file of staticClosure(SHELL_SCREEN)) if (!elsewhere.has(file)) modules.add(resolve(SRC, file));
  return modules;
}

/**
 * The modules the shell reaches statically that neither the first chunk nor the first signed-out
 * screens reach, from a module graph (`importedIds(id)` lists a module's static imports).
 */
export function shellSharedModules(importedIds) {
  const reach = (starts) => {
    const seen = new Set(starts);
    const queue = [...starts];
    while (queue.length > 0)
      for (const next of importedIds(queue.shift()) ?? [])
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
    return seen;
  };
  const own = (file) => resolve(SRC, file);
  const elsewhere = reach([own(FIRST_CHUNK), ...FIRST_SIGNED_OUT_SCREENS.map(own)]);
  const shared = new Set();
  for (const id of reach([own(SHELL_SCREEN)])) if (!elsewhere.has(id)) shared.add(id);
  return shared;
}

/** The bundler's chunk groups and the plugin that reads the module graph for the shared one. */
export function shellChunking() {
  const shell = shellChunkModules();
  let shared = new Set();
  const plugin = {
    name: 'shell-chunk-graph',
    apply: 'build',
    buildEnd() {
      shared = shellSharedModules((id) => this.getModuleInfo(id)?.importedIds);
    },
  };
  const groups = [
    // Everything the entry runs at start stays in the one first chunk, as without groups.
    { name: 'index', tags: ['$initial'], priority: 3, includeDependenciesRecursively: false },
    {
      name: 'root_container',
      priority: 2,
      // Its imports stay where they are: following them would pull shared code in.
      includeDependenciesRecursively: false,
      test: (id) => shell.has(id.split('?')[0]),
    },
    {
      name: 'shell_shared',
      priority: 1,
      includeDependenciesRecursively: false,
      test: (id) => shared.has(id),
    },
  ];
  return { plugin, groups };
}

/** The bundler's chunk groups: the first chunk as it is, and the shell's chunk. */
export function chunkGroups() {
  return shellChunking().groups;
}
