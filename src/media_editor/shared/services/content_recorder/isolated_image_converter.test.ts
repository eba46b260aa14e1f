/*
 * Runs the conversion worker's message loop without a real worker and checks its answers, beside
 * direct tests of the box search and the health check that the loop uses. `startConverter` gives
 * the loop a fake scope, keeps the listener it registers and hands messages straight to it.
 * Answers are matched to waiting completers in the order they are posted, so a test calls
 * `nextAnswer` before it posts a request. The test encoding records the pictures it encodes, which
 * shows whether a conversion got that far.
 */
import { describe, expect, it } from 'vitest';
import { OutputFormat } from '@/media_editor/core/enums/output_format';
import { toThreadRequestMessage } from '@/media_editor/core/models/multi_threading/thread_request';
import { threadKillMessage } from '@/media_editor/core/models/multi_threading/thread_control_messages';
import type { ThreadResponse } from '@/media_editor/core/models/multi_threading/thread_response';
import type { WorkerScope } from '@/platform/background_worker/background_worker';
import { findBoundingBox } from './bounding_box';
import { CancelSignal } from './cancel_signal';
import { Completer } from './completer';
import { convertRequest, GatedEncoding, pixelImage } from './conversion_test_kit';
import { isolatedImageConverter } from './isolated_image_converter';
import { healthCheck } from './yield_to_message_loop';

/** A worker loop driven directly: `post` hands it a message, `answers` resolve in order. */
function startConverter(encoding = new GatedEncoding()) {
  let deliver: (message: unknown) => void = () => undefined;
  const answers: ThreadResponse[] = [];
  const waiting: Array<Completer<ThreadResponse>> = [];
  const scope: WorkerScope = {
    post: (message) => {
      const response = message as ThreadResponse;
      // A message without an id is no answer; letting one through would use up the first waiting
      // completer and shift the later answers by one.
      if (!('id' in response)) return;
      answers.push(response);
      // With no completer waiting the answer is only recorded, and a later `nextAnswer` waits for
      // the one after it.
      waiting.shift()?.complete(response);
    },
    onMessage: (listener) => (deliver = listener),
  };
  isolatedImageConverter(scope, encoding);
  return {
    encoding,
    answers,
    post: (message: unknown) => deliver(message),
    nextAnswer: () => {
      const next = new Completer<ThreadResponse>();
      waiting.push(next);
      return next.promise;
    },
  };
}

describe('findBoundingBox', () => {
  // Both edge pixels count: (1, 3) and (4, 0) give a width of 4 - 1 + 1 = 4 and a height of 3 - 0
  // + 1 = 4. Neither of them is the top-left corner, so x and y need separate minimums.
  it.each([
    ['one pixel', [[2, 1]] as Array<[number, number]>, { x: 2, y: 1, width: 1, height: 1 }],
    [
      'two corners',
      [
        [1, 3],
        [4, 0],
      ] as Array<[number, number]>,
      { x: 1, y: 0, width: 4, height: 4 },
    ],
    [
      'the whole picture',
      [
        [0, 0],
        [5, 3],
      ] as Array<[number, number]>,
      { x: 0, y: 0, width: 6, height: 4 },
    ],
    ['nothing visible', [] as Array<[number, number]>, null],
  ])('%s', async (_name, opaque, box) => {
    expect(await findBoundingBox(null, true, pixelImage(6, 4, opaque))).toEqual(box);
  });

  // The picture has a visible pixel, so null here means "do not crop", the same result as for a
  // picture with nothing visible.
  it('scans nothing when transparent areas are kept', async () => {
    expect(await findBoundingBox(null, false, pixelImage(6, 4, [[2, 2]]))).toBeNull();
  });
});

describe('isolatedImageConverter', () => {
  it('cuts a picture to its visible pixels before encoding it', async () => {
    const converter = startConverter();
    const answer = converter.nextAnswer();
    const image = pixelImage(8, 6, [
      [2, 1],
      [5, 4],
    ]);
    converter.post(toThreadRequestMessage(convertRequest('a', image, { removeTransparentAreas: true })));

    // The opaque pixels span x 2 to 5 and y 1 to 4, so the cut is 4 × 4; the expected bytes are
    // the encoded picture's width and height.
    expect(await answer).toEqual({ id: 'a', bytes: new Uint8Array([4, 4]) });
    const [cut] = converter.encoding.encoded;
    // The corners of the cut are the two opaque pixels, which keep their colour.
    expect([...cut.data.subarray(0, 4)]).toEqual([2, 1, 7, 255]);
    expect([...cut.data.subarray(cut.data.length - 4)]).toEqual([5, 4, 7, 255]);
  });

  it('encodes a picture with no visible pixel uncropped', async () => {
    const converter = startConverter();
    const answer = converter.nextAnswer();
    converter.post(
      toThreadRequestMessage(convertRequest('a', pixelImage(7, 3), { removeTransparentAreas: true })),
    );
    expect(await answer).toEqual({ id: 'a', bytes: new Uint8Array([7, 3]) });
  });

  it('ends a conversion at its next health check once a kill order arrives, before encoding', async () => {
    const converter = startConverter();
    const killed = converter.nextAnswer();
    const kept = converter.nextAnswer();
    converter.post(
      toThreadRequestMessage(
        convertRequest('old', pixelImage(3, 3, [[1, 1]]), { removeTransparentAreas: true }),
      ),
    );
    // This reaches the loop in the same turn as the request before it. It can still cancel 'old'
    // because the handler registers its signal before its first await.
    converter.post(threadKillMessage('new'));
    converter.post(toThreadRequestMessage(convertRequest('new', pixelImage(2, 2))));

    expect(await killed).toEqual({ id: 'old', bytes: null });
    expect(await kept).toEqual({ id: 'new', bytes: new Uint8Array([2, 2]) });
    // A width of 3 in this list would mean that 'old' was encoded in spite of the kill order.
    expect(converter.encoding.encoded.map((image) => image.width)).toEqual([2]);
  });

  it('answers none when the encoder fails, for plain and cancellable requests alike', async () => {
    const encoding = new GatedEncoding();
    encoding.encodeImage = () => Promise.reject(new Error('BMP is not written'));
    const converter = startConverter(encoding);
    const plain = converter.nextAnswer();
    const cancellable = converter.nextAnswer();
    // Dropping this field builds the plain request, while the second request keeps it, so the
    // failure is tried on both kinds.
    const { removeTransparentAreas: _unused, ...plainRequest } = convertRequest('plain', pixelImage(1, 1), {
      outputFormat: OutputFormat.bmp,
    });
    converter.post(toThreadRequestMessage(plainRequest));
    converter.post(toThreadRequestMessage(convertRequest('cancellable', pixelImage(1, 1))));

    expect(await plain).toEqual({ id: 'plain', bytes: null });
    expect(await cancellable).toEqual({ id: 'cancellable', bytes: null });
  });

  it('ignores messages that are neither requests nor kill orders', async () => {
    const converter = startConverter();
    const answer = converter.nextAnswer();
    // An answer to either bad message would come before the real one and take its completer, or
    // show up in `answers`.
    converter.post({ mode: 'somethingElse', ignoreTaskId: 'x' });
    converter.post({ id: 'no picture' });
    converter.post(toThreadRequestMessage(convertRequest('a', pixelImage(1, 1))));
    expect(await answer).toEqual({ id: 'a', bytes: new Uint8Array([1, 1]) });
    expect(converter.answers.map((response) => response.id)).toEqual(['a']);
  });
});

describe('healthCheck', () => {
  it('passes while the signal is pending and throws once it is cancelled', async () => {
    const signal = new CancelSignal();
    await expect(healthCheck(signal)).resolves.toBeUndefined();
    // The same signal is used before and after, so only the cancellation can explain the throw.
    // `convertRawImage` turns that throw into null bytes.
    signal.cancel();
    await expect(healthCheck(signal)).rejects.toThrow('Kill thread');
    await expect(healthCheck(null)).resolves.toBeUndefined();
  });
});
