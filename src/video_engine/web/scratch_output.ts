/**
 * A render's file while it is made. The muxer writes at any position (it fills in sizes as it
 * finishes), which the app's store cannot do, so the file is made in the worker's own scratch file
 * and copied to the store piece by piece when complete. Without a private file system here, the
 * file is made in memory.
 */
import { BufferTarget, StreamTarget, type Target } from 'mediabunny';
import type { PageWriter } from './page_files';

const SCRATCH_FOLDER = '.video_engine_scratch';
const COPY_CHUNK = 1 << 20;

export interface ScratchOutput {
  readonly target: Target;
  /** Copies the finished file to `writer`, checking `stop` between pieces. */
  copyTo(writer: PageWriter, stop: () => void): Promise<void>;
  dispose(): Promise<void>;
}

export async function createScratchOutput(): Promise<ScratchOutput> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function') return memoryScratch();
  const folder = await (await storage.getDirectory()).getDirectoryHandle(SCRATCH_FOLDER, { create: true });
  await sweep(folder);
  const name = crypto.randomUUID();
  const handle = await (await folder.getFileHandle(name, { create: true })).createSyncAccessHandle();
  let closed = false;
  const target = new StreamTarget(
    new WritableStream({
      write: (chunk) => {
        handle.write(chunk.data, { at: chunk.position });
      },
    }),
  );
  return {
    target,
    async copyTo(writer, stop) {
      handle.flush();
      const size = handle.getSize();
      for (let at = 0; at < size; at += COPY_CHUNK) {
        stop();
        const piece = new Uint8Array(Math.min(COPY_CHUNK, size - at));
        handle.read(piece, { at });
        await writer.write(piece);
      }
    },
    async dispose() {
      if (!closed) handle.close();
      closed = true;
      await folder.removeEntry(name).catch(() => undefined);
    },
  };
}

/** Scratch files a crashed page left; one still open elsewhere is locked and stays. */
async function sweep(folder: FileSystemDirectoryHandle): Promise<void> {
  const names: string[] = [];
  for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  await Promise.all(names.map((name) => folder.removeEntry(name).catch(() => undefined)));
}

function memoryScratch(): ScratchOutput {
  const target = new BufferTarget();
  return {
    target,
    async copyTo(writer, stop) {
      const bytes = new Uint8Array(target.buffer ?? new ArrayBuffer(0));
      for (let at = 0; at < bytes.length; at += COPY_CHUNK) {
        stop();
        await writer.write(bytes.slice(at, at + COPY_CHUNK));
      }
    },
    async dispose() {},
  };
}
