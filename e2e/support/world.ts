// The demo world's test contract (`window.demoWorld`) from the scenario's side.
import type { Page } from 'playwright-core';
import type { FaultAnswer, FaultMatch } from '../../src/dev/world/fault';
import type { RecordedRequest } from '../../src/dev/world/recorded_request';

export interface WorldHandle {
  /** The next matching requests (all of them without `times`) get this answer instead. */
  fail(match: FaultMatch, answer?: FaultAnswer): Promise<void>;
  /** Every request the world received, in order. */
  requests(): Promise<RecordedRequest[]>;
  /** The requests sent to `path`, in order. */
  requestsTo(path: string): Promise<RecordedRequest[]>;
  /** Back to the seeded state, with an empty request log. */
  reset(): Promise<void>;
}

export function world(page: Page): WorldHandle {
  return {
    fail: (match, answer = {}) =>
      page.evaluate(([m, a]) => window.demoWorld!.fail(m, a), [match, answer] as const),
    requests: () => page.evaluate(() => window.demoWorld!.requests()),
    requestsTo: (path) =>
      page.evaluate((wanted) => window.demoWorld!.requests().filter((r) => r.path === wanted), path),
    reset: () => page.evaluate(() => window.demoWorld!.reset()),
  };
}
