// Prints the compressed size of what the first screen loads from the release build: the entry
// chunk and the chunks it preloads; the texts a start in Arabic or Turkish fetches besides; then what a
// signed-in start fetches before its first feed card is painted, opened in Chromium. With --check, fails
// above either budget.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { signedInStartRequests } from './start_fetch.mjs';
import { CHROMIUM_HELP } from './find_chromium.mjs';

const BUDGET_BYTES = 170 * 1024;
// What a signed-in start fetches before the first card: the app's own files (from its origin: its
// page, code, styles, fonts, icons) within the bytes, and every request of any kind (those files, API
// calls, the browser's CORS checks before them, the media hosts' pictures) within the count. The
// check fails on the bytes and on the files' count; over the count of every request it warns.
const START_BUDGET = { bytes: 200 * 1024, requests: 25 };
const CONTENT_KINDS = new Set(['api', 'picture', 'cors-check']);
const check = process.argv.includes('--check');
const dist = process.argv.includes('--dir') ? process.argv[process.argv.indexOf('--dir') + 1] : 'dist';
const indexFile = join(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No build in ${dist}; run "npm run build" first.`);
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let total = 0;
for (const file of new Set(files)) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(8)} KB  first screen, gzip (budget ${BUDGET_BYTES / 1024} KB)`,
);
let over = false;
if (total > BUDGET_BYTES) {
  console.error(`Over budget by ${((total - BUDGET_BYTES) / 1024).toFixed(1)} KB.`);
  over = true;
}

// A start in Arabic or Turkish fetches its language's texts besides (scripts/locale_texts.mjs).
const assets = readdirSync(join(dist, 'assets'));
for (const [language, name] of [
  ['Arabic', 'ar_texts'],
  ['Turkish', 'tr_texts'],
]) {
  const file = assets.find((asset) => asset.startsWith(`${name}-`) && asset.endsWith('.js'));
  if (file === undefined) console.error(`No ${name} chunk in ${dist}/assets.`);
  else {
    const size = gzipSync(readFileSync(join(dist, 'assets', file))).length;
    console.log(
      `${(size / 1024).toFixed(1).padStart(8)} KB  assets/${file}, the texts of a start in ${language}`,
    );
  }
}

const requests = await signedInStartRequests(dist);
if (requests === null) {
  console.error(`The signed-in start is not measured: ${CHROMIUM_HELP}`);
  if (check) process.exit(1);
} else {
  const files = requests.filter((request) => !CONTENT_KINDS.has(request.kind));
  const content = requests.filter((request) => CONTENT_KINDS.has(request.kind));
  const sum = (list) => list.reduce((bytes, request) => bytes + request.bytes, 0);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
  console.log('\nSigned-in start, before the first feed card (bytes over the wire, headers included):');
  for (const request of files) console.log(`${kb(request.bytes)}  ${new URL(request.url).pathname}`);
  console.log(`${kb(sum(files))}  in ${files.length} files (budget ${START_BUDGET.bytes / 1024} KB)`);
  const kinds = new Map();
  for (const request of content) kinds.set(request.kind, [...(kinds.get(request.kind) ?? []), request]);
  for (const [kind, list] of kinds) {
    console.log(`${kb(sum(list))}  in ${list.length} ${kind} requests`);
    for (const [path, times] of countsByPath(list)) console.log(`             ${times} × ${path}`);
  }
  console.log(`${requests.length} requests of any kind (budget ${START_BUDGET.requests})`);
  if (sum(files) > START_BUDGET.bytes || files.length > START_BUDGET.requests) {
    console.error('The signed-in start is over its budget.');
    over = true;
  } else if (requests.length > START_BUDGET.requests) {
    // Not failed yet: the start's API calls before the first card are still being cut down to it.
    console.error(
      `The signed-in start sends ${requests.length - START_BUDGET.requests} requests over its budget.`,
    );
  }
}

/** How often each address (its path and query) was asked for, in the order first asked. */
function countsByPath(list) {
  const counts = new Map();
  for (const request of list) {
    const address = new URL(request.url);
    const path = address.pathname + address.search;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return counts;
}
if (over && check) process.exit(1);
