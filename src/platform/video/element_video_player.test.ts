// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ElementVideoPlayer } from './element_video_player';

/** A video element whose loading and errors the test drives (jsdom plays nothing). */
function fakeElement() {
  const element = document.createElement('video');
  let error: MediaError | null = null;
  // An own property shadows the prototype's read-only getter, and the closure variable behind it
  // lets `fail` choose what the player reads.
  Object.defineProperty(element, 'error', { get: () => error });
  vi.spyOn(element, 'load').mockImplementation(() => undefined);
  // The mocked pause and play dispatch their events synchronously, so the player's state changes
  // through its event handler, as with a real element.
  vi.spyOn(element, 'pause').mockImplementation(() => element.dispatchEvent(new Event('pause')));
  vi.spyOn(element, 'play').mockImplementation(() => {
    element.dispatchEvent(new Event('play'));
    element.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  });
  return {
    element,
    fire: (type: string) => element.dispatchEvent(new Event(type)),
    fail: (code: number, message: string) => {
      // The error is set before the event goes out, because the player's handlers read
      // `element.error` while the event is being dispatched.
      error = { code, message } as MediaError;
      element.dispatchEvent(new Event('error'));
    },
  };
}

describe('ElementVideoPlayer', () => {
  it('initialises once the first frame is loaded and reports play, pause and the end', async () => {
    const fake = fakeElement();
    const player = new ElementVideoPlayer(
      { kind: 'network', url: 'https://media.example/a.webm' },
      { createElement: () => fake.element },
    );
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.value.isPlaying));
    const ready = player.initialize();
    // For a network source nothing is awaited before the address is set, so it can be checked
    // right after the call, before any event.
    expect(fake.element.src).toBe('https://media.example/a.webm');
    fake.fire('loadeddata');
    await ready;
    expect(player.value.isInitialized).toBe(true);
    await player.play();
    await player.pause();
    fake.fire('ended');
    expect(player.value).toMatchObject({ isPlaying: false, isCompleted: true });
    expect(seen).toContain(true);
  });

  // Codes 2 and 4 share the source prefix and only 3 is a decode error. Each text must appear both
  // in the rejection and in the player's value.
  it.each([
    [2, 'net::ERR_FAILED', 'Source error: net::ERR_FAILED'],
    [4, 'Format error', 'Source error: Format error'],
    [3, 'bad frame', 'Decode error: bad frame'],
  ])('describes media error %i as "%s"', async (code, message, description) => {
    const fake = fakeElement();
    const player = new ElementVideoPlayer(
      { kind: 'network', url: 'https://x/a' },
      { createElement: () => fake.element },
    );
    const ready = player.initialize();
    fake.fail(code, message);
    await expect(ready).rejects.toThrow(description);
    expect(player.value.errorDescription).toBe(description);
  });

  it('plays a file from an object URL and lets it go on release, telling no one afterwards', async () => {
    const fake = fakeElement();
    const release = vi.fn();
    const player = new ElementVideoPlayer(
      { kind: 'file', path: 'cache/clip.mp4' },
      { createElement: () => fake.element, openFile: () => Promise.resolve({ url: 'blob:clip', release }) },
    );
    const listener = vi.fn();
    player.addListener(listener);
    const ready = player.initialize();
    // Opening a file is asynchronous, so the address arrives some microtasks later. Firing
    // `loadeddata` before that would find no load listener, and `ready` would never settle.
    await vi.waitFor(() => expect(fake.element.getAttribute('src')).toBe('blob:clip'));
    fake.fire('loadeddata');
    await ready;
    const host = document.createElement('div');
    player.attach(host);
    expect(host.contains(fake.element)).toBe(true);
    await player.dispose();
    expect(release).toHaveBeenCalledOnce();
    expect(fake.element.hasAttribute('src')).toBe(false);
    expect(host.contains(fake.element)).toBe(false);
    // Calls made while loading and attaching are wiped, so that only a notification sent after the
    // release can fail the last check.
    listener.mockClear();
    fake.fire('playing');
    expect(listener).not.toHaveBeenCalled();
  });
});
