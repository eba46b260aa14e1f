// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { HtmlUrlAudioPlayer, type UrlAudioPlayerState } from './url_audio_player';

/** An audio element whose playback the test drives (jsdom plays nothing). */
function fakeAudio() {
  const audio = document.createElement('audio');
  let time = 0;
  let ended = false;
  // Not a number until `loaded` is called, like an element without metadata; the player reports no
  // length that is not finite.
  let duration = Number.NaN;
  Object.defineProperty(audio, 'currentTime', { get: () => time, set: (v: number) => (time = v) });
  // The element offers `ended` and `duration` as read-only, so getters over local variables let
  // the test decide them.
  Object.defineProperty(audio, 'ended', { get: () => ended });
  Object.defineProperty(audio, 'duration', { get: () => duration });
  const fire = (type: string) => audio.dispatchEvent(new Event(type));
  vi.spyOn(audio, 'load').mockImplementation(() => undefined);
  let paused = true;
  // Like an element, a pause of a paused track says nothing.
  vi.spyOn(audio, 'pause').mockImplementation(() => {
    if (paused) return;
    paused = true;
    fire('pause');
  });
  vi.spyOn(audio, 'play').mockImplementation(() => {
    // Playing again clears the end, so that a later pause counts as a real pause.
    ended = false;
    paused = false;
    fire('playing');
    return Promise.resolve();
  });
  return {
    audio,
    fire,
    setTime: (seconds: number) => (time = seconds),
    time: () => time,
    loaded: (seconds: number) => {
      // The length is set before the events, because the player reads it in its `durationchange`
      // handler. `loadedmetadata` is the event that settles `setSourceUrl`.
      duration = seconds;
      fire('durationchange');
      fire('loadedmetadata');
    },
    end: () => {
      // Must be set before `pause` fires: the player looks at `ended` there to tell the element's
      // own pause at the end from a requested one.
      ended = true;
      paused = true;
      fire('pause');
      fire('ended');
    },
  };
}

function setUp() {
  const clock = installFakeClock();
  const element = fakeAudio();
  const player = new HtmlUrlAudioPlayer(() => element.audio);
  const states: UrlAudioPlayerState[] = [];
  const durations: number[] = [];
  const positions: number[] = [];
  let completions = 0;
  // Listening starts before any playback, so the lists hold each report from the first one on.
  player.onStateChanged((s) => states.push(s));
  player.onDurationChanged((ms) => durations.push(ms));
  player.onPositionChanged((ms) => positions.push(ms));
  player.onPlayerComplete(() => completions++);
  return { clock, element, player, states, durations, positions, completions: () => completions };
}

describe('HtmlUrlAudioPlayer', () => {
  it('loads the address and reports the track’s length in milliseconds', async () => {
    const { element, player, durations } = setUp();
    // The promise is kept rather than awaited, since it settles only on an event the test has yet
    // to fire. The player adds its listeners synchronously within this call, so `loaded` cannot
    // come too early.
    const loading = player.setSourceUrl('https://media.test/a.m4a');
    element.loaded(4.25);
    await loading;
    expect(element.audio.src).toBe('https://media.test/a.m4a');
    expect(durations).toEqual([4250]);
  });

  it('rejects a track that cannot be read', async () => {
    const { element, player } = setUp();
    const loading = player.setSourceUrl('https://media.test/missing.m4a');
    element.fire('error');
    // Matches just the fixed start of the message; the rest depends on the element's own error
    // details.
    await expect(loading).rejects.toThrow(/Audio source error/);
  });

  it('reports positions every frame while playing, and stops at the end rewound, as completed', async () => {
    const { clock, element, player, states, positions, completions } = setUp();
    await player.resume();
    element.setTime(1.5);
    await clock.frame();
    element.setTime(1.516);
    await clock.frame();
    expect(positions).toEqual([1500, 1516]);

    element.end();
    await clock.frame();
    // There is no `paused` between the two, although the element fired a pause at its end.
    expect(states).toEqual(['playing', 'completed']);
    expect(completions()).toBe(1);
    expect(element.time()).toBe(0);
    // The frame after the end reports nothing, so the rewind to 0 is not heard as a position.
    expect(positions).toHaveLength(2);
  });

  it('tells a pause, a stop (rewound) and the release apart', async () => {
    const { element, player, states } = setUp();
    await player.resume();
    element.setTime(3);
    await player.pause();
    // Seeking takes milliseconds and the element seconds, so 1200 becomes 1.2. It emits no state.
    await player.seek(1200);
    expect(element.time()).toBe(1.2);
    await player.stop();
    expect(element.time()).toBe(0);
    await player.dispose();
    // `paused` appears once, because `stop` and `dispose` pause a track that is already paused,
    // which fires no event. `released` still arrives, as the player emits it before clearing its
    // listeners.
    expect(states).toEqual(['playing', 'paused', 'stopped', 'released']);
  });

  it('loops the track and sets its volume, clamped to 0..1', async () => {
    const { element, player } = setUp();
    await player.setLooping(true);
    await player.setVolume(0.4);
    expect([element.audio.loop, element.audio.volume]).toEqual([true, 0.4]);
    // An element throws on a volume outside 0..1, so the player clamps first: 1.5 becomes 1, and
    // -0.2 below becomes 0.
    await player.setVolume(1.5);
    expect(element.audio.volume).toBe(1);
    await player.setVolume(-0.2);
    await player.setLooping(false);
    expect([element.audio.loop, element.audio.volume]).toEqual([false, 0]);
  });
});
