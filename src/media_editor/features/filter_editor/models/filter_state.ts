/**
 * One applied filter: its matrices (already scaled by the chosen strength), the span of the play
 * timeline it acts in, and its stored map form kept in drafts.
 */
import { appClock, type Clock } from '@/core/base/clock';
import { combineHash } from '@/core/utils/combine_hash';
import type { Curve } from '@/media_editor/core/utils/curves';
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

/**
 * Never reset while the module is loaded. It starts from 0 again on each load, so across sessions
 * the time part is what keeps ids apart.
 */
let filterIdCounter = 0;

/** "filter-", the time in microseconds, "-", a process-wide counter so that one microsecond holds many. */
export function generateFilterId(clock: Clock = appClock): string {
  // Raised before use, so the first id made ends in 1, and two calls never share a counter value
  // within one load.
  filterIdCounter += 1;
  // Truncating keeps the time part whole even if the clock reports fractions of a microsecond.
  return `filter-${Math.trunc(clock.nowMicros())}-${filterIdCounter}`;
}

/**
 * Everything about a filter except its matrices and name. Times are held in microseconds; only the
 * stored form uses milliseconds.
 */
export interface FilterStateOptions extends TimedEffectFields {
  readonly id?: string;
  /** Makes the id when none is given. */
  readonly clock?: Clock;
}

/**
 * The fields are readonly and edits mean building a new state. The id is part of equality, so two
 * states made separately from the same matrices differ unless the id is passed along.
 */
export class FilterState implements TimedEffectFields {
  readonly id: string;
  readonly name: string;
  readonly matrices: readonly (readonly number[])[];
  readonly startTime?: number;
  readonly endTime?: number;
  readonly enterDuration?: number;
  readonly exitDuration?: number;
  readonly enterCurve?: Curve;
  readonly exitCurve?: Curve;
  readonly meta: EffectMeta;

  /**
   * Keeps the given matrix lists and meta by reference, so the caller must not change them
   * afterwards; copy gives separate lists.
   */
  constructor(matrices: readonly (readonly number[])[], name: string, options: FilterStateOptions = {}) {
    this.id = options.id ?? generateFilterId(options.clock);
    this.name = name;
    this.matrices = matrices;
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.enterDuration = options.enterDuration;
    this.exitDuration = options.exitDuration;
    this.enterCurve = options.enterCurve;
    this.exitCurve = options.exitCurve;
    this.meta = options.meta ?? EMPTY_META;
  }

  /**
   * Looks at the matrices alone: a state with a name, times or meta but no matrices still counts
   * as empty.
   */
  get isEmpty(): boolean {
    return this.matrices.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * Keeps the id, so the copy equals its source and hashes alike; use the constructor without an
   * id for a filter that should count as a new one.
   */
  copy(): FilterState {
    return new FilterState(
      this.matrices.map((matrix) => [...matrix]),
      this.name,
      { ...this.timedFields(), id: this.id, meta: copyMeta(this.meta) },
    );
  }

  /**
   * The lengths are compared first because every walks only this state's matrices: one matrix
   * against two would otherwise pass.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterState &&
      this.matrices.length === other.matrices.length &&
      this.matrices.every((matrix, i) => sameMatrix(matrix, other.matrices[i])) &&
      this.id === other.id &&
      this.name === other.name &&
      sameTimedFields(this, other)
    );
  }

  /**
   * Built from the same fields that equals compares, so a field added to one must be added to the
   * other. Flattening loses where one matrix ends, which can only cause a collision that equals
   * then settles.
   */
  get hashCode(): number {
    return combineHash(this.id, this.name, ...this.matrices.flat(), ...timedFieldsHashValues(this));
  }

  /**
   * Insertion order fixes the order of the stored keys: id, name, matrices, then the timed fields.
   * The matrices are copied, so changing the map does not reach back into this state.
   */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { id: this.id };
    // An empty name is left out, and fromMap turns the missing key back into an empty string.
    if (this.name !== '') map.name = this.name;
    map.matrices = this.matrices.map((matrix) => [...matrix]);
    writeTimedFields(this, map);
    return map;
  }

  /** Fails on a non-text id or name, a non-number matrix element or a time that is not whole ms. */
  static fromMap(map: StoredMap, clock: Clock = appClock): FilterState {
    const { id, name } = map;
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError(`A filter's "id" is not text: ${String(id)}`);
    }
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new TypeError(`A filter's "name" is not text: ${String(name)}`);
    }
    // A null id is turned into undefined so that the constructor makes one with the given clock.
    return new FilterState(readMatrices(map.matrices), name ?? '', {
      ...readTimedFields(map),
      id: id ?? undefined,
      clock,
    });
  }

  /**
   * Leaves out id and meta, which copy supplies itself, the meta as a copy.
   */
  private timedFields(): TimedEffectFields {
    const { startTime, endTime, enterDuration, exitDuration, enterCurve, exitCurve } = this;
    return { startTime, endTime, enterDuration, exitDuration, enterCurve, exitCurve };
  }
}

function readMatrices(value: unknown): number[][] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`A filter's "matrices" is not a list: ${String(value)}`);
  // Element types are checked before the length, so a list of 19 numbers becomes the identity, but
  // 19 numbers followed by a text fails the whole read.
  return value.map((matrix: unknown) => {
    if (!Array.isArray(matrix)) throw new TypeError(`A filter matrix is not a list: ${String(matrix)}`);
    const numbers = matrix.map((element: unknown) => {
      if (typeof element !== 'number')
        throw new TypeError(`A filter matrix holds a non-number: ${String(element)}`);
      return element;
    });
    return matrixOrIdentity(numbers, 'FilterState.fromMap');
  });
}

/** The matrices of all states one after the other, in list order; the states' times are ignored. */
export function allMatrices(states: readonly FilterState[]): (readonly number[])[] {
  // Flattens one level only, so each matrix stays a list of its own and is shared with its state,
  // not copied.
  return states.flatMap((state) => state.matrices);
}
