// npm run layers: reads the imports under src/, prints those that break the layer order
// (scripts/layers.mjs), inside the app too, and the import cycles that cross folders; fails on a
// forbidden import.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  DEMO_ENTRIES,
  KNOWN_INVERSIONS,
  TEST_FILE,
  appBoundaryProblem,
  folderOf,
  forbiddenFor,
} from './layers.mjs';
import { IMPORT, SRC, resolveImport, sourceFiles, withoutComments } from './source_imports.mjs';

/**
 * Forward slashes on every system, because the layer table and the folder look-ups compare paths
 * as text.
 */
const files = sourceFiles(SRC).map((path) => relative(SRC, path).split('\\').join('/'));
const edges = new Map();
// Type-only imports are erased when built: they obey the layers but make no cycle.
const runtimeEdges = new Map();
for (const file of files) {
  const targets = new Set();
  const runtime = new Set();
  // Comments are stripped first so that an import quoted in one does not count as an edge.
  for (const match of withoutComments(readFileSync(join(SRC, file), 'utf8')).matchAll(IMPORT)) {
    const target = resolveImport(join(SRC, file), match[2] ?? match[3]);
    if (target === null || target === file) continue;
    targets.add(target);
    if (match[1] === undefined) runtime.add(target);
  }
  edges.set(file, targets);
  runtimeEdges.set(file, runtime);
}

const problems = [];
const usedInversions = new Set();
for (const [file, targets] of edges) {
  const folder = folderOf(file);
  if (folder === null) {
    problems.push(`src/${file}: its folder has no layer; add it to scripts/layers.mjs`);
    continue;
  }
  const forbidden = forbiddenFor(folder, file);
  // The same rules without the file's own exemptions; a test keeps its wider reach. A target
  // allowed above but refused here is a known inversion at work: core/utils/file_utils.ts
  // importing platform is one. Demo entries are left out, since their reach into dev is no
  // inversion.
  const strict = forbiddenFor(folder, TEST_FILE.test(file) ? file : null);
  for (const target of targets) {
    const targetFolder = folderOf(target);
    if (targetFolder === null) continue;
    if (forbidden.includes(targetFolder)) problems.push(`src/${file} → src/${target}`);
    else if (strict.includes(targetFolder) && !DEMO_ENTRIES.includes(file)) usedInversions.add(file);
    const inner = appBoundaryProblem(file, target);
    if (inner !== null) problems.push(`src/${file} → src/${target}: ${inner}`);
  }
}

// Tarjan's strongly connected components over the product files' runtime imports.
const product = [...edges.keys()].filter((file) => !TEST_FILE.test(file));
const index = new Map();
/**
 * The lowest visit number known to be reachable from a node while staying among the nodes still on
 * the stack.
 */
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
let counter = 0;
function visit(node) {
  index.set(node, counter);
  low.set(node, counter);
  counter += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of runtimeEdges.get(node) ?? []) {
    if (!runtimeEdges.has(next)) continue;
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node), index.get(next)));
    }
  }
  // A node that reaches nothing earlier than itself is the root of its component, and everything
  // above it on the stack belongs to it.
  if (low.get(node) !== index.get(node)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== node);
  // Cycles within one folder are dropped, and so are single files. All of src/app is one folder
  // here, so a cycle between two features is not listed.
  if (new Set(component.map(folderOf)).size > 1) cycles.push(component.sort());
}
for (const file of product) if (!index.has(file)) visit(file);

if (problems.length > 0) {
  console.log(`Forbidden imports (${problems.length}):`);
  for (const line of problems.sort()) console.log(`  ${line}`);
} else {
  console.log(`No forbidden imports in ${files.length} files.`);
}
if (cycles.length > 0) {
  console.log(`Import cycles that cross folders (${cycles.length}):`);
  for (const cycle of cycles) console.log(`  ${cycle.map((file) => `src/${file}`).join(' ↔ ')}`);
} else {
  console.log('No import cycle crosses a folder.');
}
/**
 * Use is recorded per file, not per folder: an entry that lists two folders stays in use while
 * either is still imported.
 */
const stale = Object.keys(KNOWN_INVERSIONS).filter((file) => !usedInversions.has(file));
console.log(`Known inversions still in use: ${usedInversions.size} (scripts/layers.mjs).`);
for (const file of stale) console.log(`  no longer needed: ${file}`);
// Only forbidden imports fail the run; cycles and stale entries are just printed.
process.exit(problems.length > 0 ? 1 : 0);
