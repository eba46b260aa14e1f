/** What the bundler makes of each language's texts: a chunk that holds that language alone. */
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { localeTexts } from './locale_texts.mjs';

const ENTRY = 'virtual:entry';

/** The chunks of a small build whose entry fetches each language's texts. */
async function buildChunks(): Promise<Map<string, string>> {
  const entry = {
    name: 'entry',
    resolveId: (id: string) => (id === ENTRY ? `\0${ENTRY}` : null),
    load: (id: string) =>
      id === `\0${ENTRY}`
        ? "globalThis.texts = [() => import('virtual:locale-texts/ar'), () => import('virtual:locale-texts/tr')];"
        : null,
  };
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, localeTexts()],
    build: { write: false, rolldownOptions: { input: ENTRY } },
  })) as Rolldown.RolldownOutput;
  const chunks = new Map<string, string>();
  for (const item of output.output) if (item.type === 'chunk') chunks.set(item.name, item.code);
  return chunks;
}

// Letters of one script that the other language's texts never use: Turkish's dotless and dotted
// i, soft g and s-cedilla; the Arabic script.
const TURKISH = /[ıİğĞşŞ]/;
const ARABIC = /[\u0600-\u06FF]/;

describe("each language's chunk", async () => {
  const chunks = await buildChunks();

  // "Cancel" in each language.
  it.each([
    ['ar_texts', 'إلغاء', ARABIC, 'İptal', TURKISH],
    ['tr_texts', 'İptal', TURKISH, 'إلغاء', ARABIC],
  ])('%s holds "%s" and no text of the other language', (name, cancel, own, otherCancel, other) => {
    const code = chunks.get(name);
    expect(code).toContain(cancel);
    expect(code).toMatch(own);
    expect(code).not.toContain(otherCancel);
    expect(code).not.toMatch(other);
  });
});
