/*
 * Checks the two time formatters side by side against fixed instants, mostly in Istanbul, whose
 * constant offset lets expected texts be worked out by hand. Table cases cover the choice between
 * clock, weekday, "Yesterday" and date. The later tests cover time zones, languages and the
 * remembered "today". That memory and the formatters live in module-level maps which nothing here
 * clears, so a test can start with entries left by an earlier one.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeClock } from '@/test/harness';
import { ChatKitLocalizations } from '../i18n/chat_kit_localizations';
import { formatMessageTime, formatTimeDividerText, type ChatTimeFormatOptions } from './chat_time_format';

const ISTANBUL = 'Europe/Istanbul'; // UTC+3 all year
const BERLIN = 'Europe/Berlin'; // summer time from 30 March 2025, 02:00

/** Seconds of a wall-clock time in Istanbul. */
function istanbul(y: number, m: number, d: number, h: number, min: number, s = 0): number {
  // Takes a one-based month and gives seconds, the unit of message times: 09:05 on 12 March is
  // 06:05 UTC.
  return (Date.UTC(y, m - 1, d, h, min, s) - 3 * 3_600_000) / 1000;
}

/**
 * The formatters take now in milliseconds but message times in seconds, hence the factor here and
 * on the next three constants.
 */
const wednesday = istanbul(2025, 3, 12, 10, 0) * 1000;
const justAfterMidnight = istanbul(2025, 3, 12, 0, 0, 30) * 1000;
/**
 * Also a Wednesday: its week began on Monday 31 March, so one week spans two months.
 */
const aprilSecond = istanbul(2025, 4, 2, 10, 0) * 1000;
/**
 * A Thursday whose week began on Monday 29 December 2025, so the week spans two years.
 */
const newYearsDay = istanbul(2026, 1, 1, 0, 30) * 1000;

// [case, now, message time, conversation row, time divider]
const cases: Array<[string, number, number, string, string]> = [
  ['earlier today', wednesday, istanbul(2025, 3, 12, 9, 5), '09:05', '09:05'],
  ['today at midnight', wednesday, istanbul(2025, 3, 12, 0, 0), '00:00', '00:00'],
  [
    'a second before midnight',
    justAfterMidnight,
    istanbul(2025, 3, 11, 23, 59, 59),
    'Tue 23:59',
    'Yesterday 23:59',
  ],
  ['Monday of this week', wednesday, istanbul(2025, 3, 10, 8, 0), 'Mon 08:00', 'Mon 08:00'],
  ['Sunday of the week before', wednesday, istanbul(2025, 3, 9, 20, 0), '3/9 20:00', '3/9 20:00'],
  ['this week, last month', aprilSecond, istanbul(2025, 3, 31, 7, 3), '3/31 07:03', 'Mon 07:03'],
  [
    'yesterday, last month',
    istanbul(2025, 4, 1, 8, 0) * 1000,
    istanbul(2025, 3, 31, 7, 3),
    '3/31 07:03',
    'Yesterday 07:03',
  ],
  [
    'New Year\u2019s Eve from New Year\u2019s Day',
    newYearsDay,
    istanbul(2025, 12, 31, 23, 59),
    '2025/12/31 23:59',
    'Yesterday 23:59',
  ],
  ['this week, last year', newYearsDay, istanbul(2025, 12, 29, 9, 0), '2025/12/29 09:00', '2025/12/29 09:00'],
  ['a year back', wednesday, istanbul(2024, 3, 12, 10, 0), '2024/3/12 10:00', '2024/3/12 10:00'],
];

describe('message time formatting', () => {
  it.each(cases)('%s', (_, now, seconds, row, divider) => {
    const options = { now, timeZone: ISTANBUL };
    // Comparing both texts at once shows where the rules part: the row needs the same month for a
    // weekday, the divider only the same year.
    expect([formatMessageTime(seconds, options), formatTimeDividerText(seconds, options)]).toEqual([
      row,
      divider,
    ]);
  });

  // Only formatMessageTime has this guard. NaN needs its finite check, since NaN <= 0 is false.
  it.each([0, -1, Number.NaN])('gives the conversation row no time for %s', (seconds) => {
    expect(formatMessageTime(seconds, { now: wednesday, timeZone: ISTANBUL })).toBe('');
  });

  it('counts calendar days across the change to summer time', () => {
    // Monday 00:30 summer time: Saturday's midnight lies only 47 hours before Monday's, so counting
    // whole 24-hour spans would call Saturday 23:30 "yesterday".
    const now = Date.UTC(2025, 2, 30, 22, 30);
    // 23:30 on Saturday, still at UTC+1. It is two days back and in the week before Monday, so the
    // divider falls through to the date.
    const saturday = Date.UTC(2025, 2, 29, 22, 30) / 1000;
    // One hour later is already 00:30 on Sunday, one calendar day before now.
    const sunday = Date.UTC(2025, 2, 29, 23, 30) / 1000;
    const options = { now, timeZone: BERLIN };
    expect([formatTimeDividerText(saturday, options), formatTimeDividerText(sunday, options)]).toEqual([
      '3/29 23:30',
      'Yesterday 00:30',
    ]);
  });

  it.each<[ChatTimeFormatOptions['languageCode'], Record<string, string>, string, string]>([
    ['en', {}, 'Mon 08:00', 'Yesterday 08:00'],
    ['ar', { Yesterday: 'أمس' }, 'الاثنين 08:00', 'أمس 08:00'],
    ['tr', { Yesterday: 'Dün' }, 'Pzt 08:00', 'Dün 08:00'],
  ])('names the weekday and yesterday in %s', (languageCode, texts, weekday, yesterday) => {
    const options: ChatTimeFormatOptions = {
      now: wednesday,
      timeZone: ISTANBUL,
      languageCode,
      // English passes no texts, so the key itself comes back. The weekday never goes through this
      // lookup; it comes from Intl by language code.
      text: (key) => texts[key] ?? key,
    };
    expect([
      formatMessageTime(istanbul(2025, 3, 10, 8, 0), options),
      formatTimeDividerText(istanbul(2025, 3, 11, 8, 0), options),
    ]).toEqual([weekday, yesterday]);
  });

  it('takes the language and the texts from the kit localizations', () => {
    const localizations = new ChatKitLocalizations('tr', {
      Yesterday: { en: 'Yesterday', ar: 'أمس', tr: 'Dün' },
    });
    // With neither languageCode nor text set, both fall back to the localizations object.
    const options = { now: wednesday, timeZone: ISTANBUL, localizations };
    expect([
      formatMessageTime(istanbul(2025, 3, 10, 8, 0), options),
      formatTimeDividerText(istanbul(2025, 3, 11, 8, 0), options),
    ]).toEqual(['Pzt 08:00', 'Dün 08:00']);
  });

  it('reads now from the app clock when not given one', async () => {
    const clock = installFakeClock(wednesday);
    const seconds = istanbul(2025, 3, 11, 10, 0);
    expect(formatMessageTime(seconds, { timeZone: ISTANBUL })).toBe('Tue 10:00');
    // Now is Wednesday 19 March: same month but another week, so the weekday gives way to the
    // date.
    await clock.advance(7 * 86_400_000);
    expect(formatMessageTime(seconds, { timeZone: ISTANBUL })).toBe('3/11 10:00');
  });

  // What one call learnt about today is kept for the next. Santiago's clocks change at midnight:
  // forward in September (that day has no 00:00), back in April (23:00 comes twice, so the new
  // day starts an hour later than the first 23:59 suggests).
  it.each<[string, string, number, string]>([
    ['Istanbul', ISTANBUL, istanbul(2025, 3, 11, 23, 59, 59) * 1000 + 999, '22:59'],
    ['Santiago, clocks forward', 'America/Santiago', Date.UTC(2025, 8, 7, 3, 59, 59, 999), '22:59'],
    ['Santiago, clocks back', 'America/Santiago', Date.UTC(2025, 3, 6, 3, 59, 59, 999), '23:59'],
    ['Berlin, the night before summer time', BERLIN, Date.UTC(2025, 2, 29, 22, 59, 59, 999), '22:59'],
  ])('moves today on at midnight in %s', (_, timeZone, lastOfDay, clock) => {
    // Exactly 3,600,000 ms earlier, which is not always an hour on the wall clock: when Santiago
    // goes back, both instants read 23:59.
    const hourBefore = lastOfDay - 3_600_000;
    const row = (now: number) => formatTimeDividerText(hourBefore / 1000, { now, timeZone });
    // The order matters. The first call stores today, the second is the day's last millisecond,
    // the third is the next day's first, and the last steps back before the stored span, which
    // must be worked out anew.
    expect([row(hourBefore), row(lastOfDay), row(lastOfDay + 1), row(hourBefore)]).toEqual([
      clock,
      clock,
      `Yesterday ${clock}`,
      clock,
    ]);
  });

  it('reads the calendar once per row, not again for today', () => {
    // Weekday names use format, so this counts calendar readings alone.
    const readings = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      for (let i = 0; i < 50; i++)
        formatMessageTime(istanbul(2025, 3, 12, 9, i), { now: wednesday + i, timeZone: ISTANBUL });
      // 50 rows take one reading each; finding today takes one more, plus at most four tries for
      // the day's end. Reading today for every row would take 100.
      expect(readings.mock.calls.length).toBeLessThanOrEqual(55);
    } finally {
      // The spy sits on a shared prototype, so it must come off even when the expectation fails.
      readings.mockRestore();
    }
  });

  it('moves today on when the app clock passes midnight', async () => {
    const clock = installFakeClock(istanbul(2025, 3, 11, 23, 59, 30) * 1000);
    const seconds = istanbul(2025, 3, 11, 23, 0);
    expect(formatTimeDividerText(seconds, { timeZone: ISTANBUL })).toBe('23:00');
    await clock.advance(20_000);
    expect(formatTimeDividerText(seconds, { timeZone: ISTANBUL })).toBe('23:00');
    // 23:59:30 plus 40 seconds is 00:00:10, past the end of the remembered day.
    await clock.advance(20_000);
    expect(formatTimeDividerText(seconds, { timeZone: ISTANBUL })).toBe('Yesterday 23:00');
  });

  it('keeps each zone\u2019s today apart', () => {
    // 22:30 in London is already tomorrow in Istanbul.
    const now = Date.UTC(2025, 5, 10, 21, 30);
    // 13:00 in London and 15:00 in Istanbul. Asking London again shows that Istanbul's later date
    // did not replace its own.
    const seconds = Date.UTC(2025, 5, 10, 12, 0) / 1000;
    expect([
      formatTimeDividerText(seconds, { now, timeZone: 'Europe/London' }),
      formatTimeDividerText(seconds, { now, timeZone: ISTANBUL }),
      formatTimeDividerText(seconds, { now, timeZone: 'Europe/London' }),
    ]).toEqual(['13:00', 'Yesterday 15:00', '13:00']);
  });

  // The device's zone is read from the clock's own calendar; named zones through a formatter.
  it.each([
    ['Santiago', 'America/Santiago', Date.UTC(2025, 3, 5, 12), Date.UTC(2025, 3, 7, 12)],
    ['Santiago', 'America/Santiago', Date.UTC(2025, 8, 6, 12), Date.UTC(2025, 8, 8, 12)],
    ['Berlin', BERLIN, Date.UTC(2025, 2, 29, 12), Date.UTC(2025, 2, 31, 12)],
  ])('reads the device zone as that zone named, across a clock change in %s', (_, zone, from, to) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Two days in half-hour steps give 96 instants, enough to pass through the skipped or
      // repeated hour.
      const halfHours = Array.from({ length: (to - from) / 1_800_000 }, (_, i) => from + i * 1_800_000);
      const texts = (timeZone?: string) =>
        halfHours.flatMap((now) => [
          formatTimeDividerText((now - 3_600_000) / 1000, { now, timeZone }),
          formatMessageTime((now - 86_400_000) / 1000, { now, timeZone }),
        ]);
      // Without a zone the Date getters are used, with one the Intl formatter; both must agree at
      // every step.
      expect(texts()).toEqual(texts(zone));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  it('follows a change of language between rows', () => {
    const seconds = istanbul(2025, 3, 10, 8, 0);
    const row = (languageCode: ChatTimeFormatOptions['languageCode']) =>
      formatMessageTime(seconds, { now: wednesday, timeZone: ISTANBUL, languageCode });
    // Returning to English shows that the weekday formatters are kept per language.
    expect([row('en'), row('tr'), row('en')]).toEqual(['Mon 08:00', 'Pzt 08:00', 'Mon 08:00']);
  });
});
