/**
 * The phone's file-system plug-in and the WebView's address for local files, held in memory, for
 * unit tests of the phone's file store. Strict where the phone is: a missing entry fails, a rename
 * or a copy does not replace its target, and a folder is made only on a "recursive" write.
 */

type Entry = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };

/**
 * A folder or file as the plug-in's calls name it. `key` turns it into the text under which the
 * entry is stored.
 */
interface Place {
  directory: string;
  path: string;
}

/** How the WebView answers a Range request for a local file. */
export type RangeAnswers = 'the range' | 'the whole file from its start' | 'a failure';

/**
 * These roots exist from the start, so a non-recursive write straight into one of them finds its
 * parent.
 */
const DIRECTORIES = ['DOCUMENTS', 'CACHE', 'DATA'];
/**
 * `convertFileSrc` puts this in front of a key and `fetch` cuts it off again, so both must use the
 * same text, final slash included.
 */
const FILE_ADDRESS = 'http://localhost/_capacitor_file_/';

export class FakeNativeFiles {
  /**
   * One flat map from full key to entry. A folder holds no list of its children; they are found by
   * key prefix, so each file's parent folders need entries of their own.
   */
  readonly entries = new Map<string, Entry>(DIRECTORIES.map((d) => [d, { kind: 'dir' }]));
  /**
   * Read at each range request, so a test can change it between two calls.
   */
  rangeAnswers: RangeAnswers = 'the range';
  /** Bytes the plug-in and the WebView handed out. */
  bytesRead = 0;
  /**
   * Counts well-formed range requests for files that exist, including those then answered with a
   * failure.
   */
  rangeRequests = 0;

  /** The keys of the entries under `directory/path`, for looking at what a store left. */
  keysUnder(directory: string, path: string): string[] {
    // The closing slash keeps a sibling such as "CACHE/ab" out of a search under "CACHE/a".
    const prefix = `${directory}/${path}/`;
    return [...this.entries.keys()].filter((k) => k.startsWith(prefix));
  }

  /**
   * The arrow functions keep `this` on the fake even when a method is passed around alone, and
   * being async they turn each throw into a rejected promise.
   */
  readonly plugin = {
    stat: async (at: Place) => {
      const entry = this.entry(at);
      return {
        name: at.path.split('/').pop() ?? '',
        type: entry.kind === 'dir' ? 'directory' : 'file',
        size: entry.kind === 'file' ? entry.bytes.length : 0,
        mtime: 0,
        ctime: 0,
        uri: `file:///${key(at)}`,
      };
    },
    readdir: async (at: Place) => {
      const parent = key(at);
      if (this.entry(at).kind !== 'dir') throw new Error('Not a directory');
      // Direct children only: under "CACHE", the key "CACHE/a" leaves "a" and stays, while
      // "CACHE/a/b" leaves "a/b" and is dropped for its slash.
      const files = [...this.entries]
        .filter(([k]) => k.startsWith(`${parent}/`) && !k.slice(parent.length + 1).includes('/'))
        .map(([k, e]) => ({
          name: k.slice(parent.length + 1),
          type: e.kind === 'dir' ? 'directory' : 'file',
          size: e.kind === 'file' ? e.bytes.length : 0,
          mtime: 0,
          ctime: 0,
          uri: `file:///${k}`,
        }));
      return { files };
    },
    mkdir: async (at: Place & { recursive?: boolean }) => {
      // Checked first, so an existing folder or file fails even on a recursive call.
      if (this.entries.has(key(at))) throw new Error('Directory exists');
      this.makeParents(at, at.recursive ?? false);
      this.entries.set(key(at), { kind: 'dir' });
    },
    rmdir: async (at: Place & { recursive?: boolean }) => {
      if (this.entry(at).kind !== 'dir') throw new Error('Not a directory');
      // Contents go with the folder. With an empty path the root itself goes too, and a later
      // write there must be recursive to bring it back.
      this.take(key(at));
    },
    deleteFile: async (at: Place) => {
      if (this.entry(at).kind !== 'file') throw new Error('Not a file');
      this.entries.delete(key(at));
    },
    writeFile: async (options: Place & { data: string; encoding?: string; recursive?: boolean }) => {
      if (this.entries.get(key(options))?.kind === 'dir') throw new Error('Is a directory');
      // `makeParents` comes before the entry is set, so a refused parent leaves no file without a
      // folder.
      this.makeParents(options, options.recursive ?? false);
      this.entries.set(key(options), { kind: 'file', bytes: decode(options.data, options.encoding) });
    },
    appendFile: async (options: Place & { data: string; encoding?: string }) => {
      const entry = this.entry(options);
      if (entry.kind !== 'file') throw new Error('Is a directory');
      const added = decode(options.data, options.encoding);
      // A typed array cannot grow, so the joined bytes go into a new one. A chunked read already
      // under way keeps the old array and does not see the addition.
      const bytes = new Uint8Array(entry.bytes.length + added.length);
      bytes.set(entry.bytes);
      bytes.set(added, entry.bytes.length);
      this.entries.set(key(options), { kind: 'file', bytes });
    },
    readFile: async (options: Place & { encoding?: string }) => {
      const bytes = this.fileBytes(options);
      // Counts the stored bytes, not the longer base64 text.
      this.bytesRead += bytes.length;
      return { data: options.encoding ? new TextDecoder().decode(bytes) : toBase64(bytes) };
    },
    readFileInChunks: async (
      options: Place & { chunkSize: number },
      callback: (chunk: { data: string } | null, error?: unknown) => void,
    ) => {
      // Looked up before the call answers, so a missing file rejects the call itself and the
      // callback is not run.
      const bytes = this.fileBytes(options);
      // Pieces arrive after the call has answered, as the plug-in sends them.
      void Promise.resolve().then(() => {
        // Ten bytes with a `chunkSize` of 4 arrive as 4, 4 and 2. Each piece is base64 of its own,
        // padding included, so a reader must decode piece by piece. `chunkSize` must be above zero
        // for the loop to advance.
        for (let at = 0; at < bytes.length; at += options.chunkSize) {
          const piece = bytes.subarray(at, at + options.chunkSize);
          this.bytesRead += piece.length;
          callback({ data: toBase64(piece) });
        }
        // Empty data marks the end; for an empty file it is the only call.
        callback({ data: '' });
      });
      return 'callback-id';
    },
    rename: async (options: { from: string; directory: string; to: string; toDirectory: string }) => {
      const to = { directory: options.toDirectory, path: options.to };
      if (this.entries.has(key(to))) throw new Error('Destination exists');
      this.makeParents(to, false);
      const source = key({ directory: options.directory, path: options.from });
      // Called only for its throw: `take` gives an empty list for a missing source, and the rename
      // would seem to succeed.
      this.entry({ directory: options.directory, path: options.from });
      // The relative key is empty for the source itself and starts with a slash below it, so
      // moving "CACHE/a" to "CACHE/b" turns "CACHE/a/x" into "CACHE/b" plus "/x".
      for (const [rel, entry] of this.take(source)) this.entries.set(key(to) + rel, entry);
    },
    copy: async (options: { from: string; directory: string; to: string; toDirectory: string }) => {
      const to = { directory: options.toDirectory, path: options.to };
      if (this.entries.has(key(to))) throw new Error('Destination exists');
      this.makeParents(to, false);
      const source = key({ directory: options.directory, path: options.from });
      this.entry({ directory: options.directory, path: options.from });
      // Loops over a snapshot, because a Map's iterator also visits keys added during the loop.
      for (const [k, entry] of [...this.entries]) {
        if (k === source || k.startsWith(`${source}/`)) {
          // The copy shares the byte array with its source. That holds because writes and appends
          // put a new array in place and do not change the old one.
          this.entries.set(key(to) + k.slice(source.length), entry.kind === 'dir' ? entry : { ...entry });
        }
      }
    },
    // Does not look the entry up, so a path with nothing at it gets a URI too.
    getUri: async (at: Place) => ({ uri: `file:///${key(at)}` }),
  };

  readonly convertFileSrc = (uri: string): string => uri.replace('file:///', FILE_ADDRESS);

  /** The WebView's answer to a request for a local file's address. */
  readonly fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    if (!url.startsWith(FILE_ADDRESS)) throw new TypeError(`No such address: ${url}`);
    const stored = this.entries.get(url.slice(FILE_ADDRESS.length));
    // A missing file or a folder is an ordinary 404 response, not a rejection.
    if (stored?.kind !== 'file') return new Response(null, { status: 404 });
    // Only a single range with both ends counts; "bytes=5-" is answered like no range at all, with
    // the whole file and status 200.
    const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('Range') ?? '');
    if (!range) return this.answer(stored.bytes, 200);
    this.rangeRequests += 1;
    if (this.rangeAnswers === 'a failure') throw new TypeError('Failed to fetch');
    // Still status 206, so a caller cannot tell from the status that the bytes start at 0.
    if (this.rangeAnswers === 'the whole file from its start') return this.answer(stored.bytes, 206);
    // The header's end is inclusive and `subarray`'s is not: "bytes=2-4" becomes `subarray(2, 5)`,
    // three bytes. A range past the end gives an empty body.
    return this.answer(stored.bytes.subarray(Number(range[1]), Number(range[2]) + 1), 206);
  };

  private answer(bytes: Uint8Array, status: number): Response {
    let sent = 0;
    // One piece a pull, so an answer read only in part is counted only in part.
    const body = new ReadableStream<Uint8Array>({
      // A file of 2500 bytes goes out as 1024, 1024 and 452, closing on the third pull. The
      // stream's default queue pulls one piece ahead of the reader, and that piece is counted too.
      pull: (controller) => {
        const piece = bytes.subarray(sent, sent + 1024);
        sent += piece.length;
        this.bytesRead += piece.length;
        // An empty piece is not queued, so an empty file just closes. `slice` hands out a copy, so
        // the reader cannot change the stored bytes.
        if (piece.length > 0) controller.enqueue(piece.slice());
        if (sent >= bytes.length) controller.close();
      },
    });
    return new Response(body, { status });
  }

  private entry(at: Place): Entry {
    const entry = this.entries.get(key(at));
    if (!entry) throw new Error(`Entry does not exist: ${key(at)}`);
    return entry;
  }

  /**
   * Gives the stored array itself, so callers must only read from it.
   */
  private fileBytes(at: Place): Uint8Array {
    const entry = this.entry(at);
    if (entry.kind !== 'file') throw new Error('Is a directory');
    return entry.bytes;
  }

  /**
   * Walks from the root down: for "CACHE/a/b.txt" it checks "CACHE", then "CACHE/a". A file on the
   * way fails even when `recursive` is set; a missing folder is created or, without `recursive`,
   * fails.
   */
  private makeParents(at: Place, recursive: boolean): void {
    const segments = key(at).split('/').slice(0, -1);
    for (let i = 1; i <= segments.length; i++) {
      const prefix = segments.slice(0, i).join('/');
      const entry = this.entries.get(prefix);
      if (entry?.kind === 'file') throw new Error('A file is in the way');
      if (entry) continue;
      if (!recursive) throw new Error(`Parent directory does not exist: ${prefix}`);
      this.entries.set(prefix, { kind: 'dir' });
    }
  }

  /** Removes the entry at `root` and everything under it, with keys relative to `root`. */
  private take(root: string): Array<[string, Entry]> {
    const taken: Array<[string, Entry]> = [];
    for (const [k, entry] of [...this.entries]) {
      if (k === root || k.startsWith(`${root}/`)) {
        taken.push([k.slice(root.length), entry]);
        this.entries.delete(k);
      }
    }
    return taken;
  }
}

/**
 * Drops empty segments, so "a//b/" and "a/b" share one entry and an empty path means the directory
 * itself.
 */
function key(at: Place): string {
  return [at.directory, ...at.path.split('/').filter((s) => s.length > 0)].join('/');
}

/**
 * Any encoding given means UTF-8 text; none means base64, where `atob` yields one character per
 * byte.
 */
function decode(data: string, encoding: string | undefined): Uint8Array {
  if (encoding) return new TextEncoder().encode(data);
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

/**
 * `btoa` wants one character per byte. The bytes go in slices because spreading a large array into
 * one call can exceed the engine's argument limit.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
