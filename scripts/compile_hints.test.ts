/** The compile hint on the written entry chunk: its first line, the later chunks without it, maps kept. */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHints, withCompileHint } from './compile_hints.mjs';

/**
 * The import() makes later.js a chunk of its own, so there is a non-entry file to compare. 'hello
 * ' stands on the second line, which the source map test expects.
 */
const ENTRY_SOURCE = [
  'export function greet(name) {',
  "  return 'hello ' + name;",
  '}',
  "globalThis.later = () => import('./later.js');",
  "globalThis.greeting = greet('you');",
].join('\n');

const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
const out = join(root, 'out');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs once per root: mkdirSync without recursive throws if src already exists.
 */
async function buildSources(): Promise<void> {
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'entry.js'), ENTRY_SOURCE);
  writeFileSync(join(root, 'src', 'later.js'), 'export const later = 1;');
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    plugins: [compileHints()],
    build: {
      outDir: out,
      sourcemap: true,
      minify: false,
      rolldownOptions: {
        input: join(root, 'src', 'entry.js'),
        output: { entryFileNames: 'entry.js', chunkFileNames: '[name].js' },
      },
    },
  });
}

// Vitest awaits an async describe while collecting tests, so the build has written its files
// before the folder is listed.
describe('the compile hint', async () => {
  await buildSources();
  const files = readdirSync(out).filter((file) => file.endsWith('.js'));

  it('opens the entry chunk and no other', () => {
    expect(files).toContain('later.js');
    for (const file of files) {
      const firstLine = readFileSync(join(out, file), 'utf8').split('\n')[0];
      // Compares two booleans, so a missing hint on the entry fails as well as a stray one
      // elsewhere; the file name is the failure message.
      expect(firstLine === ALL_FUNCTIONS_CALLED_ON_LOAD, file).toBe(file === 'entry.js');
    }
  });

  it("leaves the entry's source map pointing at the same source lines", () => {
    const code = readFileSync(join(out, 'entry.js'), 'utf8').split('\n');
    const line = code.findIndex((text) => text.includes('hello '));
    const map = new TraceMap(readFileSync(join(out, 'entry.js.map'), 'utf8'));
    const position = originalPositionFor(map, { line: line + 1, column: code[line].indexOf('hello ') });
    expect(position).toMatchObject({ line: 2, source: expect.stringContaining('entry.js') });
  });

  it('is added once', () => {
    // The inner call adds the hint; the outer one finds it at the start and returns the text
    // unchanged.
    expect(withCompileHint(withCompileHint('x();'))).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\nx();`);
  });
});
