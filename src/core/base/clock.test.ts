/*
 * Checks that a clock reads whichever scheduler is in force at each reading, and that its
 * microsecond readings keep climbing while time stands still.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { schedulerClock } from './clock';
import { FakeScheduler } from './fake_scheduler';
import { installScheduler } from './scheduler';

let restore: () => void = () => undefined;
afterEach(() => restore());

describe('schedulerClock', () => {
  it('reads the scheduler in force at each reading, so a test installed later is the clock too', async () => {
    const clock = schedulerClock();
    const fake = new FakeScheduler(Date.UTC(2025, 2, 1));
    // Installed after the clock was made: a clock that kept the scheduler it found at creation
    // would miss it.
    restore = installScheduler(fake);
    expect(clock.now()).toBe(Date.UTC(2025, 2, 1));
    await fake.advance(1500);
    expect(clock.now()).toBe(Date.UTC(2025, 2, 1) + 1500);
  });

  it('gives microseconds that follow the scheduler and never repeat within a millisecond', async () => {
    const fake = new FakeScheduler(1_700_000_000_000);
    const clock = schedulerClock(fake);
    const start = 1_700_000_000_000 * 1000;
    expect([clock.nowMicros(), clock.nowMicros(), clock.nowMicros()]).toEqual([start, start + 1, start + 2]);
    await fake.advance(1);
    // Now 1000 past the start beats the last reading plus one, 3, so the scheduler leads again.
    expect(clock.nowMicros()).toBe(start + 1000);
  });
});
