// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { schedulerClock } from '@/core/base/clock';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { CreatorFiles, type PictureKit } from '@/platform/picture';
import type { Frame } from './cpu_passes';
import type { EffectRenderer } from './effect_renderer';
import { FILTER_STRENGTH_PARAM, NO_EFFECTS, SMOOTHING_PARAM, type EffectSettings } from './effect_settings';
import { fakeWebGl2 } from './fake_webgl2';
import { Gl2EffectRenderer } from './gl2_effect_renderer';
import { defaultRenderer, PHOTO_FRAME_TIMEOUT_MS, WebEffectsEngine } from './web_effects_engine';

const RESOURCES = {
  cvModelPath: 'support/base/cvmodels',
  faceVideoModel: 'M_FX_Face_Video_0.2.2.blm',
  cvSubModels: [],
  effectAssetsPath: 'support/base/assets',
  beautyResourcePath: 'support/base/beauty',
  faceDeformationPath: 'support/base/deform',
};

/**
 * Records what the engine asks for and draws nothing. It is not an instance of Gl2EffectRenderer,
 * whatever its kind says, so loadPhoto asks it for no texture size and uses the engine's own bound
 * of 4096.
 */
class FakeRenderer implements EffectRenderer {
  readonly kind = 'webgl2';
  readonly drawn: Array<{ width: number; height: number; settings: EffectSettings }> = [];
  /**
   * Holds the listener the engine registers when it makes the renderer; a test calls it to act out
   * a lost context.
   */
  lose: () => void = () => undefined;
  disposed = 0;
  draw(_: unknown, width: number, height: number, settings: EffectSettings): void {
    this.drawn.push({ width, height, settings });
  }
  /**
   * Goes into the same list as live frames, so a test can read the size of a still from drawn too.
   * The pause the engine passes as a third argument is not needed here.
   */
  async drawStill(frame: Frame, settings: EffectSettings): Promise<void> {
    this.draw(frame, frame.width, frame.height, settings);
  }
  redraw(): void {
    // The engine's own tests count frames drawn; redraws are shown with a GL context below.
  }
  /** Read backs in one go, and those over tasks with their pause. */
  readBack = 0;
  readonly stills: Array<{ data: Uint8ClampedArray<ArrayBuffer>; pause: () => Promise<void> }> = [];
  readPixels(): Frame {
    this.readBack += 1;
    return { width: 1, height: 1, data: new Uint8ClampedArray(4) };
  }
  /**
   * Keeps the very array it hands out, along with the pause it was given, so a test can compare
   * the pixels that reach the encoder and run the pause itself.
   */
  async readStill(pause: () => Promise<void>) {
    const data = new Uint8ClampedArray([9, 8, 7, 255]);
    this.stills.push({ data, pause });
    return { width: 1, height: 1, data };
  }
  onContextLost(listener: () => void): void {
    this.lose = listener;
  }
  dispose(): void {
    this.disposed += 1;
  }
}

/** A camera track with or without a torch, and the video element's frames by hand. */
function fakeStream(torch: boolean) {
  // Constraints in the order they were applied; the list stays empty when the engine decides there
  // is no torch to switch.
  const applied: unknown[] = [];
  const ended: Array<() => void> = [];
  const video = {
    stop: vi.fn(),
    // Keeps only "ended" listeners, the one event the engine listens for on a track; end() below
    // then runs them synchronously.
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'ended') ended.push(listener);
    },
    /** The system takes the camera away. */
    end: () => ended.forEach((listener) => listener()),
    // Without a torch the key is absent, not false; the engine switches only when the value is
    // exactly true, so both forms mean no torch.
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async (c: unknown) => void applied.push(c)),
  };
  const audio = { stop: vi.fn() };
  // getTracks must list audio as well as video, because stopCamera stops whatever it returns,
  // while the torch and the "ended" listener go through getVideoTracks.
  const stream = {
    getTracks: () => [video, audio],
    getVideoTracks: () => [video],
    getAudioTracks: () => [audio],
  };
  return { stream: stream as unknown as MediaStream, video, applied };
}

let files: MemoryFileStore;
let appCalls: Array<[string, Record<string, unknown>]>;
let renderers: FakeRenderer[];
let getUserMedia: ReturnType<typeof vi.fn>;
/**
 * Callbacks registered on a video element and not yet run; frames() empties the list.
 */
let frameCallbacks: Array<() => void>;
/**
 * Read by the prototype getters at each draw, so replacing it between two frames acts like a
 * camera that changes its size.
 */
let videoSize: { videoWidth: number; videoHeight: number };
let torch: boolean;
let streams: Array<ReturnType<typeof fakeStream>>;

/**
 * The default factory adds each renderer to the shared list, so renderers[0] belongs to the first
 * context started. A test passes its own factory to use a real renderer or to have none.
 */
function engine(
  createRenderer: () => EffectRenderer | null = () => {
    const renderer = new FakeRenderer();
    renderers.push(renderer);
    return renderer;
  },
): WebEffectsEngine {
  return new WebEffectsEngine({
    files,
    pictures: {} as PictureKit,
    creatorFiles: new CreatorFiles({ files, clock: schedulerClock(new FakeScheduler()) }),
    // The push happens during the call itself, before the promise is returned, so a log line can
    // be checked right after the action that caused it. It has to return a promise, as the engine
    // chains a catch onto it.
    callApp: async (method, args) => void appCalls.push([method, args]),
    media: { getUserMedia } as unknown as MediaDevices,
    lightHaptic: async () => undefined,
    createRenderer,
  });
}

beforeEach(async () => {
  files = new MemoryFileStore();
  // The engine looks for four folders before it starts. A file inside each makes the folder exist
  // in the memory store; the paths must match those in RESOURCES.
  for (const folder of ['cvmodels', 'assets', 'beauty', 'deform'])
    await files.writeText(`support/base/${folder}/x`, '');
  appCalls = [];
  renderers = [];
  frameCallbacks = [];
  streams = [];
  torch = false;
  videoSize = { videoWidth: 720, videoHeight: 1280 };
  // Makes a new stream for each start, so streams[0] is the first camera and streams.at(-1) the
  // current one. The torch flag is read at this moment, so it must be set before startCamera.
  getUserMedia = vi.fn(async () => {
    const made = fakeStream(torch);
    streams.push(made);
    return made.stream;
  });
  // startCamera waits for play() before it begins to listen for frames; it has to resolve here or
  // no frame would be drawn.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // Being configurable lets the next beforeEach define the property again on the same prototype;
  // otherwise the second test would throw here.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', {
    configurable: true,
    get: () => videoSize.videoWidth,
  });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', {
    configurable: true,
    get: () => videoSize.videoHeight,
  });
  Object.assign(HTMLVideoElement.prototype, {
    // The new length of the list serves as the handle. Cancelling removes nothing, so a callback
    // registered before a stop is still run by frames(), and whoever registered it must ignore it
    // by then.
    requestVideoFrameCallback: (callback: () => void) => frameCallbacks.push(callback),
    cancelVideoFrameCallback: () => undefined,
  });
  // jsdom's media elements take no stream.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    set: () => undefined,
    get: () => null,
  });
});

afterEach(() => {
  // Undoes the spy on play(). The properties put on the media prototypes stay, and the next
  // beforeEach replaces them.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Runs the frames waiting for the camera, once each. */
function frames(count = 1): void {
  // Takes the whole list out before running it, so a callback that registers itself again waits
  // for the next round: one round is one frame.
  for (let i = 0; i < count; i++) frameCallbacks.splice(0).forEach((f) => f());
}

const logs = () => appCalls.filter(([m]) => m === 'onLog').map(([, a]) => a['message']);
const sizes = () => appCalls.filter(([m]) => m === 'onFrameSize').map(([, a]) => a);

describe('defaultRenderer', () => {
  it('falls back to the CPU, saying why, where WebGL2 does not start', () => {
    const lines: string[] = [];
    const target = {
      getContext: () => null,
      addEventListener: () => undefined,
    } as unknown as OffscreenCanvas;
    // getContext answers null for any kind of context. The WebGL2 renderer throws on that and its
    // reason is logged, while the CPU renderer still starts, hence a single line.
    expect(defaultRenderer(target, (line) => lines.push(line))?.kind).toBe('cpu');
    expect(lines).toEqual([expect.stringContaining('WebGL2 is not available')]);
  });
});

describe('WebEffectsEngine', () => {
  it('ignores calls before it is initialised', async () => {
    const e = engine();
    // The expected list follows this order: the four calls that answer a status give 2, not
    // initialised, and the others give null or an empty string. loadPhoto names a file that
    // exists, which shows that the context is checked before the path.
    expect(
      await Promise.all([
        e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 0.5 }),
        e.handle('setLutPNGPath', { pngPath: 'None' }),
        e.handle('setBeautyPath', { type: 1, path: 'support/base/beauty' }),
        e.handle('loadPhoto', { imagePath: 'support/base/beauty/x' }),
        e.handle('startCamera', { isFront: true, resolution: 1, fps: 30 }),
        e.handle('takePhoto'),
        e.handle('stopRecord'),
        e.handle('renderPhoto', { outputPath: 'temp/o.jpg', quality: 92 }),
      ]),
    ).toEqual([2, 2, 2, 2, null, null, '', null]);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing resource folder', { ...RESOURCES, faceDeformationPath: 'support/base/none' }, true],
    ['a path outside the app folders', { ...RESOURCES, cvModelPath: '../etc' }, true],
    ['no renderer', RESOURCES, false],
  ])('answers null to "initialize" with %s, and says why', async (_, args, renderer) => {
    // Passing undefined selects the default factory. The factory that answers null writes no line
    // of its own, so the log is checked only in the cases about paths.
    const e = engine(renderer ? undefined : () => null);
    expect(await e.handle('initialize', { ...args, performanceMode: 0 })).toBeNull();
    if (renderer) expect(logs()).toEqual([expect.stringContaining('missing resource')]);
    // A failed start leaves neither a live engine nor a photo context, so a setting is still
    // refused with 2.
    expect(await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 1 })).toBe(2);
  });

  it('asks for the camera the screen wants, reports the size on the first frame and on changes only', async () => {
    const e = engine();
    const texture = await e.handle('initialize', { ...RESOURCES, performanceMode: 1 });
    expect(Number.isInteger(texture)).toBe(true);
    await e.handle('startCamera', { isFront: true, resolution: 1, fps: 30 });
    expect(getUserMedia).toHaveBeenCalledWith({
      video: {
        facingMode: { ideal: 'user' },
        width: { ideal: 720 },
        height: { ideal: 1280 },
        frameRate: { ideal: 30 },
      },
      audio: true,
    });
    // Three frames at 720 by 1280 and two at 1080 by 1920: the size is reported on the first and
    // the fourth, while all five are drawn.
    frames(3);
    videoSize = { videoWidth: 1080, videoHeight: 1920 };
    frames(2);
    expect(sizes()).toEqual([
      { width: 720, height: 1280 },
      { width: 1080, height: 1920 },
    ]);
    expect(renderers[0].drawn).toHaveLength(5);
  });

  it('uploads each presented frame once, and draws it again when a slider moves', async () => {
    // A real WebGL2 renderer on a recorded context, because the difference between an upload and a
    // redraw shows only in the GL calls.
    const gl = fakeWebGl2();
    const e = engine(() => new Gl2EffectRenderer(gl.canvas));
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    await e.handle('startCamera', { isFront: true, resolution: 1, fps: 30 });
    const counts = () => {
      let onCanvas = false;
      let presents = 0;
      let uploads = 0;
      for (const { name, args } of gl.calls) {
        // A null framebuffer is the canvas itself, so a draw counts as presented only while that
        // is bound; passes into textures are left out. The counts run over all calls since the
        // start, so they add up from one check to the next.
        if (name === 'bindFramebuffer') onCanvas = args[1] === null;
        if (name === 'drawArrays' && onCanvas) presents += 1;
        // Matches texImage2D and texSubImage2D, and counts only those whose source is the video
        // element, so look-up tables and other textures do not disturb the number.
        if (name.startsWith('tex') && name.endsWith('Image2D') && args.at(-1) instanceof HTMLVideoElement)
          uploads += 1;
      }
      return { uploads, presents };
    };
    await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 0.2 });
    expect(counts(), 'no frame yet: nothing to draw again').toEqual({ uploads: 0, presents: 0 });

    frames();
    await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 0.5 });
    await e.handle('setLutPNGPath', { pngPath: 'None' });
    // One frame gives one upload and one present. The two setting changes after it each answer 0
    // and so redraw, which makes three presents with the upload count still at one.
    expect(counts()).toEqual({ uploads: 1, presents: 3 });
    frames();
    expect(counts()).toEqual({ uploads: 2, presents: 4 });
  });

  it('switches the lens with the effects kept, and reports the size again', async () => {
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 0.7 });
    await e.handle('startCamera', { isFront: true, resolution: 1, fps: 30 });
    frames();
    await e.handle('switchCamera');
    frames();
    expect(getUserMedia.mock.calls[1][0]).toMatchObject({ video: { facingMode: { ideal: 'environment' } } });
    expect(streams[0].video.stop).toHaveBeenCalled();
    // The size has not changed, but each start makes a new camera record with nothing reported
    // yet, so the first frame of the new lens reports it again.
    expect(sizes()).toHaveLength(2);
    // Strengths are kept on the engine, not on the camera, so the new lens draws with them at
    // once.
    expect(renderers[0].drawn.at(-1)?.settings.smoothing).toBe(0.7);
  });

  it('stops the camera but keeps the renderer', async () => {
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    await e.handle('startCamera', { isFront: false, resolution: 1, fps: 30 });
    await e.handle('stopCamera');
    // The callback registered before the stop is still in the list; running it must draw nothing.
    frames();
    expect([
      streams[0].video.stop.mock.calls.length,
      renderers[0].disposed,
      renderers[0].drawn.length,
    ]).toEqual([1, 0, 0]);
    expect(await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 1 })).toBe(0);
  });

  it.each([
    [true, [{ advanced: [{ torch: true }] }]],
    [false, []],
  ])('switches a torch only where the track has one (torch %s)', async (hasTorch, expected) => {
    torch = hasTorch;
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    await e.handle('startCamera', { isFront: false, resolution: 1, fps: 30 });
    expect(await e.handle('setFlashlight', { enable: true })).toBeNull();
    expect(streams[0].applied).toEqual(expected);
  });

  it('runs calls one at a time, in order', async () => {
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    const order: string[] = [];
    // A look-up table that takes long to read, then a strength sent at once after it.
    const slow = e
      .handle('setLutPNGPath', { pngPath: 'support/base/none.png' })
      .then((s) => order.push(`lut ${String(s)}`));
    // Sent without waiting for the table. The strength needs no file access and would finish first
    // if the calls were not queued; the missing table answers 1 and does not stop the next call.
    const quick = e
      .handle('setBeautyParam', { type: FILTER_STRENGTH_PARAM, value: 0.4 })
      .then((s) => order.push(`strength ${String(s)}`));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['lut 1', 'strength 0']);
  });

  it('says so when the context is lost, then answers "not initialised" until started again', async () => {
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    // The listener disposes the live engine before it returns, and there is no photo context
    // either, so the next setting gets 2 until "initialize" makes a new canvas and renderer.
    renderers[0].lose();
    expect(logs()).toEqual([expect.stringContaining('lost')]);
    expect(await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 1 })).toBe(2);
    expect(await e.handle('initialize', { ...RESOURCES, performanceMode: 0 })).toEqual(expect.any(Number));
    expect(await e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 1 })).toBe(0);
  });

  it('frees the still photo and its renderer when the photo context is disposed, and keeps it otherwise', async () => {
    const decoded: unknown[] = [];
    // The photo context's canvas; the fake renderer never draws on it.
    vi.stubGlobal('OffscreenCanvas', class {});
    onTestFinished(() => void vi.unstubAllGlobals());
    const e = new WebEffectsEngine({
      files,
      pictures: {
        decodePixels: async (bytes: Uint8Array, limit: number) => {
          // Notes the byte count and the side limit asked for; the three bytes written below give
          // [3, 4096].
          decoded.push([bytes.length, limit]);
          return { width: 2, height: 1, data: new Uint8ClampedArray(8) } as unknown as ImageData;
        },
      } as unknown as PictureKit,
      creatorFiles: new CreatorFiles({ files, clock: schedulerClock(new FakeScheduler()) }),
      callApp: async () => undefined,
      media: { getUserMedia } as unknown as MediaDevices,
      lightHaptic: async () => undefined,
      createRenderer: () => {
        const renderer = new FakeRenderer();
        renderers.push(renderer);
        return renderer;
      },
    });
    await files.writeBytes('temp/page.jpg', new Uint8Array([1, 2, 3]));
    expect(await e.handle('initPhotoContext', RESOURCES)).toBe(0);
    expect(await e.handle('loadPhoto', { imagePath: 'temp/page.jpg' })).toBe(0);
    // The pixels are read in the worker, at the renderer's bound.
    expect(decoded).toEqual([[3, 4096]]);
    // Without a context argument only the live engine is disposed, and there is none here, so the
    // photo renderer must stay untouched.
    await e.handle('dispose');
    expect(renderers[0].disposed).toBe(0);
    await e.handle('dispose', { context: 'photo' });
    expect(renderers[0].disposed).toBe(1);
    expect(await e.handle('renderPhoto', { outputPath: 'temp/o.jpg', quality: 92 })).toBeNull();
    expect(await e.handle('loadPhoto', { imagePath: 'temp/page.jpg' })).toBe(2);
  });

  it('renders a photo over several tasks and hands its pixels to the worker, reading none back in one go', async () => {
    vi.stubGlobal('OffscreenCanvas', class {});
    // jsdom has neither; a read back in one go would go through both.
    vi.stubGlobal('ImageData', class {});
    vi.stubGlobal('createImageBitmap', async () => ({}));
    onTestFinished(() => void vi.unstubAllGlobals());
    const encoded: Array<[unknown, number]> = [];
    const fromBitmaps = vi.fn(async () => new Uint8Array(0));
    const e = new WebEffectsEngine({
      files,
      pictures: {
        // Only the size matters to the fake renderer, so the pixels are left empty; in full they
        // would take 4096 × 3072 × 4 = 50,331,648 bytes.
        decodePixels: async () => ({ width: 4096, height: 3072, data: new Uint8ClampedArray(0) }),
        encodeJpeg: fromBitmaps,
        encodeJpegPixels: async (pixels: unknown, quality: number) => {
          encoded.push([pixels, quality]);
          return new Uint8Array([0xff, 0xd8, 7]);
        },
      } as unknown as PictureKit,
      creatorFiles: new CreatorFiles({ files, clock: schedulerClock(new FakeScheduler()) }),
      callApp: async () => undefined,
      media: { getUserMedia } as unknown as MediaDevices,
      lightHaptic: async () => undefined,
      createRenderer: () => {
        const renderer = new FakeRenderer();
        renderers.push(renderer);
        return renderer;
      },
    });
    await files.writeBytes('temp/page.jpg', new Uint8Array([1, 2, 3]));
    await e.handle('initPhotoContext', RESOURCES);
    await e.handle('loadPhoto', { imagePath: 'temp/page.jpg' });
    expect(await e.handle('renderPhoto', { outputPath: 'temp/o.jpg', quality: 80 })).toBe('temp/o.jpg');
    const [renderer] = renderers;
    // Drawn at the picture's own size: the saved page keeps it.
    expect(renderer.drawn.map(({ width, height }) => [width, height])).toEqual([[4096, 3072]]);
    // The encoder gets the values readStill returned, and the quality of 80 from the call instead
    // of the default 92.
    expect(encoded).toEqual([[{ width: 1, height: 1, data: renderer.stills[0].data }, 80]]);
    expect([renderer.readBack, fromBitmaps.mock.calls.length]).toEqual([0, 0]);
    // The pause between tasks is a real one on the app's timers.
    await expect(renderer.stills[0].pause()).resolves.toBeUndefined();
    expect(await files.readBytes('temp/o.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 7]));
  });

  it('releases once however often it is disposed', async () => {
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    await e.handle('startCamera', { isFront: true, resolution: 1, fps: 30 });
    await e.handle('dispose');
    // The first call cleared the live engine, so this one returns before it reaches the renderer
    // or the tracks.
    await e.handle('dispose');
    expect([renderers[0].disposed, streams[0].video.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['a missing file', 'support/base/none.json', null, 1],
    ['a look that does not read', 'support/looks/bad.json', '{"tint":"pink"}', 3],
    ['a look', 'support/looks/rose.json', '{"tint":"#FF0000","blend":"multiply","region":"lips"}', 0],
    ['a resource folder', 'support/base/beauty', null, 0],
  ])('answers "setBeautyPath" for %s', async (_, path, text, status) => {
    // A null text writes nothing: the first path is then missing, and the last is a folder that
    // beforeEach has already made. A folder answers 0 without being read.
    if (text !== null) await files.writeText(path, text);
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    expect(await e.handle('setBeautyPath', { type: 100400, path })).toBe(status);
  });

  it.each([
    [
      'the parameters its beauty.json names',
      '{"smooth":{"param":7},"brighten":{"param":8}}',
      { smooth: 7, brighten: 8 },
    ],
    ['the usual parameters without one', null, { smooth: SMOOTHING_PARAM, brighten: 100012 }],
    [
      'the usual parameters for a broken one',
      '{"smooth":{"param":"x"}',
      { smooth: SMOOTHING_PARAM, brighten: 100012 },
    ],
  ])('reads the beauty strengths from %s', async (_, text, params) => {
    // Must be written before "initialize", which reads beauty.json once while it checks the
    // folders; later calls use the numbers found then.
    if (text !== null) await files.writeText('support/base/beauty/beauty.json', text);
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    // The two strengths differ, so parameters that were swapped would show in the result.
    await e.handle('setBeautyParam', { type: params.smooth, value: 0.5 });
    await e.handle('setBeautyParam', { type: params.brighten, value: 0.25 });
    expect([e.settings.smoothing, e.settings.brightening]).toEqual([0.5, 0.25]);
  });

  it('applies a look at the strength set for its type', async () => {
    await files.writeText('support/looks/rose.json', '{"tint":"#FF0000","blend":"multiply","region":"lips"}');
    const e = engine();
    await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
    await e.handle('setBeautyPath', { type: 100400, path: 'support/looks/rose.json' });
    // Has to follow setBeautyPath: a look starts at strength 0, and a strength for a type that has
    // no look yet is answered with 0 but not kept.
    await e.handle('setBeautyParam', { type: 100400, value: 0.6 });
    expect(e.settings.makeup).toEqual([
      {
        type: 100400,
        look: expect.objectContaining({ blend: 'multiply' }),
        strength: 0.6,
        filterStrength: 0,
      },
    ]);
  });

  it.each([
    ['"dispose" and "initialize"', ['dispose', 'initialize']],
    ['"initPhotoContext"', ['initPhotoContext']],
  ])('starts from neutral settings after %s', async (_, restart) => {
    await files.writeText('support/looks/rose.json', '{"tint":"#FF0000","blend":"multiply","region":"lips"}');
    // jsdom has no OffscreenCanvas; the fake renderer never draws on it.
    vi.stubGlobal('OffscreenCanvas', class {});
    const e = engine();
    await e.handle('initPhotoContext', RESOURCES);
    await e.handle('setBeautyPath', { type: 100400, path: 'support/looks/rose.json' });
    for (const [type, value] of [
      [100400, 0.6],
      [SMOOTHING_PARAM, 0.5],
      [FILTER_STRENGTH_PARAM, 0.9],
      [100533, 0.4],
    ])
      await e.handle('setBeautyParam', { type, value });
    // Both methods get the same arguments. "dispose" finds no context among them and leaves the
    // photo context alone, so in the first case it is "initialize" that clears the settings.
    for (const method of restart) await e.handle(method, { ...RESOURCES, performanceMode: 0 });
    expect(e.settings).toEqual(NO_EFFECTS);
  });

  describe('a camera that stops sending frames', () => {
    let clock: FakeScheduler;
    let uninstall: () => void;
    beforeEach(() => {
      clock = new FakeScheduler();
      // Installed before any call, since takePhoto asks for the current scheduler when it sets its
      // timeout.
      uninstall = installScheduler(clock);
    });
    afterEach(() => uninstall());

    async function started(isFront = false): Promise<WebEffectsEngine> {
      const e = engine();
      await e.handle('initialize', { ...RESOURCES, performanceMode: 0 });
      await e.handle('startCamera', { isFront, resolution: 1, fps: 30 });
      return e;
    }
    // A call that does nothing, answered once every call before it has run.
    const settled = (e: WebEffectsEngine) => e.handle('hapticFeedback');

    it('fails a photo that gets no frame in time, and the calls after it run', async () => {
      const e = await started();
      let photo: unknown = 'waiting';
      void e.handle('takePhoto').then((path) => (photo = path));
      // Queued behind the photo, so it can be answered only once the photo has given up.
      const next = e.handle('setBeautyParam', { type: SMOOTHING_PARAM, value: 0.5 });
      // Stops 1 ms short, at 2999 of 3000, to show that the photo is still waiting; the next
      // single step reaches the bound.
      await clock.advance(PHOTO_FRAME_TIMEOUT_MS - 1);
      expect(photo).toBe('waiting');
      await clock.advance(1);
      expect([photo, await next]).toEqual([null, 0]);
      expect(logs()).toContain(`takePhoto: no frame within ${PHOTO_FRAME_TIMEOUT_MS} ms`);
      // A frame after the bound has no photo to answer.
      frames();
      expect(renderers[0].drawn).toHaveLength(1);
    });

    it('starts the same lens again when its track ends, as often as frames come in between', async () => {
      const e = await started(false);
      frames();
      for (let i = 0; i < 5; i++) {
        streams.at(-1)!.video.end();
        await settled(e);
        frames();
      }
      // One start and five restarts. The frame after each start sets the restart count back to 0,
      // so the limit of three is not reached.
      expect(getUserMedia).toHaveBeenCalledTimes(6);
      for (const [asked] of getUserMedia.mock.calls)
        expect(asked).toMatchObject({ video: { facingMode: { ideal: 'environment' } } });
      expect(sizes()).toHaveLength(6);
    });

    it('stays stopped after tracks that end again and again without a frame, and photos fail at once', async () => {
      const e = await started();
      for (let i = 0; i < 5; i++) {
        streams.at(-1)!.video.end();
        await settled(e);
      }
      // The first start and three restarts. The fourth end finds the count at 3 and stops the
      // camera; the fifth comes from a track that is no longer current and is ignored.
      expect(getUserMedia).toHaveBeenCalledTimes(4);
      expect(logs()).toContain('The camera track ended again without a frame; the camera stays stopped');
      expect(await e.handle('takePhoto')).toBeNull();
    });

    it('says why when the camera cannot start again, and photos fail at once', async () => {
      const e = await started();
      // Set after the first start, so it is the restart that is refused. The old camera is already
      // stopped before the new one is asked for, so none is left and takePhoto answers null
      // without waiting for its timeout.
      getUserMedia.mockRejectedValueOnce(Object.assign(new Error('busy'), { name: 'NotReadableError' }));
      streams[0].video.end();
      await settled(e);
      expect(logs()).toContain('startCamera failed: NotReadableError');
      expect(await e.handle('takePhoto')).toBeNull();
    });
  });
});
