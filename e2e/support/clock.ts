// Moving a page's fake clock until something has happened.
import type { Page } from 'playwright-core';

export interface ClockSteps {
  /** How far each step moves the page's clock. */
  readonly stepMs: number;
  /** The page's time the steps may spend in all; past it the wait goes on without moving the clock. */
  readonly atMostMs: number;
  /** Real time to wait for `done`. */
  readonly timeoutMs?: number;
}

/**
 * Moves the page's clock a step at a time until `done` answers true. What the page waits for in
 * between (a module, a response, a decode) comes in real time, and on a busy machine it comes
 * late while the page's clock stands still: so the wait is bounded by real time, never by a count
 * of steps, and the page's time by `atMostMs`.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs, atMostMs, timeoutMs = 20_000 }: ClockSteps,
): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  let spentMs = 0;
  while (!(await done())) {
    if (Date.now() > giveUpAt) throw new Error(`not done after ${timeoutMs} ms (${spentMs} ms of page time)`);
    if (spentMs + stepMs <= atMostMs) {
      await page.clock.runFor(stepMs);
      spentMs += stepMs;
    } else {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
