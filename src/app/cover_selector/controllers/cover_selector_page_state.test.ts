/*
 * Exercises the cover selector's state without a page: the real method-channel wrapper talks to a
 * fake engine, while files, toasts, encodings and leaves are recorded in plain collections. A test
 * builds a kit, opens it to load the frames, acts on the state and then reads the records. Opening
 * comes first in nearly all of them, because picking an album picture and saving do nothing before
 * the metadata is there.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { opsKit } from '@/app/creator_tools/layers/layer_kit';
import { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import { installFakeClock } from '@/test/fake_clock';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import type { JpegRequest } from '@/platform/media';
import type { CoverSelectorResult } from '../cover_selector_result';
import {
  CoverSelectorPageState,
  type CoverPreviewBox,
  type CoverSelectorDeps,
  type CoverText,
} from './cover_selector_page_state';

const HD = { width: 1280, height: 720, rotation: 0 };

interface Kit {
  state: CoverSelectorPageState;
  engine: FakeVideoEngine;
  host: StandaloneTextLayerHost;
  files: Map<string, Uint8Array>;
  toasts: CoverText[];
  /**
   * One entry for each leave; undefined stands for leaving with no result.
   */
  left: (CoverSelectorResult | undefined)[];
  encoded: { bytes: Uint8Array; request: JpegRequest }[];
  open(): Promise<void>;
}

/**
 * Builds a state whose video is 1280 by 720 and whose engine answers one picture per timestamp
 * asked for. Entries in options.deps are spread last, so a test can replace a single callback and
 * keep the rest.
 */
function kit(
  options: {
    metadata?: unknown;
    frames?: (timestamps: number[]) => unknown;
    deps?: Partial<CoverSelectorDeps>;
    path?: string;
  } = {},
): Kit {
  const clock = installFakeClock(1_000_000);
  const engine = new FakeVideoEngine()
    .answer('getMetadata', options.metadata ?? { ...HD, duration: 10_000 })
    .answer(
      'getThumbnails',
      (a: { timestamps: number[] }) =>
        options.frames?.(a.timestamps) ?? a.timestamps.map((t) => new Uint8Array([t % 251])),
    );
  const host = new StandaloneTextLayerHost(opsKit().ops);
  const files = new Map<string, Uint8Array>([['temp/picked/photo.jpg', new Uint8Array([7, 7])]]);
  const toasts: CoverText[] = [];
  const left: (CoverSelectorResult | undefined)[] = [];
  const encoded: { bytes: Uint8Array; request: JpegRequest }[] = [];
  // A counter in place of the clock makes file names predictable: the first file written ends in
  // "_1.jpg".
  let micros = 1;
  // An empty path is not nullish, so it passes through `??` and reaches the state as "no video".
  const state = new CoverSelectorPageState(options.path ?? 'temp/picked/clip.mp4', {
    engine: new MethodChannelKaveloVideo(engine, engine),
    layerHost: host,
    pickImage: async () => 'temp/picked/photo.jpg',
    cropImage: async (path) => `${path}.cropped`,
    readFile: async (path) => {
      // The fake cropper only appends ".cropped" and stores nothing, so the suffix is stripped to
      // find the picked photo's bytes.
      const bytes = files.get(path) ?? files.get(path.replace(/\.cropped$/, ''));
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes;
    },
    writeFile: async (path, bytes) => {
      files.set(path, bytes);
    },
    encodeJpeg: async (bytes, request) => {
      encoded.push({ bytes, request });
      // Two bytes go in front so that encoded output can be told apart from its input.
      return new Uint8Array([0xff, 0xd8, ...bytes]);
    },
    tempFolder: 'temp',
    nowMicros: () => micros++,
    toast: (text) => toasts.push(text),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    openTextSheet: () => undefined,
    nextFrame: () => clock.frame(),
    leave: (result) => left.push(result),
    confirmDiscard: async () => true,
    ...options.deps,
  });
  const open = async () => {
    await state.onInit();
    // onInit returns before the frames arrive, because initData does not await the loading. The
    // loop flushes until loading ends, and its limit of 20 turns makes a stuck load fail an
    // assertion instead of hanging.
    for (let turn = 0; turn < 20 && state.loading; turn++) await flushPromises();
  };
  return { state, engine, host, files, toasts, left, encoded, open };
}

const requestOf = (engine: FakeVideoEngine) => engine.calls.find((c) => c.method === 'getThumbnails')!.args;

describe('CoverSelectorPageState: the frames', () => {
  // Timestamps are whole milliseconds times 1000: for 10 ms the last is 9000, still before the end
  // at 10,000. A duration of 0 leaves a single request for the very start.
  it.each([
    ['a 10 ms video', 10, [1000, 2000, 4000, 5000, 6000, 8000, 9000]],
    ['a video under 1 ms', 0, [0]],
  ])('asks for %s at the video size, one request', async (_, duration, timestamps) => {
    const { state, engine, open } = kit({ metadata: { ...HD, duration } });
    await open();
    expect(engine.methods().filter((m) => m === 'getThumbnails')).toHaveLength(1);
    const request = requestOf(engine);
    expect(request.timestamps).toEqual(timestamps);
    expect([request.outputWidth, request.outputHeight]).toEqual([1280, 720]);
    expect(state.covers).toHaveLength(timestamps.length);
    expect([state.loading, state.selectedIndex, state.hasVideoData]).toEqual([false, 0, true]);
  });

  it('raises a side of 0 to one pixel', async () => {
    const { engine, open } = kit({ metadata: { width: 0, height: 0, duration: 100, rotation: 0 } });
    await open();
    expect([requestOf(engine).outputWidth, requestOf(engine).outputHeight]).toEqual([1, 1]);
  });

  // The reply is taken as it is, whatever number of timestamps was asked for.
  it('offers as many tiles as the reply has pictures', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => new Uint8Array([n]));
    const { state, open } = kit({ frames: () => five });
    await open();
    expect(state.covers).toEqual(five);
  });

  // Both failures end in the same catch, which clears the metadata and frames, ends the loading
  // and shows one toast.
  it.each([
    ['the metadata fails', { metadata: () => Promise.reject(new Error('broken')) }],
    ['the frames fail', { frames: () => Promise.reject(new Error('broken')) }],
  ])('shows the empty state and says so when %s', async (_, options) => {
    const { state, toasts, open } = kit(options as never);
    await open();
    expect([state.loading, state.hasVideoData]).toEqual([false, false]);
    expect(toasts).toEqual(['Cover generation failed']);
  });

  it('closes at once with no result without a video', async () => {
    const { state, engine, left } = kit({ path: '' });
    // Calls onInit directly: without a video, loading never turns false, so open would use up all
    // its turns.
    await state.onInit();
    expect(left).toEqual([undefined]);
    expect(engine.calls).toEqual([]);
  });
});

describe('CoverSelectorPageState: the choices and saving', () => {
  it('saves the chosen frame as its own bytes, with the video size', async () => {
    const { state, files, left, encoded, open } = kit();
    await open();
    state.selectTimelineCover(3);
    await state.save();
    const [result] = left;
    expect(result).toMatchObject({ path: 'temp/cover_frame_1.jpg', width: 1280, height: 720 });
    expect(files.get(result!.path)).toEqual(state.covers[3]);
    // A plain frame is written without being encoded again.
    expect(encoded).toEqual([]);
  });

  it('makes the album cover at the video size and saves that very file when no layer is over it', async () => {
    const { state, files, left, encoded, open } = kit();
    await open();
    await state.pickAlbumCover();
    expect(encoded.map((e) => e.request)).toEqual([
      { quality: 92, resize: { kind: 'exact', width: 1280, height: 720 } },
    ]);
    expect(state.albumPath).toBe('temp/cover_album_1.jpg');
    expect(state.albumSelected).toBe(true);
    const album = files.get('temp/cover_album_1.jpg');
    await state.save();
    expect(left[0]?.path).toBe('temp/cover_album_1.jpg');
    // toBe compares the reference, so writing new bytes to that path during the save would fail
    // here.
    expect(files.get(left[0]!.path)).toBe(album);
    // A frame chosen afterwards wins again.
    state.selectTimelineCover(1);
    // Choosing a frame only clears albumSelected; the album path is kept but no longer shown.
    expect(state.shownCover).toEqual({ kind: 'frame', bytes: state.covers[1] });
  });

  // A cancel returns null and ends quietly, while a rejection is caught and shows the toast.
  // Neither touches the earlier choice.
  it.each([
    ['the gallery is cancelled', { pickImage: async () => null }, []],
    ['the cropper is cancelled', { cropImage: async () => null }, []],
    [
      'the gallery is refused',
      { pickImage: () => Promise.reject(new Error('denied')) },
      ['Image processing failed'],
    ],
    [
      'the picture does not decode',
      { encodeJpeg: () => Promise.reject(new Error('bad')) },
      ['Image processing failed'],
    ],
  ])('keeps the choice when %s', async (_, deps, expectedToasts) => {
    const { state, toasts, open } = kit({ deps });
    await open();
    // Frame 2 rather than the initial 0, so a reset of the selection would be noticed.
    state.selectTimelineCover(2);
    await state.pickAlbumCover();
    expect([state.albumSelected, state.albumPath, state.selectedIndex]).toEqual([false, null, 2]);
    expect(toasts).toEqual(expectedToasts);
  });

  it('draws the composite without the selection at the video size', async () => {
    const { state, host, files, left, encoded, open } = kit();
    await open();
    // One layer in the host is enough to send saving down the composite path.
    host.addTextLayer();
    const seen: { selected: string | null; ratio: number }[] = [];
    const box: CoverPreviewBox = {
      width: 375,
      height: 210.9375,
      capture: async (ratio) => {
        // The selection is read at the moment of capture, which proves it was cleared beforehand
        // and not afterwards.
        seen.push({ selected: host.selectedLayerId, ratio });
        return new Uint8Array([0x89, 0x50]);
      },
    };
    state.attachPreview(() => box);
    await state.save();
    // 1280 / 375 is about 3.41, inside the limits of 1 and 4, so it is used unchanged.
    expect(seen).toEqual([{ selected: null, ratio: 1280 / 375 }]);
    expect(encoded.map((e) => e.request)).toEqual([
      { quality: 92, resize: { kind: 'exact', width: 1280, height: 720 } },
    ]);
    expect(left[0]).toMatchObject({ width: 1280, height: 720 });
    expect(left[0]!.path).toMatch(/^temp\/cover_composite_\d+\.jpg$/);
    expect(files.has(left[0]!.path)).toBe(true);
  });

  // The raw ratios are 100 / 375, about 0.27, raised to 1, and 3840 / 375 = 10.24, lowered to 4.
  it.each([
    ['a small video', { width: 100, height: 100 }, 375, 1],
    ['a large video', { width: 3840, height: 2160 }, 375, 4],
  ])('clamps the capture ratio for %s', async (_, size, boxWidth, ratio) => {
    const { state, host, open } = kit({ metadata: { ...size, duration: 1000, rotation: 0 } });
    await open();
    host.addTextLayer();
    const ratios: number[] = [];
    state.attachPreview(() => ({
      width: boxWidth,
      height: 100,
      capture: async (r) => (ratios.push(r), new Uint8Array([1])),
    }));
    await state.save();
    expect(ratios).toEqual([ratio]);
  });

  // The rejected capture reaches save's catch, so the page is not left, and the finally block
  // clears saving so that canSave is true again.
  it('keeps every choice and lets saving again when the save fails', async () => {
    const { state, host, toasts, left, open } = kit();
    await open();
    state.selectTimelineCover(4);
    host.addTextLayer();
    state.attachPreview(() => ({
      width: 375,
      height: 211,
      capture: () => Promise.reject(new Error('no canvas')),
    }));
    await state.save();
    expect(toasts).toEqual(['Save failed']);
    expect(left).toEqual([]);
    expect([state.saving, state.canSave, state.selectedIndex, host.overlays.length]).toEqual([
      false,
      true,
      4,
      1,
    ]);
  });

  it('asks before leaving, leaves with nothing on "Discard", and empties the host when closed', async () => {
    // Taken one per question: the first attempt is refused, the second confirmed.
    const answers = [false, true];
    const { state, host, left, open } = kit({ deps: { confirmDiscard: async () => answers.shift()! } });
    await open();
    host.addTextLayer();
    await state.requestLeave();
    expect(left).toEqual([]);
    await state.requestLeave();
    expect(left).toEqual([undefined]);
    // Called by hand, since the kit's leave only records and closes nothing. Closing disposes the
    // layer host, which drops its layers and selection.
    state.onClose();
    expect([host.overlays.length, host.selectedLayerId]).toEqual([0, null]);
  });
});
