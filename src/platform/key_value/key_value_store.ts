/**
 * The app's one key-value store: every entry is held in memory from start-up, so reads are
 * synchronous, and each change is written through to the platform's persistent storage. Values are
 * kept as JSON text (a stored text is quoted) written with the app's lossless JSON, so 64-bit IDs
 * inside stored records keep every digit.
 */
import { jsonReady, parseJson, stringifyJson, type JsonValue } from '@/core/json/json_text';

/** Where the entries persist: raw JSON texts under their exact keys. */
export interface KeyValueBackend {
  /** Every stored entry. */
  readAll(): Promise<Map<string, string>>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class KeyValueStore {
  // Writes reach the backend one after another, in the order they were made.
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly entries: Map<string, string>,
  ) {}

  /** Loads every entry of the backend; a failure to load fails the open. */
  static async open(backend: KeyValueBackend): Promise<KeyValueStore> {
    // Reads and writes are synchronous from here on, so the JSON parser must be there first.
    const [entries] = await Promise.all([backend.readAll(), jsonReady()]);
    return new KeyValueStore(backend, new Map(entries));
  }

  /** The decoded value, or undefined when the key is missing or its text is not JSON. */
  read(key: string): JsonValue | undefined {
    const text = this.entries.get(key);
    if (text === undefined) return undefined;
    try {
      return parseJson(text);
    } catch (error) {
      // Only text that is not JSON reads as missing; a parser not ready is a fault to surface.
      if (error instanceof SyntaxError) return undefined;
      throw error;
    }
  }

  /** The value when it is a text, else undefined. */
  readText(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Takes effect for reads at once; the promise settles when the value is on disk. */
  write(key: string, value: JsonValue): Promise<void> {
    const text = stringifyJson(value);
    this.entries.set(key, text);
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    const next = this.pending.then(change);
    // A failed write reaches its own caller only; later writes still run.
    this.pending = next.catch(() => undefined);
    return next;
  }
}
