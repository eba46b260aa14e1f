// The demo world's test contract (`window.demoWorld`) from the scenario's side.
import type { Page } from 'playwright-core';
import type { FaultAnswer, FaultMatch } from '../../src/dev/world/fault';
import type { RecordedRequest } from '../../src/dev/world/recorded_request';

export interface WorldHandle {
  /** The next matching requests (all of them without `times`) get this answer instead. */
  fail(match: FaultMatch, answer?: FaultAnswer): Promise<void>;
  /**
   * Makes the matching requests wait (on the API host and the upload bucket alike: the bucket's
   * writes are PUTs); the number names the hold for `release` and `held`.
   */
  hold(match: FaultMatch): Promise<number>;
  /** Lets the oldest `count` held requests go on; all of them, ending the hold, without `count`. */
  release(holdId: number, count?: number): Promise<number>;
  /** How many requests the hold keeps waiting now. */
  held(holdId: number): Promise<number>;
  /** Every request the world received, in order. */
  requests(): Promise<RecordedRequest[]>;
  /** The requests sent to `path`, in order. */
  requestsTo(path: string): Promise<RecordedRequest[]>;
  /** Back to the seeded state, with an empty request log. */
  reset(): Promise<void>;
}

/** A picture or a clip: the shell below a screen fetches them at its own pace. */
export function isMediaFile(request: RecordedRequest): boolean {
  return /\.(svg|png|jpe?g|webp|gif|mp4|webm|m3u8|mp3|m4a|aac|wav)$/i.test(request.path);
}

export function world(page: Page): WorldHandle {
  return {
    fail: (match, answer = {}) =>
      page.evaluate(([m, a]) => window.demoWorld!.fail(m, a), [match, answer] as const),
    hold: (match) => page.evaluate((m) => window.demoWorld!.hold(m), match),
    release: (holdId, count) =>
      page.evaluate(([id, n]) => window.demoWorld!.release(id, n), [holdId, count] as const),
    held: (holdId) => page.evaluate((id) => window.demoWorld!.held(id), holdId),
    requests: () => page.evaluate(() => window.demoWorld!.requestsRead()),
    requestsTo: (path) =>
      page.evaluate(
        async (wanted) => (await window.demoWorld!.requestsRead()).filter((r) => r.path === wanted),
        path,
      ),
    reset: () => page.evaluate(() => window.demoWorld!.reset()),
  };
}
