/*
 * Drives a video controller and checks what it stores, whom it tells and in which order.
 * `controller` builds one that is not yet initialized; `recording` also hands it getters for its
 * callback and config records and then observes four of its values. Callbacks and value changes
 * therefore share one log, and comparing that log proves their relative order. Tests that need the
 * state before `initialize`, or callbacks of their own, start from `controller` directly.
 */
import { describe, expect, it } from 'vitest';
import { AudioEditorCallbacks } from '../editor_callbacks/audio_editor_callbacks';
import { VideoEditorCallbacks } from '../editor_callbacks/video_editor_callbacks';
import { VideoEditorConfigs } from '../editor_configs/video_editor_configs';
import { KaveloVideoController } from './kavelo_video_controller';
import { TrimDurationSpan } from './trim_duration_span';

/**
 * Times are in microseconds: 10 × 1,000,000.
 */
const TEN_SECONDS = 10_000_000;

function controller(initialTrimSpan?: TrimDurationSpan): KaveloVideoController {
  return new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: TEN_SECONDS,
    thumbnails: null,
    initialTrimSpan,
  });
}

/** A bound controller whose every callback and notification lands in `log`, in order. */
function recording(audioTrack: object | null = null) {
  const log: string[] = [];
  const c = controller();
  c.audioTrack = audioTrack;
  const video = new VideoEditorCallbacks({
    onPlay: () => log.push('onPlay'),
    onPause: () => log.push('onPause'),
    onMuteToggle: (muted) => log.push(`onMuteToggle ${muted}`),
    onTrimSpanUpdate: (span) => log.push(`onTrimSpanUpdate ${span.start}..${span.end}`),
  });
  const audio = new AudioEditorCallbacks({
    // Logs whether the callback got the very track object that was set, not a copy. `void` drops
    // the new length that `push` returns.
    onPlay: (track) => void log.push(`audio onPlay ${track === audioTrack}`),
    onStop: (track) =>
      void log.push(`audio onStop ${track === null ? 'null' : String(track === audioTrack)}`),
  });
  // Getters are passed rather than the records themselves, because the controller asks for them
  // again at each use.
  c.initialize(
    () => audio,
    () => video,
    () => new VideoEditorConfigs(),
  );
  c.isPlayingNotifier.observe((v) => log.push(`playing ${v}`));
  c.isMutedNotifier.observe((v) => log.push(`muted ${v}`));
  c.playTimeNotifier.observe((v) => log.push(`playTime ${v}`));
  c.trimDurationSpanNotifier.observe((v) => log.push(`span ${v.start}..${v.end}`));
  return { c, log };
}

describe('KaveloVideoController', () => {
  it('spans the whole video until a span is given', () => {
    const whole = controller();
    expect([whole.startTime, whole.endTime]).toEqual([0, TEN_SECONDS]);
    const trimmed = controller(new TrimDurationSpan(1_000_000, 4_000_000));
    expect([trimmed.startTime, trimmed.endTime]).toEqual([1_000_000, 4_000_000]);
    expect(whole.isAudioEnabled).toBe(true);
  });

  // The value changes before the host hears of it. Without music, play makes no audio call, yet
  // pause still calls the audio `onStop`, with null.
  it.each([
    ['without music', null, ['playing true', 'onPlay', 'playing false', 'onPause', 'audio onStop null']],
    [
      'with music',
      { title: 'song' },
      ['playing true', 'onPlay', 'audio onPlay true', 'playing false', 'onPause', 'audio onStop true'],
    ],
  ])('plays and pauses %s in order', (_, track, expected) => {
    const { c, log } = recording(track);
    c.play();
    c.pause();
    expect(log).toEqual(expected);
  });

  it('toggled twice from the start ends paused, having played and paused once', () => {
    const { c, log } = recording();
    c.togglePlayState();
    c.togglePlayState();
    // The prefix keeps only the video callbacks; entries such as "playing true" and "audio onStop
    // null" drop out.
    expect(log.filter((entry) => entry.startsWith('on'))).toEqual(['onPlay', 'onPause']);
    expect(c.isPlayingNotifier.value).toBe(false);
  });

  it('tells of an equal span without notifying anyone, and notifies of a new one', () => {
    const { c, log } = recording();
    // A new object with the same bounds as the current span: the host callback still runs, but no
    // "span" entry appears because equality goes by value.
    c.setTrimSpan(new TrimDurationSpan(0, TEN_SECONDS));
    c.setTrimSpan(new TrimDurationSpan(2_000_000, 9_000_000));
    expect(log).toEqual([
      `onTrimSpanUpdate 0..${TEN_SECONDS}`,
      'span 2000000..9000000',
      'onTrimSpanUpdate 2000000..9000000',
    ]);
    expect([c.startTime, c.endTime]).toEqual([2_000_000, 9_000_000]);
  });

  it('stores a span of its own, which it hands to the host', () => {
    const given = new TrimDurationSpan(2_000_000, 9_000_000);
    const heard: TrimDurationSpan[] = [];
    const c = controller();
    const callbacks = new VideoEditorCallbacks({ onTrimSpanUpdate: (span) => heard.push(span) });
    c.initialize(
      () => new AudioEditorCallbacks(),
      () => callbacks,
      () => new VideoEditorConfigs(),
    );
    c.setTrimSpan(given);
    // `not.toBe` compares references, so the stored span must be another instance than the one
    // passed in, even though the bounds agree.
    expect(c.trimDurationSpanNotifier.value).not.toBe(given);
    expect(heard).toEqual([c.trimDurationSpanNotifier.value]);
  });

  it('notifies of play time, mute and playing only when they change', () => {
    const { c, log } = recording();
    // Play time starts at 0, so this call logs nothing, and of the two calls with 500,000 only the
    // first notifies.
    c.setPlayTime(0);
    c.setPlayTime(500_000);
    c.setPlayTime(500_000);
    // Already unmuted, so no "muted" entry follows, but `onMuteToggle` runs regardless. The
    // `pause` below behaves likewise: the controller is not playing, yet both callbacks are
    // logged.
    c.setMuteState(false);
    c.setMuteState(true);
    c.pause();
    expect(log).toEqual([
      'playTime 500000',
      'onMuteToggle false',
      'muted true',
      'onMuteToggle true',
      'onPause',
      'audio onStop null',
    ]);
    expect(c.isAudioEnabled).toBe(false);
  });

  it('reads the editor’s records again at every use', () => {
    const heard: string[] = [];
    let video = new VideoEditorCallbacks({ onPlay: () => heard.push('first') });
    let configs = new VideoEditorConfigs({ playTimeSmoothingDuration: 0 });
    const c = controller();
    c.initialize(
      () => new AudioEditorCallbacks(),
      () => video,
      () => configs,
    );
    c.play();
    // Replaces the records after `initialize`. A controller that had kept the first ones would log
    // "first" twice and still report a smoothing duration of 0.
    video = new VideoEditorCallbacks({ onPlay: () => heard.push('second') });
    configs = new VideoEditorConfigs({ playTimeSmoothingDuration: 600 });
    c.play();
    expect(heard).toEqual(['first', 'second']);
    expect(c.configs.playTimeSmoothingDuration).toBe(600);
  });

  it('changes only its values with records whose members are all absent', () => {
    const c = controller();
    // With a track set, playing also takes the audio path, so an absent audio `onPlay` is covered
    // too.
    c.audioTrack = { title: 'song' };
    c.initialize(
      () => new AudioEditorCallbacks(),
      () => new VideoEditorCallbacks(),
      () => new VideoEditorConfigs(),
    );
    c.togglePlayState();
    c.setMuteState(true);
    c.setTrimSpan(new TrimDurationSpan(0, 1_000_000));
    expect([c.isPlayingNotifier.value, c.isMutedNotifier.value, c.endTime]).toEqual([true, true, 1_000_000]);
  });

  it.each<[string, (c: KaveloVideoController) => unknown]>([
    ['play', (c) => c.play()],
    ['pause', (c) => c.pause()],
    ['togglePlayState', (c) => c.togglePlayState()],
    ['setTrimSpan', (c) => c.setTrimSpan(new TrimDurationSpan(0, 1))],
    ['setMuteState', (c) => c.setMuteState(true)],
    ['configs', (c) => c.configs],
    ['callbacks', (c) => c.callbacks],
    ['callbacksAudio', (c) => c.callbacksAudio],
  ])('fails at %s before initialize, changing nothing', (_, use) => {
    const c = controller();
    expect(() => use(c)).toThrow(/before initialize/);
    // The failure has to come before any write: had `setTrimSpan` stored its span first, `endTime`
    // would now be 1.
    expect([c.isPlayingNotifier.value, c.isMutedNotifier.value, c.endTime]).toEqual([
      false,
      false,
      TEN_SECONDS,
    ]);
  });

  it('disposes all seven of its values', () => {
    const c = controller();
    // Disposing needs no `initialize` first.
    c.dispose();
    const notifiers = [
      c.thumbnailsNotifier,
      c.resolutionNotifier,
      c.playTimeNotifier,
      c.isPlayingNotifier,
      c.isMutedNotifier,
      c.trimDurationSpanNotifier,
      c.isTrimmingNotifier,
    ];
    // Observing a disposed value throws, which shows from outside that each of the seven was
    // disposed.
    for (const notifier of notifiers) expect(() => notifier.observe(() => {})).toThrow(/disposed/);
  });
});
