/*
 * Checks the text that each formatter gives for a date, with "now" held still. Before each test a
 * fake scheduler is installed at a fixed noon and the list of recorded translation lookups is
 * emptied; afterwards the scheduler is restored. The Arabic and Turkish symbols are fetched once
 * at the start, since locale lookup falls back to English until they are there. The translation
 * module is mocked, so expected texts depend on the small table here and on the keys themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { LanguageService } from '@/core/services/language_service';
import { DateTimeConverter, DateTimeUtils } from './datetime';
import { loadDateSymbols } from './date_symbols';

// The English texts of the keys these utilities look up; the app's table does not hold them yet.
const translations = vi.hoisted(() => {
  const english = new Map([
    ['min ago', '@number min ago'],
    ['mins ago', '@number mins ago'],
    ['day ago', '@number day ago'],
    ['days ago', '@number days ago'],
  ]);
  // Records lookups so that a test can check the parameters even where the resulting text does not
  // show them.
  const calls: Array<{ key: string; params?: Record<string, string> }> = [];
  const translate = (key: string, params?: Record<string, string>): string => {
    calls.push({ key, params });
    // A key without an entry comes back as itself, so "Yesterday", "at" and the unit letters
    // appear unchanged in the expected texts.
    let text = english.get(key) ?? key;
    for (const [name, value] of Object.entries(params ?? {})) text = text.split(`@${name}`).join(value);
    return text;
  };
  return { calls, translate };
});

// Vitest moves this mock above the imports, so its factory can use only what `vi.hoisted` has made
// by then. Both exports share one function, so either kind of lookup lands in `calls`.
vi.mock('@/core/translations/app_translation', () => ({
  translate: translations.translate,
  translateWithParams: translations.translate,
}));

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Sunday 15 June 2025, noon, local time.
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * A negative age gives a future date: -5 minutes is 12:05.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

let restoreScheduler: () => void;

beforeAll(async () => {
  // Both languages' formats, as after showing each once.
  await Promise.all([loadDateSymbols({ languageCode: 'ar' }), loadDateSymbols({ languageCode: 'tr' })]);
});

beforeEach(() => {
  restoreScheduler = installScheduler(new FakeScheduler(NOW.getTime()));
  // Emptied in place, because `translate` keeps pushing to this same array; a new one would stay
  // empty.
  translations.calls.length = 0;
});

afterEach(() => restoreScheduler());

describe('date patterns', () => {
  // Friday 7 March 2025, 14:05:09 local time.
  const date = new Date(2025, 2, 7, 14, 5, 9);

  // The patterns leave digits Latin even in Arabic; only names follow the locale. "Mar" is the
  // short month in both English and Turkish, so the full "Mart" is what tells the two apart.
  it.each([
    ['formatToMMMDDYYYY', 'en_US', 'Mar 7, 2025'],
    ['formatToMMMDDYYYY', 'ar_AE', 'مارس 7, 2025'],
    ['formatToMMMDDYYYY', 'tr_TR', 'Mar 7, 2025'],
    ['formatDMY', 'en_US', '7. Mar 2025'],
    ['formatDMY', 'ar_AE', '7. مارس 2025'],
    ['formatDMY', 'tr_TR', '7. Mar 2025'],
    ['formatToFullDateTime', 'en_US', '7 March 2025 14:05:09'],
    ['formatToFullDateTime', 'ar_AE', '7 مارس 2025 14:05:09'],
    ['formatToFullDateTime', 'tr_TR', '7 Mart 2025 14:05:09'],
    ['formatToyyyyMMdd', 'ar_AE', '2025-03-07'],
    ['formatToDateTimeWithAt', 'en_US', '2025-03-07 at 14:05'],
  ] as const)('%s in %s', (method, locale, expected) => {
    expect(DateTimeUtils[method](date, locale)).toBe(expected);
  });

  it.each([
    ['en_US', 'Friday'],
    ['ar_AE', 'الجمعة'],
    ['tr_TR', 'Cuma'],
  ])('formatDate names the weekday in %s', (locale, expected) => {
    expect(DateTimeUtils.formatDate(date, 'EEEE', locale)).toBe(expected);
  });

  it('takes the current locale from the language service', () => {
    // The locale argument is left out below, so its default joins these two codes into "tr_TR".
    vi.spyOn(LanguageService, 'getLanguage').mockReturnValue({ languageCode: 'tr', countryCode: 'TR' });
    expect(DateTimeUtils.formatDate(date, 'MMMM')).toBe('Mart');
  });
});

describe('formatFriendlyDateTime', () => {
  // The ages sit around the limits, and units are truncated: 59 s is 0 minutes, 61 s is 1, and 6
  // days 23 hours is still 6 days. A future date has negative minutes and so also reads "just
  // now". At 7 days the text turns into a date, here 8 June.
  it.each([
    [59 * SECOND, 'en_US', 'just now'],
    [-5 * MINUTE, 'en_US', 'just now'],
    [61 * SECOND, 'en_US', '1 min ago'],
    [61 * SECOND, 'tr_TR', '1 min ago'],
    [61 * SECOND, 'ar_AE', '١ mins ago'],
    [45 * MINUTE, 'en_US', '45 mins ago'],
    [45 * MINUTE, 'ar_AE', '٤٥ mins ago'],
    [90 * MINUTE, 'en_US', '1 hrs ago'],
    [23 * HOUR + 59 * MINUTE, 'tr_TR', '23 hrs ago'],
    [36 * HOUR, 'en_US', '1 day ago'],
    [36 * HOUR, 'ar_AE', '١ day ago'],
    [6 * DAY + 23 * HOUR, 'en_US', '6 days ago'],
    [6 * DAY + 23 * HOUR, 'ar_AE', '٦ days ago'],
    [7 * DAY, 'en_US', '06-08'],
    [7 * DAY, 'ar_AE', '06-08'],
  ])('%d ms ago in %s gives %s', (age, locale, expected) => {
    expect(DateTimeUtils.formatFriendlyDateTime(ago(age), locale)).toBe(expected);
  });

  it('writes a date of an earlier year with its year', () => {
    // The year is compared, not the age: this date is under six months old but falls in 2024, so
    // the year is written.
    expect(DateTimeUtils.formatFriendlyDateTime(new Date(2024, 11, 31, 12), 'en_US')).toBe('12-31-2024');
  });

  it('looks the Arabic hours up with Arabic-Indic digits', () => {
    DateTimeUtils.formatFriendlyDateTime(ago(3 * HOUR), 'ar_AE');
    // The mock has no entry for "hrs ago", so the returned text would not contain the number; the
    // recorded parameters do.
    expect(translations.calls).toEqual([{ key: 'hrs ago', params: { number: '٣' } }]);
  });
});

describe('formatCommentDateTime', () => {
  // Under a minute the formatter still answers 1, never 0. The Arabic unit letters come from the
  // formatter itself, not from a translation lookup.
  it.each([
    [30 * SECOND, '1min', '١ د', '1min'],
    [5 * MINUTE, '5min', '٥ د', '5min'],
    [2 * HOUR, '2h', '٢ س', '2h'],
    [3 * DAY, '3d', '٣ ي', '3d'],
    [8 * DAY, '06-07', '06-07', '06-07'],
  ])('%d ms ago gives %s / %s / %s in en, ar, tr', (age, en, ar, tr) => {
    expect(DateTimeUtils.formatCommentDateTime(ago(age), 'en_US')).toBe(en);
    expect(DateTimeUtils.formatCommentDateTime(ago(age), 'ar_AE')).toBe(ar);
    expect(DateTimeUtils.formatCommentDateTime(ago(age), 'tr_TR')).toBe(tr);
  });

  it('reads Arabic from the current locale when none is given', () => {
    vi.spyOn(LanguageService, 'getLanguage').mockReturnValue({ languageCode: 'ar', countryCode: 'AE' });
    expect(DateTimeUtils.formatCommentDateTime(ago(30 * SECOND))).toBe('١ د');
  });
});

describe('formatSimpleTimeDifference', () => {
  // Each larger unit is a truncated division of whole days: 29 / 7 gives 4 weeks, 364 / 30 gives
  // 12 months and 800 / 365 gives 2 years. Ten seconds is 0 minutes, raised to 1.
  it.each([
    [10 * SECOND, '1min', '١min'],
    [45 * MINUTE, '45min', '٤٥min'],
    [5 * HOUR, '5h', '٥h'],
    [3 * DAY, '3d', '٣d'],
    [29 * DAY, '4w', '٤w'],
    [30 * DAY, '1mo', '١mo'],
    [364 * DAY, '12mo', '١٢mo'],
    [365 * DAY, '1y', '١y'],
    [800 * DAY, '2y', '٢y'],
  ])('%d ms ago gives %s (ar %s)', (age, latin, arabic) => {
    expect(DateTimeUtils.formatSimpleTimeDifference(ago(age), 'en_US')).toBe(latin);
    expect(DateTimeUtils.formatSimpleTimeDifference(ago(age), 'tr_TR')).toBe(latin);
    expect(DateTimeUtils.formatSimpleTimeDifference(ago(age), 'ar_AE')).toBe(arabic);
  });
});

describe('formatSmartDateTime', () => {
  // Calendar days decide, not elapsed hours. Midnight on 14 June is 36 hours back yet "Yesterday";
  // 9 June is 6 days back and keeps its weekday; 8 June at 23:00 is 7 days back, though less than
  // 7 full days old, and gets a date. Tomorrow counts as -1 and gets a date too.
  it.each([
    [new Date(2025, 5, 15, 8, 30), '08:30', '08:30', '08:30'],
    [new Date(2025, 5, 14, 23, 59), 'Yesterday', 'Yesterday', 'Yesterday'],
    [new Date(2025, 5, 14, 0, 0), 'Yesterday', 'Yesterday', 'Yesterday'],
    [new Date(2025, 5, 12, 9, 0), 'Thursday', 'الخميس', 'Perşembe'],
    [new Date(2025, 5, 9, 9, 0), 'Monday', 'الاثنين', 'Pazartesi'],
    [new Date(2025, 5, 8, 23, 0), 'Jun 8, 2025', 'يونيو 8, 2025', 'Haz 8, 2025'],
    [new Date(2025, 5, 16, 9, 0), 'Jun 16, 2025', 'يونيو 16, 2025', 'Haz 16, 2025'],
  ])('%s gives %s / %s / %s in en, ar, tr', (date, en, ar, tr) => {
    expect(DateTimeUtils.formatSmartDateTime(date, 'en_US')).toBe(en);
    expect(DateTimeUtils.formatSmartDateTime(date, 'ar_AE')).toBe(ar);
    expect(DateTimeUtils.formatSmartDateTime(date, 'tr_TR')).toBe(tr);
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      // Set in a hook, because the body of a `describe` runs while tests are collected and would
      // change the zone for the tests above as well.
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('still calls the 23-hour day before "Yesterday"', () => {
      // Berlin moved to summer time on 30 March 2025, a day of 23 hours.
      installScheduler(new FakeScheduler(new Date(2025, 2, 31, 10, 0).getTime()));
      expect(DateTimeUtils.formatSmartDateTime(new Date(2025, 2, 30, 18, 0), 'en_US')).toBe('Yesterday');
      // Only 39 hours lie between the two times (6 + 23 + 10), which is one full 24-hour step but
      // two calendar days, hence the weekday.
      expect(DateTimeUtils.formatSmartDateTime(new Date(2025, 2, 29, 18, 0), 'en_US')).toBe('Saturday');
    });
  });
});

describe('DateTimeConverter', () => {
  const converter = new DateTimeConverter();

  it('carries epoch milliseconds both ways, null staying null', () => {
    // The fraction is cut, not rounded: 123.9 ms becomes 123. The check below reads the date in
    // UTC, so it holds in any time zone.
    const date = converter.fromJson(1_741_356_309_123.9);
    expect(date?.toISOString()).toBe('2025-03-07T14:05:09.123Z');
    expect(converter.toJson(date)).toBe(1_741_356_309_123);
    expect(converter.fromJson(null)).toBeNull();
    expect(converter.toJson(null)).toBeNull();
  });
});
