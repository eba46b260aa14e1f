/**
 * The shape shared by the editor's immutable configuration and callback records. A record is built
 * from any of its fields (the others take their defaults) and changed only through `copyWith`.
 *
 * Passing a field as `undefined`, or leaving it out, keeps its value; optional fields hold `null`
 * when they are absent, so `copyWith({ theme: null })` is how a copy drops an optional value.
 */

/** The fields of record `T`: everything but its methods, named in `M` (and `copyWith`). */
export type RecordFields<T, M extends keyof T = never> = Omit<T, 'copyWith' | M>;

/** What a record's constructor and `copyWith` take. */
export type RecordInit<T, M extends keyof T = never> = Partial<RecordFields<T, M>>;

function definedOnly(fields: object): object {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** Fills a new record with its defaults and the given fields, then freezes it. */
export function initRecord<F extends object>(target: F, defaults: F, given: Partial<F>): void {
  Object.assign(target, defaults, definedOnly(given));
  Object.freeze(target);
}

/** The fields of a copy: the current record's, replaced by every given (defined) change. */
export function withChanges<F extends object>(current: F, changes: Partial<F>): Partial<F> {
  return { ...current, ...definedOnly(changes) };
}
