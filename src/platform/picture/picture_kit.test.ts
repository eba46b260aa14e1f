/*
 * Runs `bringIn` against a memory file store and a fake worker whose reply the test holds back.
 * That lets the test set the order of the early file write and the worker's answer, then check
 * both the returned description and what is left at the path.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ImageDecodeError } from '@/platform/media/image_codec';
import type { ImageWorker, WorkerAnswer } from '@/platform/media/image_worker';
import { PictureKit } from './picture_kit';

const PATH = 'temp/image_editor/w/in_1.jpg';
const GIVEN = new Uint8Array([255, 216, 1, 2, 3]);

/** A worker that answers every call with `answer` (or fails with it), once the test lets it. */
function kitAnswering(answer: Omit<WorkerAnswer, 'id' | 'ok'> | Error) {
  const store = new MemoryFileStore();
  // Does nothing until `call` runs and puts the real settling function here.
  let answerNow: () => void = () => undefined;
  const worker = {
    call: () =>
      new Promise<WorkerAnswer>((resolve, reject) => {
        // `bringIn` reaches `call` before its first await, so this is already set when `bringIn`
        // returns its promise and a test may answer at once.
        answerNow = () =>
          answer instanceof Error ? reject(answer) : resolve({ id: 1, ok: true, ...answer });
      }),
  } as unknown as ImageWorker;
  // Looks `answerNow` up at the time of the call; handing out the variable itself would freeze the
  // initial no-op and leave `bringIn` waiting forever.
  return { kit: new PictureKit(worker, () => store), store, answer: () => answerNow() };
}

describe('PictureKit.bringIn', () => {
  it.each([
    ['kept as given', { size: { width: 1536, height: 2048 }, bytes: null }, [...GIVEN], false],
    [
      're-encoded smaller',
      { size: { width: 4096, height: 3072 }, bytes: new Uint8Array([9, 9]) },
      [9, 9],
      true,
    ],
  ])('writes a picture %s', async (_, reply, bytes, reencoded) => {
    const { kit, store, answer } = kitAnswering(reply);
    const brought = kit.bringIn(GIVEN, PATH);
    answer();
    expect(await brought).toEqual({ path: PATH, ...reply.size, reencoded });
    // For the 4096 × 3072 reply the file must hold 9, 9: the second write has replaced the bytes
    // written ahead.
    expect([...(await store.readBytes(PATH))]).toEqual(bytes);
  });

  it.each([
    ['the worker cannot decode it', new ImageDecodeError('bad')],
    ['the worker answers without a size', {}],
    ['the worker fails', new Error('Image worker failed')],
  ])('leaves nothing at the path when %s', async (_, reply) => {
    const { kit, store, answer } = kitAnswering(reply);
    const brought = kit.bringIn(GIVEN, PATH);
    // The file written ahead while the worker decodes goes again.
    await Promise.resolve();
    answer();
    await expect(brought).rejects.toThrow(reply instanceof Error ? reply.message : ImageDecodeError);
    expect(await store.exists(PATH)).toBe(false);
  });
});
