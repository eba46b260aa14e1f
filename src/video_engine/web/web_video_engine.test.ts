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
  readonly received: ToWorker[] = [];
  terminated = false;

  postMessage(message: ToWorker): void {
    this.received.push(message);
  }

  send(message: FromWorker): void {
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(): void {
    this.onerror?.({ message: 'boom', preventDefault: () => undefined } as ErrorEvent);
  }
}

function engineWith(files: FileStore = new MemoryFileStore()) {
  const workers: FakeWorker[] = [];
  const engine = new WebVideoEngine({
    files,
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
  });
  return { engine, workers };
}

describe('WebVideoEngine', () => {
  it('serves the worker sizes and byte ranges of the app files, and counts what it read', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes('temp/v.mp4', Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7]));
    const { engine, workers } = engineWith(files);
    void engine.handle('getMetadata', { inputPath: 'temp/v.mp4' });
    const worker = workers[0];
    worker.send({ type: 'read', readId: 1, path: 'temp/v.mp4' });
    worker.send({ type: 'read', readId: 2, path: 'temp/v.mp4', range: { start: 2, end: 5 } });
    worker.send({ type: 'read', readId: 3, path: 'temp/gone.mp4', range: { start: 0, end: 1 } });
    const replies = () =>
      worker.received.filter((m) => m.type === 'readReply').sort((a, b) => a.readId - b.readId);
    await vi.waitFor(() => expect(replies()).toHaveLength(3));
    expect(replies()).toEqual([
      { type: 'readReply', readId: 1, ok: true, size: 8 },
      { type: 'readReply', readId: 2, ok: true, size: 8, bytes: Uint8Array.from([2, 3, 4]) },
      { type: 'readReply', readId: 3, ok: false, message: expect.stringContaining('temp/gone.mp4') },
    ]);
    expect(engine.bytesRead).toBe(3);
  });

  it('turns the worker failures into their codes and its answers into replies', async () => {
    const { engine, workers } = engineWith();
    const failing = engine.handle('getMetadata', { inputPath: 'temp/a.mp4' });
    const answered = engine.handle('getThumbnails', { inputPath: 'temp/a.mp4' });
    const [first, second] = workers[0].received as { callId: number }[];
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
    expect(workers[0].terminated).toBe(true);
    void engine.handle('getMetadata', { inputPath: 'temp/a.mp4' });
    expect(workers).toHaveLength(2);
    expect(workers[1].received).toHaveLength(1);
  });

  it.each([
    ['createSdrPreview', null],
    ['cancelTask', null],
  ])('answers %s without the worker', async (method, reply) => {
    const { engine, workers } = engineWith();
    await expect(engine.handle(method, { inputPath: 'temp/a.mp4', id: '1' })).resolves.toBe(reply);
    expect(workers).toHaveLength(0);
  });

  it('refuses a method it does not have as one no engine answers', async () => {
    const { engine } = engineWith();
    const refused = engine.handle('renderVideo', {});
    await expect(refused).rejects.toBeInstanceOf(PlatformException);
    await expect(refused).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
