// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installFakeClock } from '@/test/fake_clock';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { AudioPlayerStandIn } from './audio_player_stand_in';

const PATH = 'cache/chat_files/voice_1.m4a';

/** An audio element whose playback the test drives (jsdom plays nothing), firing what Chromium fires. */
function fakeAudio() {
  // A real element, so listeners and events work as usual; the properties are redefined on it
  // because a test cannot set `duration`, `ended` or `error` directly.
  const audio = document.createElement('audio');
  let time = 0;
  let duration = NaN;
  let ended = false;
  let error: { message: string } | null = null;
  Object.defineProperties(audio, {
    currentTime: { get: () => time, set: (value: number) => (time = value) },
    duration: { get: () => duration },
    ended: { get: () => ended },
    error: { get: () => error },
  });
  const fire = (type: string) => audio.dispatchEvent(new Event(type));
  vi.spyOn(audio, 'load').mockImplementation(() => undefined);
  vi.spyOn(audio, 'pause').mockImplementation(() => fire('pause'));
  vi.spyOn(audio, 'play').mockImplementation(() => {
    ended = false;
    fire('play');
    fire('playing');
    return Promise.resolve();
  });
  return {
    audio,
    fire,
    // Without `total` the last duration stays: `at(1.25, 3.5)` and then `at(3.5)` puts the
    // position at the end of a 3.5 second file.
    at: (seconds: number, total = duration) => {
      time = seconds;
      duration = total;
    },
    end: () => {
      ended = true;
      fire('pause');
      fire('ended');
    },
    failWith: (message: string) => {
      error = { message };
      fire('error');
    },
  };
}

async function setUp() {
  const clock = installFakeClock();
  const files = new MemoryFileStore();
  await files.writeBytes(PATH, new Uint8Array([1, 2, 3]));
  const fake = fakeAudio();
  const events: Array<Record<string, unknown>> = [];
  const types: string[] = [];
  const standIn = new AudioPlayerStandIn({
    createAudio: () => fake.audio,
    files: () => files,
    // The address carries the blob's type, so a test can read the chosen media type from `src`.
    createUrl: (blob) => `blob:test/${blob.type}`,
    revokeUrl: () => undefined,
    emit: (event) => {
      events.push(event);
      types.push(String(event['type']));
    },
  });
  return { clock, fake, events, types, standIn };
}

describe('the audio element stand-in', () => {
  it('plays the file and tells play, progress in milliseconds and completion', async () => {
    const { fake, events, types, standIn, clock } = await setUp();
    await standIn.handle('play', { filePath: PATH });
    expect(fake.audio.src).toBe('blob:test/audio/mp4');
    fake.at(1.25, 3.5);
    // One frame lets the position reporter tell 1.25 s as 1250. The second progress event comes
    // from `ended`, which reports the full 3500 before `onComplete`.
    await clock.frame();
    fake.at(3.5);
    fake.end();
    expect(types).toEqual(['onPlay', 'onProgressUpdate', 'onProgressUpdate', 'onComplete']);
    expect(events[1]).toEqual({ type: 'onProgressUpdate', currentPosition: 1250, duration: 3500 });
    expect(events[2]).toEqual({ type: 'onProgressUpdate', currentPosition: 3500, duration: 3500 });
  });

  it('leaves the duration out while the element does not know it', async () => {
    const { fake, events, standIn } = await setUp();
    await standIn.handle('play', { filePath: PATH });
    // An infinite duration is not finite, so `durationMs` gives undefined and the event has no
    // `duration` key at all.
    fake.at(0.4, Infinity);
    fake.fire('timeupdate');
    expect(events.at(-1)).toEqual({ type: 'onProgressUpdate', currentPosition: 400 });
  });

  it('tells a pause and a resume by the system, and nothing for its own stop', async () => {
    const { fake, types, standIn } = await setUp();
    await standIn.handle('play', { filePath: PATH });
    fake.audio.pause();
    void fake.audio.play();
    // `stop` goes idle before it pauses the element, so neither that pause nor the late
    // `timeupdate` sends an event.
    await standIn.handle('stop', {});
    fake.fire('timeupdate');
    expect(types).toEqual(['onPlay', 'onPause', 'onResume']);
    expect(fake.audio.currentTime).toBe(0);
  });

  it.each([
    { message: 'MEDIA_ERR_DECODE', event: { type: 'onError', errorMessage: 'MEDIA_ERR_DECODE' } },
    { message: '', event: { type: 'onError' } },
  ])('an element error with message "$message" goes out as $event', async ({ message, event }) => {
    const { fake, events, standIn } = await setUp();
    await standIn.handle('play', { filePath: PATH });
    fake.failWith(message);
    expect(events.at(-1)).toEqual(event);
  });

  it('a refused start of playback is an error event', async () => {
    const { fake, events, standIn } = await setUp();
    vi.spyOn(fake.audio, 'play').mockImplementation(() =>
      Promise.reject(new DOMException('autoplay refused', 'NotAllowedError')),
    );
    await standIn.handle('play', { filePath: PATH });
    // `handle` does not wait for playback to begin; the rejection reaches its catch only on a
    // later microtask.
    await flushPromises();
    expect(events).toEqual([{ type: 'onError', errorMessage: 'autoplay refused' }]);
  });

  it('a missing file fails the call', async () => {
    const { standIn, types } = await setUp();
    // Both calls fail before the audio element is made, one at reading the file and one at the
    // path check, so the caller gets a rejection and the channel no event.
    await expect(standIn.handle('play', { filePath: 'cache/chat_files/gone.m4a' })).rejects.toThrow();
    await expect(standIn.handle('play', {})).rejects.toThrow();
    expect(types).toEqual([]);
  });
});
