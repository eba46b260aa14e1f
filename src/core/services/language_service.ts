/**
 * The display language: English, Arabic or Turkish. The stored choice wins; with none stored the
 * device's language is used when the app offers it, else English. Setting a language applies it
 * to the whole interface, stores it, mirrors it for native code and keeps the chat screens in step.
 */
import { action, observable } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { loadLocaleTexts, localeTextsReady } from '@/core/translations/locale_texts';
import { dateSymbolsReady, loadDateSymbols } from '@/core/utils/date_symbols';
import { ydlogger } from '@/core/utils/log_util';
import { nativePreferences, type NativePreferences } from '@/platform/key_value';
import { StorageService } from './storage_service';

export type AppLocaleCode = 'en_US' | 'ar_AE' | 'tr_TR';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** A locale as it arrives from the device, a link or storage: the country and script may be absent. */
export interface LocaleInput {
  languageCode: string;
  countryCode?: string | null;
  scriptCode?: string | null;
}

export type ChatLanguageCode = 'en' | 'ar' | 'tr';

export const LANGUAGE_CODE_KEY = 'language_code';
export const LANGUAGE_COUNTRY_KEY = 'language_country';
/** Where the chat screens keep their own language. */
export const CHAT_LOCALE_KEY = 'locale';

// In matching order.
const SUPPORTED: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'AE' },
  { languageCode: 'tr', countryCode: 'TR' },
];
const FALLBACK = SUPPORTED[0];

const RTL_LANGUAGE_CODES = ['ar', 'fa', 'he', 'ur'];

/** The language the interface shows; none until start-up applies one. */
const applicationLocale = observable.box<AppLocale | null>(null, { deep: false });
const applyLocale = action((locale: AppLocale) => applicationLocale.set(locale));

/**
 * The chat screens' language: they read `code` and rebuild when it changes. A change is saved
 * in the chat's own entry and then announced; setting the same code again does nothing.
 */
export class ChatLocaleProvider {
  private listeners = new Set<() => void>();

  constructor(
    private current: ChatLanguageCode,
    private readonly save: (code: ChatLanguageCode) => Promise<void>,
  ) {}

  get code(): ChatLanguageCode {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setCode(code: ChatLanguageCode): Promise<void> {
    if (code === this.current) return;
    this.current = code;
    await this.save(code);
    for (const listener of [...this.listeners]) listener();
  }
}

export class LanguageService {
  vIVEvaLocaleProvider: ChatLocaleProvider | undefined;

  constructor(
    private readonly givenStorage?: StorageService,
    private readonly mirror: NativePreferences = nativePreferences(),
  ) {}

  static get instance(): LanguageService {
    return locator.find(LanguageService);
  }

  /** The language the interface shows now, or null before start-up has applied one. */
  static get currentLocale(): AppLocale | null {
    return applicationLocale.get();
  }

  /** The code ("en_US") of the language shown now, else of the stored choice: the effect packs' locale. */
  static currentLocaleCode(): AppLocaleCode {
    return localeCode(LanguageService.currentLocale ?? LanguageService.getLanguage());
  }

  /** The stored choice, normalised; the device's language when nothing is stored. */
  static getLanguage(): AppLocale {
    const storage = locator.tryFind(StorageService);
    const code = storage?.readText(LANGUAGE_CODE_KEY);
    if (code === undefined) return LanguageService.checkDeviceLanguage();
    return LanguageService.normalizeLanguage({
      languageCode: code,
      countryCode: storage?.readText(LANGUAGE_COUNTRY_KEY),
    });
  }

  static get isRTL(): boolean {
    const locale = applicationLocale.get();
    return locale !== null && RTL_LANGUAGE_CODES.includes(locale.languageCode);
  }

  static getTextDirection(): 'rtl' | 'ltr' {
    return LanguageService.isRTL ? 'rtl' : 'ltr';
  }

  /** One of the three offered locales: an exact match, else the same language, else English. */
  static normalizeLanguage(locale: LocaleInput): AppLocale {
    const wanted = canonical(locale);
    const exact = SUPPORTED.find(
      (s) =>
        s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode && !wanted.scriptCode,
    );
    const sameLanguage = SUPPORTED.find((s) => s.languageCode === wanted.languageCode);
    return { ...(exact ?? sameLanguage ?? FALLBACK) };
  }

  static checkDeviceLanguage(): AppLocale {
    return LanguageService.normalizeLanguage(deviceLocale());
  }

  static vIVEvaLanguageCode(locale: LocaleInput): ChatLanguageCode {
    const { languageCode } = LanguageService.normalizeLanguage(locale);
    return languageCode === 'ar' || languageCode === 'tr' ? languageCode : 'en';
  }

  /** Makes the locale the app's language; the registered service stores and mirrors it. */
  static async setLanguage(locale: LocaleInput): Promise<void> {
    const service = locator.tryFind(LanguageService);
    if (service) return service.setLanguage(locale);
    const normalized = LanguageService.normalizeLanguage(locale);
    if (await overtakenWhileLoading(normalized)) return;
    applyLocale(normalized);
  }

  private get storage(): StorageService {
    return this.givenStorage ?? StorageService.instance;
  }

  /** Applies the current language before any screen is built; stores nothing. */
  async init(): Promise<this> {
    const locale = LanguageService.getLanguage();
    this.vIVEvaLocaleProvider = new ChatLocaleProvider(LanguageService.vIVEvaLanguageCode(locale), (code) =>
      this.storage.write(CHAT_LOCALE_KEY, code),
    );
    if (await overtakenWhileLoading(locale)) return this;
    applyLocale(locale);
    await this.writeMirror(locale);
    await this.updateVIVEvaLanguage(locale);
    return this;
  }

  async setLanguage(locale: LocaleInput): Promise<void> {
    const normalized = LanguageService.normalizeLanguage(locale);
    if (await overtakenWhileLoading(normalized)) return;
    applyLocale(normalized);
    void Promise.all([
      this.storage.write(LANGUAGE_CODE_KEY, normalized.languageCode),
      this.storage.write(LANGUAGE_COUNTRY_KEY, normalized.countryCode),
    ]).catch((error: unknown) => ydlogger.w(`Could not store the language: ${String(error)}`));
    await this.writeMirror(normalized);
    await this.updateVIVEvaLanguage(normalized);
  }

  async updateVIVEvaLanguage(locale: LocaleInput): Promise<void> {
    await this.vIVEvaLocaleProvider?.setCode(LanguageService.vIVEvaLanguageCode(locale));
  }

  private async writeMirror(locale: AppLocale): Promise<void> {
    await this.mirror.setText(LANGUAGE_CODE_KEY, locale.languageCode);
    await this.mirror.setText(LANGUAGE_COUNTRY_KEY, locale.countryCode);
  }
}

let languageRequests = 0;

/**
 * Fetches the language's texts and date formats before it is shown (should that fail, they show
 * in English). English needs no wait, so it applies at once. True when a later choice came
 * meanwhile: that one wins, and this one is dropped.
 */
async function overtakenWhileLoading(locale: AppLocale): Promise<boolean> {
  const request = ++languageRequests;
  if (localeTextsReady(locale) && dateSymbolsReady(locale)) return false;
  const fetched = (what: string, load: Promise<void>) =>
    load.catch((error: unknown) => {
      ydlogger.w(`Could not load the ${what} of ${locale.languageCode}: ${String(error)}`);
    });
  await Promise.all([
    fetched('texts', loadLocaleTexts(locale)),
    fetched('date formats', loadDateSymbols(locale)),
  ]);
  return request !== languageRequests;
}

export function localeCode(locale: AppLocale): AppLocaleCode {
  return `${locale.languageCode}_${locale.countryCode}` as AppLocaleCode;
}

type CanonicalLocale = Readonly<{ languageCode: string; countryCode: string; scriptCode: string }>;

// Every tracked event asks for the language, and the Intl parse is slow on a phone; the few locales
// seen are kept.
const canonicalSeen = new Map<string, CanonicalLocale>();
const CANONICAL_KEPT = 64;

/** Deprecated registry codes give way to their preferred ones ("iw" → "he", "BU" → "MM"). */
function canonical(locale: LocaleInput): CanonicalLocale {
  const key = [locale.languageCode, locale.scriptCode ?? '', locale.countryCode ?? ''].join('\u0000');
  const seen = canonicalSeen.get(key);
  if (seen) return seen;
  const found = parseCanonical(locale);
  if (canonicalSeen.size >= CANONICAL_KEPT) canonicalSeen.clear();
  canonicalSeen.set(key, found);
  return found;
}

function parseCanonical(locale: LocaleInput): CanonicalLocale {
  const parts = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(
    (part): part is string => typeof part === 'string' && part.length > 0,
  );
  try {
    const parsed = new Intl.Locale(Intl.getCanonicalLocales(parts.join('-'))[0]);
    return {
      languageCode: parsed.language,
      countryCode: parsed.region ?? '',
      scriptCode: parsed.script ?? '',
    };
  } catch {
    // Not a well-formed tag: compare it as given.
    return {
      languageCode: locale.languageCode.toLowerCase(),
      countryCode: (locale.countryCode ?? '').toUpperCase(),
      scriptCode: locale.scriptCode ?? '',
    };
  }
}

function deviceLocale(): LocaleInput {
  const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
  if (!tag) return { languageCode: FALLBACK.languageCode, countryCode: FALLBACK.countryCode };
  try {
    const parsed = new Intl.Locale(tag);
    return { languageCode: parsed.language, countryCode: parsed.region, scriptCode: parsed.script };
  } catch {
    return { languageCode: FALLBACK.languageCode, countryCode: FALLBACK.countryCode };
  }
}
