/** A fake clock in place of the scheduler for one test. */
import { onTestFinished } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';

/** Installs a `FakeScheduler` as the scheduler until the test finishes. */
export function installFakeClock(startAt?: number): FakeScheduler {
  const clock = new FakeScheduler(startAt);
  onTestFinished(installScheduler(clock));
  return clock;
}
