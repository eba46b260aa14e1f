/*
 * Drives a `ProgressReporter` with a hand-moved clock and records what it posts, so the throttle
 * and the closing 1 are checked without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { ProgressReporter } from './progress_reporter';

function reporter() {
  let now = 0;
  const posted: number[] = [];
  const progress = new ProgressReporter(
    (p) => posted.push(p),
    () => now,
  );
  return { progress, posted, advance: (ms: number) => (now += ms) };
}

describe('ProgressReporter', () => {
  it('posts at most every 100 ms, never going back, and 1 once at the end', () => {
    const { progress, posted, advance } = reporter();
    progress.report(0.1);
    advance(50);
    progress.report(0.2);
    advance(50);
    progress.report(0.3);
    advance(100);
    progress.report(0.25);
    advance(100);
    // At 300 ms this is clamped to 1 and posted, so both `finish` calls find 1 already reached and
    // add nothing.
    progress.report(1.5);
    progress.finish();
    progress.finish();
    expect(posted).toEqual([0.1, 0.3, 1]);
  });

  it('posts 1 at the end of a render too short for any report', () => {
    const { progress, posted } = reporter();
    progress.finish();
    expect(posted).toEqual([1]);
  });
});
