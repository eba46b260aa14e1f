// npm test: everything, from cheap to slow, ending with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure_deps.mjs';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';

ensureDeps();
mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });

const failures = [];

function step(title, command, args) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (result.status !== 0) failures.push(title);
  return result.status === 0;
}

/** One step with its output held, so that steps run at once can be read apart. */
function held(command, args, env = {}) {
  return new Promise((done) => {
    const output = [];
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0', ...env } });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) => done({ status, output: Buffer.concat(output) }));
  });
}

/** Steps that share nothing run at once; each reports under its own title, in the order given. */
async function together(steps) {
  const results = await Promise.all(steps.map(([, command, args, env]) => held(command, args, env)));
  steps.forEach(([title], i) => {
    console.log(`\n▶ ${title}`);
    process.stdout.write(results[i].output);
    if (results[i].status !== 0) failures.push(title);
  });
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

await together([
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  // Each of ESLint's threads builds its own typed program, about 3 GB for this project and close to
  // Node's default heap limit: three threads, each allowed twice that, lint in about the time the other
  // checks take and leave memory for them.
  [
    'lint',
    'npx',
    ['eslint', '--max-warnings', '0', '--concurrency', '3', '.'],
    { NODE_OPTIONS: '--max-old-space-size=6144' },
  ],
  ['layers', 'node', ['scripts/import_graph.mjs']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
]);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const built = step('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
step('release build', 'npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn']);
// The first screen's JavaScript and CSS stay within their budget, and so do the files a signed-in
// start fetches before its first card (opened in Chromium): either over fails the run.
step('bundle size', 'node', ['scripts/size.mjs', '--check']);

const chromium = findChromium();
if (!chromium) {
  console.error(`\n${CHROMIUM_HELP}`);
  failures.push('end-to-end tests (no Chromium)');
} else if (built) {
  step('end-to-end tests', 'npx', [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/e2e.json',
  ]);
} else {
  failures.push('end-to-end tests (no demo build)');
}

const unit = counts('test-results/unit.json');
const e2e = counts('test-results/e2e.json');
const passed = unit.passed + e2e.passed;
const failed =
  unit.failed + e2e.failed + (failures.length > 0 && unit.failed + e2e.failed === 0 ? failures.length : 0);
const skipped = unit.skipped + e2e.skipped;
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length > 0 ? 1 : 0);
