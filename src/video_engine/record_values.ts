/** How the engine's records compare and print the values of their fields. */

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
