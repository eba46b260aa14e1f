/**
 * The time that renderers and resolvers read: file names, draft stamps, "today" in a template. A
 * view of the scheduler, so that a test's fake scheduler (or a golden's fixed one) is the clock too.
 */
import { scheduler, type Scheduler } from './scheduler';

export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
  /**
   * Epoch microseconds, for names that must differ within a millisecond: each reading is above the
   * one before it.
   */
  nowMicros(): number;
}

/** The clock of `source`, or of the scheduler in force at each reading. */
export function schedulerClock(source?: Scheduler): Clock {
  let lastMicros = 0;
  const now = () => (source ?? scheduler()).now();
  return {
    now,
    nowMicros: () => {
      lastMicros = Math.max(now() * 1000, lastMicros + 1);
      return lastMicros;
    },
  };
}

/** The clock the app runs on. */
export const appClock: Clock = schedulerClock();
