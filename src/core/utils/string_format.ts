/** Counts, durations and short texts as the app shows them. */
import { translate } from '@/core/translations/app_translation';

const UNITS: ReadonlyArray<{ from: number; suffix: string }> = [
  { from: 1_000_000_000, suffix: 'B' },
  { from: 1_000_000, suffix: 'M' },
  { from: 10_000, suffix: 'K' },
];

export class StringFormatUtils {
  /** "1234567" as "1,234,567". */
  static formatNumberWithCommas(value: number): string {
    const text = String(Math.trunc(value));
    const sign = text.startsWith('-') ? '-' : '';
    return sign + text.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, ',');
  }

  /** The short count of likes, comments, followers and the like: 9,999, 12.3K, 1.5M, 2B. */
  static formatLikeCount(count: number): string {
    const n = Math.trunc(count);
    const unit = UNITS.find((candidate) => n >= candidate.from);
    if (unit === undefined) return StringFormatUtils.formatNumberWithCommas(n);
    const divisor = unit.from === 10_000 ? 1_000 : unit.from;
    // Tenths rounded half up in integers, so that float division cannot tip a tie.
    const tenths = Math.floor((n * 10 + divisor / 2) / divisor);
    const whole = Math.trunc(tenths / 10);
    const decimal = tenths % 10;
    return `${decimal === 0 ? whole : `${whole}.${decimal}`}${unit.suffix}`;
  }

  static formatBadgeCount(count: number): string {
    return count < 100 ? String(count) : '99+';
  }

  /** Up to 6 characters unchanged, else the first 6 and "...". Counted in code points, so an emoji is never cut in half. */
  static truncateToSixChars(text: string): string {
    const characters = Array.from(text);
    return characters.length <= 6 ? text : `${characters.slice(0, 6).join('')}...`;
  }

  /** Seconds as "59 S", "2 MIN" or "2 MIN 5 S". */
  static formatDuration(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc(whole / 60);
    const rest = whole % 60;
    if (minutes < 1) return `${rest} ${translate('S')}`;
    if (rest < 1) return `${minutes} ${translate('MIN')}`;
    return `${minutes} ${translate('MIN')} ${rest} ${translate('S')}`;
  }

  /**
   * Every "${key}" in the message replaced by the text of its value, key by key in the map's order.
   * The replacement is literal: a value's "$&" or "$1" stays as written.
   */
  static fillPlaceholders(
    message: string | null,
    values: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): string {
    if (message === null) return '';
    const entries = values instanceof Map ? [...values.entries()] : Object.entries(values);
    let text = message;
    for (const [key, value] of entries) text = text.split(`\${${key}}`).join(String(value));
    return text;
  }
}
