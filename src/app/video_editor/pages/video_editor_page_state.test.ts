// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { VideoEditorControlsWidget } from '@/media_editor/features/video/video_editor_controls_widget';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { EditorAudio } from '@/media_editor/features/audio_editor/models/editor_audio';
import { AudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { FakeMusicPlayer } from '@/platform/audio_player/fake_music_player';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/platform/video/fake_video_player';
import { settleOn, installFakeClock } from '@/test/fake_clock';
import { captureLogs } from '@/test/test_logger';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { PlatformException } from '@/video_engine/engine_channels';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import { VideoEditorPageState } from './video_editor_page_state';

/**
 * The two dots tell the title rules apart: a picked file is cut at the first dot and gives "clip",
 * where a draft's video would give "clip.final".
 */
const PICKED = { videoFile: 'temp/picked/clip.final.mp4', publishSource: 'home_bottom', extras: {} };
const TEN_SECONDS = { width: 1280, height: 720, duration: 10_000, rotation: 0 };

/**
 * Builds the page state without rendering the page. Nothing is loaded until `open` or `initState`
 * runs, so a test can still replace the engine's answers after this returns.
 */
function page(args: unknown = PICKED, prepare?: (player: FakeVideoPlayer) => void) {
  const clock = installFakeClock();
  // Each thumbnail holds one byte derived from its timestamp, so pictures from different times can
  // be told apart: 714_000 gives 156 and 2_143_000 gives 213.
  const engine = new FakeVideoEngine()
    .answer('getMetadata', TEN_SECONDS)
    .answer('getThumbnails', (a: { timestamps: number[] }) =>
      a.timestamps.map((t) => new Uint8Array([t % 251])),
    );
  const players = fakeVideoPlayers(prepare);
  const errors: unknown[] = [];
  const music = new FakeMusicPlayer();
  // Each request for a music player gets the same fake, and an asset path gets the prefix
  // "/bundle/", which lets a test see that the path went through `assetUrl`.
  const state = new VideoEditorPageState(args, {
    music: { player: () => music, assetUrl: async (path) => `/bundle/${path}` },
    engine: new MethodChannelKaveloVideo(engine, engine),
    players: players.factory,
    // 375 points at ratio 2 are 750 pixels. A seventh of that is 107.14, hence the 107 pixel
    // thumbnails expected below.
    screen: () => ({ width: 375, pixelRatio: 2 }),
    decodeThumbnail: (bytes) => Promise.resolve({ bytes, image: {} as CanvasImageSource }),
    reportError: (error) => errors.push(error),
  });
  // Some tests dispose the state themselves, so this is then a second call, and `dispose` has to
  // bear being called twice.
  onTestFinished(() => state.dispose());
  /** Lets the engine, the player and the frames answer until `done` holds. */
  const settled = async (done: () => boolean) => {
    // Ends after 100 turns at the latest, so a state that is never reached fails the expectation
    // below rather than blocking the run.
    for (let turn = 0; turn < 100 && !done(); turn++) {
      await flushPromises();
      await clock.frame();
    }
    expect(done()).toBe(true);
  };
  /** Opens the page and waits for the editor or the error body, as a person would. */
  const open = async () => {
    state.initState();
    // Either outcome ends the wait, so the failure tests can use `open` too. Thumbnails are not
    // part of it and may still be on their way.
    await settled(() => state.videoEditorController !== null || state.failed);
  };
  /** The controller bound to the page's records, as the editor binds it. */
  const controller = () => {
    const c = state.videoEditorController!;
    const callbacks = state.buildCallbacks();
    c.initialize(
      () => callbacks.audioCallbacksOrEmpty(),
      () => callbacks.videoCallbacksOrEmpty(),
      () => state.configs.videoEditorConfigs,
    );
    return c;
  };
  return { clock, engine, players, music, errors, state, open, settled, controller };
}

/**
 * The check narrows the clip to `VideoClip` for the caller and turns an empty list into a clear
 * error.
 */
function firstClip(state: VideoEditorPageState): VideoClip {
  const clip = state.configs.clipsEditorConfigs.clips[0];
  if (!(clip instanceof VideoClip)) throw new Error('no first clip');
  return clip;
}

describe('opening a picked video', () => {
  it('reads the metadata, makes a paused unlooped player at full volume and the controller', async () => {
    const { engine, players, state, open, clock } = page();
    // Set before `open`, so the player's source can be seen to be the preview copy and not the
    // picked path.
    engine.answer('createSdrPreview', 'cache/sdr/clip.mp4');
    await open();

    // The id is the clock's milliseconds times 1000, written as text.
    expect(state.taskId).toBe(String(clock.now() * 1000));
    expect(state.title).toBe('clip');
    expect(players.last().source).toEqual({ kind: 'file', path: 'cache/sdr/clip.mp4' });
    // The whole list is compared, so the order counts as well: the player is initialized before
    // loop, volume and pause are set, and nothing starts playback.
    expect(players.last().calls).toEqual(['initialize', 'loop false', 'volume 1', 'pause']);
    const controller = state.videoEditorController!;
    expect(controller.initialResolution).toEqual({ width: 1280, height: 720 });
    // The engine's 10_000 milliseconds become 10_000_000 microseconds, the unit of the controller,
    // the clips and the trim spans.
    expect(controller.videoDuration).toBe(10_000_000);
    expect(firstClip(state).duration).toBe(10_000_000);
    expect(state.failed).toBe(false);
    // The grid for a 360 px layout follows the design mode the tree was built with.
    const narrow = state.configsForWidth(360);
    expect(narrow.designMode).toBe(ImageEditorDesignMode.material);
    expect(narrow.emojiEditorConfigs.style.emojiViewConfig).toMatchObject({
      columns: 4,
      emojiSize: 64,
      buttonMode: 'material',
    });
  });

  it('asks for seven thumbnails in the middle of each seventh, a seventh of the screen square', async () => {
    const { engine, state, open, settled } = page();
    await open();
    // The editor opens without waiting for the thumbnails, so they need a wait of their own.
    await settled(() => state.thumbnails !== null);

    const [request] = engine.calls.filter((c) => c.method === 'getThumbnails');
    // A seventh of ten seconds is 1_428_571 microseconds. The middle of the first is 714_286,
    // rounded to whole milliseconds as 714_000; the middle of the second is 2_142_857, rounded up
    // to 2_143_000.
    expect(request.args).toMatchObject({
      inputPath: 'temp/picked/clip.final.mp4',
      timestamps: [714_000, 2_143_000, 3_571_000, 5_000_000, 6_429_000, 7_857_000, 9_286_000],
      outputWidth: 107,
      outputHeight: 107,
    });
    expect(state.videoEditorController!.thumbnails).toHaveLength(7);
    // The clip holds the encoded bytes, while the state's own list pairs them with the decoded
    // images.
    expect(firstClip(state).thumbnails).toEqual(state.thumbnails!.map((t) => t.bytes));
  });

  it('opens the editor without thumbnails when they fail, and reports the failure', async () => {
    const { engine, state, open, errors, settled } = page();
    engine.answer('getThumbnails', () => {
      throw new PlatformException('IO_ERROR');
    });
    await open();
    // The thumbnails stay null on this path, so the reported error is the one sign that the
    // attempt is over.
    await settled(() => errors.length > 0);
    expect(state.videoEditorController).not.toBeNull();
    expect(state.thumbnails).toBeNull();
    expect(state.failed).toBe(false);
  });
});

describe('failures', () => {
  // Each row gives the name, the route arguments, an optional metadata answer and an optional
  // player failure. The first two rows name no file: the first entry of an empty list is
  // undefined, which reads as no video.
  it.each([
    ['no video at all', { publishSource: 'home_bottom' }, undefined, undefined],
    ['an empty list of files', { videoFiles: [] }, undefined, undefined],
    [
      'unreadable metadata',
      PICKED,
      () => {
        throw new PlatformException('CORRUPT_INPUT');
      },
      undefined,
    ],
    ['a player that cannot start', PICKED, undefined, 'Source error: unsupported'],
  ])('shows the error state for %s', async (_name, args, metadata, playerFailure) => {
    const { engine, state, open, errors } = page(args, (p) => {
      // Rows without a player failure set null, which lets the player start normally.
      p.failInitializeWith = playerFailure ?? null;
    });
    if (metadata) engine.answer('getMetadata', metadata);
    await open();
    expect(state.failed).toBe(true);
    expect(state.videoEditorController).toBeNull();
    // One failure is reported once, even though it also switches the page to its error state.
    expect(errors).toHaveLength(1);
  });

  it('raises nothing and releases the player when the page leaves while the player starts', async () => {
    // Holds the player's start open until the test completes it, so the page can leave in between.
    const starting = new Completer<void>();
    const { players, state, errors, clock, settled } = page(PICKED, (p) => {
      p.initialize = () => starting.promise;
    });
    state.initState();
    await settled(() => players.made.length === 1);
    // The start is still pending here and is completed only afterwards, so a `dispose` that waited
    // for it would never return.
    await state.dispose();
    // The opening now resumes on a disposed state. It must neither publish a controller nor count
    // the interruption as a failure.
    starting.complete();
    await settleOn(clock, flushPromises());
    expect(players.last().disposed).toBe(true);
    expect(state.videoEditorController).toBeNull();
    expect(state.failed).toBe(false);
    expect(errors).toEqual([]);
  });

  it('makes no player when the page leaves while the metadata is read', async () => {
    const reading = new Completer<unknown>();
    const { engine, players, state, errors, clock } = page();
    // The metadata answer stays pending until the test fails it by hand.
    engine.answer('getMetadata', () => reading.promise);
    state.initState();
    await settleOn(clock, flushPromises());
    await state.dispose();
    // The failure arrives after the page has left, so it is dropped: it reaches neither
    // `reportError` nor the step that makes a player.
    reading.fail(new PlatformException('IO_ERROR'));
    await settleOn(clock, flushPromises());
    expect(players.made).toEqual([]);
    expect(errors).toEqual([]);
  });
});

// Spans and play times are in microseconds and the player's positions in milliseconds, so the
// numbers in these tests differ by a factor of 1000.
describe('playback within the trim span', () => {
  it('pauses at the span end and goes back to its start', async () => {
    const { players, state, open, controller, settled } = page();
    await open();
    const c = controller();
    const player = players.last();
    // Makes this the current span and moves the player to its start, 2000 milliseconds.
    await state.seekToPosition(new TrimDurationSpan(2_000_000, 5_000_000));
    c.play();
    expect(player.value.isPlaying).toBe(true);
    // Empties the list in place, leaving only what the position updates cause.
    player.calls.length = 0;

    // 4_999 milliseconds is 4_999_000 microseconds, still below the end at 5_000_000, so the play
    // time moves and the player is left alone.
    player.emit({ positionMs: 4_999 });
    expect(c.playTimeNotifier.value).toBe(4_999_000);
    expect(player.calls).toEqual([]);
    // Reaching the end exactly is enough: 5_000 milliseconds equals 5_000_000 microseconds, which
    // pauses the player and seeks back to 2000.
    player.emit({ positionMs: 5_000 });
    await settled(() => !state.isSeeking);
    expect(player.value).toMatchObject({ isPlaying: false, positionMs: 2_000 });
    // Compared as sets, because neither the order of the pause and the seek nor a repeated pause
    // matters here.
    expect(new Set(player.calls)).toEqual(new Set(['pause', 'seek 2000']));
    expect(c.isPlayingNotifier.value).toBe(false);
    expect(c.playTimeNotifier.value).toBe(2_000_000);
  });

  it("goes back to the video's start at its end when no span was set", async () => {
    const { players, state, open, controller, settled } = page();
    await open();
    // The result is not needed, but the binding is: the page pauses through the controller.
    controller();
    const player = players.last();
    player.calls.length = 0;
    player.emit({ positionMs: 10_000 });
    await settled(() => !state.isSeeking);
    expect(player.value).toMatchObject({ isPlaying: false, positionMs: 0 });
    expect(new Set(player.calls)).toEqual(new Set(['pause', 'seek 0']));
    // With no span chosen, the whole video counts as the span, from 0 to its full length.
    expect(state.currentTrimSpan).toEqual(new TrimDurationSpan(0, 10_000_000));
  });

  it.each([
    ['without a span', null, 0],
    ['with a span to the end', new TrimDurationSpan(3_000_000, 10_000_000), 3000],
  ])(
    'goes back to the start when the player ends short of the length read %s',
    async (_name, span, startMs) => {
      const { players, state, open, controller, settled } = page();
      await open();
      const c = controller();
      if (span) await state.seekToPosition(span);
      c.play();
      const player = players.last();
      // 9_990 milliseconds is short of the 10_000 read from the metadata, so comparing positions
      // would never find the end. The player's own completion has to count as the end too, or
      // playback would stay stuck there.
      player.emit({ positionMs: 9_990, isPlaying: false, isCompleted: true });
      await settled(() => !state.isSeeking);
      expect(player.value.positionMs).toBe(startMs);
      expect(c.isPlayingNotifier.value).toBe(false);
    },
  );

  it('seeks the first and the newest of three spans that end during one seek', async () => {
    const { players, state, open, controller, clock } = page();
    await open();
    controller();
    const player = players.last();
    const seeking = new Completer<void>();
    const sought: number[] = [];
    // Only the first seek is held open; later ones finish at once. The list records which
    // positions really reach the player.
    player.seekTo = (ms) => {
      sought.push(ms);
      return sought.length === 1 ? seeking.promise : Promise.resolve();
    };
    const first = state.seekToPosition(new TrimDurationSpan(1_000_000, 8_000_000));
    // These two arrive while the first seek is running. Only the newest waiting span is kept, so
    // the one at 2_000_000 is replaced before it is sought.
    void state.seekToPosition(new TrimDurationSpan(2_000_000, 8_000_000));
    void state.seekToPosition(new TrimDurationSpan(3_000_000, 8_000_000));
    await settleOn(clock, flushPromises());
    // Seeks do not overlap: nothing more reaches the player until the first one is done.
    expect(sought).toEqual([1000]);
    seeking.complete();
    await settleOn(clock, first);
    // Once the first seek ends, the waiting span follows. 2000 never appears, which spares the
    // player a seek that would already be outdated.
    expect(sought).toEqual([1000, 3000]);
    expect(state.isSeeking).toBe(false);
    expect(state.currentTrimSpan).toEqual(new TrimDurationSpan(3_000_000, 8_000_000));
  });

  it('seeks again after a failed seek, and reports the failure', async () => {
    const { players, state, open, controller, errors } = page();
    await open();
    controller();
    const player = players.last();
    player.seekTo = () => Promise.reject(new Error('seek failed'));
    // The awaited call does not throw, although the player's seek rejects; the error goes to
    // `reportError` instead.
    await state.seekToPosition(new TrimDurationSpan(1_000_000, 2_000_000));
    // The flag must be cleared after a failure as well. Left set, it would make later spans wait
    // for a seek that has already ended.
    expect(state.isSeeking).toBe(false);
    expect(errors).toHaveLength(1);
  });
});

describe("the host's video records", () => {
  it('play, pause and mute the player; a trim drag pauses only while playing', async () => {
    const { players, state, open, controller } = page();
    await open();
    const c = controller();
    const player = players.last();
    // A second set of callbacks beside the one the controller is bound to. Both act on the same
    // state and the same player.
    const video = state.buildCallbacks().videoCallbacksOrEmpty();
    player.calls.length = 0;

    c.play();
    c.setMuteState(true);
    c.setMuteState(false);
    // The first drag step finds the video playing and pauses it. The next one finds it paused and
    // sends nothing, so a long drag does not flood the player with pauses.
    c.setTrimSpan(new TrimDurationSpan(0, 9_000_000));
    expect(c.isPlayingNotifier.value).toBe(false);
    c.setTrimSpan(new TrimDurationSpan(0, 8_000_000));
    // Unlike a drag step, the end of the drag pauses even when the video is already paused. It
    // adds the last two pauses of the list and then the seek to 1000, the new start.
    video.handleTrimSpanEnd(new TrimDurationSpan(1_000_000, 8_000_000));
    await flushPromises();
    // The span's end pauses through the controller, then waits for the player's own pause.
    expect(player.calls).toEqual(['play', 'volume 0', 'volume 1', 'pause', 'pause', 'pause', 'seek 1000']);
  });

  it("turns the player's volume to 0, then back to 1, when the mute button is pressed twice", async () => {
    const { players, open, controller } = page();
    await open();
    const c = controller();
    const player = players.last();
    onTestFinished(unmountAll);
    // Uses the real controls widget, so the press travels from the button through the controller
    // and the page's callbacks to the player.
    const controls = render(
      createElement(VideoEditorConfigurable, {
        controller: c,
        children: createElement(VideoEditorControlsWidget),
      }),
    );
    const volumes: number[] = [];
    for (let press = 0; press < 2; press++) {
      act(() => controls.querySelector('button')!.click());
      // The volume change reaches the player through promises, so they are flushed before it is
      // read.
      await flushPromises();
      volumes.push(player.value.volume);
    }
    expect(volumes).toEqual([0, 1]);
    expect(c.isMutedNotifier.value).toBe(false);
  });

  it('writes the sticker search text to the debug log', () => {
    const logs = captureLogs();
    const { state } = page();
    // The callbacks can be built and used before the page has opened; no video is needed for this
    // one.
    state.buildCallbacks().stickerEditorCallbacks?.handleSearchChanged('cat');
    expect(logs.lines().join('\n')).toContain('cat');
  });

  it('rebuilds the main bar when a tool page starts to close', () => {
    const { state } = page();
    const before = state.mainBarKey.revision;
    state.buildCallbacks().mainCallbacksOrEmpty().handleStartCloseSubEditor(SubEditor.text);
    // The key's revision is a counter, and one step up is what asks for the rebuild.
    expect(state.mainBarKey.revision).toBe(before + 1);
  });
});

describe('the background music', () => {
  const track = new AudioTrack({
    id: 'track_2',
    title: 'Night Drive',
    subtitle: 'Synthwave Artist',
    duration: 59_000_000,
    image: null,
    audio: EditorAudio.asset('video_editor/audio2.wav'),
  });

  it('plays the chosen track with the video, stops it on pause, and mixes by the balance', async () => {
    const { players, music, state, open, controller } = page();
    await open();
    const c = controller();
    // Opening the page already makes one call on the music player, before any track is chosen or
    // loaded.
    expect(music.calls).toEqual(['media']);
    // Chosen before `play`, because starting the video is what starts the current track.
    c.audioTrack = track;
    c.play();
    await flushPromises();
    // The player gets the address that `assetUrl` made from the track's asset path, not the bare
    // path.
    expect(music.source).toBe('/bundle/video_editor/audio2.wav');
    expect([music.looping, music.playing]).toEqual([true, true]);
    c.pause();
    await flushPromises();
    expect(music.playing).toBe(false);

    await state.buildCallbacks().audioCallbacksOrEmpty().handleBalanceChange(-0.5);
    // A negative balance lowers the music and leaves the video at full volume: 1 − 0.5 gives 0.5
    // for the music and 1 for the video.
    expect([music.volume, players.last().value.volume]).toEqual([0.5, 1]);
  });

  it('mutes both and, unmuted after a balance of 0.4, gives the video 0.6 and the music 1', async () => {
    const { players, music, state, open, controller } = page();
    await open();
    const c = controller();
    // A positive balance lowers the video instead: 1 − 0.4 gives 0.6, with the music at 1.
    await state.buildCallbacks().audioCallbacksOrEmpty().handleBalanceChange(0.4);
    c.setMuteState(true);
    await flushPromises();
    expect([music.volume, players.last().value.volume]).toEqual([0, 0]);
    // Unmuting has to work the volumes out from the balance again. Setting both to 1 would lose
    // the mix chosen before the mute.
    c.setMuteState(false);
    await flushPromises();
    expect([music.volume, players.last().value.volume]).toEqual([1, 0.6]);
  });

  it('releases the music player with the page', async () => {
    const { music, state, open } = page();
    await open();
    // Awaited, so the release of the music player has happened by the time the calls are read.
    await state.dispose();
    expect(music.calls).toContain('dispose');
  });
});
