/*
 * Follows the start-up trail on a fake clock: reading it gives the newest step first at once,
 * while the console gets the steps oldest first and in batches.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { StartupStepsRecorder } from './startup_steps_recorder';

/**
 * Does nothing until a test installs a clock, so the clean-up can call it regardless.
 */
let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  StartupStepsRecorder.clearForTest();
});

it('keeps each step at once, newest first, and writes them to the debug console together when idle', async () => {
  const clock = new FakeScheduler(1_000);
  restore = installScheduler(clock);
  // A busy thread holds the idle callback back, so both steps gather in one batch.
  clock.busy = true;
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  StartupStepsRecorder.addStep('markAppStart');
  await clock.advance(5);
  StartupStepsRecorder.addStep('InitServices');
  expect(StartupStepsRecorder.toStringLines()).toBe('[step1005]InitServices\n[step1000]markAppStart');
  expect(debug).not.toHaveBeenCalled();
  await clock.idlePeriod();
  expect(debug.mock.calls).toEqual([['[step1000]markAppStart\n[step1005]InitServices']]);
  // A later step goes out on its own, and a thread that never idles writes within a second.
  StartupStepsRecorder.addStep('alldone');
  // At 999 ms the console still has one call; the wait of 1000 ms then forces the second.
  await clock.advance(999);
  expect(debug).toHaveBeenCalledTimes(1);
  await clock.advance(1);
  expect(debug.mock.calls[1]).toEqual(['[step1005]alldone']);
});
