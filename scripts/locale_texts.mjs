// The Arabic and the Turkish texts, each in a chunk of its own: a start in one language fetches
// none of the other's. Each chunk is plain data, read off the topic lists whenever the bundler
// asks for it (build, serve and unit tests alike), so a row added to the lists needs no extra step.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const PREFIX = 'virtual:locale-texts/';
// Resolved ids are hidden from other plug-ins; the chunk takes its name from the id's last part
// ("ar_texts"), apart from the date library's own "ar" and "tr" chunks.
const RESOLVED = `\0${PREFIX}`;
const SUFFIX = '_texts';
const TABLE_FILE = fileURLToPath(
  new URL('../src/core/translations/app_translation_table.ts', import.meta.url),
);

/** Language code → the locale whose texts its chunk holds. English is built in and has none. */
const FETCHED_LOCALES = { ar: 'ar_AE', tr: 'tr_TR' };

/** The whole table, as the app's own code builds it, and the files it was built from. */
async function readTable() {
  const { module, dependencies } = await runnerImport(TABLE_FILE, { logLevel: 'silent' });
  return { table: module.AppTranslation.keys, files: [TABLE_FILE, ...dependencies] };
}

/** The module text of a language's chunk: its locale's name and that locale's entries, in table order. */
function localeModule(table, language) {
  const locale = FETCHED_LOCALES[language];
  return `export default ${JSON.stringify({ locale, entries: [...table.get(locale)] })};\n`;
}

/** The plug-in that serves `virtual:locale-texts/ar` and `virtual:locale-texts/tr`. */
export function localeTexts() {
  // One read of the table serves both chunks; any change to a file it came from reads it again.
  let reading;
  let files = new Set();
  return {
    name: 'locale-texts',
    buildStart() {
      reading = undefined;
    },
    resolveId(id) {
      if (!id.startsWith(PREFIX)) return null;
      const language = id.slice(PREFIX.length);
      return Object.hasOwn(FETCHED_LOCALES, language) ? RESOLVED + language + SUFFIX : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      reading ??= readTable().catch((error) => {
        reading = undefined;
        throw error;
      });
      const read = await reading;
      files = new Set(read.files);
      for (const file of read.files) this.addWatchFile(file);
      return localeModule(read.table, id.slice(RESOLVED.length, -SUFFIX.length));
    },
    watchChange(file) {
      if (files.has(file)) reading = undefined;
    },
  };
}
