// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { BrowserWakeLock } from './browser_wake_lock';
import { ScreenAwake } from './screen_awake';

describe('holding the screen awake', () => {
  it('keeps it on from the first hold until the last is let go, each release counting once', () => {
    const calls: string[] = [];
    const awake = new ScreenAwake({
      keepAwake: async () => void calls.push('keep'),
      allowSleep: async () => void calls.push('sleep'),
    });
    const first = awake.hold();
    const second = awake.hold();
    // Releasing the first hold twice takes the count from 2 to 1 and no further. Were both
    // counted, it would reach 0 and the screen could sleep under the second hold.
    first();
    first();
    expect(calls).toEqual(['keep']);
    second();
    expect(calls).toEqual(['keep', 'sleep']);
    // The count goes from 0 to 1 again, so the device is switched on a second time.
    awake.hold();
    expect(calls).toEqual(['keep', 'sleep', 'keep']);
  });

  it('takes a refusing device without throwing', async () => {
    const awake = new ScreenAwake({
      keepAwake: () => Promise.reject(new Error('not supported')),
      allowSleep: () => Promise.reject(new Error('not supported')),
    });
    // Holds and releases at once, so both rejections occur; the flush lets them surface while the
    // test is still running.
    awake.hold()();
    await flushPromises();
  });
});

/** The browser's wake lock: each granted lock, and whether it is still held. */
class FakeWakeLock {
  readonly granted: Array<{ released: boolean; release(): Promise<void> }> = [];
  refuse = false;
  readonly api = {
    request: async () => {
      // Checked on each request, so a test can set the flag after the lock is built.
      if (this.refuse) throw new DOMException('Not allowed', 'NotAllowedError');
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
      };
      // Released locks stay in the list, so its length counts the grants while `held` counts those
      // still active.
      this.granted.push(lock);
      return lock;
    },
  } as unknown as WakeLock;

  held(): number {
    return this.granted.filter((lock) => !lock.released).length;
  }
}

function setVisibility(state: 'visible' | 'hidden') {
  // Shadows the document's read-only property with one of its own; `configurable` lets the next
  // call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser wake lock', () => {
  it('holds one lock while wanted, asks again when the page shows after the browser dropped it, and lets go', async () => {
    const fake = new FakeWakeLock();
    const lock = new BrowserWakeLock(fake.api, document);
    await lock.keepAwake();
    // The lock is already wanted, so this returns without a second request.
    await lock.keepAwake();
    expect(fake.held()).toBe(1);

    // Hidden: the browser lets go by itself.
    fake.granted[0].released = true;
    // Hiding the page asks for nothing; only the visible event that follows brings the second
    // grant.
    setVisibility('hidden');
    setVisibility('visible');
    await flushPromises();
    expect(fake.granted).toHaveLength(2);
    expect(fake.held()).toBe(1);

    await lock.allowSleep();
    expect(fake.held()).toBe(0);
    // `allowSleep` removed the visibility listener, so showing the page must not take a new lock.
    setVisibility('visible');
    await flushPromises();
    expect(fake.held()).toBe(0);
  });

  it('lets go of a lock granted after the player had already stopped', async () => {
    const fake = new FakeWakeLock();
    const lock = new BrowserWakeLock(fake.api, document);
    // Left unawaited so that `allowSleep` runs while the request is still out. It clears the wish
    // and waits for the request, whose grant then finds the lock unwanted and releases it.
    const keeping = lock.keepAwake();
    await lock.allowSleep();
    await keeping;
    expect(fake.granted).toHaveLength(1);
    expect(fake.held()).toBe(0);
  });

  it.each([
    ['refuses', true],
    ['has no wake lock', false],
  ])('a browser that %s lets the screen sleep without an error', async (_, refuse) => {
    const fake = new FakeWakeLock();
    fake.refuse = refuse;
    // Passing undefined makes the constructor fall back to `navigator.wakeLock`, which jsdom does
    // not provide.
    const lock = new BrowserWakeLock(refuse ? fake.api : undefined, document);
    await lock.keepAwake();
    await lock.allowSleep();
    expect(fake.held()).toBe(0);
  });
});
