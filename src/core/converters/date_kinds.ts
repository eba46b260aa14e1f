/**
 * Date kinds: `dateTime` is ISO 8601 text (read strictly, see iso8601.ts; written in UTC), `epochMs`
 * a JSON number of milliseconds since the epoch (the publish times of posts and comments).
 */
import { formatIso8601, parseIso8601 } from '@/core/utils/iso8601';
import { JsonReadError, typeError } from './json_read_error';
import { defineKind, type Kind } from './field_kind';
import { numberOf, truncate } from './scalar_kinds';

// The largest distance from the epoch that a Date can hold.
const MAX_EPOCH_MS = 8.64e15;

export const dateTime: Kind<Date> = defineKind(
  { type: 'dateTime' },
  (value, path) => {
    if (typeof value !== 'string') throw typeError(path, 'text', value);
    const date = parseIso8601(value);
    if (date === null) throw new JsonReadError('format', path, `Invalid date format ${value}`);
    return date;
  },
  formatIso8601,
);

export const epochMs: Kind<Date> = defineKind(
  { type: 'epochMs' },
  (value, path) => {
    const number = numberOf(value);
    if (number === undefined) throw typeError(path, 'a number', value);
    if (!(Math.abs(number) <= MAX_EPOCH_MS)) {
      throw new JsonReadError('format', path, `Epoch milliseconds out of range: ${number}`);
    }
    return new Date(truncate(number));
  },
  (value) => value.getTime(),
);
