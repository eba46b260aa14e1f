/*
 * Covers the two ways of putting a load off: on first demand, shared by every caller, and after a
 * fixed wait from start-up. The first group drives mocked loads by hand to see what is kept after
 * success and what is dropped after failure. The second needs a fake scheduler, installed before
 * each test and removed after it, because the wait is a timer on the scheduler in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from './fake_scheduler';
import { AFTER_START_UP_MS, afterStartUp, loadOnce } from './load_once';
import { installScheduler } from './scheduler';

describe('loadOnce', () => {
  it('loads once for callers that come at the same time and later', async () => {
    const load = vi.fn(async () => ({ body: 1 }));
    const body = loadOnce(load);
    expect(body.loaded).toBeUndefined();

    const [a, b] = await Promise.all([body(), body()]);
    const c = await body();

    expect(load).toHaveBeenCalledTimes(1);
    // Identity, not equality: a second load would give an equal object but not this one.
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(body.loaded).toBe(a);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('body');
    const body = loadOnce(load);

    await expect(body()).rejects.toThrow('Failed to fetch');
    expect(body.loaded).toBeUndefined();
    expect(await body()).toBe('body');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the load under way without starting one, and forgets it when it fails', async () => {
    let fail!: (error: Error) => void;
    // A promise's executor runs at once, so `fail` is set as soon as the first call starts the
    // load.
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue('body');
    const body = loadOnce(load);
    expect(body.pending).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    const first = body();
    expect(body.pending).toBe(first);
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(body.pending).toBeUndefined();

    expect(await body()).toBe('body');
    // A successful load stays in `pending` as a settled promise; only a failure clears it.
    expect(await body.pending).toBe('body');
  });

  it('hands callers the body in the order they asked for it', async () => {
    let release!: () => void;
    const body = loadOnce(() => new Promise<string[]>((resolve) => (release = () => resolve([]))));
    // All three callbacks hang on one promise, which runs them in the order they were added. They
    // push to the same array, so the loaded value itself records that order.
    const calls = ['add', 'remove', 'add again'].map((name) => body().then((log) => log.push(name)));
    release();
    await Promise.all(calls);
    expect(body.loaded).toEqual(['add', 'remove', 'add again']);
  });
});

describe('afterStartUp', () => {
  let clock: FakeScheduler;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeScheduler();
    restore = installScheduler(clock);
  });
  afterEach(() => restore());

  it('starts the work only once start-up is over and reports its failure', async () => {
    const errors: unknown[] = [];
    const work = vi.fn(async () => {
      throw new Error('chunk missing');
    });
    afterStartUp(work, (error) => errors.push(error));

    await clock.advance(AFTER_START_UP_MS - 1);
    expect(work).not.toHaveBeenCalled();
    // The advance also drains promise jobs, so the rejection has already reached the error
    // callback when it returns.
    await clock.advance(1);
    expect(work).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([new Error('chunk missing')]);
  });
});
