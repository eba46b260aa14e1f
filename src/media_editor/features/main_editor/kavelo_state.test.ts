// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ydlogger } from '@/core/utils/log_util';
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';
import type { RgbaColour } from '@/platform/media/png_encoder';
import { installFakeClock } from '@/test/fake_clock';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { addLayer } from '@/media_editor/core/models/history/editor_commands';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Size } from '@/media_editor/core/utils/geometry';
import { ScreenResizeDetector } from '@/media_editor/core/utils/screen_resize_detector';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import type { ConversionThreads } from '@/media_editor/shared/services/content_recorder/image_converter_service';
import { KaveloState } from './kavelo_state';

/**
 * Runs KaveloState without its page, from set-up through resizes, decodes and undo to tear-down.
 * One helper builds a state whose clock, encoder, decoder and system bars are fakes that record
 * their calls; another carries it on to a laid-out editor with its video up. A shared log collects
 * entries from the controller, the encoder and the recorder, so a test can compare the order
 * across them. The encoder's answer is held back until a test completes it, which lets a test
 * measure, or close, the editor before the picture exists.
 */
const size = (width: number, height: number): Size => ({ width, height });
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The host's controller of a 1080 × 1920 video, its set-up and its listeners written to `log`. */
function videoController(log: string[]): KaveloVideoController {
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: size(1080, 1920),
    videoDuration: 10_000_000,
    thumbnails: null,
  });
  // The real method is bound before the spy replaces it. Looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const initialize = controller.initialize.bind(controller);
  vi.spyOn(controller, 'initialize').mockImplementation((...getters) => {
    log.push('initialize the controller');
    initialize(...getters);
  });
  const notifier = controller.resolutionNotifier;
  // Captured before spying for the same reason as initialize.
  const observe = notifier.observe.bind(notifier);
  vi.spyOn(notifier, 'observe').mockImplementation((listener) => {
    log.push('listen to the resolution');
    const stop = observe(listener);
    // The state keeps this wrapper as its stop function, so the log shows when dispose calls it.
    return () => {
      log.push('stop listening to the resolution');
      stop();
    };
  });
  return controller;
}

/** An editor over a 1080 × 1920 video whose transparent picture is encoded when the test says. */
function editor(
  options: {
    callbacks?: KaveloCallbacks;
    configs?: KaveloConfigs;
    decoded?: Size;
    /** Replaces the decode once the test sets it. */
    decode?: { fail: boolean };
  } = {},
) {
  const clock = installFakeClock();
  const log: string[] = [];
  const controller = videoController(log);
  // Until this completes, the set-up stays at its first wait, with the video not ready.
  const png = new Completer<Uint8Array | null>();
  const encoded: Array<[number, number, RgbaColour]> = [];
  const decodes: Uint8Array[] = [];
  const systemBars: SystemBarStyle[] = [];
  const threads: ConversionThreads = {
    send: () => Promise.resolve(null),
    destroyAllActiveTasks: () => undefined,
    // Logged so that the tear-down test can place the recorder among the streams being closed.
    destroy: () => log.push('destroy the recorder'),
  };
  const state = new KaveloState({
    videoController: controller,
    callbacks: options.callbacks ?? new KaveloCallbacks(),
    configs: options.configs ?? new KaveloConfigs(),
    deps: {
      scheduler: clock,
      pngEncoder: {
        solid: (width, height, colour) => {
          // Written when the call comes in, not when the picture is delivered, so the entry marks
          // the start of encoding.
          log.push(`encode ${width} × ${height}`);
          encoded.push([width, height, colour]);
          return png.promise;
        },
      },
      decodeSize: (bytes) => {
        decodes.push(bytes);
        // The flag is read at each call, so a test can keep the object and make decodes fail later
        // on.
        if (options.decode?.fail) return Promise.reject(new Error('broken picture'));
        return Promise.resolve(options.decoded ?? size(1080, 1920));
      },
      systemBars: (style) => systemBars.push(style),
      // The recorder draws nothing here.
      recorder: { threads, painters: {} as LayerPainters },
    },
  });
  return { clock, log, controller, png, encoded, decodes, systemBars, state };
}

/** Counts the page's rebuilds and the events its bars hear. */
function rebuilds(state: KaveloState) {
  // The baseline is the revision at this call, so earlier rebuilds do not count. Call it after
  // initState, which creates the stream, and before dispose, which closes it.
  const start = state.revision;
  let events = 0;
  state.rebuildStream.listen(() => events++);
  // The two numbers come from different places: the revision is a counter on the state, the events
  // arrive through the stream. Both must move once per setState.
  return () => ({ rebuilds: state.revision - start, events });
}

/** An editor that has been laid out at 360 × 800 (body 360 × 700) and brought its video up. */
async function readyEditor(options: Parameters<typeof editor>[0] = {}) {
  const fixture = editor(options);
  const { state, png } = fixture;
  // Comes first because it creates the size record that the next calls write to.
  state.initState();
  state.setEditorSize(size(360, 800));
  state.setBodySize(size(360, 700));
  // Sets the last screen size to 360 × 700. Later decodes aim at that width and the body's height,
  // so without this call the target would be 0 wide.
  state.onResizeUpdate({ oldSize: size(0, 0), newSize: size(360, 700) });
  png.complete(PNG_BYTES);
  await flushPromises();
  // Stops a test here if the bring-up did not finish. From this point decodeImage reads the
  // picture's bytes instead of taking the video's resolution.
  expect(state.isVideoReady).toBe(true);
  return fixture;
}

describe('KaveloState', () => {
  // Ready is true before initState, as the flag drops only when the video's set-up begins.
  it('starts ready, with nothing decoded and fresh completers', () => {
    const { state } = editor();
    expect([state.isVideoReady, state.isImageDecoded, state.imageInfos, state.mounted]).toEqual([
      true,
      false,
      null,
      false,
    ]);
    expect([state.imageDecoded.isCompleted, state.pageClosed.isCompleted]).toEqual([false, false]);
    expect(state.lastPointerDownTime).toBe(Date.UTC(2025, 2, 1, 9, 0, 0));
  });

  it('sets up in order: the video starts before the resolution is followed, then the first entry', () => {
    const { state, log, encoded } = editor();
    state.initState();
    // The set-up is an async method that runs straight on until it waits for the encoder. Both of
    // its entries therefore precede the listener, which initState adds after calling it.
    expect(log).toEqual(['initialize the controller', 'encode 1080 × 1920', 'listen to the resolution']);
    expect(encoded).toEqual([[1080, 1920, [0, 0, 0, 0]]]);
    expect(state.isVideoReady).toBe(false);
    // The initial step counts as history, so the pointer starts at this entry and there is nothing
    // to undo yet.
    const [first] = state.stateManager.stateHistory;
    expect(state.stateManager.stateHistory).toHaveLength(1);
    expect([first.blur, first.layers, first.filters, first.tuneAdjustments]).toEqual([0, [], [], []]);
    expect(first.transformConfigs).toBe(TransformConfigs.empty);
    expect(state.stateManager.screenshots).toEqual([]);
    expect([state.controllers.uiLayerCtrl.isClosed, state.rebuildStream.isClosed]).toEqual([false, false]);
    expect(state.sizesManager.bodySize).toEqual(size(0, 0));
  });

  // Only video callbacks are given, so the audio side shows the empty record. The toBe checks ask
  // for the same objects, not equal copies.
  it('binds the controller to the host records, with empty ones where the host gives none', () => {
    const video = new VideoEditorCallbacks();
    const { state, controller } = editor({ callbacks: new KaveloCallbacks({ videoEditorCallbacks: video }) });
    state.initState();
    expect(controller.callbacksAudio).toBeInstanceOf(AudioEditorCallbacks);
    expect(controller.callbacks).toBe(video);
    expect(controller.configs).toBe(state.configs.videoEditorConfigs);
  });

  it('brings a 1080 × 1920 video up in a 360-wide editor: a transparent base and a pixel ratio of 3', async () => {
    const { state, png } = editor();
    state.initState();
    state.setEditorSize(size(360, 800));
    // Counting starts after initState and the measuring, neither of which calls setState.
    const heard = rebuilds(state);
    png.complete(PNG_BYTES);
    await flushPromises();
    expect(state.editorImage?.byteArray).toBe(PNG_BYTES);
    expect(state.imageInfos).toMatchObject({
      decodedSize: size(1080, 1920),
      displaySize: size(1080, 1920),
      cropSize: size(1080, 1920),
      pixelRatio: 3,
      isRotated: false,
    });
    expect([state.isImageDecoded, state.isVideoReady]).toEqual([true, true]);
    expect([state.sizesManager.originalImageSize, state.sizesManager.decodedImageSize]).toEqual([
      size(1080, 1920),
      size(1080, 1920),
    ]);
    // Nothing was decoded, so whoever waits for a real decode still waits.
    expect(state.imageDecoded.isCompleted).toBe(false);
    // One rebuild when the picture is stored, one when its geometry is taken from the video and
    // one when the video turns ready.
    expect(heard()).toEqual({ rebuilds: 3, events: 3 });
  });

  it('leaves the video not ready and rebuilds nothing when the page closes before the picture exists', async () => {
    const { state, png } = editor();
    state.initState();
    // Listens before the page closes, since dispose closes the stream. The set-up then resumes
    // with the picture, finds the state unmounted and returns before its first setState.
    const heard = rebuilds(state);
    state.dispose();
    png.complete(PNG_BYTES);
    await flushPromises();
    expect([state.isVideoReady, state.isImageDecoded]).toEqual([false, false]);
    expect(heard()).toEqual({ rebuilds: 0, events: 0 });
  });

  it('takes the pixel ratio from the editor width once it is measured, when the picture came first', async () => {
    const { state, png } = editor();
    state.initState();
    png.complete(PNG_BYTES);
    await flushPromises();
    // With an editor width of 0 there is nothing to divide by, so 1 stands in and the infos are
    // marked as lacking the width.
    expect(state.imageInfos?.pixelRatio).toBe(1);
    // The first positive width recomputes them as 1080 / 360 = 3 and clears the mark; a later
    // width would leave the ratio alone.
    state.setEditorSize(size(360, 800));
    expect(state.imageInfos?.pixelRatio).toBe(3);
  });

  it('decodes the real picture once ready, for the screen width and body height, and completes once', async () => {
    const { state, decodes } = await readyEditor({ decoded: size(1080, 1920) });
    // The target is 360 × 700. The turned picture is 1920 × 1080, so width limits it: 360 / 1920
    // is about 0.19, while 700 / 1080 would allow about 0.65.
    const crop = TransformConfigs.empty.copyWith({ angle: Math.PI / 2 });
    await state.decodeImage(crop);
    // A single entry proves that the bring-up decoded nothing itself and that this call was the
    // first to use the decoder.
    expect(decodes).toEqual([PNG_BYTES]);
    // Turned a quarter, 1920 × 1080 fits 360 wide: 1920 / 360 picture pixels per body pixel.
    expect(state.imageInfos?.pixelRatio).toBeCloseTo(1920 / 360);
    expect(state.imageInfos?.isRotated).toBe(true);
    expect(state.sizesManager.decodedImageSize).toEqual(state.imageInfos?.displaySize);
    // The original size stays what the video branch set first.
    expect(state.sizesManager.originalImageSize).toEqual(size(1080, 1920));
    expect(state.imageDecoded.isCompleted).toBe(true);
    await expect(state.imageDecoded.promise).resolves.toBe(true);
  });

  it('follows a resolution change, replacing the original size even when it was set', async () => {
    const { state, controller } = await readyEditor();
    const heard = rebuilds(state);
    // The listener runs within this call, so no flush is needed. It divides the new width by the
    // unchanged editor width, 1920 / 360, and overwrites the original size, which decodeImage
    // fills only while it has no area.
    controller.resolutionNotifier.set(size(1920, 1080));
    expect(state.imageInfos).toMatchObject({ decodedSize: size(1920, 1080), pixelRatio: 1920 / 360 });
    expect([state.sizesManager.originalImageSize, state.sizesManager.decodedImageSize]).toEqual([
      size(1920, 1080),
      size(1920, 1080),
    ]);
    expect(heard()).toEqual({ rebuilds: 1, events: 1 });
  });

  it('moves every step’s layers with the body during a resize and decodes once when it settles', async () => {
    const { state, clock, decodes } = await readyEditor({ decoded: size(100, 100) });
    // Set by hand because no bottom bar is laid out. The measuring after the first frame returns
    // early without one, so these values last.
    state.sizesManager.appBarHeight = 50;
    state.sizesManager.bottomBarHeight = 50;
    // Two steps, the first holding only "a" and the second both layers, so that one of them is not
    // the active step during the resize.
    state.history.apply((doc) => addLayer(doc, new Layer({ id: 'a', offset: { dx: 10, dy: 10 } })));
    state.history.apply((doc) => addLayer(doc, new Layer({ id: 'b' })));
    const detector = new ScreenResizeDetector({
      onResizeUpdate: state.onResizeUpdate,
      onResizeEnd: state.onResizeEnd,
      scheduler: clock,
    });
    detector.layout(size(360, 800));
    await clock.advance(50);
    // Drops whatever the first layout caused, leaving only decodes that follow the growth.
    decodes.length = 0;
    // The body, bars taken off, grows from 360 × 700 to 720 × 1400 in two steps.
    detector.layout(size(540, 1150));
    // The body goes 360 × 700, 540 × 1050, 720 × 1400, factors of 1.5 and 4/3 that multiply to 2.
    // That takes the offset from 10 to 20 and the scale from 1 to 2.
    detector.layout(size(720, 1500));
    // Keeps the size as the detector reported it; the bars are subtracted only for moving the
    // layers.
    expect(state.sizesManager.lastScreenSize).toEqual(size(720, 1500));
    // Undoing on the history itself shows the older step without the decode that undoAction would
    // start, which would spoil the count below.
    state.history.undo();
    expect(state.activeLayers.map((layer) => [layer.id, layer.scale, layer.offset])).toEqual([
      ['a', 2, { dx: 20, dy: 20 }],
    ]);
    expect(decodes).toHaveLength(0);
    // The clock stood still between the two layouts, so they settle together and lead to one
    // decode.
    await clock.advance(50);
    expect(decodes).toHaveLength(1);
  });

  it('keeps its picture and logs when a decode after a resize or an undo fails', async () => {
    const decode = { fail: false };
    const { state } = await readyEditor({ decode });
    // Gives undo a step to take back; with nothing to undo, undoAction returns before it decodes.
    state.history.apply((doc) => addLayer(doc, new Layer({ id: 'a' })));
    const infos = state.imageInfos;
    const warn = vi.spyOn(ydlogger, 'w').mockImplementation(() => undefined);
    decode.fail = true;

    // Each of the three calls starts its own background decode, hence three warnings. The callers
    // are not told of the failure, and undo and redo still move the history.
    state.onResizeEnd();
    state.undoAction();
    state.redoAction();
    await flushPromises();

    expect(warn).toHaveBeenCalledTimes(3);
    // The very same object, because a failed decode ends before the infos are assigned.
    expect(state.imageInfos).toBe(infos);
    expect(state.activeLayers.map((layer) => layer.id)).toEqual(['a']);
  });

  it('measures the bars from the laid-out bottom bar after the first frame, and keeps them without one', async () => {
    const { state, clock } = editor();
    state.initState();
    state.setEditorSize(size(360, 800));
    state.setBodySize(size(360, 640));
    const bar = document.createElement('div');
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 740, 360, 60));
    // The key already points at the bar, so it is the check for being connected to the document
    // that skips the first measurement.
    state.bottomBarKey.current = bar;
    // Not in the page yet: no laid-out box.
    await clock.frame();
    expect([state.sizesManager.appBarHeight, state.sizesManager.bottomBarHeight]).toEqual([0, 0]);
    document.body.append(bar);
    state.calcAppBarHeight();
    // The bottom bar is 60 high as measured, and the app bar gets the remainder: 800 - 640 - 60 =
    // 100.
    expect([state.sizesManager.appBarHeight, state.sizesManager.bottomBarHeight]).toEqual([100, 60]);
    // The document is shared by the tests in this file, so the bar must not stay in it.
    bar.remove();
  });

  it('tears down in order and sets the bars for the page below', () => {
    const { state, log, systemBars } = editor();
    state.initState();
    // Streams are told apart by identity. One missing from this map would be logged as "close
    // undefined" and fail the comparison.
    const names = new Map<object, string>([
      [state.rebuildStream, 'rebuild'],
      [state.controllers.helperLineCtrl, 'helper lines'],
      [state.controllers.layerHeroResetCtrl, 'hero reset'],
      [state.controllers.removeBtnCtrl, 'remove button'],
      [state.controllers.uiLayerCtrl, 'layers'],
      [state.controllers.cropLayerPainterCtrl, 'crop overlay'],
    ]);
    // Taken from the prototype before the spy goes in, so that the mock can still close the stream
    // for real.
    const close = BroadcastStream.prototype.close;
    // A plain function, since an arrow function would not receive the stream being closed as this.
    vi.spyOn(BroadcastStream.prototype, 'close').mockImplementation(function (this: BroadcastStream) {
      log.push(`close ${names.get(this)}`);
      close.call(this);
    });
    vi.spyOn(state.controllers.bottomBarScrollCtrl, 'attach').mockImplementation(() => {
      log.push('let the bottom bar scroll go');
    });
    vi.spyOn(state.showAudioBar, 'dispose').mockImplementation(() => log.push('release the audio bar'));
    // Forgets the set-up's entries so that the list below starts at dispose.
    log.length = 0;
    state.dispose();
    expect(log).toEqual([
      'stop listening to the resolution',
      'close rebuild',
      'let the bottom bar scroll go',
      'close helper lines',
      'close hero reset',
      'close remove button',
      'close crop overlay',
      'destroy the recorder',
      'close layers',
      'release the audio bar',
    ]);
    // The default theme is dark: light icons.
    expect(systemBars.map((style) => style.statusBarIconsDark)).toEqual([false]);
    expect(state.mounted).toBe(false);
  });

  // The icons contrast with the theme, so a light one asks for dark icons. The style is applied in
  // dispose, so nothing is recorded earlier.
  it('sets dark icons after a light host theme', () => {
    const { state, systemBars } = editor({ configs: new KaveloConfigs({ theme: { brightness: 'light' } }) });
    state.initState();
    state.dispose();
    expect(systemBars.map((style) => style.statusBarIconsDark)).toEqual([true]);
  });

  it('refuses to create its once-only services a second time', () => {
    const { state } = editor();
    state.initState();
    // This stream is the first write-once field that initState fills, so its name is the one in
    // the error.
    expect(() => state.initState()).toThrow('rebuildController is set once');
  });

  it('does nothing on setState once closed', () => {
    const { state } = editor();
    state.initState();
    state.dispose();
    const change = vi.fn();
    state.setState(change);
    // The picture was never delivered, so no rebuild happened before closing either. Zero
    // therefore means that the late call neither ran the change nor raised the revision.
    expect([change.mock.calls.length, state.revision]).toEqual([0, 0]);
  });
});
