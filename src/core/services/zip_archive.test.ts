/*
 * Runs WorkerZipArchive against a worker that lives in the same thread. Posted messages go to a
 * real ZipWorkerHost, and its reply returns through onmessage, or a crash is raised through
 * onerror. Each case keeps hold of the worker it injects, to see whether the archive terminated
 * it.
 */
import { strToU8, strFromU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  WorkerZipArchive,
  type ZipWorkerLike,
  type ZipWorkerReply,
  type ZipWorkerRequest,
} from './zip_archive';
import { ZipWorkerHost } from './zip_entries';

// Stands in for the zip worker: the real host answers in the same thread, or the worker dies.
class FakeZipWorker implements ZipWorkerLike {
  onmessage: ((event: MessageEvent<ZipWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  /**
   * Affects reads only, so an archive can still be opened while it is set.
   */
  crashOnRead = false;
  private readonly host = new ZipWorkerHost();

  postMessage(message: ZipWorkerRequest): void {
    // Answers after postMessage has returned, as a real worker does, so the caller never gets a
    // reply in the middle of its own call.
    queueMicrotask(() => {
      if (this.crashOnRead && message.op === 'read') {
        // No reply follows the error, so the waiting read can be settled only through onerror.
        this.onerror?.({ message: 'out of memory' } as ErrorEvent);
        return;
      }
      this.onmessage?.({ data: this.host.answer(message).reply } as MessageEvent<ZipWorkerReply>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Covers a directory, a compressed entry and, with level 0, a stored one.
 */
const archive = () =>
  zipSync({
    'a/': new Uint8Array(0),
    'a/one.txt': strToU8('one'),
    'two.txt': [strToU8('two'), { level: 0 }],
  });

describe('WorkerZipArchive', () => {
  it('lists the entries in archive order and inflates each on request', async () => {
    const worker = new FakeZipWorker();
    const zip = await WorkerZipArchive.opener(() => worker)(archive());
    expect(zip.entries).toEqual([
      { name: 'a/', isDirectory: true },
      { name: 'a/one.txt', isDirectory: false },
      { name: 'two.txt', isDirectory: false },
    ]);
    // Indexes count the directory too, so 2 is two.txt; reading it before 1 shows that the order
    // of reads is free.
    expect(strFromU8(await zip.read(2))).toBe('two');
    expect(strFromU8(await zip.read(1))).toBe('one');
    zip.close();
    expect(worker.terminated).toBe(true);
    await expect(zip.read(1)).rejects.toThrow('zip archive closed');
  });

  it('fails the open of a damaged archive and ends its worker', async () => {
    const worker = new FakeZipWorker();
    // A failed open hands the caller no archive to close, so the opener has to end the worker
    // itself.
    await expect(WorkerZipArchive.opener(() => worker)(strToU8('garbage'))).rejects.toThrow(/invalid zip/);
    expect(worker.terminated).toBe(true);
  });

  it('fails the reads of a worker that dies', async () => {
    const worker = new FakeZipWorker();
    const zip = await WorkerZipArchive.opener(() => worker)(archive());
    worker.crashOnRead = true;
    await expect(zip.read(1)).rejects.toThrow('zip worker failed: out of memory');
    expect(worker.terminated).toBe(true);
  });
});
