/**
 * 64-bit integer IDs. On the wire they are JSON numbers, often above 2^53, where a JS number rounds;
 * in the model they are `Int64`, the canonical decimal text ("-12", "9223372036854775807"), compared
 * and used as map keys like any text. Written back they are JSON numbers with the same digits.
 */
import { LosslessNumber, isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { JsonReadError, typeError } from './json_read_error';
import { defineKind, type Kind } from './field_kind';

declare const int64Brand: unique symbol;

/** A signed 64-bit integer as canonical decimal text. */
export type Int64 = string & { readonly [int64Brand]: true };

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
const DECIMAL = /^-?\d+$/;
const JSON_NUMBER = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

function inRange(digits: string): Int64 | null {
  const value = BigInt(digits);
  return value < MIN || value > MAX ? null : (value.toString() as Int64);
}

/**
 * Decimal text of a signed 64-bit integer ("-?digits", leading zeros allowed) as an `Int64`, or null
 * for anything else: "12abc", "1.5", " 12" and values outside the range are refused, not rounded.
 */
export function parseInt64(text: string): Int64 | null {
  return DECIMAL.test(text) ? inRange(text) : null;
}

/** The integer part of a JSON number's text, exactly, or null when it is outside the 64-bit range. */
function integerPartOf(numberText: string): Int64 | null {
  const match = JSON_NUMBER.exec(numberText);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return '0' as Int64;
  const exponent = Number(exponentText) - fraction.length;
  let integerDigits: string;
  if (exponent >= 0) {
    // Nineteen digits are the most a 64-bit integer has; checking first keeps "1e999999" cheap.
    if (digits.length + exponent > 19) return null;
    integerDigits = digits + '0'.repeat(exponent);
  } else {
    integerDigits = digits.slice(0, Math.max(0, digits.length + exponent)) || '0';
  }
  return inRange(sign + integerDigits);
}

/**
 * An ID from a JSON number: the integer part (a fraction is cut, as for every number field), exact
 * for numbers kept as digits. Null for anything that is not a number in the 64-bit range.
 */
export function int64FromJsonNumber(value: unknown): Int64 | null {
  if (isLosslessNumber(value)) return integerPartOf(value.value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return inRange(BigInt(Math.trunc(value)).toString());
}

/** The ID as a JSON number: a plain number when it is safe, else its digits, so both write the same text. */
export function int64ToJson(id: Int64): JsonValue {
  const number = Number(id);
  return Number.isSafeInteger(number) ? number : new LosslessNumber(id);
}

export const id64: Kind<Int64> = defineKind(
  { type: 'id64' },
  (value, path) => {
    if (typeof value !== 'number' && !isLosslessNumber(value)) throw typeError(path, 'a number', value);
    const id = int64FromJsonNumber(value);
    if (id === null) throw new JsonReadError('type', path, 'Expected a 64-bit integer');
    return id;
  },
  int64ToJson,
);
