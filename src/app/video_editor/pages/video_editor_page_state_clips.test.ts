// @vitest-environment jsdom
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { EditorVideoClip } from '@/media_editor/features/clips_editor/models/editor_video_clip';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import type { PickedVideo } from '@/platform/asset_picker/video_file_picker';
import { FakeMusicPlayer } from '@/platform/audio_player/fake_music_player';
import { fakeVideoPlayers } from '@/platform/video/fake_video_player';
import { installFakeClock } from '@/test/fake_clock';
import { captureLogs } from '@/test/test_logger';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { PlatformException } from '@/video_engine/engine_channels';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { RenderCanceledException } from '@/video_engine/render_canceled_exception';
import { VideoEditorPageState } from './video_editor_page_state';

/**
 * The route arguments of every test here. The failing merges check that `videoPath` comes back to
 * this path.
 */
const PICKED = { videoFile: 'temp/picked/clip.mp4', publishSource: 'home_bottom', extras: {} };
/**
 * A fixed clock reading, so the merged file's name and an added clip's id, both taken from
 * `now()`, can be stated exactly.
 */
const NOW_MS = 1_767_000_000_000;

/**
 * Builds a page state on fakes without opening it; a test calls `open()` first. `picked` left null
 * stands for a cancelled file chooser, and `ownReporter: false` leaves `reportError` out so that
 * the app's default reporter runs.
 */
function page({ picked = null as PickedVideo | null, ownReporter = true } = {}) {
  const clock = installFakeClock();
  // The metadata answer depends on the path: a `merged_` file lasts 9,000 ms and others 10,000 ms,
  // so a test can tell whose metadata the page uses. The thumbnail answer returns one single-byte
  // image per requested timestamp, or `maxOutputFrames` of them when no timestamps are sent.
  const engine = new FakeVideoEngine()
    .answer('getMetadata', (a: { inputPath: string }) => ({
      width: 1280,
      height: 720,
      duration: a.inputPath.includes('merged_') ? 9_000 : 10_000,
      rotation: 0,
    }))
    .answer('getThumbnails', (a: { timestamps?: number[]; maxOutputFrames?: number }) =>
      Array.from({ length: a.timestamps?.length ?? a.maxOutputFrames ?? 0 }, (_, i) => new Uint8Array([i])),
    );
  const players = fakeVideoPlayers();
  const music = new FakeMusicPlayer();
  const overlay: string[] = [];
  const errors: unknown[] = [];
  // The method channel engine itself runs on top of the fake, so tests see the channel's method
  // names and arguments, and platform errors pass through its own conversion.
  const state = new VideoEditorPageState(PICKED, {
    engine: new MethodChannelKaveloVideo(engine, engine),
    players: players.factory,
    screen: () => ({ width: 375, pixelRatio: 2 }),
    // jsdom has no `createImageBitmap`, so the default decoder cannot run here.
    decodeThumbnail: (bytes) => Promise.resolve({ bytes, image: {} as CanvasImageSource }),
    reportError: ownReporter ? (error) => errors.push(error) : undefined,
    exportServices: { now: () => NOW_MS },
    cacheFolder: () => 'cache',
    music: { player: () => music, assetUrl: async (path) => `/bundle/${path}` },
    pickVideo: () => Promise.resolve(picked),
    loading: {
      show: () => {
        overlay.push('show');
        return Promise.resolve();
      },
      hide: () => overlay.push('hide'),
    },
  });
  // Disposing clears the mounted flag, which makes page work still pending after a test return
  // early.
  onTestFinished(() => state.dispose());
  // Alternates pending promises with one clock frame, because the page starts its first thumbnails
  // in a frame callback and flushing promises alone would not reach them. The condition is checked
  // before each turn, and after 100 turns an unmet one fails the test instead of hanging.
  const settled = async (done: () => boolean) => {
    for (let turn = 0; turn < 100 && !done(); turn++) {
      await flushPromises();
      await clock.frame();
    }
    expect(done()).toBe(true);
  };
  // Waits for both results because the controller and the thumbnails come from separate chains
  // that can finish in either order. Otherwise the opening's own engine calls could mix with those
  // a test counts or makes fail.
  const open = async () => {
    state.initState();
    await settled(() => state.videoEditorController !== null && state.thumbnails !== null);
  };
  const renders = () => engine.calls.filter((c) => c.method === 'renderVideo');
  return { engine, players, music, overlay, errors, state, open, settled, renders };
}

/**
 * Durations and spans are in microseconds, so each clip is 10 s long. A null span means untrimmed
 * and reaches the render as null start and end.
 */
const clip = (id: string, path: string, span: TrimDurationSpan | null = null) =>
  new VideoClip({ id, title: id, clip: EditorVideoClip.file(path), duration: 10_000_000, trimSpan: span });

describe('merging clips', () => {
  it('renders one segment per clip in order with its span to a new merged file in the cache', async () => {
    const { state, open, renders, overlay, players } = page();
    await open();
    const first = state.videoEditorController;

    await state.mergeClips([
      clip('001', 'temp/picked/clip.mp4', new TrimDurationSpan(0, 7_000_000)),
      clip('002', 'temp/picked/quads.mp4'),
    ]);

    const [render] = renders();
    expect(render.args).toMatchObject({
      id: state.taskId,
      outputPath: `cache/merged_${NOW_MS}.mp4`,
      enableAudio: true,
      videoClips: [
        { inputPath: 'temp/picked/clip.mp4', startUs: 0, endUs: 7_000_000 },
        { inputPath: 'temp/picked/quads.mp4', startUs: null, endUs: null },
      ],
    });
    expect(overlay).toEqual(['show', 'hide']);
    // The page goes on with the merged file: its metadata, a new player and a new controller.
    expect(state.videoPath).toBe(`cache/merged_${NOW_MS}.mp4`);
    expect(players.last().source).toEqual({ kind: 'file', path: `cache/merged_${NOW_MS}.mp4` });
    // The old player is released only after the new one has taken its place, and `mergeClips`
    // waits for that, so this already holds when it returns.
    expect(players.made[0].disposed).toBe(true);
    expect(state.previewPlayer).toBe(players.last());
    expect(state.videoEditorController).not.toBe(first);
    // 9,000 ms from the merged file's metadata × 1,000 gives microseconds; the opening video would
    // give 10,000,000.
    expect(state.videoEditorController!.videoDuration).toBe(9_000_000);
    expect(state.isMerging.value).toBe(false);
  });

  it('mixes the music against the merged video afterwards', async () => {
    const { state, open, players, music } = page();
    await open();
    await state.mergeClips([clip('001', 'temp/picked/clip.mp4'), clip('002', 'temp/picked/quads.mp4')]);

    await state.buildCallbacks().audioCallbacksOrEmpty().handleBalanceChange(0.25);
    // At balance 0.25 the music stays at full volume and the video drops to 1 − 0.25 = 0.75. The
    // last player gets this only because the merge hands it to the audio service; otherwise it
    // would keep the volume of 1 it started with.
    expect([music.volume, players.last().value.volume]).toEqual([1, 0.75]);
  });

  it('makes new timeline thumbnails of the merged file and leaves the clip thumbnails alone', async () => {
    const { state, open, engine, settled } = page();
    await open();
    const clipThumbnails = state.configs.clipsEditorConfigs.clips[0];
    const before = engine.calls.length;

    await state.mergeClips([clip('001', 'temp/picked/clip.mp4'), clip('002', 'temp/picked/quads.mp4')]);
    // `mergeClips` does not wait for the thumbnails, so the test does. Only calls after `before`
    // count.
    await settled(() =>
      engine.calls
        .slice(before)
        .some((c) => c.method === 'getThumbnails' && String(c.args.inputPath).includes('merged_')),
    );
    // Identity is compared, since updating the clip's thumbnails would put a copy in its place.
    expect(state.configs.clipsEditorConfigs.clips[0]).toBe(clipThumbnails);
  });

  it('shows the ring while rendering', async () => {
    const { state, open, engine } = page();
    await open();
    let ringWhileRendering = false;
    // The answer runs in the middle of the render, the moment at which the flag has to be set.
    engine.answer('renderVideo', () => {
      ringWhileRendering = state.isMerging.value;
      return null;
    });
    await state.mergeClips([clip('001', 'temp/picked/clip.mp4')]);
    expect(ringWhileRendering).toBe(true);
  });

  // Each row gives what the fake channel throws and the type the caller receives: `CANCELED`
  // arrives as a `RenderCanceledException`, other codes as they are.
  it.each([
    ['fails', new PlatformException('IO_ERROR'), PlatformException],
    ['is cancelled', new PlatformException('CANCELED'), RenderCanceledException],
  ])(
    'keeps the previous video when the render %s, and the failure reaches the caller',
    async (_, thrown, seen) => {
      const { state, open, engine, overlay, players } = page();
      await open();
      const controller = state.videoEditorController;
      engine.answer('renderVideo', () => {
        throw thrown;
      });

      await expect(state.mergeClips([clip('001', 'temp/picked/clip.mp4')])).rejects.toBeInstanceOf(seen);

      expect(state.videoPath).toBe('temp/picked/clip.mp4');
      expect(state.videoEditorController).toBe(controller);
      // The render fails before a second player is made, so the preview keeps its only one.
      expect(players.made).toHaveLength(1);
      expect(players.made[0].disposed).toBe(false);
      expect(state.isMerging.value).toBe(false);
      expect(overlay).toEqual(['show', 'hide']);
    },
  );

  it("sends what fails after the merge, such as its thumbnails, to the app's error hooks", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    captureLogs();
    const { state, open, engine, settled } = page({ ownReporter: false });
    await open();
    // Replaced only after opening, so that just the merged file's thumbnails fail. That failure is
    // caught and reported apart from the merge, which therefore still resolves.
    engine.answer('getThumbnails', () => {
      throw new PlatformException('IO_ERROR');
    });
    await state.mergeClips([clip('001', 'temp/picked/clip.mp4'), clip('002', 'temp/picked/quads.mp4')]);
    await settled(() => CrashlyticsService.instance.records.length > 0);
    expect(CrashlyticsService.instance.records.map((r) => r.reason)).toEqual([
      'Exception processed by ExceptionProcessor',
    ]);
    expect(state.videoPath).toBe(`cache/merged_${NOW_MS}.mp4`);
  });

  it('keeps the previous video when the merged file cannot be read', async () => {
    const { state, open, engine } = page();
    await open();
    // The render succeeds here and the page has already switched to the merged path when reading
    // its metadata throws, so this covers the step that puts the previous video back.
    engine.answer('getMetadata', () => {
      throw new PlatformException('CORRUPT_INPUT');
    });
    await expect(state.mergeClips([clip('001', 'temp/picked/clip.mp4')])).rejects.toThrow();
    expect(state.videoPath).toBe('temp/picked/clip.mp4');
  });
});

describe('adding a clip', () => {
  it('makes a clip of the picked file with its name up to the first dot and its length', async () => {
    const { state, open, overlay, engine } = page({
      picked: { path: 'temp/picked/1_0.mp4', name: 'quads_2s.final.mp4' },
    });
    await open();
    const added = await state.addClip();
    // The title comes from the picked name, not the path: `quads_2s.final.mp4` is cut at its first
    // dot. The duration is 10,000 ms × 1,000.
    expect(added).toMatchObject({ id: String(NOW_MS), title: 'quads_2s', duration: 10_000_000 });
    expect(added!.clip.path).toBe('temp/picked/1_0.mp4');
    expect(engine.calls.at(-1)).toMatchObject({
      method: 'getMetadata',
      args: { inputPath: 'temp/picked/1_0.mp4' },
    });
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('adds nothing and shows no overlay when the picker is cancelled', async () => {
    const { state, open, overlay } = page();
    await open();
    expect(await state.addClip()).toBeNull();
    // `addClip` returns before it shows the overlay, so not even a show and hide pair is recorded.
    expect(overlay).toEqual([]);
  });

  it('hides the overlay when the picked file cannot be read', async () => {
    const { state, open, overlay, engine } = page({ picked: { path: 'temp/picked/1_0.mp4', name: 'x.mp4' } });
    await open();
    engine.answer('getMetadata', () => {
      throw new PlatformException('UNSUPPORTED_FORMAT');
    });
    await expect(state.addClip()).rejects.toThrow();
    expect(overlay).toEqual(['show', 'hide']);
  });
});

describe('clip frames', () => {
  it('reads one 200 × 200 frame and up to seven key frames per clip once, by clip id', async () => {
    const { state, open, engine } = page();
    await open();
    const a = clip('a', 'temp/picked/a.mp4');
    const before = engine.calls.length;

    const thumbnail = await state.readClipThumbnail(a);
    // Same id but another path: the cache looks only at the id, so the first bytes come back and
    // `other.mp4` is not read.
    const again = await state.readClipThumbnail(clip('a', 'temp/picked/other.mp4'));
    const frames = await state.readClipKeyFrames(a);
    await state.readClipKeyFrames(a);

    const asked = engine.calls.slice(before);
    // Matching against an array also fixes its length, so the four reads made exactly two engine
    // calls.
    expect(asked.map((c) => c.args)).toMatchObject([
      { inputPath: 'temp/picked/a.mp4', maxOutputFrames: 1, outputWidth: 200, outputHeight: 200 },
      { inputPath: 'temp/picked/a.mp4', maxOutputFrames: 7, outputWidth: 200, outputHeight: 200 },
    ]);
    expect(again).toBe(thumbnail);
    expect(frames).toHaveLength(7);
  });
});
