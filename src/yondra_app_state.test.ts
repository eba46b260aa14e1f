/*
 * Plays lifecycle sequences into `YondraAppState` on a fake clock and counts its two callbacks.
 * Each test starts with a new clock, a new state and zeroed counters. The state reads the time and
 * books its restart through the installed scheduler, so a restart is counted only once a frame has
 * run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { captureLogs } from '@/test/test_logger';
import { YondraAppState } from './yondra_app_state';

let clock: FakeScheduler;
let restarts: number;
let restores: number;
let state: YondraAppState;

beforeEach((context) => {
  clock = new FakeScheduler();
  context.onTestFinished(installScheduler(clock));
  captureLogs();
  restarts = 0;
  restores = 0;
  state = new YondraAppState({
    restartFromSplash: () => restarts++,
    restoreSelectedLocale: () => restores++,
  });
});

/**
 * 'inactive' records no time, so the stay counts from `leaveWith`; the last frame runs a restart
 * the resume booked.
 */
async function backgroundFor(seconds: number, leaveWith: 'paused' | 'detached' | 'hidden' = 'paused') {
  state.didChangeAppLifecycleState('inactive');
  state.didChangeAppLifecycleState(leaveWith);
  await clock.advance(seconds * 1000);
  state.didChangeAppLifecycleState('resumed');
  await clock.frame();
}

describe('return to the splash after a long stay in the background', () => {
  // The limit itself does not restart: 10 800 s is exactly the threshold. 'hidden' sets no
  // timestamp, so even a day away does nothing.
  it.each([
    [10_800, 'paused', 0],
    [10_801, 'paused', 1],
    [10_801, 'detached', 1],
    [86_400, 'hidden', 0],
  ] as const)('after %i s %s: %i restart(s)', async (seconds, leaveWith, expected) => {
    await backgroundFor(seconds, leaveWith);
    expect(restarts).toBe(expected);
  });

  it('checks only once per stay: a second resume without a new pause does nothing', async () => {
    await backgroundFor(10_801);
    await clock.advance(20_000_000);
    state.didChangeAppLifecycleState('resumed');
    await clock.frame();
    expect(restarts).toBe(1);
    // Every resume restores the language, though the first one used up the timestamp.
    expect(restores).toBe(2);
  });

  it('measures from the latest pause', async () => {
    state.didChangeAppLifecycleState('paused');
    await clock.advance(10_000 * 1000);
    // Replaces the first timestamp: 1 000 s count, not 11 000 s, which would restart.
    state.didChangeAppLifecycleState('paused');
    await clock.advance(1_000 * 1000);
    state.didChangeAppLifecycleState('resumed');
    await clock.frame();
    expect(restarts).toBe(0);
  });

  it('restarts only after the next frame', async () => {
    state.didChangeAppLifecycleState('paused');
    await clock.advance(10_801 * 1000);
    state.didChangeAppLifecycleState('resumed');
    expect(restarts).toBe(0);
    await clock.frame();
    expect(restarts).toBe(1);
  });
});
