/**
 * The demo's translator: nothing is really translated. The driver files phrases per target
 * language (English to Arabic and Turkish in the demo); a piece is matched without its surrounding
 * blanks, which it keeps, and a piece nobody filed comes back unchanged.
 */
import { invalid } from './im_hub_refusal';

export class ImHubTranslator {
  private readonly phrases = new Map<string, Map<string, string>>();

  /** Adds to (or replaces in) the target language's table. */
  fileTranslations(targetLanguage: string, phrases: Readonly<Record<string, string>>): void {
    if (targetLanguage === '') invalid('targetLanguage is empty');
    const entries = Object.entries(phrases);
    // All or nothing: a refused call leaves the table as it was.
    if (entries.some(([, translated]) => typeof translated !== 'string'))
      invalid('phrases must map texts to texts');
    let table = this.phrases.get(targetLanguage);
    if (table === undefined) this.phrases.set(targetLanguage, (table = new Map<string, string>()));
    for (const [source, translated] of entries) table.set(source.trim(), translated);
  }

  translate(texts: readonly string[], targetLanguage: string): Record<string, string> {
    const table = this.phrases.get(targetLanguage);
    // A map without a prototype: a piece such as "__proto__" is a key like any other.
    const answer: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const text of texts) {
      const [, lead = '', core = '', trail = ''] = /^(\s*)([\s\S]*?)(\s*)$/.exec(text) ?? [];
      const translated = table?.get(core);
      answer[text] = translated === undefined ? text : `${lead}${translated}${trail}`;
    }
    return answer;
  }

  reset() {
    this.phrases.clear();
  }
}
