/*
 * Drives AudioPlayer and AudioPlayerPlatform from both ends: a handler on the method channel
 * records the calls that go out, and events emitted on the event channel play the native side's
 * answers. Calls and listener callbacks share one log, so a test can check their order across
 * players. The handler emits nothing by itself, so a player counts as playing only after the test
 * has sent "onPlay". The current file belongs to the platform class rather than to one player,
 * which is why most tests look at both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AUDIO_PLAYER_CHANNEL, AUDIO_PLAYER_EVENTS_CHANNEL } from '@/platform/chat_media/chat_media_channels';
import { audioPlayerStandInHandler } from '@/platform/chat_media/audio_player_channel';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { emitLocalChannelError, emitLocalChannelEvent } from '@/platform/native_channel/native_event_channel';
import { captureLogs } from '@/test/test_logger';
import { AudioPlayer, AudioPlayerPlatform, type AudioPlayerListener } from './audio_player';

/** What happened, in order: channel calls and what each listener heard. */
let log: string[];
let failPlay: boolean;

beforeEach(() => {
  log = [];
  failPlay = false;
  setLocalChannelHandler(AUDIO_PLAYER_CHANNEL, async (method, args) => {
    // Throws before the call is logged, so a refused "play" leaves no line.
    if (method === 'play' && failPlay) throw new Error('no player');
    log.push(method === 'play' ? `play ${String(args['filePath'])}` : method);
    return null;
  });
});

afterEach(() => {
  // The current file is held on the class and would outlast the test's own players, so the
  // platform is disposed after each test.
  AudioPlayerPlatform.dispose();
  setLocalChannelHandler(AUDIO_PLAYER_CHANNEL, audioPlayerStandInHandler);
});

/**
 * Takes any value, so that malformed events can be sent as well.
 */
const emit = (event: unknown) => emitLocalChannelEvent(AUDIO_PLAYER_EVENTS_CHANNEL, event);

/**
 * The name prefixes each line, which tells apart whom an event reached. The callbacks look up the
 * log variable when they run, so a test that assigns a new array still receives their lines.
 */
function player(name: string): AudioPlayer {
  const created = AudioPlayer.createInstance();
  const listener: AudioPlayerListener = {
    onProgressUpdate: (position, duration) => log.push(`${name} progress ${position}/${duration}`),
    onCompletion: () => log.push(`${name} completed`),
    onError: (message) => log.push(`${name} error ${message}`),
  };
  created.listener = listener;
  return created;
}

describe('one current file for the app', () => {
  it('starting B tells A that it ended before "play" for B is sent', async () => {
    const a = player('A');
    const b = player('B');
    await a.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    await b.play('cache/b.m4a');
    emit({ type: 'onPlay' });
    emit({ type: 'onProgressUpdate', currentPosition: 10, duration: 3000 });
    // A hears its completion although no "onComplete" was emitted: the switch itself ends A, and
    // the later progress goes to B alone.
    expect(log).toEqual(['play cache/a.m4a', 'A completed', 'play cache/b.m4a', 'B progress 10/3000']);
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true]);
    expect(AudioPlayerPlatform.currentFilePath).toBe('cache/b.m4a');
  });

  it('a second tap on the playing file stops it instead of restarting', async () => {
    const a = player('A');
    await a.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    await a.play('cache/a.m4a');
    // The listener is told of the end before "stop" goes out, and no second "play" follows.
    expect(log).toEqual(['play cache/a.m4a', 'A completed', 'stop']);
    expect(a.isPlaying).toBe(false);
    expect(AudioPlayerPlatform.currentFilePath).toBeUndefined();
    // The events of the stopped playback reach nobody.
    emit({ type: 'onComplete' });
    expect(log).toHaveLength(3);
  });

  it('a tap while paused plays the file again without stopping', async () => {
    const a = player('A');
    await a.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    emit({ type: 'onPause' });
    await a.play('cache/a.m4a');
    // A paused file does not count as playing, so the tap neither sends "stop" nor reports a
    // completion first.
    expect(log).toEqual(['play cache/a.m4a', 'play cache/a.m4a']);
  });

  it('releasing a player that is not playing leaves the one that plays alone', async () => {
    const a = player('A');
    const b = player('B');
    await a.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    // B has never played, so its disposal must not detach A from the events that follow.
    b.dispose();
    emit({ type: 'onProgressUpdate', currentPosition: 500, duration: 3000 });
    emit({ type: 'onComplete' });
    expect(log).toEqual(['play cache/a.m4a', 'A progress 500/3000', 'A completed']);
    expect(a.isPlaying).toBe(false);
  });

  it('a row built again while its file plays follows that playback', async () => {
    const first = player('A');
    await first.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    // Disposing the row's player sends no "stop": the file stays current, and the progress at 200
    // is heard by nobody.
    first.dispose();
    emit({ type: 'onProgressUpdate', currentPosition: 200, duration: 3000 });
    expect(AudioPlayerPlatform.currentFilePath).toBe('cache/a.m4a');

    const again = player('A2');
    // Only the path that is current can be taken over; any other leaves the new player unattached.
    expect(again.resync('cache/b.m4a')).toBe(false);
    expect(again.resync('cache/a.m4a')).toBe(true);
    // The new player is playing at once, without another "onPlay" event.
    expect(again.isPlaying).toBe(true);
    emit({ type: 'onProgressUpdate', currentPosition: 300, duration: 3000 });
    emit({ type: 'onComplete' });
    expect(log).toEqual(['play cache/a.m4a', 'A2 progress 300/3000', 'A2 completed']);
    expect(AudioPlayerPlatform.currentFilePath).toBeUndefined();
    // Completion cleared the current file, so the same path can no longer be picked up.
    expect(player('A3').resync('cache/a.m4a')).toBe(false);
  });

  it('stop while nothing plays still tells the player and clears the state', async () => {
    await AudioPlayerPlatform.stop();
    expect(log).toEqual(['stop']);
    expect(AudioPlayerPlatform.currentFilePath).toBeUndefined();
  });

  it('a failing channel raises from play and the player counts as not playing', async () => {
    failPlay = true;
    const a = player('A');
    // The channel's error passes through to the caller of play, which has to handle the rejection.
    await expect(a.play('cache/a.m4a')).rejects.toThrow('no player');
    expect(a.isPlaying).toBe(false);
  });
});

describe('the events', () => {
  // A missing position or duration is heard as 0 and a missing message as "Unknown error". Events
  // that are not objects with a known type are dropped without a callback.
  it.each([
    { event: { type: 'onProgressUpdate', currentPosition: 1500 }, heard: ['A progress 1500/0'] },
    { event: { type: 'onProgressUpdate', duration: 900 }, heard: ['A progress 0/900'] },
    { event: { type: 'onError' }, heard: ['A error Unknown error'] },
    { event: { type: 'onError', errorMessage: 'decoder gone' }, heard: ['A error decoder gone'] },
    { event: 'onComplete', heard: [] },
    { event: ['onComplete'], heard: [] },
    { event: { type: 'onSeek' }, heard: [] },
  ])('$event reaches the listener as $heard', async ({ event, heard }) => {
    const a = player('A');
    await a.play('cache/a.m4a');
    // Drops the "play" line, so that the comparison covers the event alone.
    log = [];
    emit(event);
    expect(log).toEqual(heard);
  });

  it('pause and resume move the player between paused and playing', async () => {
    const a = player('A');
    await a.play('cache/a.m4a');
    // A resolved play only means that the call went out; the state changes with "onPlay".
    expect(a.isPlaying).toBe(false);
    const states: boolean[] = [];
    for (const type of ['onPlay', 'onPause', 'onResume']) {
      emit({ type });
      states.push(a.isPlaying);
    }
    expect(states).toEqual([true, false, true]);
  });

  it('after an error the file is no longer current', async () => {
    const a = player('A');
    await a.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    // An error ends the playback as a completion does, so no "stop" is needed to clear the file.
    emit({ type: 'onError' });
    expect(a.isPlaying).toBe(false);
    expect(AudioPlayerPlatform.currentFilePath).toBeUndefined();
  });
});

describe('a failure of the event stream', () => {
  it('is printed and reaches the playing player as an error', async () => {
    const logs = captureLogs();
    const a = player('A');
    await a.play('cache/a.m4a');
    emit({ type: 'onPlay' });
    // This is a failure of the stream itself, not an "onError" event sent through it, yet it
    // reaches the same listener callback with a prefix before the error's text.
    emitLocalChannelError(AUDIO_PLAYER_EVENTS_CHANNEL, new Error('channel closed'));
    expect(log).toEqual(['play cache/a.m4a', 'A error Event stream error: Error: channel closed']);
    expect(a.isPlaying).toBe(false);
    expect(
      logs.lines().some((line) => line.endsWith('AudioPlayerPlatform event error: Error: channel closed')),
    ).toBe(true);
  });
});
