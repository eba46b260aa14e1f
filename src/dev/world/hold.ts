/** A hold a test asks for: the matching requests wait, in order, until the test lets them go on. */
import type { FaultMatch } from './fault';
import { matchesRequest } from './fault';

interface Waiter {
  go(): void;
}

export class Hold {
  private readonly waiters: Waiter[] = [];
  private open = true;

  constructor(private readonly match: FaultMatch) {}

  get ended(): boolean {
    return !this.open;
  }

  /** How many requests wait now. */
  get size(): number {
    return this.waiters.length;
  }

  matches(method: string, path: string): boolean {
    return this.open && matchesRequest(this.match, method, path);
  }

  /**
   * Puts a request in the queue at once (so the queue keeps arrival order); the promise tells true
   * when it may go on, false when the client gave up while it waited, which drops it.
   */
  wait(signal: AbortSignal): Promise<boolean> {
    if (signal.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        go: () => {
          signal.removeEventListener('abort', onAbort);
          resolve(true);
        },
      };
      const onAbort = (): void => {
        const index = this.waiters.indexOf(waiter);
        if (index >= 0) this.waiters.splice(index, 1);
        resolve(false);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiters.push(waiter);
    });
  }

  /** Lets the oldest `count` go on; all of them, ending the hold, without `count`. */
  release(count?: number): number {
    if (count === undefined) this.open = false;
    const going = this.waiters.splice(0, count ?? this.waiters.length);
    for (const waiter of going) waiter.go();
    return going.length;
  }
}

// Caught when the test asks, like a fault's impossible answer.
export function checkReleaseCount(count: number | undefined): void {
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
    throw new RangeError(`A release's count must be a positive whole number, not ${count}`);
  }
}
