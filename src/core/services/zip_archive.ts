/**
 * Reading a zip archive entry by entry. The inflating is the heavy part, so the app does it in a
 * worker (`WorkerZipArchive`); node tests read in the same thread. The zip code itself lives in
 * `zip_entries`, which only the worker and the in-thread reader load.
 */

export interface ZipEntryInfo {
  /** The name as stored in the archive, unchecked. */
  readonly name: string;
  readonly isDirectory: boolean;
}

export interface ZipArchive {
  /** The entries in the order of the archive's directory. */
  readonly entries: readonly ZipEntryInfo[];
  /** The uncompressed bytes of entry `index`. */
  read(index: number): Promise<Uint8Array>;
  /** Lets go of the archive; a worker behind it ends. */
  close(): void;
}

export type ZipOpener = (bytes: Uint8Array) => Promise<ZipArchive>;

/** Reads in the calling thread; the zip code is loaded only then. */
export const inThreadZipOpener: ZipOpener = async (bytes) => {
  const { listZipEntries, readZipEntry } = await import('./zip_entries');
  const entries = listZipEntries(bytes);
  return {
    entries,
    read: async (index) => readZipEntry(bytes, index),
    close: () => undefined,
  };
};

export type ZipWorkerRequest =
  { id: number; op: 'open'; bytes: Uint8Array } | { id: number; op: 'read'; index: number };

export type ZipWorkerReply =
  | { id: number; ok: true; entries?: ZipEntryInfo[]; bytes?: Uint8Array }
  | { id: number; ok: false; message: string };

/** What the page needs of a worker; tests hand in one that answers in the same thread. */
export interface ZipWorkerLike {
  onmessage: ((event: MessageEvent<ZipWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ZipWorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

interface Pending {
  resolve(reply: ZipWorkerReply & { ok: true }): void;
  reject(error: Error): void;
}

/** The page's side: one worker per archive, ended by `close`. */
export class WorkerZipArchive implements ZipArchive {
  entries: readonly ZipEntryInfo[] = [];
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure?: Error;

  private constructor(private readonly worker: ZipWorkerLike) {
    worker.onmessage = (event) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      this.fail(new Error(`zip worker failed: ${event.message}`));
    };
  }

  /** An opener that starts a fresh worker for each archive and hands the bytes over to it. */
  static opener(createWorker: () => ZipWorkerLike): ZipOpener {
    return async (bytes) => {
      const archive = new WorkerZipArchive(createWorker());
      try {
        const reply = await archive.call({ id: 0, op: 'open', bytes }, [bytes.buffer]);
        archive.entries = reply.entries ?? [];
        return archive;
      } catch (error) {
        archive.close();
        throw error;
      }
    };
  }

  async read(index: number): Promise<Uint8Array> {
    const reply = await this.call({ id: 0, op: 'read', index }, []);
    return reply.bytes ?? new Uint8Array(0);
  }

  close(): void {
    this.fail(new Error('zip archive closed'));
  }

  private call(request: ZipWorkerRequest, transfer: Transferable[]): Promise<ZipWorkerReply & { ok: true }> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }
}

/** The opener of the app: a worker where the platform has them. */
export function defaultZipOpener(): ZipOpener {
  if (typeof Worker === 'undefined') return inThreadZipOpener;
  return WorkerZipArchive.opener(
    () =>
      new Worker(new URL('./zip_archive.worker.ts', import.meta.url), {
        type: 'module',
      }),
  );
}
