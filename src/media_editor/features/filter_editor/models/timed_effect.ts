/**
 * What applied filters and tune adjustments share: the span of the play timeline they act in, the
 * fades at its ends, free meta values, and how those are written into and read from a stored map.
 */
import { curveToString, parseCurve, type Curve } from '@/media_editor/core/utils/curves';
import { debugPrint } from '@/core/utils/debug_console';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';

export type EffectMeta = Readonly<Record<string, unknown>>;

export const EMPTY_META: EffectMeta = Object.freeze({});

export interface TimedEffectFields {
  /** Times and durations in microseconds; outside the span the effect does not act. */
  readonly startTime?: number;
  readonly endTime?: number;
  readonly enterDuration?: number;
  readonly exitDuration?: number;
  readonly enterCurve?: Curve;
  readonly exitCurve?: Curve;
  readonly meta?: EffectMeta;
}

export type StoredMap = Readonly<Record<string, unknown>>;

const TIME_KEYS = ['startTime', 'endTime', 'enterDuration', 'exitDuration'] as const;
const CURVE_KEYS = ['enterCurve', 'exitCurve'] as const;

export function copyMeta(meta: EffectMeta): EffectMeta {
  return Object.freeze({ ...meta });
}

/** Writes the set times (whole milliseconds, truncated), the curves' names and a non-empty meta. */
export function writeTimedFields(fields: TimedEffectFields, map: Record<string, unknown>): void {
  for (const key of TIME_KEYS) {
    const us = fields[key];
    if (us !== undefined) map[key] = Math.trunc(us / 1000) + 0;
  }
  for (const key of CURVE_KEYS) {
    const curve = fields[key];
    // A curve outside the named table cannot be stored; the fade then reads back with the default.
    const name = curve === undefined ? null : curveToString(curve);
    if (name !== null) map[key] = name;
  }
  const meta = fields.meta ?? EMPTY_META;
  if (Object.keys(meta).length > 0) map.meta = { ...meta };
}

function isMap(value: unknown): value is StoredMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Times must be whole milliseconds and meta a map; anything else fails the reading. */
export function readTimedFields(map: StoredMap): TimedEffectFields {
  const fields: { -readonly [K in keyof TimedEffectFields]: TimedEffectFields[K] } = {};
  for (const key of TIME_KEYS) {
    const ms = map[key];
    if (ms === undefined || ms === null) continue;
    if (typeof ms !== 'number' || !Number.isInteger(ms)) {
      throw new TypeError(`"${key}" is not a whole number of milliseconds: ${String(ms)}`);
    }
    fields[key] = ms * 1000;
  }
  for (const key of CURVE_KEYS) {
    const name = map[key];
    const curve = typeof name === 'string' ? parseCurve(name) : null;
    if (curve !== null) fields[key] = curve;
  }
  const meta = map.meta;
  if (meta !== undefined && meta !== null) {
    if (!isMap(meta)) throw new TypeError(`"meta" is not a map: ${String(meta)}`);
    fields.meta = copyMeta(meta);
  }
  return fields;
}

/** Every matrix is composed as 20 values: a stored one of another length would corrupt the rest. */
export function matrixOrIdentity(values: number[], owner: string): number[] {
  if (values.length === IDENTITY_MATRIX.length) return values;
  debugPrint(() => `${owner}: a stored colour matrix of ${values.length} values reads as the identity`);
  return [...IDENTITY_MATRIX];
}

export function sameMatrix(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export function sameTimedFields(a: TimedEffectFields, b: TimedEffectFields): boolean {
  const metaA = a.meta ?? EMPTY_META;
  const metaB = b.meta ?? EMPTY_META;
  const keys = Object.keys(metaA);
  return (
    TIME_KEYS.every((key) => a[key] === b[key]) &&
    CURVE_KEYS.every((key) => a[key] === b[key]) &&
    keys.length === Object.keys(metaB).length &&
    keys.every((key) => Object.hasOwn(metaB, key) && metaA[key] === metaB[key])
  );
}

/** The timed fields as hashable values; meta by its keys and plain values, objects by key alone. */
export function timedFieldsHashValues(fields: TimedEffectFields): (number | string | boolean | null)[] {
  const values: (number | string | boolean | null)[] = TIME_KEYS.map((key) => fields[key] ?? null);
  for (const key of CURVE_KEYS) {
    const curve = fields[key];
    values.push(curve === undefined ? null : (curveToString(curve) ?? 'curve'));
  }
  for (const [key, value] of Object.entries(fields.meta ?? EMPTY_META).sort(([x], [y]) => (x < y ? -1 : 1))) {
    values.push(key);
    const plain = value === null || ['number', 'string', 'boolean'].includes(typeof value);
    values.push(plain ? (value as number | string | boolean | null) : null);
  }
  return values;
}
