/*
 * Pins down how a text is found for a locale, how its placeholders are filled, and how counts and
 * dates read in English, Arabic and Turkish. Some cases build their own `TranslationLookup` with a
 * fixed locale and depend on nothing else. The others go through the app-wide functions, which
 * read the language from `LanguageService` at each call. That language is shared between cases, so
 * each of these awaits `setLanguage` before it reads a text, and a hook puts English back
 * afterwards.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageService, type AppLocale } from '@/core/services/language_service';
import { translate, translateText, translateWithParams, type TextKey } from './app_translation';
import { translateCount } from './count_words';
import { DateTimeUtils } from '@/core/utils/datetime';
import { AppTranslation } from './app_translation_table';
import { TranslationLookup, type LocaleTable, type LookupLocale } from './translation_lookup';

const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
const AR_AE: AppLocale = { languageCode: 'ar', countryCode: 'AE' };
const TR_TR: AppLocale = { languageCode: 'tr', countryCode: 'TR' };

const table = AppTranslation.keys;
/**
 * Reads the expected text straight from the table, so rewording a translation does not break a
 * case. A missing entry gives undefined, which no translated string equals, so the case then
 * fails.
 */
const valueIn = (locale: string, key: string) => table.get(locale)?.get(key);

afterEach(async () => {
  await LanguageService.setLanguage(EN_US);
});

describe('the lookup order', () => {
  // A function rather than a constant, so each lookup gets fresh maps and nothing can carry over
  // from one case to the next.
  const fixture = (): LocaleTable =>
    new Map([
      [
        'en_US',
        new Map([
          ['Hello', 'Hello'],
          ['Bye', 'Goodbye'],
          ['Blank', ''],
        ]),
      ],
      [
        'ar_AE',
        new Map([
          ['Hello', 'مرحبا'],
          ['Blank', ''],
        ]),
      ],
      ['tr_TR', new Map([['Hello', 'Merhaba']])],
    ]);

  // Leaving `fallback` out means English, while an explicit null stays null and means no
  // fall-back. `extra` is added after the fixture because the order of adding is part of what is
  // tested.
  function lookupAt(locale: LookupLocale | null, fallback: LookupLocale | null = EN_US, extra?: LocaleTable) {
    const lookup = new TranslationLookup(() => locale, fallback);
    lookup.addTranslations(fixture());
    if (extra) lookup.addTranslations(extra);
    return lookup;
  }

  it.each<[name: string, locale: LookupLocale | null, text: string, expected: string]>([
    ['the exact locale', TR_TR, 'Hello', 'Merhaba'],
    ['another country of a held language', { languageCode: 'ar', countryCode: 'SA' }, 'Hello', 'مرحبا'],
    ['a language with no country', { languageCode: 'tr', countryCode: '' }, 'Hello', 'Merhaba'],
    ['the fall-back for a key the locale lacks', TR_TR, 'Bye', 'Goodbye'],
    [
      'the fall-back for a locale the table lacks',
      { languageCode: 'de', countryCode: 'DE' },
      'Bye',
      'Goodbye',
    ],
    ['an empty value, which is an entry', AR_AE, 'Blank', ''],
    ['a text no locale holds', AR_AE, 'Layla_88', 'Layla_88'],
    ['no current locale', null, 'Bye', 'Bye'],
  ])('%s', (_name, locale, text, expected) => {
    expect(lookupAt(locale).translate(text)).toBe(expected);
  });

  it('finds the fall-back under its language alone, and nothing without a fall-back', () => {
    // "Later" is held only under the bare "en", so a fall-back of en_GB has to reach it by
    // language. In the second check "Bye" comes back as the key, although en_US holds "Goodbye".
    const bare: LocaleTable = new Map([['en', new Map([['Later', 'See you later']])]]);
    expect(lookupAt(TR_TR, { languageCode: 'en', countryCode: 'GB' }, bare).translate('Later')).toBe(
      'See you later',
    );
    expect(lookupAt(TR_TR, null).translate('Bye')).toBe('Bye');
  });

  it('takes a language from the locale added last, and replaces a locale added again whole', () => {
    const later: LocaleTable = new Map([
      ['ar_EG', new Map([['Hello', 'أهلا']])],
      ['tr_TR', new Map([['Bye', 'Hoşça kal']])],
    ]);
    // ar_SA is not in the table, and both ar_AE and ar_EG could serve it; the one added later
    // wins.
    expect(lookupAt({ languageCode: 'ar', countryCode: 'SA' }, EN_US, later).translate('Hello')).toBe('أهلا');
    const turkish = lookupAt(TR_TR, EN_US, later);
    // The second tr_TR map has no "Hello". Had the two maps been merged, "Merhaba" would still
    // show; replaced whole, the text comes from English.
    expect([turkish.translate('Bye'), turkish.translate('Hello')]).toEqual(['Hoşça kal', 'Hello']);
  });

  // Every plain object inherits these names, so a lookup through object properties could return a
  // function instead of the text. A user's name may be any of them.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'gives %j back unchanged in every locale',
    async (text) => {
      for (const locale of [EN_US, AR_AE, TR_TR]) {
        await LanguageService.setLanguage(locale);
        expect(translateText(text)).toBe(text);
      }
    },
  );
});

describe('parameters', () => {
  it.each<[name: string, text: string, params: Record<string, string>, expected: string]>([
    [
      'a value with replacement patterns',
      'BadResponse code @number',
      { number: "$& $1 $$ $` $'" },
      "Oops, something went wrong. Error code: $& $1 $$ $` $'",
    ],
    [
      'a value naming an earlier placeholder',
      'BadResponse code @number,@message',
      { number: '500', message: 'see @number' },
      'Oops, something went wrong. Error code: 500,see @number',
    ],
    ['every occurrence', '@x and @x', { x: '7' }, '7 and 7'],
    ['a placeholder the key does not show', 'day ago', { number: '3' }, '3 day ago'],
    ['a parameter the text does not hold', 'Cancel', { number: '3' }, 'Cancel'],
    ['no parameters', 'BadResponse code @number', {}, 'Oops, something went wrong. Error code: @number'],
  ])('%s', (_name, text, params, expected) => {
    // A lookup fixed to English over the whole table, so these cases do not depend on the current
    // language.
    const english = new TranslationLookup(() => EN_US, EN_US);
    english.addTranslations(table);
    expect(english.translateWithParams(text, params)).toBe(expected);
  });

  it('fills a Turkish value, and gives what translate gives for no parameters', async () => {
    await LanguageService.setLanguage(TR_TR);
    expect(translateWithParams('Max @n images reached', { n: '18' })).toBe('En fazla 18 görsel');
    expect(translateWithParams('Cancel', {})).toBe(translate('Cancel'));
  });
});

describe('the app table', () => {
  // Keys match by exact case: in Arabic "Coming Soon" has its own entry, while "Coming soon" comes
  // back in English. An English value may also differ from its key, as "Please add an image" does.
  it.each<[locale: AppLocale, key: TextKey, expected: string | undefined]>([
    [EN_US, 'Reset Password', 'Reset Password'],
    [EN_US, 'Copyed', 'Copyed'],
    [EN_US, 'Hi，nice to meet you.', 'Hi, nice to meet you.'],
    [EN_US, 'Please add a image', 'Please add an image'],
    [AR_AE, 'Coming soon', 'Coming soon'],
    [AR_AE, 'Coming Soon', valueIn('ar_AE', 'Coming Soon')],
    [AR_AE, 'Reset Password', valueIn('ar_AE', 'Reset Password')],
    [TR_TR, 'Copyed', valueIn('tr_TR', 'Copyed')],
  ])('in %o shows %j as %j', async (locale, key, expected) => {
    await LanguageService.setLanguage(locale);
    expect(translate(key)).toBe(expected);
  });

  // The second key has two blanks after "why". Collapsing blanks before the lookup would make both
  // calls give the same text.
  it('looks up texts that differ only in blanks as separate keys', async () => {
    for (const locale of [AR_AE, TR_TR]) {
      await LanguageService.setLanguage(locale);
      expect(translate('Tell us why you think this was a mistake.')).not.toBe(
        translate('Tell us why  you think this was a mistake.'),
      );
    }
  });

  it('shows a language change at once, to a reaction that read a text before it', async () => {
    const seen: string[] = [];
    // `autorun` runs once at once, which gives the first "Cancel", and again when something it
    // read changes. The exact list also proves that each switch causes a single run.
    const stop = autorun(() => seen.push(translate('Cancel')));
    await LanguageService.setLanguage(TR_TR);
    await LanguageService.setLanguage(AR_AE);
    // Stopped here so that the return to English after the case does not run it again.
    stop();
    expect(seen).toEqual(['Cancel', valueIn('tr_TR', 'Cancel'), valueIn('ar_AE', 'Cancel')]);
  });

  // If the key type ever accepted any string, the directive below would have no error to expect
  // and type checking would fail. At run time the unknown text simply comes back unchanged.
  it('refuses a misspelt fixed text', () => {
    // @ts-expect-error "Cancle" is not a text of the table.
    expect(translate('Cancle')).toBe('Cancle');
  });
});

describe('a count in words', () => {
  const FOLLOWERS = { one: '@count follower', other: '@count followers' } as const;

  it.each<[name: string, locale: AppLocale, count: number, shown: string | undefined, expected: string]>([
    ['one in English', EN_US, 1, undefined, '1 follower'],
    ['none in English', EN_US, 0, undefined, '0 followers'],
    ['two in English', EN_US, 2, undefined, '2 followers'],
    ['a shortened count, picked by the count itself', EN_US, 1200, '1.2K', '1.2K followers'],
    ['one in Turkish', TR_TR, 1, undefined, '1 takipçi'],
    ['many in Turkish', TR_TR, 5, undefined, '5 takipçi'],
    ['one in Arabic', AR_AE, 1, undefined, '1 متابِع'],
    ['three in Arabic', AR_AE, 3, undefined, '3 متابِعين'],
  ])('reads %s', async (_, locale, count, shown, expected) => {
    await LanguageService.setLanguage(locale);
    expect(translateCount(FOLLOWERS, count, shown)).toBe(expected);
  });

  // The "few" text carries "(a few)" to be a key of its own, which lets Arabic translate it
  // differently from "other"; English readers must not see that addition.
  const NEW_CHATS = {
    one: '@count new chat',
    few: '@count new chats (a few)',
    other: '@count new chats',
  } as const;

  // Arabic counts 3 to 10 as "few" and 11 to 99 as "many". No "many" form is given here, so 11
  // takes the "other" text.
  it.each<[name: string, locale: AppLocale, count: number, expected: string]>([
    ['a few in English, the common plural', EN_US, 5, '5 new chats'],
    ['a few in Arabic, the plural noun', AR_AE, 5, '5 محادثات جديدة'],
    ['eleven in Arabic, the singular noun', AR_AE, 11, '11 محادثة جديدة'],
    ['a few in Turkish', TR_TR, 5, '5 yeni sohbet'],
  ])('reads %s', async (_, locale, count, expected) => {
    await LanguageService.setLanguage(locale);
    expect(translateCount(NEW_CHATS, count)).toBe(expected);
  });
});

describe('a date with its time', () => {
  it.each<[AppLocale, string, string]>([
    [EN_US, 'en_US', '2026-12-20 at 06:30'],
    [TR_TR, 'tr_TR', '2026-12-20 saat 06:30'],
    [AR_AE, 'ar_AE', '2026-12-20 في 06:30'],
  ])('reads naturally in %j', async (locale, code, expected) => {
    await LanguageService.setLanguage(locale);
    // Months count from 0, so 11 is December. The locale code is passed in besides the language
    // being set, and only the joining word differs between the three results.
    expect(DateTimeUtils.formatToDateTimeWithAt(new Date(2026, 11, 20, 6, 30), code)).toBe(expected);
  });
});
