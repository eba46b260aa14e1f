/*
 * Checks that after-paint work passes through its stages in order: the screen shows, a frame runs,
 * then a timer or background task does the work. Most cases install a fake clock, on which frames
 * and timers move separately, so each stage can be stopped at and cancelled. The last two instead
 * replace browser globals to see what the real scheduler hands them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from './fake_scheduler';
import { holdUntilShown } from './out_of_sight';
import { afterNextPaint, installScheduler, RealScheduler, type TimerHandle } from './scheduler';

let restore: () => void = () => undefined;
afterEach(() => restore());

/**
 * Leaves the clock in force; `afterEach` puts the previous scheduler back.
 */
function fake(): FakeScheduler {
  const clock = new FakeScheduler(0);
  restore = installScheduler(clock);
  return clock;
}

it('runs after-paint work in the task after the next frame, never inside the frame', async () => {
  const clock = fake();
  const seen: string[] = [];
  afterNextPaint(() => seen.push('after paint'));
  clock.nextFrame(() => seen.push('frame'));
  // Advancing fires timers but draws no frame, so the work has not even been queued as a task yet.
  await clock.advance(0);
  expect(seen).toEqual([]);
  await clock.frame();
  expect(seen).toEqual(['frame']);
  await clock.advance(0);
  expect(seen).toEqual(['frame', 'after paint']);
});

it.each([
  ['before the frame', false],
  ['between the frame and its task', true],
])('cancelled %s, it never runs', async (_when, afterFrame) => {
  const clock = fake();
  let ran = false;
  const handle = afterNextPaint(() => (ran = true));
  // Once the frame has run, the work is a zero-delay timer, so cancelling must reach that timer
  // and not just the frame callback.
  if (afterFrame) await clock.frame();
  handle.cancel();
  await clock.frame();
  await clock.advance(100);
  expect(ran).toBe(false);
});

it('waits for a screen built out of sight to show before it counts the next frame', async () => {
  const clock = fake();
  const seen: string[] = [];
  const show = holdUntilShown();
  afterNextPaint(() => seen.push('after paint'));
  const cancelled = afterNextPaint(() => seen.push('cancelled'));
  // No frame has been requested yet, so only the cancelled flag can stop this one when the hold
  // ends.
  cancelled.cancel();
  await clock.frame();
  await clock.advance(0);
  expect(seen).toEqual([]);
  show();
  // The frame is requested in a promise job after the hold ends; without this flush, the frame
  // below would be drawn before anything waited for it.
  await flushPromises();
  await clock.frame();
  await clock.advance(0);
  expect(seen).toEqual(['after paint']);
});

/** A fake clock that also has a background queue, run only when the test says so. */
class BackgroundClock extends FakeScheduler {
  queued: Array<{ callback: () => void; cancelled: boolean }> = [];

  /**
   * The plain fake has no such method, so background work there falls back to a zero-delay timer;
   * defining it selects this queue.
   */
  background(callback: () => void): TimerHandle {
    const task = { callback, cancelled: false };
    this.queued.push(task);
    return { cancel: () => (task.cancelled = true) };
  }

  runBackground(): void {
    // The queue is swapped out first, so a task added during the run waits for the next one.
    const due = this.queued;
    this.queued = [];
    for (const task of due) if (!task.cancelled) task.callback();
  }
}

it.each([
  ['runs', false],
  ['cancelled after the frame, never runs', true],
])(
  'background after-paint work waits for the frame, then for the background queue: %s',
  async (_n, cancel) => {
    const clock = new BackgroundClock(0);
    restore = installScheduler(clock);
    let ran = false;
    const handle = afterNextPaint(() => (ran = true), { background: true });
    await clock.frame();
    await clock.advance(0);
    // Not an ordinary task: nothing ran yet, and no timer was set.
    expect(ran).toBe(false);
    // Zero timers shows that the work went to the background queue and not to the timer fallback.
    expect(clock.pendingTimers).toBe(0);
    if (cancel) handle.cancel();
    clock.runBackground();
    expect(ran).toBe(!cancel);
  },
);

it("the browser's background priority carries the real scheduler's background work, cancellable", () => {
  const posted: Array<{ callback: () => void; priority: string; signal: AbortSignal }> = [];
  vi.stubGlobal('scheduler', {
    postTask: (callback: () => void, options: { priority: string; signal: AbortSignal }) => {
      posted.push({ callback, ...options });
      // A promise is needed here because the real scheduler chains a `catch` onto the result.
      return Promise.resolve();
    },
  });
  try {
    const handle = new RealScheduler().background(() => undefined);
    expect(posted.map((p) => p.priority)).toEqual(['background']);
    expect(posted[0].signal.aborted).toBe(false);
    handle.cancel();
    expect(posted[0].signal.aborted).toBe(true);
  } finally {
    vi.unstubAllGlobals();
  }
});

it("the browser's idle callback carries the real scheduler's idle work, with its deadline, cancellable", () => {
  const asked: Array<{ callback: () => void; timeout?: number }> = [];
  const cancelled: number[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout?: number }) => {
    asked.push({ callback, timeout: options?.timeout });
    // The id is the count of requests so far, so the first is 1, the id that cancelling must pass
    // back.
    return asked.length;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
  try {
    const handle = new RealScheduler().idle(() => undefined, 250);
    expect(asked.map((a) => a.timeout)).toEqual([250]);
    handle.cancel();
    expect(cancelled).toEqual([1]);
  } finally {
    // Undone even when an expectation fails, so the stubs do not leak into later tests.
    vi.unstubAllGlobals();
  }
});
