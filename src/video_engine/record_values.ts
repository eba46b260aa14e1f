/** How the engine's records compare, hash and print the values of their fields. */

export type HashedValue = number | string | boolean | null;

/** The hash of a record's equality fields, combined in the order given. */
export function combineHash(...values: readonly HashedValue[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}

function valueHash(value: HashedValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') {
    let hash = 0;
    for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
    return hash;
  }
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  // A real's bits, so that 0.5 and 0.25 differ.
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, value);
  return (bits.getInt32(0) ^ bits.getInt32(4)) | 0;
}

/** Lists equal element by element; an absent list equals only an absent one. */
export function sameElements<T>(
  a: readonly T[] | null,
  b: readonly T[] | null,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

/** Microseconds as hours:minutes:seconds.microseconds, the way a duration prints; none prints "null". */
export function durationText(us: number | null): string {
  if (us === null) return 'null';
  const whole = Math.trunc(us);
  const abs = Math.abs(whole);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const micros = String(abs % 1_000_000).padStart(6, '0');
  return `${whole < 0 ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${micros}`;
}

/** A list as "[a, b]", each element by its own text form. */
export function listText(items: readonly unknown[] | null): string {
  return items === null ? 'null' : `[${items.map((item) => String(item)).join(', ')}]`;
}

/** Whole microseconds for a JSON form, or null. */
export function wholeUs(us: number | null): number | null {
  return us === null ? null : Math.trunc(us);
}
