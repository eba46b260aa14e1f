// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { HtmlAudioPlayer } from './html_audio_player';

/**
 * The blob made from this file must be typed `audio/wav`, which `createUrl` in `setUp` checks at
 * each play.
 */
const PATH = 'temp/secret_voice_1.wav';

/** An audio element whose playback the test drives (jsdom plays nothing). */
function fakeAudio() {
  const audio = document.createElement('audio');
  let time = 0;
  // A plain variable replaces the element's clock, so a test can move the position with `setTime`
  // and see a rewind through `time()`.
  Object.defineProperty(audio, 'currentTime', {
    get: () => time,
    set: (value: number) => (time = value),
  });
  const fire = (type: string) => audio.dispatchEvent(new Event(type));
  vi.spyOn(audio, 'load').mockImplementation(() => undefined);
  // Fires on every call, even when nothing was playing, so the player's own pause at the start of
  // each play also reaches its pause handler.
  vi.spyOn(audio, 'pause').mockImplementation(() => fire('pause'));
  // `playing` fires before the promise resolves, so the per-frame reporting has already begun once
  // `player.play` returns.
  const play = vi.spyOn(audio, 'play').mockImplementation(() => {
    fire('playing');
    return Promise.resolve();
  });
  return { audio, play, fire, setTime: (seconds: number) => (time = seconds), time: () => time };
}

async function setUp() {
  // The fake clock makes frames run just when a test calls `clock.frame()`, which is what lets
  // positions be counted exactly.
  const clock = installFakeClock();
  const files = new MemoryFileStore();
  await files.writeBytes(PATH, new Uint8Array([82, 73, 70, 70]));
  const fake = fakeAudio();
  const urls: string[] = [];
  const revoked: string[] = [];
  const player = new HtmlAudioPlayer({
    createAudio: () => fake.audio,
    files: () => files,
    createUrl: (blob) => {
      expect(blob.type).toBe('audio/wav');
      // Numbered addresses are distinct, so the revoked ones can be matched with the made ones,
      // order included.
      urls.push(`blob:test/${urls.length.toString()}`);
      return urls[urls.length - 1];
    },
    revokeUrl: (url) => revoked.push(url),
  });
  return { clock, files, fake, urls, revoked, player };
}

describe('HtmlAudioPlayer', () => {
  it('plays the file from its start every time, also after a pause', async () => {
    const { fake, player, urls } = await setUp();
    await player.play(PATH);
    expect(fake.audio.src).toBe(urls[0]);
    fake.setTime(1.2);
    await player.pause();
    await player.play(PATH);
    // The position was 1.2 seconds at the pause; the second play sets it back to 0 instead of
    // resuming there.
    expect(fake.time()).toBe(0);
    expect(fake.play).toHaveBeenCalledTimes(2);
  });

  it('reports positions on timeupdate and on every frame while playing, and the end', async () => {
    const { clock, fake, player } = await setUp();
    const positions: number[] = [];
    const ends = vi.fn();
    player.onPositionChanged((ms) => positions.push(ms));
    player.onPlayerComplete(ends);
    await player.play(PATH);
    fake.setTime(0.25);
    // This event gives 250 from 0.25 seconds. The next two values, 266 and 283, come from frames
    // alone, with no further `timeupdate`.
    fake.fire('timeupdate');
    fake.setTime(0.266);
    await clock.frame();
    fake.setTime(0.283);
    await clock.frame();
    expect(positions).toEqual([250, 266, 283]);

    // An element reports a pause and then the end. Both stop the frame reporting, so the frame
    // after them adds no fourth position, and the end is still heard once.
    fake.fire('pause');
    fake.fire('ended');
    await clock.frame();
    expect(positions).toHaveLength(3);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('stops hearing after a removal, and stop rewinds without a frame ticking on', async () => {
    const { clock, fake, player } = await setUp();
    const positions: number[] = [];
    const ends = vi.fn();
    const removePosition = player.onPositionChanged((ms) => positions.push(ms));
    const removeEnd = player.onPlayerComplete(ends);
    await player.play(PATH);
    removePosition();
    removeEnd();
    // Both events still reach the player, which now has no listener left to pass them to.
    fake.fire('timeupdate');
    fake.fire('ended');
    expect(positions).toEqual([]);
    expect(ends).not.toHaveBeenCalled();

    const later: number[] = [];
    player.onPositionChanged((ms) => later.push(ms));
    await player.play(PATH);
    fake.setTime(0.5);
    // The waiting frame is cancelled before the rewind, so the listener hears neither 500 nor 0.
    await player.stop();
    expect(fake.time()).toBe(0);
    await clock.frame();
    expect(later).toEqual([]);
  });

  it('does not start a play that a stop overtook while the file was being read', async () => {
    const { fake, player } = await setUp();
    // Not awaited on purpose: the play takes generation 1 and waits for the bytes, then `stop`
    // raises it to 2. When the read ends, 1 no longer matches and the play returns without
    // touching the element.
    const playing = player.play(PATH);
    await player.stop();
    await playing;
    expect(fake.play).not.toHaveBeenCalled();
  });

  it('takes a pause before playback began for no failure, but passes a real one on', async () => {
    const { fake, player } = await setUp();
    // The error's name decides: `AbortError` is swallowed, while any other is thrown on to the
    // caller. The missing file below fails earlier, in the store's read.
    fake.play.mockRejectedValueOnce(new DOMException('interrupted by pause', 'AbortError'));
    await expect(player.play(PATH)).resolves.toBeUndefined();
    fake.play.mockRejectedValueOnce(new DOMException('bad source', 'NotSupportedError'));
    await expect(player.play(PATH)).rejects.toThrow('bad source');
    await expect(player.play('temp/missing.wav')).rejects.toThrow('No such file');
  });

  it('revokes every address it made, and hears the element no more once disposed', async () => {
    const { fake, player, urls, revoked } = await setUp();
    const ends = vi.fn();
    player.onPlayerComplete(ends);
    await player.play(PATH);
    await player.play(PATH);
    await player.dispose();
    // The second play revokes the first address as it replaces it, and `dispose` revokes the
    // second, so both lists agree in order.
    expect(revoked).toEqual(urls);
    expect(fake.audio.hasAttribute('src')).toBe(false);
    fake.fire('ended');
    expect(ends).not.toHaveBeenCalled();
    await expect(player.play(PATH)).rejects.toThrow('disposed');
  });
});
