// npm run joints: counts the joints that tie parts of the app together behind the layers' back —
// silent look-ups of registered objects and imports from one feature of src/app into another.
// Prints the figures; it fails on nothing.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TEST_FILE, featureOf } from './layers.mjs';
import { IMPORT, SRC, resolveImport, sourceFiles } from './source_imports.mjs';

const product = sourceFiles(SRC)
  .map((path) => relative(SRC, path).split('\\').join('/'))
  .filter((file) => !TEST_FILE.test(file) && !file.startsWith('test/') && !file.startsWith('dev/'));

let silent = 0;
let silentFiles = 0;
let instance = 0;
const pairs = new Map();
let crossImports = 0;
let intoControllers = 0;
let widgetsIntoFeatures = 0;
for (const file of product) {
  const text = readFileSync(join(SRC, file), 'utf8');
  const found = text.match(/tryFind\([^()]*\)\?\./g)?.length ?? 0;
  silent += found;
  if (found) silentFiles += 1;
  instance += text.match(/AuthService\.instance\b/g)?.length ?? 0;
  const from = featureOf(file);
  for (const match of text.matchAll(IMPORT)) {
    const to = resolveImport(join(SRC, file), match[2] ?? match[3]);
    if (to === null) continue;
    const into = featureOf(to);
    if (file.startsWith('app/widgets/') && into) widgetsIntoFeatures += 1;
    if (!from || !into || from === into) continue;
    crossImports += 1;
    if (to.split('/').includes('controllers')) intoControllers += 1;
    pairs.set(`${from} → ${into}`, (pairs.get(`${from} → ${into}`) ?? 0) + 1);
  }
}

console.log(`silent look-ups (tryFind(…)?.): ${silent} in ${silentFiles} files`);
console.log(`AuthService.instance: ${instance}`);
console.log(
  `imports from one feature into another: ${crossImports} across ${pairs.size} pairs, ${intoControllers} into controllers/`,
);
console.log(`app/widgets importing a feature: ${widgetsIntoFeatures}`);
if (process.argv.includes('--pairs'))
  for (const [pair, n] of [...pairs].sort()) console.log(`  ${pair}: ${n}`);
