/**
 * One applied tune adjustment: the slider value, the matrix it made, the span of the play timeline
 * it acts in, and its stored map form kept in drafts.
 */
import { safeParseDouble } from '@/core/utils/safe_parse';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import type { Curve } from '@/media_editor/core/utils/curves';
import { combineHash } from '@/core/utils/combine_hash';
import {
  EMPTY_META,
  copyMeta,
  matrixOrIdentity,
  readTimedFields,
  sameMatrix,
  sameTimedFields,
  timedFieldsHashValues,
  writeTimedFields,
  type EffectMeta,
  type StoredMap,
  type TimedEffectFields,
} from './timed_effect';

export class TuneAdjustmentMatrix implements TimedEffectFields {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly enterDuration?: number;
  readonly exitDuration?: number;
  readonly enterCurve?: Curve;
  readonly exitCurve?: Curve;
  readonly meta: EffectMeta;

  constructor(
    /** The adjustment's identifier, "-" when read without one. */
    readonly id: string,
    readonly value: number,
    readonly matrix: readonly number[],
    options: TimedEffectFields = {},
  ) {
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.enterDuration = options.enterDuration;
    this.exitDuration = options.exitDuration;
    this.enterCurve = options.enterCurve;
    this.exitCurve = options.exitCurve;
    this.meta = options.meta ?? EMPTY_META;
  }

  copy(): TuneAdjustmentMatrix {
    const { startTime, endTime, enterDuration, exitDuration, enterCurve, exitCurve } = this;
    return new TuneAdjustmentMatrix(this.id, this.value, [...this.matrix], {
      startTime,
      endTime,
      enterDuration,
      exitDuration,
      enterCurve,
      exitCurve,
      meta: copyMeta(this.meta),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TuneAdjustmentMatrix &&
      this.id === other.id &&
      this.value === other.value &&
      sameMatrix(this.matrix, other.matrix) &&
      sameTimedFields(this, other)
    );
  }

  get hashCode(): number {
    return combineHash(this.id, this.value, ...this.matrix, ...timedFieldsHashValues(this));
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      id: this.id,
      value: roundSmart(this.value),
      matrix: this.matrix.map(roundSmart),
    };
    writeTimedFields(this, map);
    return map;
  }

  /**
   * Lenient about numbers (a non-number reads as 0); fails on a time that is not whole ms, a curve
   * that is not text, a "matrix" that is not a list and a "meta" that is not a plain map.
   */
  static fromMap(map: StoredMap): TuneAdjustmentMatrix {
    checkCurvesAndMeta(map);
    const id = map.id === undefined || map.id === null ? '-' : String(map.id);
    return new TuneAdjustmentMatrix(
      id,
      safeParseDouble(map.value),
      readMatrix(map.matrix),
      readTimedFields(map),
    );
  }
}

function readMatrix(value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`A tune "matrix" is not a list: ${String(value)}`);
  return matrixOrIdentity(
    value.map((element: unknown) => safeParseDouble(element)),
    'TuneAdjustmentMatrix.fromMap',
  );
}

/** A curve is stored by name; any other value would silently lose the fade's shape. */
function checkCurvesAndMeta(map: StoredMap): void {
  for (const key of ['enterCurve', 'exitCurve'] as const) {
    const curve = map[key];
    if (curve !== undefined && curve !== null && typeof curve !== 'string') {
      throw new TypeError(`A tune "${key}" is not text: ${String(curve)}`);
    }
  }
  const meta = map.meta;
  if (meta === undefined || meta === null) return;
  // Only a plain object has text keys alone; a Map or a class instance would be copied as empty.
  const proto: unknown = typeof meta === 'object' ? Object.getPrototypeOf(meta) : undefined;
  if (Array.isArray(meta) || (proto !== Object.prototype && proto !== null)) {
    throw new TypeError(`A tune "meta" is not a map with text keys: ${String(meta)}`);
  }
}
