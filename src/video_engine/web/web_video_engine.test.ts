/*
 * Tests the page's side of the engine without a real worker. `engineWith` builds an engine over an
 * in-memory store and collects the workers it creates, the progress and the log lines. A test
 * starts a call with `handle`, then plays the worker by sending messages through the fake and
 * reading what the engine posted back. File requests are answered asynchronously, so those tests
 * wait for the replies, while progress, log lines and crashes can be checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type { FileStore } from '@/platform/file_store';
import { PlatformException } from '../engine_channels';
import type { FromWorker, ToWorker } from './engine_protocol';
import { WebVideoEngine } from './web_video_engine';

/** A worker whose side of the conversation the test plays. */
class FakeWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Holds calls and file replies together, in the order the engine posted them.
   */
  readonly received: ToWorker[] = [];
  terminated = false;

  postMessage(message: ToWorker): void {
    this.received.push(message);
  }

  send(message: FromWorker): void {
    // Delivered synchronously, unlike a real worker's messages, so the handler has run by the time
    // `send` returns.
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(): void {
    // Carries just the two members of an error event that the fake supplies; a handler reading
    // others would find them undefined.
    this.onerror?.({ message: 'boom', preventDefault: () => undefined } as ErrorEvent);
  }
}

function engineWith(files: FileStore = new MemoryFileStore()) {
  const workers: FakeWorker[] = [];
  const progress: { id: string; progress: number }[] = [];
  const logged: string[] = [];
  const engine = new WebVideoEngine({
    files,
    emitProgress: (event) => progress.push(event),
    log: (line) => logged.push(line),
    // Each worker made is kept, so a test can tell a restart (two entries) from a call that needed
    // no worker (none).
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
  });
  return { engine, workers, progress, logged };
}

/** The page's answers to the worker's file requests, in request order. */
function fileReplies(worker: FakeWorker) {
  // Replies may be posted in a different order from the requests, so they are sorted by id.
  // `filter` returns a new array, which leaves `received` in its posted order.
  return worker.received.filter((m) => m.type === 'fileReply').sort((a, b) => a.requestId - b.requestId);
}

describe('WebVideoEngine', () => {
  it('serves the worker sizes and byte ranges of the app files, and counts what it read', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes('temp/v.mp4', Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7]));
    const { engine, workers } = engineWith(files);
    // The fake never answers this call, so its promise stays pending; it is made only to get a
    // worker started.
    void engine.handle('getMetadata', { inputPath: 'temp/v.mp4' });
    const worker = workers[0];
    worker.send({ type: 'file', requestId: 1, op: 'size', path: 'temp/v.mp4' });
    // `end` is exclusive: 2 to 5 gives the three bytes at 2, 3 and 4.
    worker.send({ type: 'file', requestId: 2, op: 'read', path: 'temp/v.mp4', start: 2, end: 5 });
    worker.send({ type: 'file', requestId: 3, op: 'read', path: 'temp/gone.mp4', start: 0, end: 1 });
    await vi.waitFor(() => expect(fileReplies(worker)).toHaveLength(3));
    expect(fileReplies(worker)).toEqual([
      { type: 'fileReply', requestId: 1, ok: true, size: 8 },
      { type: 'fileReply', requestId: 2, ok: true, bytes: Uint8Array.from([2, 3, 4]) },
      { type: 'fileReply', requestId: 3, ok: false, message: expect.stringContaining('temp/gone.mp4') },
    ]);
    // Only the successful read counts, 5 - 2 = 3 bytes; the size request and the failed read add
    // nothing.
    expect(engine.bytesRead).toBe(3);
  });

  it('writes what the worker hands it, shown at the path only once closed and renamed', async () => {
    const files = new MemoryFileStore();
    const { engine, workers } = engineWith(files);
    void engine.handle('renderVideo', {});
    const worker = workers[0];
    // Sends one request and waits for the reply with its id, so the next step starts only after
    // the page has finished this one.
    const step = async (request: Parameters<FakeWorker['send']>[0] & { type: 'file' }) => {
      worker.send(request);
      await vi.waitFor(() =>
        expect(fileReplies(worker).map((r) => r.requestId)).toContain(request.requestId),
      );
      return fileReplies(worker).find((r) => r.requestId === request.requestId)!;
    };
    const opened = await step({ type: 'file', requestId: 1, op: 'open', path: 'temp/out.mp4.part' });
    // The page picks the writer's id and returns it in the reply to `open`; later writes and the
    // close name the file by that id alone.
    const writerId = (opened as { writerId: number }).writerId;
    await step({ type: 'file', requestId: 2, op: 'write', writerId, bytes: Uint8Array.from([1, 2]) });
    await step({ type: 'file', requestId: 3, op: 'write', writerId, bytes: Uint8Array.from([3]) });
    // Both writes have been answered, yet the path must stay empty until the writer is closed.
    expect(await files.exists('temp/out.mp4.part')).toBe(false);
    await step({ type: 'file', requestId: 4, op: 'close', writerId });
    await step({ type: 'file', requestId: 5, op: 'rename', from: 'temp/out.mp4.part', to: 'temp/out.mp4' });
    expect(await files.readBytes('temp/out.mp4')).toEqual(Uint8Array.from([1, 2, 3]));
    expect(await files.exists('temp/out.mp4.part')).toBe(false);
    // Closing ends the writer's id, so a late write gets a failed reply instead of changing the
    // finished file.
    expect(
      await step({ type: 'file', requestId: 6, op: 'write', writerId, bytes: Uint8Array.from([4]) }),
    ).toMatchObject({ ok: false });
  });

  it('drops a half-written file when the worker aborts it or dies', async () => {
    const files = new MemoryFileStore();
    const { engine, workers } = engineWith(files);
    // The crash below rejects this call, and without the catch the unhandled rejection would fail
    // the test run.
    void engine.handle('renderVideo', {}).catch(() => undefined);
    const worker = workers[0];
    worker.send({ type: 'file', requestId: 1, op: 'open', path: 'temp/a.part' });
    await vi.waitFor(() => expect(fileReplies(worker)).toHaveLength(1));
    const writerId = (fileReplies(worker)[0] as { writerId: number }).writerId;
    // The write and the abort go out back to back, so the abort may arrive before the write has
    // been answered.
    worker.send({ type: 'file', requestId: 2, op: 'write', writerId, bytes: Uint8Array.from([1]) });
    worker.send({ type: 'file', requestId: 3, op: 'abort', writerId });
    await vi.waitFor(() => expect(fileReplies(worker)).toHaveLength(3));
    expect(await files.exists('temp/a.part')).toBe(false);
    worker.send({ type: 'file', requestId: 4, op: 'open', path: 'temp/b.part' });
    await vi.waitFor(() => expect(fileReplies(worker)).toHaveLength(4));
    // b.part is still open here, with neither a close nor an abort from the worker, so the page
    // itself has to drop it. The empty listing covers a.part as well.
    worker.crash();
    expect(await files.list('temp')).toEqual([]);
  });

  it('posts the worker progress and log lines', () => {
    const { engine, workers, progress, logged } = engineWith();
    void engine.handle('renderVideo', {});
    workers[0].send({ type: 'progress', id: 'job', progress: 0.5 });
    workers[0].send({ type: 'log', line: 'scaled down' });
    // No wait is needed, since the engine passes both messages on within `send`.
    expect(progress).toEqual([{ id: 'job', progress: 0.5 }]);
    expect(logged).toEqual(['scaled down']);
  });

  it('turns the worker failures into their codes and its answers into replies', async () => {
    const { engine, workers } = engineWith();
    const failing = engine.handle('getMetadata', { inputPath: 'temp/a.mp4' });
    const answered = engine.handle('getThumbnails', { inputPath: 'temp/a.mp4' });
    // Both calls share one worker, which received them in the order they were made.
    const [first, second] = workers[0].received as { callId: number }[];
    // The later call is answered first, so the replies can reach the right promises only by
    // `callId`, not by order.
    workers[0].send({ type: 'reply', callId: second.callId, ok: true, value: [] });
    workers[0].send({
      type: 'reply',
      callId: first.callId,
      ok: false,
      code: 'CORRUPT_INPUT',
      message: 'cut',
    });
    await expect(failing).rejects.toMatchObject({ name: 'PlatformException', code: 'CORRUPT_INPUT' });
    await expect(answered).resolves.toEqual([]);
  });

  it('ends every call when the worker dies, and starts a new one for the next', async () => {
    const { engine, workers } = engineWith();
    const pending = engine.handle('getMetadata', { inputPath: 'temp/a.mp4' });
    workers[0].crash();
    await expect(pending).rejects.toMatchObject({ code: 'IO_ERROR' });
    // The engine also terminates the crashed worker instead of leaving it running unused.
    expect(workers[0].terminated).toBe(true);
    void engine.handle('getMetadata', { inputPath: 'temp/a.mp4' });
    expect(workers).toHaveLength(2);
    // The new worker receives just the new call; the one that failed with the old worker is not
    // sent again.
    expect(workers[1].received).toHaveLength(1);
  });

  it('keeps the input for a standard-dynamic-range copy, without the worker', async () => {
    const { engine, workers } = engineWith();
    // Null is the reply that tells the caller to keep using its input, and no worker is created
    // for it.
    await expect(engine.handle('createSdrPreview', { inputPath: 'temp/a.mp4' })).resolves.toBeNull();
    expect(workers).toHaveLength(0);
  });

  it('refuses a method it does not have as one no engine answers', async () => {
    const { engine } = engineWith();
    const refused = engine.handle('makeCoffee', {});
    // One promise is checked twice, first for the error's class and then for its code, so the
    // method is called only once.
    await expect(refused).rejects.toBeInstanceOf(PlatformException);
    await expect(refused).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
