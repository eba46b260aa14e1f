/*
 * Records the progress values the loop hands out under a fake clock, for a normal run, a zero
 * duration and a page that goes away midway.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { parseCurve } from './curves';
import { ExtendedLoop } from './extended_loop';

const linear = parseCurve('linear')!;

describe('ExtendedLoop.loopWithTransitionTiming', () => {
  it('draws a frame each 16 ms while the duration lasts, then full progress and done', async () => {
    const clock = new FakeScheduler();
    const frames: number[] = [];
    let done = false;
    const loop = new ExtendedLoop(clock).loopWithTransitionTiming((p) => frames.push(p), {
      durationMs: 100,
      mounted: () => true,
      curve: linear,
      onDone: () => (done = true),
    });
    // The clock has to move before the loop is awaited, because the loop's delays wait on this
    // clock.
    await clock.advance(200);
    await loop;
    // Frames fall at 0, 16, up to 96 ms, and each is divided by 100. The next check comes at 112
    // ms, past the duration, so the loop ends and the closing 1 follows.
    expect(frames).toEqual([0, 0.16, 0.32, 0.48, 0.64, 0.8, 0.96, 1]);
    expect(done).toBe(true);
  });

  it('goes straight to full progress for a duration of 0 ms', async () => {
    const clock = new FakeScheduler();
    const frames: number[] = [];
    let done = false;
    const loop = new ExtendedLoop(clock).loopWithTransitionTiming((p) => frames.push(p), {
      durationMs: 0,
      mounted: () => true,
      curve: linear,
      onDone: () => (done = true),
    });
    // With no duration the loop body is skipped and no delay is requested, so this case needs no
    // advance of the clock.
    expect(clock.pendingTimers).toBe(0);
    await loop;
    expect(frames).toEqual([1]);
    expect(done).toBe(true);
  });

  it('stops drawing frames when the page goes away', async () => {
    const clock = new FakeScheduler();
    const frames: number[] = [];
    let mounted = true;
    const loop = new ExtendedLoop(clock).loopWithTransitionTiming(
      (p) => {
        frames.push(p);
        if (frames.length === 2) mounted = false;
      },
      { durationMs: 100, mounted: () => mounted, curve: linear },
    );
    await clock.advance(200);
    await loop;
    // The page goes away during the frame at 16 ms, which the loop notices at its check at 32 ms.
    // The closing 1 still arrives because it is sent after the loop, whatever ended it.
    expect(frames).toEqual([0, 0.16, 1]);
  });
});
