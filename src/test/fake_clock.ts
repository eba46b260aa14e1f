/** A fake clock in place of the scheduler for one test. */
import { onTestFinished } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';

/** Installs a `FakeScheduler` as the scheduler until the test finishes. */
export function installFakeClock(startAt?: number): FakeScheduler {
  const clock = new FakeScheduler(startAt);
  onTestFinished(installScheduler(clock));
  return clock;
}

/** Lets the demo world answer and the frames a list waits for pass on `clock`, until `work` ends. */
export async function settleOn<T>(clock: FakeScheduler, work: Promise<T>): Promise<T> {
  let done = false;
  const result = work.finally(() => (done = true));
  for (let turn = 0; turn < 100 && !done; turn++) {
    await flushPromises();
    await clock.frame();
  }
  return result;
}
