/*
 * Pins the order in which the fake scheduler runs timers, promise jobs and idle callbacks, since
 * other tests rely on it to stand in for real time. Each case starts a clock at zero, queues work
 * and moves time by hand. Nothing fires between those moves.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './fake_scheduler';
import { withTimeout } from './with_timeout';
import { installScheduler } from './scheduler';

describe('FakeScheduler', () => {
  it('fires timers in due order and drains the promise jobs each one starts', async () => {
    const clock = new FakeScheduler(0);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('b@20'), 20);
    clock.setTimeout(() => {
      seen.push('a@10');
      void Promise.resolve().then(() => seen.push('a.then'));
    }, 10);
    // Due at 15, 30 and 45. An advance includes timers due exactly at its end, so 30 still ticks,
    // while 45 is cancelled first.
    const ticks = clock.setInterval(() => seen.push(`tick@${clock.now()}`), 15);
    await clock.advance(30);
    ticks.cancel();
    await clock.advance(100);
    expect(seen).toEqual(['a@10', 'a.then', 'tick@15', 'b@20', 'tick@30']);
  });

  it('rejects a delay aborted before it ends', async () => {
    const clock = new FakeScheduler(0);
    const controller = new AbortController();
    const waiting = clock.delay(1000, controller.signal);
    controller.abort(new Error('gone'));
    await expect(waiting).rejects.toThrow('gone');
    expect(clock.pendingTimers).toBe(0);
  });

  it('times a slow wait out on scheduler time, not real time', async () => {
    const clock = new FakeScheduler(0);
    const restore = installScheduler(clock);
    try {
      const never = new Promise<void>(() => {});
      const waited = withTimeout(never, 10_000, () => new Error('too slow'));
      // Handlers go on before the clock moves, because the rejection arrives during an advance and
      // would otherwise be unhandled.
      const outcome = waited.then(
        () => 'done',
        (e: Error) => e.message,
      );
      await clock.advance(9_999);
      await clock.advance(1);
      expect(await outcome).toBe('too slow');
    } finally {
      restore();
    }
  });
  it('runs idle callbacks once no timer is due, or only at their time-out while busy', async () => {
    const clock = new FakeScheduler(0);
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('timer'), 0);
    clock.idle(() => ran.push('idle'), 50);
    await clock.advance(0);
    // The timer due at 0 goes first; the idle callback then runs without time moving, and its 50
    // ms time-out is cancelled.
    expect(ran).toEqual(['timer', 'idle']);

    clock.busy = true;
    clock.idle(() => ran.push('late'), 50);
    clock.idle(() => ran.push('given'), 50).cancel();
    await clock.advance(49);
    expect(ran).toEqual(['timer', 'idle']);
    await clock.advance(1);
    expect(ran).toEqual(['timer', 'idle', 'late']);

    clock.idle(() => ran.push('period'), 50);
    // Runs the callback although the thread is busy and drops its time-out, so the next 100 ms do
    // not run it again.
    await clock.idlePeriod();
    await clock.advance(100);
    expect(ran).toEqual(['timer', 'idle', 'late', 'period']);
  });
});
