/*
 * Drives one page's player controller with fake audio, fake video, a fake clock and hand-fired app
 * lifecycle events. The tests check how it keeps the audio and the muted background together,
 * repeats a short track up to the session's total, seeks, and reacts to visibility, failures and
 * closing. `setUp` opens a controller that is not yet visible, and `playing` goes on until both
 * players run. Delays pass only when a test advances the clock, so a promise that waits on one
 * must be started, the clock moved, and only then awaited. The session, lifecycle listener and
 * hold count are module variables renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/core/services/auth_service';
import { MemorySecureStore } from '@/platform/secure_store';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import { installShareSheet } from '@/platform/share';
import type { Int64 } from '@/core/converters';
import { BackgroundType } from '@/data/models/enums/background_type';
import { HealingType } from '@/data/models/enums/healing_type';
import { MembershipType } from '@/data/models/enums/membership_type';
import type { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import type { UrlAudioPlayer, UrlAudioPlayerState } from '@/platform/audio_player/url_audio_player';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/platform/video/fake_video_player';
import type { VideoDiskCache } from '@/platform/video/video_disk_cache';
import { setUpHarness, type Harness } from '@/test/harness';
import { MaunalControlState } from '../models/wellness_detail_data';
import { formatWellnessDuration, WellnessPlayerController } from './wellness_player_controller';

/** The pager's session: signed out unless a test signs someone in. */
let auth: AuthService;

/** An audio player that plays when told and reports what the test makes it report. */
class FakeAudio implements UrlAudioPlayer {
  /**
   * Every command in order, with its argument, so tests can check both what was asked and what
   * came last.
   */
  readonly calls: string[] = [];
  private readonly listeners = {
    position: new Set<(ms: number) => void>(),
    duration: new Set<(ms: number) => void>(),
    state: new Set<(state: UrlAudioPlayerState) => void>(),
    complete: new Set<() => void>(),
  };
  async setSourceUrl(url: string) {
    this.calls.push(`source ${url}`);
  }
  /**
   * Reports the new state at once, before the returned promise settles, so listeners have run by
   * the time the caller goes on.
   */
  async resume() {
    this.calls.push('resume');
    this.state('playing');
  }
  async pause() {
    this.calls.push('pause');
    this.state('paused');
  }
  /**
   * Reports no state, unlike `pause`, so a controller that stops the audio hears nothing back from
   * this fake.
   */
  async stop() {
    this.calls.push('stop');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms.toString()}`);
  }
  /**
   * Listeners are kept, so a test can still send reports after closing and see that the controller
   * ignores them.
   */
  async dispose() {
    this.calls.push('dispose');
  }
  onPositionChanged(l: (ms: number) => void) {
    this.listeners.position.add(l);
    return () => this.listeners.position.delete(l);
  }
  onDurationChanged(l: (ms: number) => void) {
    this.listeners.duration.add(l);
    return () => this.listeners.duration.delete(l);
  }
  onStateChanged(l: (state: UrlAudioPlayerState) => void) {
    this.listeners.state.add(l);
    return () => this.listeners.state.delete(l);
  }
  onPlayerComplete(l: () => void) {
    this.listeners.complete.add(l);
    return () => this.listeners.complete.delete(l);
  }
  /**
   * Tests speak in seconds and listeners receive milliseconds: `position(100)` reports 100000.
   */
  position(seconds: number) {
    for (const l of this.listeners.position) l(seconds * 1000);
  }
  duration(seconds: number) {
    for (const l of this.listeners.duration) l(seconds * 1000);
  }
  state(state: UrlAudioPlayerState) {
    for (const l of this.listeners.state) l(state);
  }
  /** The end of the track: the player stops, rewinds and says so. */
  complete() {
    // The state comes before the completion event, so a listener to both sees "completed" first.
    this.state('completed');
    for (const l of this.listeners.complete) l();
  }
}

/**
 * Nothing is ever on disk here: each background is opened from its network address.
 */
const networkCache: VideoDiskCache = {
  sourceFor: async (url) => ({ kind: 'network', url }),
  preCache: async () => undefined,
};

/**
 * By default a session of 600 s over a track of 240 s, so the track plays twice in full and then
 * for 120 s. The given fields are spread last and replace the defaults.
 */
function detail(fields: Partial<WellnessDetailResponse> = {}): WellnessDetailResponse {
  return {
    healingId: '7' as Int64,
    healingType: HealingType.sound,
    title: 'Rain',
    subtitle: null,
    cover: 'https://media.test/7/cover.svg',
    image: 'https://media.test/7/background.mp4',
    backgroundType: BackgroundType.video,
    audioSource: 'https://media.test/7/audio.m4a',
    audioDuration: 240,
    duration: 600,
    freeDuration: 600,
    paid: false,
    content: null,
    publishTime: new Date(0),
    favoriteCount: 0,
    favorite: false,
    lumoraType: MembershipType.none,
    tags: [],
    ...fields,
  };
}

let h: Harness<undefined, undefined>;
let clock: FakeScheduler;
let toasts: () => string[];

/** The play button, and the 100 ms the controller waits before noting the choice. */
async function tap(controller: WellnessPlayerController) {
  // Awaiting `switchPlay` directly would hang, since its delay ends only when the fake clock
  // moves.
  const done = controller.switchPlay();
  await clock.advance(100);
  await done;
}
let lifecycle: ((state: AppLifecycleState) => void) | null;
/** Holds on the screen not yet let go. */
let awakeHolds: number;
/**
 * Each hold can be released once; a second release of the same hold changes nothing. The count
 * therefore shows both a hold taken twice and one never given back.
 */
const awake = {
  hold: () => {
    awakeHolds += 1;
    let released = false;
    return () => {
      if (!released) awakeHolds -= 1;
      released = true;
    };
  },
};

beforeEach(async () => {
  h = await setUpHarness();
  ({ clock, toasts } = h);
  auth = new AuthService({ secure: new MemorySecureStore() });
  lifecycle = null;
  awakeHolds = 0;
});

/**
 * `prepare` configures the fake video players, for instance to make opening fail. `beforeOpen`
 * runs before `onInit`, for tests in which the page is already visible when it opens. Advancing by
 * 0 lets the opening's pending promises finish without reaching the delayed start.
 */
async function setUp(
  fields: Partial<WellnessDetailResponse> = {},
  prepare?: (p: FakeVideoPlayer) => void,
  beforeOpen?: (controller: WellnessPlayerController) => void,
) {
  const audio = new FakeAudio();
  const videos = fakeVideoPlayers(prepare);
  const controller = new WellnessPlayerController(
    { tag: 'wellness_7_0', healingId: '7' as Int64, detail: detail(fields) },
    { hasNextPage: false, switchToNextPage: () => undefined, auth },
    {
      createAudioPlayer: () => audio,
      videoPlayers: () => videos.factory,
      cache: () => networkCache,
      lifecycle: (listener) => {
        lifecycle = listener;
        // Clearing the variable lets the closing test see that the watch was given up.
        return () => (lifecycle = null);
      },
      awake: () => awake,
    },
  );
  beforeOpen?.(controller);
  controller.onInit();
  await clock.advance(0);
  return { controller, audio, videos };
}

/** Open, visible, the track's length known and both players playing. */
async function playing(fields: Partial<WellnessDetailResponse> = {}, trackSeconds = 240) {
  const world = await setUp(fields);
  // The track's length comes before the page is shown, as repeating and seeking depend on it. The
  // 200 ms cover the delayed start.
  world.audio.duration(trackSeconds);
  world.controller.updateVisible(true);
  await clock.advance(200);
  return world;
}

describe('WellnessPlayerController', () => {
  // Hours appear only from 3600 s on and are not padded, while minutes and seconds keep two
  // digits: 36125 is 10 hours, 2 minutes and 5 seconds.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36125, '10:02:05'],
  ])('formats %i s as %s', (seconds, text) => {
    expect(formatWellnessDuration(seconds)).toBe(text);
  });

  it('opens the background looped and muted, and starts both 200 ms after, when visible', async () => {
    const { controller, audio, videos } = await setUp({}, undefined, (c) => c.updateVisible(true));
    audio.duration(240);

    // The exact list shows that opening alone doesn't play the background; "play" is added only
    // after the delay.
    expect(videos.last()?.calls).toEqual(['initialize', 'loop true', 'volume 0']);
    expect(audio.calls).toEqual(['source https://media.test/7/audio.m4a']);

    // Stopping 1 ms short and then adding it pins the delay to exactly 200 ms.
    await clock.advance(199);
    expect(controller.isPlaying).toBe(false);
    await clock.advance(1);
    expect(videos.last()?.calls).toContain('play');
    expect(audio.calls).toContain('resume');
    expect(controller.isPlaying).toBe(true);
  });

  it('keeps the screen on while the audio plays, and lets it sleep on a pause, out of view and on leaving', async () => {
    const { controller, audio } = await playing();
    expect(awakeHolds).toBe(1);
    await tap(controller);
    expect(awakeHolds).toBe(0);
    await tap(controller);
    expect(awakeHolds).toBe(1);
    // Going out of view pauses after a short delay, so the hold is checked once the clock has
    // moved.
    controller.updateVisible(false);
    await clock.advance(100);
    expect(awakeHolds).toBe(0);
    controller.updateVisible(true);
    await clock.advance(100);
    // A report of playing again does not take a second hold.
    audio.state('playing');
    expect(awakeHolds).toBe(1);
    controller.onClose();
    expect(awakeHolds).toBe(0);
    // A late report from a closed page must not take a new hold, because nothing would be left to
    // release it.
    audio.state('playing');
    expect(awakeHolds).toBe(0);
  });

  it('lets the screen sleep once the whole session has played, though the page still shows pause', async () => {
    // Total 480 s, track 240 s: the second end is the end of the session.
    const { controller, audio } = await playing({ duration: 480 });
    // The first end brings the session to 240 of 480 s, so the track repeats and the hold stays.
    // The second reaches 480 and nothing is resumed.
    audio.complete();
    await clock.advance(0);
    expect(awakeHolds).toBe(1);
    audio.complete();
    await clock.advance(0);
    // The "completed" report doesn't clear this flag, so the hold can't simply follow it.
    expect(controller.isAudioPlaying).toBe(true);
    expect(awakeHolds).toBe(0);
  });

  it('never starts the audio alone before the background is open', async () => {
    const audio = new FakeAudio();
    const controller = new WellnessPlayerController(
      { tag: 't', healingId: '7' as Int64, detail: detail() },
      { hasNextPage: false, switchToNextPage: () => undefined, auth },
      {
        createAudioPlayer: () => audio,
        // The background never opens.
        cache: () => ({ sourceFor: () => new Promise(() => undefined), preCache: async () => undefined }),
        lifecycle: () => () => undefined,
      },
    );
    controller.onInit();
    // Awaited without moving the clock: with no background open the call has to return before its
    // 100 ms wait, and it notes no choice by the user.
    await controller.switchPlay();

    expect(audio.calls).not.toContain('resume');
    expect(controller.manualControlState).toBe(MaunalControlState.idle);
  });

  it('repeats the track up to the total and then starts the play-through over', async () => {
    // Total 600 s, track 240 s.
    const { controller, audio, videos } = await playing();
    // Shown progress is `loopBase` plus the position inside the track. During the first repetition
    // the base is 0, so 100 s shows as 01:40.
    audio.position(100);
    expect([controller.progress, controller.progressLabel]).toEqual([100, '01:40']);

    audio.complete();
    await clock.advance(0);
    expect(controller.loopBase).toBe(240);
    // One resume from the start and one from the repetition.
    expect(audio.calls.filter((c) => c === 'resume')).toHaveLength(2);
    // 240 + 10 = 250 s, shown as 04:10.
    audio.position(10);
    expect(controller.progressLabel).toBe('04:10');

    audio.complete();
    await clock.advance(0);
    expect(controller.loopBase).toBe(480);
    // 480 + 120 = 600 reaches the total in the middle of the third repetition. The reset therefore
    // comes from a position report, not from the end of the track, and both players are sent back
    // to 0.
    audio.position(120);
    await clock.advance(0);

    expect([controller.progress, controller.progressLabel, controller.loopBase]).toEqual([0, '00:00', 0]);
    expect(audio.calls.at(-1)).toBe('seek 0');
    expect(videos.last()?.calls.at(-1)).toBe('seek 0');
  });

  it('stops the audio when a repetition ends exactly at the total, and a later play starts over', async () => {
    // Total 720 s, track 240 s: the third end reaches the total.
    const { controller, audio } = await playing({ duration: 720 });
    // Two ends put the base at 480. The report of 200 s then makes 680, still below 720, so only
    // the third end can finish the session.
    audio.complete();
    audio.complete();
    await clock.advance(0);
    audio.position(200);
    const resumes = audio.calls.filter((c) => c === 'resume').length;
    audio.complete();
    await clock.advance(0);

    // The same number of resumes as before the last end: no fourth repetition begins.
    expect(audio.calls.filter((c) => c === 'resume')).toHaveLength(resumes);
    expect([controller.progress, controller.loopBase]).toEqual([0, 0]);
    // The muted background goes on and the audio last said it played: the page shows "pause".
    expect(controller.isPlaying).toBe(true);

    // The page still counts as playing, so the first tap is a pause and only the second plays,
    // from 0.
    await tap(controller);
    expect(controller.manualControlState).toBe(MaunalControlState.pause);
    await tap(controller);
    expect(audio.calls.at(-1)).toBe('resume');
    expect([controller.progress, controller.progressLabel]).toEqual([0, '00:00']);
  });

  it('seeks inside the track that the target falls in', async () => {
    const { controller, audio, videos } = await playing();
    controller.startSeeking();
    controller.updateSeekPosition(500);
    // Reports from the track are ignored while dragging.
    audio.position(30);
    expect(controller.progressLabel).toBe('08:20');

    // 500 = 2 × 240 + 20, so the base becomes 480 and both players go to 20 s, which is 20000 ms.
    // The promise is kept and not awaited yet, so the state in between can be checked.
    const ended = controller.endSeeking(500);
    await clock.advance(0);
    expect(controller.loopBase).toBe(480);
    expect(audio.calls).toContain('seek 20000');
    expect(videos.last()?.calls).toContain('seek 20000');
    // Seeking lasts 300 ms beyond the players' seek. Reports are ignored during that time, so a
    // late one from the old position can't pull the progress back.
    expect(controller.isSeeking).toBe(true);
    await clock.advance(300);
    await ended;
    expect(controller.isSeeking).toBe(false);
    // 480 + 21 = 501 s, shown as 08:21: reports count again, from the new base.
    audio.position(21);
    expect(controller.progressLabel).toBe('08:21');
  });

  it('clamps a drag past the end, and the next report starts the play-through over', async () => {
    const { controller, audio } = await playing();
    controller.startSeeking();
    const ended = controller.endSeeking(900);
    await clock.advance(300);
    await ended;

    // 900 is cut to the total of 600, which is 2 × 240 + 120: base 480 and a seek to 120 s. The
    // total stays on show until the track reports, and that report, 480 + 120, starts over.
    expect([controller.progress, controller.loopBase]).toEqual([600, 480]);
    expect(audio.calls).toContain('seek 120000');
    audio.position(120);
    expect(controller.progress).toBe(0);
  });

  it('follows a drag before the track’s length is known without moving the players', async () => {
    const { controller, audio } = await setUp();
    // No length has been reported, so the target can't be split into a repetition and a position.
    // The label follows the drag, 75 s as 01:15, but neither player is moved. The detail's own 240
    // s is not used in its place.
    controller.startSeeking();
    controller.updateSeekPosition(75);
    const ended = controller.endSeeking(75);
    await clock.advance(300);
    await ended;

    expect(controller.progressLabel).toBe('01:15');
    expect(audio.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });

  it('pauses when out of view and resumes in view, unless the user paused by hand', async () => {
    const { controller, audio } = await playing();
    controller.updateVisible(false);
    await clock.advance(100);
    expect(controller.isPlaying).toBe(false);
    controller.updateVisible(true);
    await clock.advance(100);
    expect(controller.isPlaying).toBe(true);

    // A pause by hand outlasts leaving and coming back into view, and the last command remains
    // "pause".
    await tap(controller);
    controller.updateVisible(false);
    controller.updateVisible(true);
    await clock.advance(100);
    expect(controller.isPlaying).toBe(false);
    expect(audio.calls.at(-1)).toBe('pause');

    // Playing by hand lifts that block, so the next return to view leaves the page playing again.
    await tap(controller);
    controller.updateVisible(false);
    controller.updateVisible(true);
    await clock.advance(100);
    expect(controller.isPlaying).toBe(true);
  });

  it('pauses when the app goes to the background and waits for the user on return', async () => {
    const { controller } = await playing();
    lifecycle?.('paused');
    await clock.advance(100);
    expect(controller.isPlaying).toBe(false);

    // Returning to the app starts nothing, even after a second. The choice is still idle because
    // this pause was not the user's, which sets it apart from a pause by hand.
    lifecycle?.('resumed');
    await clock.advance(1000);
    expect(controller.isPlaying).toBe(false);
    expect(controller.manualControlState).toBe(MaunalControlState.idle);
  });

  it('pauses the background when the audio is paused from outside', async () => {
    const { audio, videos } = await playing();
    // The report arrives without the controller having called `pause`, and the background follows
    // it, so the picture doesn't run on without sound.
    audio.state('paused');
    expect(videos.last()?.calls.at(-1)).toBe('pause');
  });

  it('reopens a background that failed to load after 1, 2 and 4 s, then gives up', async () => {
    const { controller, videos } = await setUp({}, (player) => {
      player.failInitializeWith = 'Source error: 404';
    });
    // The first opening has already failed here; three retries bring the count to 4.
    expect(videos.made).toHaveLength(1);

    for (const [wait, count] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ] as const) {
      // Checking 1 ms before each wait ends and again at its end pins the waits to 1, 2 and 4 s.
      await clock.advance(wait - 1);
      expect(videos.made).toHaveLength(count - 1);
      await clock.advance(1);
      expect(videos.made).toHaveLength(count);
      // The player before the newest one: a failed player is disposed when its successor is made,
      // so they don't pile up.
      expect(videos.made[count - 2]?.disposed).toBe(true);
    }
    // A minute more brings no fifth player, and the page stays in its loading state.
    await clock.advance(60_000);

    expect(videos.made).toHaveLength(4);
    expect(videos.made.every((p) => p.source.kind === 'network')).toBe(true);
    expect(controller.isVideoInitialized).toBe(false);
    expect(controller.isLoading).toBe(true);
  });

  it('does not retry errors other than a source error', async () => {
    const { videos } = await setUp({}, (player) => {
      // The text of the error decides: this one isn't a source error, so the first player remains
      // the only one.
      player.failInitializeWith = 'Decode error';
    });
    await clock.advance(10_000);
    expect(videos.made).toHaveLength(1);
  });

  it('shows the video once it stops buffering, and loading again while it buffers', async () => {
    const { controller, videos } = await setUp();
    const player = videos.last();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasShownVideo).toBe(true);
    // Buffering counts as loading only while the background isn't playing; with both flags set,
    // the picture is already moving and no loading is shown.
    player?.emit({ isBuffering: true, isPlaying: false });
    expect(controller.isLoading).toBe(true);
    player?.emit({ isBuffering: true, isPlaying: true });
    expect(controller.isLoading).toBe(false);
  });

  it('releases both players and the lifecycle watch on close, and cancels a pending start', async () => {
    const { controller, audio, videos } = await setUp({}, undefined, (c) => c.updateVisible(true));
    // The page was visible when it opened and only 0 ms have passed, so the 200 ms start is still
    // pending and closing must cancel it.
    controller.onClose();
    await clock.advance(1000);

    expect(videos.last()?.disposed).toBe(true);
    expect(videos.last()?.calls).not.toContain('play');
    expect(audio.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(lifecycle).toBeNull();
  });

  it('abandons a save still in flight before sending the next', async () => {
    const signals: AbortSignal[] = [];
    const sent: boolean[] = [];
    locator.put(ApiWellnessProvider, {
      collectDetail: vi.fn((_id: Int64, _type: HealingType, favorite: boolean, signal?: AbortSignal) => {
        sent.push(favorite);
        if (signal) signals.push(signal);
        // Never settles, so the first save is still in flight when the second is sent.
        return new Promise<void>(() => undefined);
      }),
    } as unknown as ApiWellnessProvider);
    const { controller } = await setUp();

    controller.collectWellness(true);
    controller.collectWellness(false);

    expect(sent).toEqual([true, false]);
    // The second call aborts the first one's signal and leaves its own live, so the user's latest
    // choice is the one still awaited.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // The fake sits in the shared locator, where later tests would otherwise find it.
    locator.delete(ApiWellnessProvider, undefined, true);
  });

  it.each([
    ['a guest', true, 'shared', 0, []],
    ['a member who shares', false, 'shared', 1, ['Share success']],
    ['a member who dismisses', false, 'dismissed', 1, []],
    ['a member without a share sheet', false, 'copied', 1, ['Link copied']],
  ] as const)('shares the app’s link for %s', async (_name, guest, outcome, sheets, shown) => {
    // Has to come before `setUp`, which hands the current `auth` to the controller.
    ({ auth } = await h.signIn({ guest }));
    const shares: string[] = [];
    const undo = installShareSheet({
      share: async (request) => {
        shares.push(request.url ?? '');
        return outcome;
      },
    } as Parameters<typeof installShareSheet>[0]);
    const { controller } = await setUp();

    await controller.goShare();

    // A guest never reaches the sheet. A member reaches it once whatever the outcome, and only the
    // message differs: dismissing shows none.
    expect(shares).toHaveLength(sheets);
    if (sheets > 0) expect(shares[0]).toMatch(/\/download\.html/);
    expect(toasts()).toEqual(shown);
    // Takes the fake sheet away again, so it doesn't stay installed for other tests.
    undo();
  });
});
