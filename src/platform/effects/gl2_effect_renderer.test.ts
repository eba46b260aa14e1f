/*
 * Runs the renderer against a context that only records calls, so the assertions are about which
 * calls were made, in what order and with which arguments, not about pixels. Answers the renderer
 * will meet, such as a busy fence or an upload error, are queued on the fake before the call that
 * consumes them. The `pause` callbacks handed to `drawStill` and `readStill` double as probes:
 * they look at the latest recorded call to tell where the renderer gave up its task.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NO_EFFECTS } from './effect_settings';
import { fakeWebGl2, type FakeWebGl2 } from './fake_webgl2';
import { Gl2EffectRenderer } from './gl2_effect_renderer';

/** A camera frame as the renderer sees it; no pixels of its own in a fake context. */
const video = { videoWidth: 720, videoHeight: 1280 } as unknown as HTMLVideoElement;
const SMOOTH = { ...NO_EFFECTS, smoothing: 0.5 };

/** What the fake context was asked to do: uploads of the video and draws onto the canvas. */
function summarize(fake: FakeWebGl2) {
  const uploads: string[] = [];
  let presents = 0;
  let onCanvas = false;
  for (const { name, args } of fake.calls) {
    // The fake's framebuffers are objects, so null can only mean the canvas. Effect passes draw
    // with `drawArrays` too, and this flag keeps them out of `presents`.
    if (name === 'bindFramebuffer') onCanvas = args[1] === null;
    // Element uploads carry their source as the last argument. A frame that went through the
    // scaling canvas first ends in that canvas instead and is not counted.
    if ((name === 'texSubImage2D' || name === 'texImage2D') && args.at(-1) === video) uploads.push(name);
    if (name === 'drawArrays' && onCanvas) presents += 1;
  }
  return { uploads, presents };
}

describe('Gl2EffectRenderer', () => {
  it('draws the uploaded frame again with new settings without uploading it again', () => {
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    renderer.redraw(SMOOTH);
    expect(summarize(fake), 'nothing to draw before a frame').toEqual({ uploads: [], presents: 0 });

    renderer.draw(video, 720, 1280, NO_EFFECTS);
    renderer.redraw(SMOOTH);
    renderer.redraw(NO_EFFECTS);
    // `draw` ends in a redraw of its own, so one draw and two redraws make three presents from a
    // single upload.
    expect(summarize(fake)).toEqual({ uploads: ['texSubImage2D'], presents: 3 });
  });

  it('makes its textures and uploads a still picture a strip of rows per task, each once the GPU has the one before', async () => {
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    const width = 2048;
    // At 2048 pixels a row, a strip of 1 << 20 pixels holds 512 rows, so 1200 rows split into 512,
    // 512 and 176.
    const picture = { width, height: 1200, data: new Uint8ClampedArray(width * 1200 * 4) };
    // The GPU is busy at the first look after each texture is made and after each strip.
    for (let i = 0; i < 6; i++) fake.syncWaits.push('TIMEOUT_EXPIRED', 'ALREADY_SIGNALED');
    // Three textures and three strips make six fences. Each is answered busy once and then
    // signaled, so `pause` runs exactly once per fence.
    const steps: string[] = [];
    const pause = async () => {
      const last = fake.calls.filter((c) => c.name === 'texSubImage2D' || c.name === 'texStorage2D').at(-1);
      steps.push(last?.name === 'texSubImage2D' ? `rows from ${String(last.args[3])}` : 'made');
    };
    await renderer.drawStill(picture, SMOOTH, pause);
    const strips = fake.calls
      .filter((c) => c.name === 'texSubImage2D')
      .map(({ args }) => [args[3], args[5], args[9]]);
    // Rows from, rows, and the first byte of each strip in the picture's pixels.
    expect(strips).toEqual([
      [0, 512, 0],
      [512, 512, 512 * width * 4],
      [1024, 176, 1024 * width * 4],
    ]);
    expect(steps).toEqual(['made', 'made', 'made', 'rows from 0', 'rows from 512', 'rows from 1024']);
    expect(summarize(fake).presents).toBe(1);
  });

  it('reads a still picture back through a pixel buffer once the GPU is done, a strip per task', async () => {
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    const width = 2048;
    await renderer.drawStill(
      { width, height: 600, data: new Uint8ClampedArray(width * 600 * 4) },
      NO_EFFECTS,
      async () => undefined,
    );
    // Empties the array in place, since the fake goes on recording into the same one. It also
    // drops the fences deleted by `drawStill`, which would spoil the count of deletions below.
    fake.calls.length = 0;
    // The GPU is still busy at the first look.
    fake.syncWaits.push('TIMEOUT_EXPIRED');
    const steps: string[] = [];
    const pause = async () => {
      const last = fake.calls.filter((c) => ['clientWaitSync', 'getBufferSubData'].includes(c.name)).at(-1);
      // Argument 1 is a byte offset; dividing it by the width and by 4 bytes a pixel gives the
      // row.
      steps.push(
        last?.name === 'getBufferSubData' ? `rows from ${Number(last.args[1]) / width / 4}` : 'busy',
      );
    };
    const still = await renderer.readStill(pause);
    expect([still.width, still.height, still.data.length]).toEqual([width, 600, width * 600 * 4]);
    expect(steps).toEqual(['busy', 'rows from 0', 'rows from 512']);
    const reads = fake.calls.filter((c) => c.name === 'readPixels');
    // Into the bound pixel buffer, never into the page's memory in one go.
    expect(reads.map((c) => c.args.at(-1))).toEqual([0]);
    const copies = fake.calls.filter((c) => c.name === 'getBufferSubData').map((c) => [c.args[1], c.args[4]]);
    expect(copies).toEqual([
      [0, 512 * width * 4],
      [512 * width * 4, 88 * width * 4],
    ]);
    // One pixel buffer and one fence, both released in `finally` blocks.
    expect(fake.calls.filter((c) => c.name === 'deleteBuffer' || c.name === 'deleteSync')).toHaveLength(2);
  });

  it('fails a still picture whose context is lost while it is read back, rather than answer blank pixels', async () => {
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    await renderer.drawStill(
      { width: 4, height: 4, data: new Uint8ClampedArray(64) },
      NO_EFFECTS,
      async () => {},
    );
    // No wait is queued, so the fence passes at the first look and `pause` first runs after the
    // only strip is copied. The fake sends no loss event, so the rejection rests on the renderer
    // asking `isContextLost` after the pause.
    await expect(renderer.readStill(async () => fake.loseContext())).rejects.toThrow('lost');
  });

  it('scales a frame that does not fit its reported size once per frame, asking for the error once', () => {
    const scaled: unknown[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        width = 0;
        height = 0;
        getContext() {
          return { drawImage: (source: unknown) => scaled.push(source) };
        }
      },
    );
    onTestFinished(() => void vi.unstubAllGlobals());
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    // The first upload overflows the texture, as a cropped camera frame does.
    fake.errors.push('INVALID_VALUE');
    renderer.draw(video, 720, 1280, NO_EFFECTS);
    renderer.draw(video, 720, 1280, NO_EFFECTS);
    renderer.redraw(SMOOTH);
    // The first draw tries the video directly, then uploads it scaled; the second goes straight to
    // the scaled path. Only the direct try passes the video itself, and the redraw uploads
    // nothing.
    expect(summarize(fake)).toEqual({ uploads: ['texSubImage2D'], presents: 3 });
    expect(scaled).toEqual([video, video]);
    expect(fake.calls.filter((c) => c.name === 'getError')).toHaveLength(1);
  });
});
