/**
 * The files that ship inside the app, named as the rest of the code names them ("assets/fonts/x").
 * They live under `src/assets/` and are emitted as separate files, fetched only when first asked
 * for, so none of them weighs on the first screen.
 */

export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: ${path}`);
    this.name = 'AssetMissingError';
  }
}

export interface AppAssets {
  /** The asset's bytes; an `AssetMissingError` when the app has no such asset. */
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
  /** An address of the asset for what plays from one (an audio element); an `AssetMissingError` without it. */
  urlOf(path: string): Promise<string>;
}

const PREFIX = 'assets/';

/**
 * The assets of the build: only their addresses are in the bundle. "no-inline" keeps small files
 * from being pasted into it as data addresses.
 */
export class BundledAppAssets implements AppAssets {
  constructor(
    private readonly urls: Record<string, string> = import.meta.glob<string>('/src/assets/**/*', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    const response = await this.fetch(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }

  async urlOf(path: string): Promise<string> {
    const url = path.startsWith(PREFIX) ? this.urls[`/src/${path}`] : undefined;
    if (url === undefined) throw new AssetMissingError(path);
    return url;
  }

  private async fetch(path: string): Promise<Response> {
    const url = await this.urlOf(path);
    const response = await fetch(url);
    if (!response.ok) throw new AssetMissingError(path);
    return response;
  }
}

/**
 * Node (unit tests that start the whole app): the assets are read from the source tree. Read at
 * once, so that a test driving a fake clock sees them without waiting for real time.
 */
export class SourceTreeAppAssets implements AppAssets {
  async loadBytes(path: string): Promise<Uint8Array> {
    if (!path.startsWith(PREFIX) || path.split('/').includes('..')) throw new AssetMissingError(path);
    // Taken from the running process, not imported: the bundle for the page must not see it.
    const fs = process.getBuiltinModule('node:fs');
    // The base goes through a variable: the bundler would otherwise take `new URL(…, import.meta.url)`
    // for a pattern of files to bundle.
    const here = import.meta.url;
    try {
      return new Uint8Array(fs.readFileSync(new URL(`../../${path}`, here)));
    } catch {
      throw new AssetMissingError(path);
    }
  }

  async loadText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }

  async urlOf(path: string): Promise<string> {
    await this.loadBytes(path);
    const here = import.meta.url;
    return new URL(`../../${path}`, here).href;
  }
}

/** Assets held in memory, for unit tests. */
export class MemoryAppAssets implements AppAssets {
  private readonly files = new Map<string, Uint8Array>();
  /** Every path asked for, in order. */
  readonly requested: string[] = [];

  put(path: string, content: Uint8Array | string): this {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    return this;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    this.requested.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetMissingError(path);
    return bytes.slice();
  }

  async loadText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }

  /** "memory:" and the path: nothing can play it, but a test can tell which asset was asked for. */
  async urlOf(path: string): Promise<string> {
    this.requested.push(path);
    if (!this.files.has(path)) throw new AssetMissingError(path);
    return `memory:${path}`;
  }
}

let active: AppAssets | undefined;

export function appAssets(): AppAssets {
  active ??= isNode() ? new SourceTreeAppAssets() : new BundledAppAssets();
  return active;
}

/** Puts `assets` in force (for tests) and returns a function that restores the previous ones. */
export function installAppAssets(assets: AppAssets): () => void {
  const previous = active;
  active = assets;
  return () => {
    active = previous;
  };
}

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}
