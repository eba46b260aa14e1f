/**
 * The scalar kinds of the strict readers. A text or boolean field takes only its own JSON kind.
 *
 * Numbers: `int` takes any finite JSON number and cuts it to its integer part (toward zero), as the
 * record readers of the data model are specified; `real` takes any finite number, integers included,
 * because JSON read in JavaScript cannot tell 1 from 1.0. `integral` is for the few hand-written
 * readers where a listed integer must hold an integral value; it fails on a fraction. An integer
 * that may exceed 2^53 is an ID and belongs in `id64`, which keeps its digits; `int` rounds it.
 */
import { isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { JsonReadError, typeError } from './json_read_error';
import { defineKind, type Kind } from './field_kind';

/** The value of a JSON number (plain or kept as digits), or undefined for any other value. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number.parseFloat(value.value);
  return undefined;
}

function finiteNumber(value: JsonValue, path: string): number {
  const number = numberOf(value);
  if (number === undefined) throw typeError(path, 'a number', value);
  if (!Number.isFinite(number)) throw new JsonReadError('type', path, 'Expected a finite number');
  return number;
}

/** Adding 0 turns the -0 of Math.trunc(-0.5) into 0, which writes as "0" either way but compares cleanly. */
export function truncate(number: number): number {
  return Math.trunc(number) + 0;
}

export const text: Kind<string> = defineKind(
  { type: 'text' },
  (value, path) => {
    if (typeof value !== 'string') throw typeError(path, 'text', value);
    return value;
  },
  (value) => value,
);

export const bool: Kind<boolean> = defineKind(
  { type: 'bool' },
  (value, path) => {
    if (typeof value !== 'boolean') throw typeError(path, 'a boolean', value);
    return value;
  },
  (value) => value,
);

export const int: Kind<number> = defineKind(
  { type: 'int' },
  (value, path) => truncate(finiteNumber(value, path)),
  (value) => value,
);

export const integral: Kind<number> = defineKind(
  { type: 'integral' },
  (value, path) => {
    const number = finiteNumber(value, path);
    if (!Number.isInteger(number))
      throw new JsonReadError('type', path, `Expected an integer, found ${number}`);
    return number + 0;
  },
  (value) => value,
);

export const real: Kind<number> = defineKind(
  { type: 'real' },
  (value, path) => finiteNumber(value, path),
  (value) => value,
);

/** Any JSON value, unchanged (numbers kept as digits stay so). */
export const json: Kind<JsonValue> = defineKind(
  { type: 'json' },
  (value) => value,
  (value) => value,
);
