/**
 * Encrypted-at-rest storage for secrets (session tokens). Values are texts under plain key names;
 * nothing here ever falls back to unencrypted storage.
 */
export interface SecureStore {
  /**
   * The stored text, or null when the key holds none or what it holds cannot be read: a damaged
   * store must not lock anyone out, so reads fail closed (with a warning) and never throw.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** A missing key is fine. */
  remove(key: string): Promise<void>;
}

export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
