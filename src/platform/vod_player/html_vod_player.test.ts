// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { FIRST_FRAME_FALLBACK_MS, HtmlVodPlayer, isHlsUrl, type HlsModule } from './html_vod_player';
import { VodViewRegistry, type VodPlayerEvent } from './vod_player';

const MEDIA = 'https://media.yondra.invalid';
/**
 * The tail repeats the file ID v-hot-2; the refusal cases below pair that file with another tail
 * and expect a 403.
 */
const PSIGN = 'demo-psign.v-hot-2';

/** A <video> whose playback state the test sets; jsdom plays nothing. */
function fakeVideo() {
  const video = document.createElement('video');
  const state = {
    currentTime: 0,
    duration: NaN,
    videoWidth: 0,
    videoHeight: 0,
    error: null as MediaError | null,
  };
  // Own properties on the element hide the prototype's media properties. Reads go to state at the
  // moment of access, so a test can change a value after the player was built, and the player's
  // writes, such as a rewind of currentTime, can be read back from state.
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => state[key],
      set: (value: never) => {
        state[key] = value;
      },
    });
  }
  const play = vi.fn(() => Promise.resolve());
  const pause = vi.fn();
  video.play = play;
  video.pause = pause;
  video.load = vi.fn();
  // dispatchEvent runs its listeners synchronously, so events reported directly from a listener
  // can be checked on the next line.
  const fire = (name: string) => video.dispatchEvent(new Event(name));
  return { video, state, play, pause, fire };
}

/**
 * Builds a player over one fake video and records its events in order. The default HLS loader
 * rejects, so a test that plays an HLS source has to pass its own.
 */
function setUp(options: { loadHls?: () => Promise<HlsModule> } = {}) {
  const views = new VodViewRegistry();
  const fake = fakeVideo();
  const loadHls = vi.fn(options.loadHls ?? (() => Promise.reject(new Error('no hls here'))));
  const player = new HtmlVodPlayer({ views, playInfoHost: MEDIA, createVideo: () => fake.video, loadHls });
  const events: VodPlayerEvent[] = [];
  player.onEvent((event) => events.push(event));
  const codes = () => events.map((event) => event.event);
  return { player, views, events, codes, loadHls, ...fake };
}

describe('HtmlVodPlayer events', () => {
  it('reports the element’s playback as the SDK’s event maps', async () => {
    const clock = installFakeClock();
    const { player, fire, state, events, codes, play } = setUp();
    await player.setLoop(true);
    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);

    // The values are set before the event fires, since a listener can only read what the element
    // holds by then.
    Object.assign(state, { videoWidth: 640, videoHeight: 360, duration: 6 });
    fire('loadedmetadata');
    // The size has not changed since the metadata came, so this must not add a second 2009.
    fire('resize');
    fire('playing');
    // No frame callback is set on this element, so the first frame is reported by timer: nothing
    // one millisecond early, then 2033.
    await clock.advance(FIRST_FRAME_FALLBACK_MS - 1);
    expect(codes()).toEqual([2009, 2004]);
    await clock.advance(1);
    expect(codes()).toEqual([2009, 2004, 2033]);
    expect(events[0]).toEqual({ event: 2009, EVT_PARAM1: 640, EVT_PARAM2: 360 });

    // 1.5004 seconds is 1500.4 milliseconds; the millisecond field is expected as the whole number
    // 1500, while the seconds field keeps its fraction.
    state.currentTime = 1.5004;
    fire('timeupdate');
    expect(events.at(-1)).toEqual({
      event: 2005,
      EVT_PLAY_PROGRESS_MS: 1500,
      EVT_PLAY_PROGRESS: 1.5004,
      EVT_PLAY_DURATION_MS: 6000,
      EVT_PLAY_DURATION: 6,
    });

    // Emptied in place because the listener keeps pushing into this same array.
    events.length = 0;
    // Buffering opens once and closes on the next "playing" without a new begin.
    fire('waiting');
    fire('waiting');
    fire('playing');
    // A pause and a resume begin again; the first frame is not reported twice.
    fire('pause');
    fire('playing');
    await clock.advance(FIRST_FRAME_FALLBACK_MS);
    // Each loop end is reported, and the clip starts over.
    play.mockClear();
    // Forgets the earlier play calls, so the count below covers only the restart at the loop end.
    state.currentTime = 6;
    fire('ended');
    // The two "waiting" events give one 2007, and "playing" closes it with 2014. The resume after
    // the pause gives 2004, and the end gives 2006. No 2033 appears, although the whole fallback
    // time has passed since the resume.
    expect(codes()).toEqual([2007, 2014, 2004, 2006]);
    expect(state.currentTime).toBe(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('closes buffering on "canplay" while paused', async () => {
    const { player, fire, codes } = setUp();
    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);
    fire('waiting');
    // No "playing" comes while paused, so "canplay" has to close the buffering; the second one
    // finds nothing open and adds no event.
    fire('canplay');
    fire('canplay');
    expect(codes()).toEqual([2007, 2014]);
  });

  it('reports a frame drawn through the frame callback when the element has one', async () => {
    const { player, fire, codes, video } = setUp();
    let drawn: (() => void) | undefined;
    // The callback is kept rather than run, which separates the start of playback from the drawing
    // of the frame: 2033 may come only once drawn is called.
    video.requestVideoFrameCallback = vi.fn((callback: VideoFrameRequestCallback) => {
      drawn = () => callback(0, {} as VideoFrameCallbackMetadata);
      return 1;
    });
    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);
    fire('playing');
    expect(codes()).toEqual([2004]);
    drawn?.();
    expect(codes()).toEqual([2004, 2033]);
  });

  it.each([
    ['a network failure', 2, -2301],
    ['a decode failure', 3, -2303],
    ['a source that cannot be played (404 too)', 4, -2303],
  ])('reports %s (media error %i) once, as %i', async (_, mediaCode, code) => {
    const { player, fire, state, events } = setUp();
    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);
    state.error = { code: mediaCode, message: 'broken' } as MediaError;
    fire('error');
    // After the first error the source counts as failed: neither the repeated error nor a late
    // "playing" may add an event.
    fire('error');
    fire('playing');
    expect(events).toEqual([{ event: code, EVT_MSG: 'broken' }]);
  });

  it('reports nothing of a source it was told to stop', async () => {
    const { player, fire, codes } = setUp();
    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);
    await player.stop();
    // The element can still fire after a stop; these late events must not reach the listener.
    fire('playing');
    fire('timeupdate');
    expect(codes()).toEqual([]);
  });
});

describe('HtmlVodPlayer by file ID', () => {
  it('plays the stream the media host resolves the file ID to', async () => {
    const { player, video, play } = setUp();
    await player.startPlayWithParams({ appId: 1_400_000_001, fileId: 'v-hot-2', psign: PSIGN });
    expect(video.getAttribute('src')).toBe(`${MEDIA}/video/v-hot-2/1080x1080.mp4`);
    expect(play).toHaveBeenCalled();
  });

  // The first two rows ask for a known file with a wrong or absent psign. The last has a psign
  // that matches its file ID, so the failure left is the unknown file.
  it.each([
    [
      'a psign that is not the file’s',
      { appId: 1_400_000_001, fileId: 'v-hot-2', psign: 'demo-psign.v-hot-3' },
      /403/,
    ],
    ['no psign', { appId: 1_400_000_001, fileId: 'v-hot-2', psign: null }, /403/],
    ['an unknown file', { appId: 1_400_000_001, fileId: 'v-none', psign: 'demo-psign.v-none' }, /404/],
  ])('reports −2306 for %s and plays nothing', async (_, info, message) => {
    const { player, video, events } = setUp();
    // The start call resolves even when the lookup fails; the failure is delivered as an event,
    // not as a rejection.
    await player.startPlayWithParams(info);
    expect(events).toEqual([{ event: -2306, EVT_MSG: expect.stringMatching(message) }]);
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('drops a resolution that a newer start overtook', async () => {
    const { player, video } = setUp();
    // Deliberately not awaited, so the direct start below comes while this lookup may still be
    // under way. Awaiting it afterwards gives the older result its chance to overwrite the source
    // before the check.
    const byFileId = player.startPlayWithParams({ appId: 1_400_000_001, fileId: 'v-hot-2', psign: PSIGN });
    await player.startVodPlay(`${MEDIA}/video/v-1/360x640.mp4`);
    await byFileId;
    expect(video.getAttribute('src')).toBe(`${MEDIA}/video/v-1/360x640.mp4`);
  });
});

describe('HtmlVodPlayer views', () => {
  it('moves its one element between views without pausing it', async () => {
    const { player, views, video, pause } = setUp();
    const inline = document.createElement('div');
    const fullScreen = document.createElement('div');
    document.body.append(inline, fullScreen);
    const inlineId = views.register(inline);
    const fullScreenId = views.register(fullScreen);

    await player.setPlayerView(inlineId);
    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);
    // Starting playback may have called pause, so the record is cleared and the final check covers
    // only the two moves.
    pause.mockClear();
    await player.setPlayerView(fullScreenId);
    expect(video.parentElement).toBe(fullScreen);
    expect(inline.children).toHaveLength(0);
    await player.setPlayerView(inlineId);
    expect(video.parentElement).toBe(inline);
    expect(pause).not.toHaveBeenCalled();

    views.unregister(fullScreenId);
    // An ID is good only while its view is registered; using it afterwards rejects.
    await expect(player.setPlayerView(fullScreenId)).rejects.toThrow(/view/);
    await player.release();
    // The inline view is still in the document, so the element is disconnected only if release
    // took it out.
    expect(video.isConnected).toBe(false);
  });
});

describe('HtmlVodPlayer and hls.js', () => {
  it.each([
    ['https://cdn.test/a/index.m3u8', true],
    ['https://cdn.test/a/INDEX.M3U8?sign=1', true],
    ['https://cdn.test/a/clip.mp4', false],
    ['https://cdn.test/a.m3u8.mp4', false],
  ])('takes %s for HLS: %s', (url, hls) => {
    // The extension is judged at the end of the path, whatever its case and without the query:
    // INDEX.M3U8?sign=1 counts, a.m3u8.mp4 does not.
    expect(isHlsUrl(url)).toBe(hls);
  });

  function fakeHls() {
    // One handler is kept per event name, so a later registration for the same name replaces the
    // earlier one. All instances share this map, and emit reaches whichever registered last.
    const handlers = new Map<string, (event: string, data: unknown) => void>();
    const made: FakeHls[] = [];
    class FakeHls {
      static readonly Events = { MANIFEST_PARSED: 'manifestParsed', ERROR: 'hlsError' };
      static isSupported = () => true;
      levels: unknown[] = [];
      startLevel = -1;
      nextLevel = -1;
      loadSource = vi.fn();
      attachMedia = vi.fn();
      destroy = vi.fn();
      constructor() {
        made.push(this);
      }
      on(event: string, handler: (event: string, data: unknown) => void) {
        handlers.set(event, handler);
      }
    }
    const module = { default: FakeHls } as unknown as HlsModule;
    return { module, made, emit: (event: string, data: unknown) => handlers.get(event)?.(event, data) };
  }

  it('loads hls.js for an HLS source only, and plays once the playlist is read', async () => {
    // jsdom has no MediaSource, so an empty class takes its place.
    vi.stubGlobal('MediaSource', class {});
    const hls = fakeHls();
    const { player, loadHls, play, video, events } = setUp({ loadHls: () => Promise.resolve(hls.module) });

    await player.startVodPlay(`${MEDIA}/video/v-1/640x360.mp4`);
    expect(loadHls).not.toHaveBeenCalled();

    await player.startVodPlay(`${MEDIA}/hls/v-1/index.m3u8`);
    expect(loadHls).toHaveBeenCalledTimes(1);
    const [instance] = hls.made;
    expect(instance?.loadSource).toHaveBeenCalledWith(`${MEDIA}/hls/v-1/index.m3u8`);
    expect(instance?.attachMedia).toHaveBeenCalledWith(video);
    // Drops the play calls of the MP4 start, so the single call counted below comes from the
    // parsed manifest.
    play.mockClear();
    hls.emit('manifestParsed', { levels: [] });
    expect(play).toHaveBeenCalledTimes(1);

    // A non-fatal error must leave no event. The fatal one that follows is of the network type
    // too, but its 404 response makes it -2303, a source that cannot be played, instead of -2301.
    hls.emit('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' });
    hls.emit('hlsError', {
      fatal: true,
      type: 'networkError',
      details: 'manifestLoadError',
      response: { code: 404 },
    });
    expect(events).toEqual([{ event: -2303, EVT_MSG: 'manifestLoadError' }]);

    await player.stop();
    expect(instance?.destroy).toHaveBeenCalled();
  });

  it('reports a fatal network failure of the stream as −2301', async () => {
    vi.stubGlobal('MediaSource', class {});
    const hls = fakeHls();
    const { player, events } = setUp({ loadHls: () => Promise.resolve(hls.module) });
    await player.startVodPlay(`${MEDIA}/hls/v-1/index.m3u8`);
    // The type is the same as in the 404 case, but there is no response code, so it stays a
    // network failure.
    hls.emit('hlsError', { fatal: true, type: 'networkError', details: 'fragLoadTimeOut' });
    expect(events).toEqual([{ event: -2301, EVT_MSG: 'fragLoadTimeOut' }]);
  });
});
