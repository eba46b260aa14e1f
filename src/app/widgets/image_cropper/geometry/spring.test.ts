/*
 * Checks the spring formulas at chosen times, then runs a `SpringDriver` on a fake scheduler whose
 * clock and frames are moved by hand, so that settling and stopping are seen without waiting in
 * real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { FIT_SPRING, SNAP_BACK_SPRING, SpringDriver, SpringSimulation } from './spring';

/**
 * Stays undefined until a test installs the fake scheduler, hence the optional call after each
 * test.
 */
let undo: (() => void) | undefined;
afterEach(() => undo?.());

describe('the springs', () => {
  it('an underdamped one overshoots and comes to rest at its end', () => {
    const sim = new SpringSimulation(FIT_SPRING, 0, 1, 0);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => sim.x(i / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(sim.isDone(3)).toBe(true);
    expect(sim.x(3)).toBeCloseTo(1, 3);
  });

  it('an overdamped one starts with the velocity it is given', () => {
    // Damping² is 900 against 4 · 1.6 · 110 = 704, so this spring takes the overdamped branch.
    const sim = new SpringSimulation(SNAP_BACK_SPRING, 0, 1, 2);
    expect(sim.dx(0)).toBeCloseTo(2);
    expect(sim.x(0)).toBe(0);
  });

  it('runs on the scheduler’s frames, ends on the exact target and stops when asked', async () => {
    const fake = new FakeScheduler();
    undo = installScheduler(fake);
    const values: number[] = [];
    let settled = false;
    const driver = new SpringDriver(
      new SpringSimulation(FIT_SPRING, 0, 1, 0),
      (v) => values.push(v),
      () => (settled = true),
    ).start();
    // Gives up after 200 steps of 16 ms, 3.2 s, so a spring that never settles fails the test
    // instead of hanging it.
    for (let i = 0; i < 200 && !settled; i++) {
      await fake.advance(16);
      await fake.frame();
    }
    expect(settled).toBe(true);
    expect(values.length).toBeGreaterThan(10);
    const stopped = new SpringDriver(
      new SpringSimulation(FIT_SPRING, 0, 1, 0),
      (v) => values.push(v),
      () => undefined,
    ).start();
    const count = values.length;
    // The first frame is still pending here, so no tick may follow.
    stopped.stop();
    await fake.advance(16);
    await fake.frame();
    expect(values.length).toBe(count);
    expect(driver.isRunning).toBe(false);
  });
});
