// Installs the locked dependencies when node_modules is missing or older than the lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const stampFile = 'node_modules/.yondra-lock-hash';

export function ensureDeps() {
  const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  const installed = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  // A matching stamp alone is not enough: the vite binary must exist too, so a half-emptied
  // node_modules is installed again.
  if (installed === lockHash && existsSync('node_modules/.bin/vite')) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  // Written last, since execSync throws when npm fails: a broken install leaves no new stamp and
  // the next run tries again.
  writeFileSync(stampFile, lockHash);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
