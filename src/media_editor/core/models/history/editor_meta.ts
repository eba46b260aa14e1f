/** Free data of one history step: text keys to values of any kind, copied deeply between steps. */
export type EditorMeta = Readonly<Record<string, unknown>>;

export const EMPTY_EDITOR_META: EditorMeta = Object.freeze({});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Maps (keys made text), lists and sets become new ones with copied values; anything else is shared. */
export function deepCopyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopyValue);
  if (value instanceof Map) {
    return new Map([...value].map(([key, item]) => [String(key), deepCopyValue(item)] as const));
  }
  if (value instanceof Set) return new Set([...value].map(deepCopyValue));
  if (isPlainObject(value)) return deepCopyMeta(value);
  return value;
}

export function deepCopyMeta(meta: EditorMeta): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(meta)) copy[key] = deepCopyValue(value);
  return copy;
}

/** Structural equality over the kinds a meta holds; other values by identity. */
export function sameMetaValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameMetaValue(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    return a.size === b.size && [...a].every(([key, item]) => b.has(key) && sameMetaValue(item, b.get(key)));
  }
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((item) => b.has(item));
  }
  if (isPlainObject(a) && isPlainObject(b)) return sameMeta(a, b);
  return false;
}

export function sameMeta(a: EditorMeta, b: EditorMeta): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameMetaValue(a[key], b[key]))
  );
}
