import { describe, expect, it } from 'vitest';
import { FakeImageCodec, fakePicture, readFakePicture } from './fake_media';
import { ImageDecodeError } from './image_codec';
import { ImageWorker, type WorkerReply, type WorkerRequest } from './image_worker';
import { WorkerImageCodec } from './worker_image_codec';

// Stands in for the image worker: answers each message from a fake codec, out of order when asked.
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  /**
   * Replies waiting to be run by the test, in the order their messages came.
   */
  held: Array<() => void> = [];
  constructor(
    private readonly codec = new FakeImageCodec(),
    private readonly hold = false,
  ) {}

  /**
   * The transfer list is ignored and the message is passed by reference, so nothing here detaches
   * a buffer as a real worker would.
   */
  postMessage(message: WorkerRequest): void {
    const run = async () => {
      let reply: WorkerReply;
      try {
        if (message.op === 'size')
          reply = { id: message.id, ok: true, size: await this.codec.size(message.bytes) };
        else if (message.op === 'preview')
          reply = { id: message.id, ok: true, ...(await this.codec.preview(message.bytes, message.bound)) };
        else if (message.op === 'encodeJpeg')
          reply = {
            id: message.id,
            ok: true,
            bytes: await this.codec.encodeJpeg(message.bytes, message.request),
          };
        else throw new Error(`not the codec's: ${message.op}`);
      } catch (error) {
        // The reply carries a flag instead of the error itself; ImageWorker builds a new
        // ImageDecodeError from it.
        reply = {
          id: message.id,
          ok: false,
          decode: error instanceof ImageDecodeError,
          message: String(error),
        };
      }
      this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
    };
    if (this.hold) this.held.push(() => void run());
    else void run();
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('WorkerImageCodec', () => {
  it('matches answers to their calls, whatever their order', async () => {
    const worker = new FakeWorker(new FakeImageCodec(), true);
    const codec = new WorkerImageCodec(new ImageWorker(() => worker as unknown as Worker));
    const first = codec.size(fakePicture(10, 20));
    const second = codec.encodeJpeg(fakePicture(4000, 3000), {
      quality: 80,
      resize: { kind: 'exact', width: 960, height: 720 },
    });
    // Both messages are already held, because each codec method runs up to its postMessage before
    // it first yields. Reversing starts id 2 before id 1.
    for (const run of worker.held.reverse()) run();
    expect(await first).toEqual({ width: 10, height: 20 });
    expect(readFakePicture((await second)!)).toEqual({ width: 960, height: 720 });
  });

  it('keeps a decoding failure recognisable', async () => {
    const codec = new WorkerImageCodec(new ImageWorker(() => new FakeWorker() as unknown as Worker));
    await expect(codec.size(new Uint8Array([1, 2]))).rejects.toBeInstanceOf(ImageDecodeError);
  });

  it('fails the calls of a worker that dies and starts a new one for the next', async () => {
    const workers: FakeWorker[] = [];
    const codec = new WorkerImageCodec(
      new ImageWorker(() => {
        // The first worker holds its replies, so its call is still pending when the error comes;
        // the second answers by itself.
        const worker = new FakeWorker(new FakeImageCodec(), workers.length === 0);
        workers.push(worker);
        return worker as unknown as Worker;
      }),
    );
    const lost = codec.size(fakePicture(1, 1));
    // The first call created the worker synchronously, so it is there without waiting. Its onerror
    // rejects the pending call, terminates the worker and forgets it.
    workers[0].onerror?.({ message: 'out of memory' } as ErrorEvent);
    await expect(lost).rejects.toThrow('Image worker failed: out of memory');
    expect(workers[0].terminated).toBe(true);
    expect(await codec.size(fakePicture(3, 4))).toEqual({ width: 3, height: 4 });
    expect(workers).toHaveLength(2);
  });
});
