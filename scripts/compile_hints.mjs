/**
 * The entry chunk asks the engine to compile all of its functions while it streams in. Nearly all
 * of them run before the splash; compiled one at a time at their first call they hold the main
 * thread during start-up, where the download leaves a phone's other cores idle.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** `code` with the hint on its first line, where the engine looks for it. */
export function withCompileHint(code) {
  return code.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD) ? code : `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${code}`;
}

/** A source map's `mappings` moved down by the hint's line. */
export function mappingsAfterHint(mappings) {
  return `;${mappings}`;
}

/**
 * The Vite plug-in: the hint on the entry chunks as written. Vite puts its own first line into the
 * entry after every plug-in's chunk hooks, so the hint goes into the files.
 */
export function compileHints() {
  return {
    name: 'yondra-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        const hinted = withCompileHint(code);
        if (hinted === code) continue;
        writeFileSync(file, hinted);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8'));
        map.mappings = mappingsAfterHint(map.mappings);
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}
