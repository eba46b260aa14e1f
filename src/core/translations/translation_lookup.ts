/**
 * Turns a text into its display text for a locale: building the locale maps from topic rows, and the
 * lookup order exact locale → language → fall-back locale → the text itself.
 */
import type { TextRow } from './texts/text_row';

/** Locale name ("en_US") → key → display text. */
export type LocaleTable = Map<string, Map<string, string>>;

/** Language and country code; the country may be empty. */
export interface LookupLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Parameter name → value, filled in the object's own key order. */
export type TextParams = Readonly<Record<string, string>>;

export interface EnglishRules {
  /** English values that differ from their key. */
  readonly values: ReadonlyMap<string, string>;
  /** Keys that have no English entry at all. */
  readonly missing: ReadonlySet<string>;
}

/**
 * The three locale maps, in the order en_US, ar_AE, tr_TR. Rows are inserted in list order; a key
 * seen again keeps its first position and takes the later value.
 */
export function buildLocaleTable(lists: readonly (readonly TextRow[])[], english: EnglishRules): LocaleTable {
  const en = new Map<string, string>();
  const ar = new Map<string, string>();
  const tr = new Map<string, string>();
  for (const rows of lists) {
    for (const [key, arabic, turkish] of rows) {
      if (!english.missing.has(key)) en.set(key, english.values.get(key) ?? key);
      if (arabic !== null) ar.set(key, arabic);
      tr.set(key, turkish);
    }
  }
  return new Map([
    ['en_US', en],
    ['ar_AE', ar],
    ['tr_TR', tr],
  ]);
}

function localeName(locale: LookupLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The lookup state: the locale maps, the current locale (read at every lookup, so that a language
 * change shows at once) and the fall-back locale. Maps are real `Map`s so that texts such as
 * "constructor" or "__proto__" are never taken for entries.
 */
export class TranslationLookup {
  private readonly locales = new Map<string, ReadonlyMap<string, string>>();
  // Language code → the locale map added last under it.
  private readonly languages = new Map<string, ReadonlyMap<string, string>>();

  constructor(
    private readonly currentLocale: () => LookupLocale | null,
    private readonly fallbackLocale: LookupLocale | null,
  ) {}

  /** Adds every locale of `table`; a locale already present has its whole map replaced. */
  addTranslations(table: LocaleTable): void {
    for (const [name, texts] of table) {
      this.locales.set(name, texts);
      this.languages.set(name.split('_')[0], texts);
    }
  }

  translate(text: string): string {
    const locale = this.currentLocale();
    if (locale === null) return text;
    // Values are never undefined, so `get` tells a present entry (even an empty text) from a missing one.
    const found =
      this.locales.get(localeName(locale))?.get(text) ??
      this.languages.get(locale.languageCode)?.get(text) ??
      this.fromFallback(text);
    return found ?? text;
  }

  private fromFallback(text: string): string | undefined {
    const fallback = this.fallbackLocale;
    if (fallback === null) return undefined;
    return (
      this.locales.get(localeName(fallback))?.get(text) ?? this.locales.get(fallback.languageCode)?.get(text)
    );
  }

  /**
   * The display text with each "@name" replaced, parameter after parameter, by its value taken
   * literally (a value holding "$&" stays as it is).
   */
  translateWithParams(text: string, params: TextParams): string {
    let result = this.translate(text);
    for (const [name, value] of Object.entries(params)) result = result.split(`@${name}`).join(value);
    return result;
  }
}
