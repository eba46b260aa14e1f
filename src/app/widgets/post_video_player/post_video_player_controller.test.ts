import { beforeEach, describe, expect, it } from 'vitest';
import { VideoWatchSessionService } from '@/core/services/video_watch_session_service';
import { VIDEO_WATCH_SESSIONS_KEY } from '@/core/services/video_watch_reporter';
import type { SystemUi } from '@/platform/system_ui/system_ui';
import type { VodPlayer, VodPlayerEvent, VodPlayerFactory } from '@/platform/vod_player';
import { setUpHarness, type Harness, type StandardServices } from '@/test/harness';
import {
  PostVideoPlayerController,
  type FullScreenPage,
  type PostVideoPlayerArgs,
} from './post_video_player_controller';

/** A player that records the commands it is given and lets the test push its events. */
class FakePlayer implements VodPlayer {
  readonly commands: string[] = [];
  private listener: ((event: VodPlayerEvent) => void) | undefined;
  onEvent(listener: (event: VodPlayerEvent) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  emit(event: VodPlayerEvent) {
    this.listener?.(event);
  }
  private record(command: string) {
    this.commands.push(command);
    return Promise.resolve();
  }
  setLoop = (loop: boolean) => this.record(`loop ${String(loop)}`);
  setMute = (mute: boolean) => this.record(`mute ${String(mute)}`);
  setBitrateIndex = (index: number) => this.record(`bitrate ${index}`);
  setConfig = () => this.record('config');
  setPlayerView = (viewId: number) => this.record(`view ${viewId}`);
  startVodPlay = (url: string) => this.record(`play ${url}`);
  startPlayWithParams = (info: { appId: number; fileId: string; psign: string | null }) =>
    this.record(`play file ${info.appId} ${info.fileId} ${String(info.psign)}`);
  pause = () => this.record('pause');
  resume = () => this.record('resume');
  seek = (s: number) => this.record(`seek ${s}`);
  currentPlaybackTime = () => Promise.resolve(0);
  stop = () => this.record('stop');
  release = () => this.record('release');
}

class FakeFactory implements VodPlayerFactory {
  readonly players: FakePlayer[] = [];
  create(): Promise<VodPlayer> {
    const player = new FakePlayer();
    this.players.push(player);
    return Promise.resolve(player);
  }
  get last(): FakePlayer {
    return this.players[this.players.length - 1]!;
  }
}

const VIDEO: PostVideoPlayerArgs = {
  coverImage: 'https://cdn.example/cover.jpg',
  url: 'https://cdn.example/v.mp4',
  hlsUrl: 'https://cdn.example/v.m3u8',
  fileId: 'f1',
  appId: 7,
  psign: 'sig',
  hlsPlayableAt: null,
  adaptiveStreams: [],
  videoWidth: 1920,
  videoHeight: 1080,
  postId: 'p1',
  authorId: 'u1',
  source: 'home',
};

let harness: Harness<StandardServices, undefined>;
let factory: FakeFactory;
let ui: string[];
let watchSessions: VideoWatchSessionService;

beforeEach(async () => {
  harness = await setUpHarness({ services: true });
  factory = new FakeFactory();
  ui = [];
  watchSessions = new VideoWatchSessionService({ storage: harness.services.storage });
});

const systemUi: SystemUi = {
  enterImmersive: () => Promise.resolve(void ui.push('immersive')),
  showSystemBars: () => Promise.resolve(void ui.push('bars')),
  setPreferredOrientation: (o) => Promise.resolve(void ui.push(o)),
};

function player(overrides: Partial<PostVideoPlayerArgs> = {}): PostVideoPlayerController {
  return PostVideoPlayerController.network(
    { ...VIDEO, ...overrides },
    {
      players: () => factory,
      watchSessions: () => watchSessions,
      preferredStream: () => null,
      systemUi: () => systemUi,
    },
  );
}

/** Set up and on a view, as the player view does it. */
async function started(c: PostVideoPlayerController, viewId = 1): Promise<FakePlayer> {
  c.onInit();
  await harness.clock.advance(0);
  await c.setPlayerView(viewId);
  return factory.last;
}

const emit = async (p: FakePlayer, event: VodPlayerEvent) => {
  p.emit(event);
  await harness.clock.advance(0);
};
const playing = async (p: FakePlayer) => {
  await emit(p, { event: 2004 });
  await emit(p, { event: 2033 });
};
const names = () => harness.events().map((e) => e.name);
const view = (c: PostVideoPlayerController) => ({
  cover: c.showCover,
  loading: c.isLoading,
  buffering: c.isBuffering,
  playing: c.isPlaying,
  error: c.hasError,
});

describe('the source', () => {
  const NOW = Date.UTC(2025, 2, 1, 9, 0, 0);
  it.each([
    ['HLS playable 20,001 ms ago', { hlsPlayableAt: NOW - 20_001 }, 'play file 7 f1 sig'],
    ['HLS playable 20,000 ms ago', { hlsPlayableAt: NOW - 20_000 }, `play ${VIDEO.hlsUrl}`],
    ['no HLS playable time', { hlsPlayableAt: null }, `play ${VIDEO.hlsUrl}`],
    [
      'no file ID, no HLS URL',
      { fileId: '', hlsUrl: null, hlsPlayableAt: NOW - 60_000 },
      `play ${VIDEO.url}`,
    ],
    ['no URL at all', { url: null, hlsUrl: null }, 'play file 7 f1 sig'],
  ])('%s', async (_name, overrides, command) => {
    const p = await started(player(overrides));
    expect(p.commands.filter((c) => c.startsWith('play'))).toEqual([command]);
    expect(p.commands.slice(0, 4)).toEqual(['loop true', 'mute false', 'bitrate -1', 'config']);
  });

  it('a file ID without an application ID fails to the error state', async () => {
    const c = player({ appId: null, url: null, hlsUrl: null });
    await started(c);
    await harness.clock.advance(10);
    expect(c.hasError).toBe(true);
    expect(names()).toEqual(['video_first_frame_duration', 'video_play_failure']);
  });
});

describe('the events', () => {
  it.each([-2302, -2304])('warning %i changes nothing', async (code) => {
    const c = player();
    const p = await started(c);
    await playing(p);
    const before = view(c);
    await emit(p, { event: code });
    expect(view(c)).toEqual(before);
  });

  it.each([-2301, -2303, -2305, -2306])('error %i shows the error with its message', async (code) => {
    const c = player();
    const p = await started(c);
    await emit(p, { event: code, EVT_MSG: 'gone' });
    expect(view(c)).toMatchObject({ error: true, loading: false, playing: false });
    const failure = harness.events().find((e) => e.name === 'video_play_failure');
    expect(failure?.params).toMatchObject({ fail_code: String(code), fail_reason: 'gone' });
  });

  it('takes the cover away 250 ms after play begins when no first frame is reported', async () => {
    const c = player();
    const p = await started(c);
    await emit(p, { event: '2004' });
    await harness.clock.advance(249);
    expect(c.showCover).toBe(true);
    await harness.clock.advance(1);
    expect(c.showCover).toBe(false);
    expect(names()).toContain('video_first_frame_duration');
  });

  it('loading before the first frame keeps the start-up spinner; after it shows buffering only', async () => {
    const c = player();
    const p = await started(c);
    await emit(p, { event: 2007 });
    expect(view(c)).toMatchObject({ loading: true, buffering: true });
    await playing(p);
    await emit(p, { event: 2007 });
    expect(view(c)).toMatchObject({ loading: false, buffering: true, cover: false });
    await harness.clock.advance(300);
    await emit(p, { event: 2014 });
    const buffer = harness.events().find((e) => e.name === 'video_buffer_duration');
    expect(buffer?.params).toMatchObject({ duration_ms: 300, buffer_index: 1 });
    expect(buffer?.params).not.toHaveProperty('end_reason');
  });

  it('reads the position in milliseconds, else in seconds', async () => {
    const c = player();
    const p = await started(c);
    await emit(p, { event: 2005, EVT_PLAY_PROGRESS_MS: 1500, EVT_PLAY_DURATION: 58.2 });
    expect([c.positionMs, c.videoDurationMs]).toEqual([1500, 58200]);
    await emit(p, { event: 2005, EVT_PLAY_PROGRESS: '2.25' });
    expect([c.positionMs, c.videoDurationMs]).toEqual([2250, 58200]);
  });
});

describe('pause, play and retry', () => {
  it('a pause before the view exists keeps it from starting; retry starts it', async () => {
    const c = player();
    c.onInit();
    await harness.clock.advance(0);
    c.pauseVideo();
    await c.setPlayerView(1);
    const p = factory.last;
    expect(p.commands.some((x) => x.startsWith('play'))).toBe(false);
    expect(c.isLoading).toBe(false);
    await c.retryVideo();
    expect(factory.players).toHaveLength(2);
    expect(factory.last.commands).toContain(`play ${VIDEO.hlsUrl}`);
    expect(p.commands.slice(-2)).toEqual(['stop', 'release']);
  });

  it('play and pause toggle the player and the watch time', async () => {
    const c = player();
    const p = await started(c);
    await playing(p);
    await harness.clock.advance(1000);
    await c.togglePlayPause();
    await harness.clock.advance(60_000);
    await c.togglePlayPause();
    expect(p.commands.slice(-2)).toEqual(['pause', 'resume']);
    expect(c.isPlaying).toBe(true);
    expect(c.watch.buildWatchSession().watchDurationMs).toBe(1000);
  });

  it('retry is refused while loading', async () => {
    const c = player();
    await started(c);
    await c.retryVideo();
    expect(factory.players).toHaveLength(1);
  });
});

describe('the watch session', () => {
  const stored = () => {
    const value = harness.services.storage.read(VIDEO_WATCH_SESSIONS_KEY) as Record<
      string,
      { watch_duration_ms: number; updated_at: number }
    >;
    return value ?? {};
  };

  it('is saved every second while the page is open and recovered at the next start', async () => {
    const c = player();
    const p = await started(c);
    await playing(p);
    await harness.clock.advance(1000);
    expect(stored()[c.watch.sessionId]?.watch_duration_ms).toBe(1000);
    c.pauseVideo();
    await harness.clock.advance(3000);
    // Paused: the time stays, the save goes on.
    expect(stored()[c.watch.sessionId]).toMatchObject({
      watch_duration_ms: 1000,
      updated_at: harness.clock.now(),
    });
    expect(names()).toEqual(['post_detail_video_play_start', 'video_first_frame_duration']);

    // The app is killed here; the next start reports the session.
    const next = new VideoWatchSessionService({ storage: harness.services.storage });
    await next.load();
    expect(harness.events().at(-1)).toMatchObject({
      name: 'post_detail_video_watch',
      params: { session_id: c.watch.sessionId, watch_duration_sec: 1, end_reason: 'recover' },
    });
    expect(stored()).toEqual({});
  });

  it('closing after 2 s of playback while buffering sends the three events in order', async () => {
    const c = player();
    const p = await started(c);
    await playing(p);
    await emit(p, { event: 2005, EVT_PLAY_PROGRESS_MS: 2000, EVT_PLAY_DURATION_MS: 58_000 });
    await harness.clock.advance(2000);
    await emit(p, { event: 2007 });
    await harness.clock.advance(400);
    c.onClose();
    await harness.clock.advance(0);
    const closing = harness.events().slice(-3);
    expect(closing).toEqual([
      {
        name: 'video_buffer_duration',
        params: expect.objectContaining({
          duration_ms: 400,
          position_ms: 2000,
          buffer_index: 1,
          end_reason: 'exit',
        }),
      },
      {
        name: 'post_detail_video_watch',
        params: expect.objectContaining({
          watch_duration_sec: 2,
          video_duration_ms: 58_000,
          end_reason: 'exit',
        }),
      },
      {
        name: 'video_buffer_count',
        params: {
          post_id: 'p1',
          author_id: 'u1',
          source: 'home',
          session_id: c.watch.sessionId,
          video_duration_ms: 58_000,
          position_ms: 2000,
          buffer_count: 1,
          buffer_duration_ms: 400,
          watch_duration_ms: 2000,
          end_reason: 'exit',
        },
      },
    ]);
    expect(p.commands.slice(-2)).toEqual(['stop', 'release']);
    c.onClose();
    await harness.clock.advance(0);
    expect(names().filter((n) => n === 'video_buffer_count')).toHaveLength(1);
  });

  it('a post without an author keeps no session and sends no closing event', async () => {
    const c = player({ authorId: '' });
    const p = await started(c);
    await playing(p);
    await harness.clock.advance(2000);
    await emit(p, { event: 2007 });
    c.onClose();
    await harness.clock.advance(0);
    expect(names()).toEqual(['video_first_frame_duration']);
    expect(harness.events()[0]?.params).not.toHaveProperty('author_id');
    expect(stored()).toEqual({});
  });
});

describe('full screen', () => {
  function withPage(c: PostVideoPlayerController) {
    const page: { close?: () => void; opened: number } = { opened: 0 };
    c.setFullScreenPresenter((): FullScreenPage => {
      page.opened++;
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      page.close = close;
      return { closed, close };
    });
    return page;
  }

  it.each([
    ['a landscape video', 1920, 1080, 'landscape'],
    ['a square video', 1080, 1080, 'landscape'],
    ['a portrait video', 720, 1280, 'portrait'],
  ])(
    '%s (%i × %i) turns the screen to %s; back restores portrait, bars and the inline view',
    async (_n, width, height, o) => {
      const c = player({ videoWidth: width, videoHeight: height });
      const p = await started(c, 1);
      await playing(p);
      const page = withPage(c);
      c.toggleFullScreen();
      await harness.clock.advance(0);
      await c.setFullScreenPlayerView(2);
      expect(page.opened).toBe(1);
      expect(ui).toEqual(['immersive', o]);
      expect(c.isFullScreen).toBe(true);
      // A system back pops the page the same way its button does.
      page.close!();
      await harness.clock.advance(0);
      expect(ui).toEqual(['immersive', o, 'portrait', 'bars']);
      expect(c.isFullScreen).toBe(false);
      expect(p.commands.filter((x) => x.startsWith('view'))).toEqual(['view 1', 'view 2', 'view 1']);
      expect(p.commands.filter((x) => x.startsWith('play'))).toHaveLength(1);
    },
  );

  it('a retry in full screen starts the new player on the full-screen view', async () => {
    const c = player();
    const p = await started(c, 1);
    withPage(c);
    c.toggleFullScreen();
    await harness.clock.advance(0);
    await c.setFullScreenPlayerView(2);
    await emit(p, { event: -2301 });
    await c.retryVideo();
    expect(factory.last.commands.filter((x) => x.startsWith('view') || x.startsWith('play'))).toEqual([
      'view 2',
      `play ${VIDEO.hlsUrl}`,
    ]);
  });
});
