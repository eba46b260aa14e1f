/**
 * The part of Cache Storage the preloader uses, and an in-memory stand-in for node, where there is
 * none. A "reload" over the same instance keeps the entries.
 */

export interface CacheLike {
  put(url: string, response: Response): Promise<void>;
  match(url: string): Promise<Response | undefined>;
  /** Oldest first. */
  keys(): Promise<ReadonlyArray<{ url: string }>>;
  delete(url: string): Promise<boolean>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
}

interface StoredResponse {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

class MemoryCache implements CacheLike {
  private readonly entries = new Map<string, StoredResponse>();

  async put(url: string, response: Response): Promise<void> {
    const body = await response.arrayBuffer();
    // A replaced entry counts as the newest, as a fresh put does.
    this.entries.delete(url);
    this.entries.set(url, { status: response.status, headers: [...response.headers.entries()], body });
  }

  async match(url: string): Promise<Response | undefined> {
    const stored = this.entries.get(url);
    if (!stored) return undefined;
    return new Response(stored.body.slice(0), { status: stored.status, headers: stored.headers });
  }

  async keys(): Promise<ReadonlyArray<{ url: string }>> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }

  async delete(url: string): Promise<boolean> {
    return this.entries.delete(url);
  }
}

export class MemoryCacheStorage implements CacheStorageLike {
  private readonly caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<CacheLike> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }
}
