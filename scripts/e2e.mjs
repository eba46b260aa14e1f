// npm run e2e: builds the demo bundle and runs the end-to-end scenarios.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';

ensureDeps();
if (!findChromium()) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;
if (run(['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]));
