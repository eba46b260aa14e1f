/**
 * Message time stamps (seconds) as the chat screens show them, against a clock that tests can set.
 * Days are compared as calendar days in the given time zone, so a daylight-saving change never
 * shifts "today" or "yesterday"; weeks begin on Monday. Digits and separators stay Latin in every
 * language (3/7 09:05); only the weekday's name follows the language.
 */
import { scheduler } from '@/core/base/scheduler';
import type { ChatLanguageCode } from '@/core/services/language_service';
import type { ChatKitLocalizations } from '../i18n/chat_kit_localizations';

export interface ChatTimeFormatOptions {
  /** The kit's texts in the chat's language: sets both `languageCode` and `text`. */
  localizations?: ChatKitLocalizations;
  /** The language of the weekday names; English when absent. */
  languageCode?: ChatLanguageCode;
  /** The kit's text lookup, for "Yesterday"; the English text when absent. */
  text?: (key: string) => string;
  /** Now, in milliseconds; the app scheduler's clock when absent. */
  now?: number;
  /** An IANA zone; the device's own when absent. */
  timeZone?: string;
}

interface CalendarTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Days since 1970-01-01 of this calendar date. */
  dayNumber: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The kit's time formatting, as the conversation rows show the last message's time: the clock
 * today, the weekday within this week of this month, month/day this year, else year/month/day.
 * No time (0 or less) gives an empty text.
 */
export function formatMessageTime(seconds: number, options: ChatTimeFormatOptions = {}): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  const { time, today } = calendarPair(seconds, options);
  const clock = clockText(time);
  if (time.dayNumber === today.dayNumber) return clock;
  if (time.year === today.year && time.month === today.month && sameWeek(time, today)) {
    return `${weekdayName(time, options)} ${clock}`;
  }
  return dateText(time, today, clock);
}

/**
 * The time divider's text in a message list: as `formatMessageTime`, with "Yesterday" for the day
 * before today and the weekday for any day of this week in this year, across a month's end too.
 */
export function formatTimeDividerText(seconds: number, options: ChatTimeFormatOptions = {}): string {
  const { time, today } = calendarPair(seconds, options);
  const clock = clockText(time);
  const daysAgo = today.dayNumber - time.dayNumber;
  if (daysAgo === 0) return clock;
  if (daysAgo === 1) return `${textOf(options)('Yesterday')} ${clock}`;
  if (time.year === today.year && sameWeek(time, today)) return `${weekdayName(time, options)} ${clock}`;
  return dateText(time, today, clock);
}

function textOf(options: ChatTimeFormatOptions): (key: string) => string {
  if (options.text) return options.text;
  const localizations = options.localizations;
  return localizations ? (key) => localizations.text(key) : (key) => key;
}

function dateText(time: CalendarTime, today: CalendarTime, clock: string): string {
  const monthDay = `${time.month}/${time.day}`;
  return time.year === today.year ? `${monthDay} ${clock}` : `${time.year}/${monthDay} ${clock}`;
}

function clockText(time: CalendarTime): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** Monday of the date's week, as a day number (1970-01-01 was a Thursday). */
function weekStart(time: CalendarTime): number {
  const sinceMonday = (((time.dayNumber + 3) % 7) + 7) % 7;
  return time.dayNumber - sinceMonday;
}

function sameWeek(a: CalendarTime, b: CalendarTime): boolean {
  return weekStart(a) === weekStart(b);
}

function weekdayName(time: CalendarTime, options: ChatTimeFormatOptions): string {
  // Noon of that calendar date in UTC names the same weekday in every zone.
  const languageCode = options.languageCode ?? options.localizations?.languageCode ?? 'en';
  return weekdayFormat(languageCode).format(time.dayNumber * DAY_MS + DAY_MS / 2);
}

function calendarPair(seconds: number, options: ChatTimeFormatOptions) {
  const zone = options.timeZone;
  return {
    time: calendarTime(seconds * 1000, zone),
    today: todayIn(options.now ?? scheduler().now(), zone),
  };
}

/** Today in a zone, and the span of instants known to fall on it. */
interface KnownDay {
  today: CalendarTime;
  from: number;
  until: number;
}

// A list formats every row against the same today: it is worked out again only once the clock
// leaves the span known to be that day.
const knownDays = new Map<string, KnownDay>();

function todayIn(now: number, timeZone: string | undefined): CalendarTime {
  const key = timeZone ?? '';
  const known = knownDays.get(key);
  if (known && now >= known.from && now <= known.until) return known.today;
  const today = calendarTime(now, timeZone);
  knownDays.set(key, { today, from: now, until: lastInstantOf(today, now, timeZone) });
  return today;
}

/**
 * An instant no earlier than `now` that still falls on `today`. Local dates never run backwards,
 * so every instant between the two falls on it too. Midnight is guessed from the wall clock and
 * checked, with room for an offset change before it.
 */
function lastInstantOf(today: CalendarTime, now: number, timeZone: string | undefined): number {
  const intoDay =
    ((today.hour * 60 + today.minute) * 60 + today.second) * 1000 + (((now % 1000) + 1000) % 1000);
  const midnight = now + DAY_MS - intoDay - 1;
  for (const early of [0, HOUR_MS / 2, HOUR_MS, 2 * HOUR_MS]) {
    const candidate = midnight - early;
    if (candidate <= now) break;
    if (calendarTime(candidate, timeZone).dayNumber === today.dayNumber) return candidate;
  }
  return now;
}

function calendarTime(ms: number, timeZone: string | undefined): CalendarTime {
  if (timeZone === undefined) return deviceCalendarTime(ms);
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of partsFormat(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return withDayNumber({
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  });
}

/**
 * The device's own zone needs no formatter: the first one made costs a long task on a phone (the
 * calendar data loads then), and a chat list makes it as its first time divider comes in.
 */
function deviceCalendarTime(ms: number): CalendarTime {
  const date = new Date(ms);
  return withDayNumber({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  });
}

function withDayNumber(time: Omit<CalendarTime, 'dayNumber'>): CalendarTime {
  return { ...time, dayNumber: Math.round(Date.UTC(time.year, time.month - 1, time.day) / DAY_MS) };
}

// Formatters are slow to make and a list formats every row: one per zone and per language.
const partsFormats = new Map<string, Intl.DateTimeFormat>();
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function partsFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = partsFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US-u-nu-latn', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    partsFormats.set(key, format);
  }
  return format;
}

function weekdayFormat(languageCode: string): Intl.DateTimeFormat {
  let format = weekdayFormats.get(languageCode);
  if (!format) {
    format = new Intl.DateTimeFormat(languageCode, { weekday: 'short', timeZone: 'UTC' });
    weekdayFormats.set(languageCode, format);
  }
  return format;
}
