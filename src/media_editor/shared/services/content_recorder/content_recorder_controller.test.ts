/*
 * Drives the recorder's controller with fake painters, canvases and worker pool, so that a test
 * decides when a drawing is taken and when a conversion ends. A capture passes from the held
 * painters to a fake canvas, then to the pool as a request that stays open until it is answered by
 * id. The shared log gives the order of sends and cancellations, while the states array shows what
 * each history step became. Tests let pending promise chains run before they answer or inspect a
 * request.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import type { CaptureCanvas } from '@/platform/media/capture_canvas';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import type { ThreadRequest } from '@/media_editor/core/models/multi_threading/thread_request';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainters } from '../../painters/layer_painters';
import { Completer } from './completer';
import { ContentRecorderController } from './content_recorder_controller';
import type { ConversionThreads } from './image_converter_service';
import type { CaptureScene } from './image_render_service';
import type { ThreadCaptureState } from './thread_capture_state';

/** Video mode: a 1080 × 1920 base in a 390 × 693 body. */
const VIDEO = new ImageInfos({
  decodedSize: { width: 1080, height: 1920 },
  displaySize: { width: 1080, height: 1920 },
  cropSize: { width: 1080, height: 1920 },
  pixelRatio: 1080 / 390,
  isRotated: false,
});
/**
 * Close to the picture's 9 : 16 shape. The captures expected below are 1125 × 2000, since 2000 ×
 * 1080 / 1920 = 1125.
 */
const BODY: Size = { width: 390, height: 693 };

/** The pool as the recorder sees it: every request and cancel order in one log, answers by hand. */
class FakeThreads implements ConversionThreads {
  readonly log: string[] = [];
  readonly requests: ThreadRequest[] = [];
  private readonly answers = new Map<string, Completer<Uint8Array | null>>();
  failSends = false;

  send(request: ThreadRequest): Promise<Uint8Array | null> {
    // Rejects before anything is recorded, so a refused send appears neither in the log nor among
    // the requests.
    if (this.failSends) return Promise.reject(new Error('No worker to convert on'));
    this.log.push(`send ${request.id}`);
    this.requests.push(request);
    const answer = new Completer<Uint8Array | null>();
    // A second send under the same id replaces the first entry, so a later answer reaches the
    // newest request.
    this.answers.set(request.id, answer);
    return answer.promise;
  }

  answer(id: string, bytes: Uint8Array | null): void {
    // The request must have been sent already; an unknown id throws here, which is why tests
    // settle before answering.
    this.answers.get(id)!.complete(bytes);
  }

  destroyAllActiveTasks(ignoreTaskId: string): void {
    // Records the order and nothing more: open requests stay open, and a test can still answer one
    // after the cancellation.
    this.log.push(`cancel all but ${ignoreTaskId}`);
  }

  destroy(): void {
    this.log.push('destroy');
  }
}

/** Painters that draw a 10 × 10 box and can hold a capture before its drawing is taken. */
function heldPainters() {
  // Open from the start, so captures run straight through unless a test holds them.
  let gate: Promise<void> = Promise.resolve();
  const painters = {
    // Reads the gate at the moment of the call, so a hold affects the captures that ask after it.
    ready: () => gate,
    size: () => ({ width: 10, height: 10 }),
    paint: (ctx: OffscreenCanvasRenderingContext2D) => ctx.fillRect(0, 0, 10, 10),
  } as unknown as LayerPainters;
  return {
    painters,
    hold(): () => void {
      const held = new Completer<void>();
      gate = held.promise;
      return () => held.complete();
    },
  };
}

/** Canvases that remember their size and hand out transparent pixels. */
function fakeCanvases() {
  const made: Size[] = [];
  const createCanvas = (width: number, height: number): CaptureCanvas => {
    made.push({ width, height });
    const context = {
      setTransform: () => undefined,
      save: () => undefined,
      restore: () => undefined,
      translate: () => undefined,
      scale: () => undefined,
      rotate: () => undefined,
      fillRect: () => undefined,
      drawImage: () => undefined,
    } as unknown as OffscreenCanvasRenderingContext2D;
    return {
      width,
      height,
      context,
      toBitmap: () => Promise.resolve({ width, height, close: () => undefined } as ImageBitmap),
      // A new array is all zeros, so each pixel is fully transparent; the page conversion test
      // relies on that.
      readPixels: () => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
    };
  };
  return { made, createCanvas };
}

function recorder(options: { scene?: () => CaptureScene | null; configs?: ImageGenerationConfigs } = {}) {
  const threads = new FakeThreads();
  const held = heldPainters();
  const canvases = fakeCanvases();
  const layers: Layer[] = [];
  const controller = new ContentRecorderController({
    configs: options.configs ?? new ImageGenerationConfigs(),
    painters: held.painters,
    scene: options.scene ?? (() => ({ bodySize: BODY, layers })),
    threads,
    createCanvas: canvases.createCanvas,
    // The width is the number of bytes given, so no real picture data is needed to get past
    // decoding.
    decodeBitmap: (bytes) => Promise.resolve({ width: bytes.length, height: 1, close() {} } as ImageBitmap),
  });
  const states: ThreadCaptureState[] = [];
  // Both members use the one states array, so the controller's additions are visible to the test
  // at once.
  const history = { screenshots: states, addScreenshot: (state: ThreadCaptureState) => states.push(state) };
  return { controller, threads, held, canvases, states, history };
}

/** Lets every pending promise chain run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ContentRecorderController history screenshots', () => {
  it('appends states in order and breaks the earlier ones whose drawing was not yet taken', async () => {
    const { controller, threads, held, states, history } = recorder();
    // Must come before the captures, or their drawings would be taken without waiting and neither
    // would be superseded.
    const release = held.hold();
    const first = controller.capture(VIDEO, history);
    const second = controller.capture(VIDEO, history);
    // No await is needed: a capture marks the earlier states and appends its own before it first
    // waits. The second call therefore finds the first still undrawn and breaks it.
    expect(states.map((state) => [state.captured, state.broken])).toEqual([
      [false, true],
      [false, false],
    ]);
    release();
    await settle();
    // Once drawn, a state waiting only for its conversion is not superseded.
    const third = controller.capture(VIDEO, history);
    // The second state was drawn once the gate opened, so the third capture leaves it alone; the
    // first stays broken.
    expect(states.map((state) => state.broken)).toEqual([true, false, false]);
    // A superseded capture is not stopped. It is still sent and still returns its own bytes, so it
    // needs an answer too.
    for (const state of states.slice(0, 2)) threads.answer(state.id, new Uint8Array([1]));
    await settle();
    threads.answer(states[2].id, new Uint8Array([3]));
    expect(await Promise.all([first, second, third])).toEqual([
      new Uint8Array([1]),
      new Uint8Array([1]),
      new Uint8Array([3]),
    ]);
  });

  it('leaves a state broken with empty bytes when nothing could be captured', async () => {
    const { controller, states, history } = recorder({ scene: () => null });
    expect(await controller.capture(VIDEO, history)).toBeNull();
    expect(states[0].broken).toBe(true);
    // The completer is completed even on failure, with empty bytes; otherwise a final image
    // waiting on this step would hang.
    expect(await states[0].completer.promise).toEqual(new Uint8Array(0));
  });

  it('adds a broken placeholder for a skipped screenshot', () => {
    const { controller, states, history } = recorder();
    controller.addEmptyScreenshot(history);
    expect(states).toHaveLength(1);
    expect([states[0].broken, states[0].captured]).toEqual([true, false]);
  });
});

describe('ContentRecorderController final image', () => {
  it('waits for the step screenshot still converting instead of capturing twice', async () => {
    const { controller, threads, states, history } = recorder();
    void controller.capture(VIDEO, history);
    await settle();
    // The step is drawn but unanswered, so it is not broken, and the final image waits on its
    // completer under the same id.
    const final = controller.captureFinalScreenshot(states[0], VIDEO);
    await settle();
    threads.answer(states[0].id, new Uint8Array([7]));
    expect(await final).toEqual(new Uint8Array([7]));
    // A single send proves there was no second capture, and the cancellation spares the very task
    // being waited for.
    expect(threads.log).toEqual([`send ${states[0].id}`, `cancel all but ${states[0].id}`]);
  });

  type Recorder = ReturnType<typeof recorder>;
  // Two ways to a broken step: one never captured, one whose conversion answered null. Neither may
  // be reused.
  const brokenSteps: Array<[string, (r: Recorder) => Promise<void>]> = [
    ['a placeholder', ({ controller, history }) => Promise.resolve(controller.addEmptyScreenshot(history))],
    [
      'a failed screenshot',
      async ({ controller, threads, states, history }) => {
        const capture = controller.capture(VIDEO, history);
        await settle();
        threads.answer(states[0].id, null);
        await capture;
      },
    ],
  ];

  it.each(brokenSteps)('captures anew, after cancelling every other task, for %s', async (_, makeStep) => {
    const r = recorder();
    await makeStep(r);
    const step = r.states[0];
    expect(step.broken).toBe(true);
    // Drops the entries from making the step, so the log holds just what the final image causes.
    r.threads.log.length = 0;
    const final = r.controller.captureFinalScreenshot(step, VIDEO);
    await settle();
    // Position carries the check: the cancellation has to be logged before the new send.
    const [cancel, send] = r.threads.log;
    // The new id is generated inside the controller, so the log is where the test can learn it.
    const freshId = cancel.replace('cancel all but ', '');
    expect(freshId).not.toBe(step.id);
    expect(send).toBe(`send ${freshId}`);
    r.threads.answer(freshId, new Uint8Array([9]));
    expect(await final).toEqual(new Uint8Array([9]));
  });

  it('captures anew when the screenshot it waited for ends with nothing', async () => {
    const { controller, threads, states, history } = recorder();
    void controller.capture(VIDEO, history);
    await settle();
    const final = controller.captureFinalScreenshot(states[0], VIDEO);
    // Null turns into empty bytes on the step's completer. The step was not yet broken when the
    // final image chose to reuse it, so the empty length is what triggers a new capture.
    threads.answer(states[0].id, null);
    await settle();
    // The same id twice: the repeated capture keeps the id chosen at the start, the one spared
    // from cancellation.
    expect(threads.requests.map((request) => request.id)).toEqual([states[0].id, states[0].id]);
    threads.answer(states[0].id, new Uint8Array([5]));
    expect(await final).toEqual(new Uint8Array([5]));
  });

  it("lets only the final image's last attempt throw", async () => {
    const { controller, states, history } = recorder({
      scene: () => {
        throw new Error('body gone');
      },
    });
    // The scene's error is caught in capture, which reports null and breaks the state instead of
    // rejecting.
    expect(await controller.capture(VIDEO, history)).toBeNull();
    expect(states[0].broken).toBe(true);
    // The first attempt's error is caught and a second attempt made; that one runs outside the
    // try, so its error reaches the caller.
    await expect(controller.captureFinalScreenshot(null, VIDEO)).rejects.toThrow('body gone');
  });

  it('converts on the page in the format asked for when no worker takes it: a transparent PNG', async () => {
    const { controller, threads, canvases } = recorder();
    threads.failSends = true;
    const png = await controller.captureFinalScreenshot(null, VIDEO);
    const decoded = decode(png!);
    // Four channels mean the alpha was kept, as a PNG with transparent areas needs.
    expect([decoded.width, decoded.height, decoded.channels]).toEqual([1125, 2000, 4]);
    expect(decoded.data.every((value) => value === 0)).toBe(true);
    // One canvas in all: the conversion on the page used the drawing already taken, without
    // capturing again.
    expect(canvases.made).toEqual([{ width: 1125, height: 2000 }]);
  });
});

describe('ContentRecorderController.convertImageFormat', () => {
  const SMALL = new ImageInfos({
    decodedSize: { width: 300, height: 600 },
    displaySize: { width: 300, height: 600 },
    cropSize: { width: 300, height: 600 },
    pixelRatio: 1,
    isRotated: false,
  });
  // The leading signature is enough here, as the type is sniffed from the first bytes and decoding
  // is faked.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('returns small JPEG bytes as they are', async () => {
    const { controller, threads } = recorder();
    // Identity, not equality: the given array itself comes back, with no copy and no request.
    expect(await controller.convertImageFormat('t', JPEG, SMALL)).toBe(JPEG);
    expect(threads.requests).toHaveLength(0);
  });

  it('sends other bytes to the pool as JPEG on white', async () => {
    const { controller, threads } = recorder();
    const converted = controller.convertImageFormat('t', PNG, SMALL);
    // Decoding is asynchronous, so the request reaches the pool after the call has returned.
    await settle();
    const [request] = threads.requests;
    // The controller passes just the output format; the white background and quality 100 come from
    // the request's defaults.
    expect([request.outputFormat.name, request.jpegBackgroundColor, request.jpegQuality]).toEqual([
      'jpg',
      0xffffffff,
      100,
    ]);
    threads.answer('t', JPEG);
    expect(await converted).toBe(JPEG);
  });

  it('captures anew, limited to the maximum, when the picture is too large', async () => {
    const { controller, threads, canvases } = recorder();
    // Left unanswered on purpose, since the request and the canvas size are all that is checked.
    // The bytes are JPEG already, yet size takes precedence, so they are dropped for a new
    // capture, which is sent as PNG.
    void controller.convertImageFormat('t', JPEG, VIDEO);
    await settle();
    expect(threads.requests.map((request) => request.outputFormat.name)).toEqual(['png']);
    expect(canvases.made).toEqual([{ width: 1125, height: 2000 }]);
  });
});
