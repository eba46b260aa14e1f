/**
 * When a JSON number stays as its digits: an integer value a double would round (digits beyond
 * 2^53, "1e20", "9007199254740993.0") or a number too large for a double. Safe integers and
 * fractions, which are approximate anyway, become plain numbers. Both ways of parsing share this.
 */
import { LosslessNumber } from 'lossless-json';

/** True when `value`, read from a number's text, may differ from what the text says. */
export function keepsDigits(value: number): boolean {
  return !Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value));
}

/** A number's JSON text as the app holds it. */
export function numberFromText(text: string): number | LosslessNumber {
  const value = Number.parseFloat(text);
  return keepsDigits(value) ? new LosslessNumber(text) : value;
}

/** What parses and writes JSON text: the engine's own parser, or lossless-json's. */
export interface JsonForm {
  /** Throws a SyntaxError for text that is not JSON (a RangeError when nested too deeply). */
  parse(text: string): unknown;
  /** Undefined for a value without a JSON form. */
  stringify(value: unknown): string | undefined;
}
