/**
 * Reads one entry of the key-value store as the browser keeps it: JSON text under the exact key.
 * Gives null for a missing or unreadable entry, and in node, which has no localStorage.
 */
export function readStoredValue(key: string): unknown {
  let raw: string | null;
  try {
    raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    // A browser may refuse access to storage.
    return null;
  }
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}
