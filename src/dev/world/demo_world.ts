/**
 * The demo world: the server-side state that the demo handlers read and write, the log of what the
 * app sent, and the faults tests inject. One instance serves the browser and the unit tests alike;
 * in the browser a saver keeps the state across reloads.
 */
import { scheduler as activeScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { DemoAccount } from '@/dev/seed/accounts';
import { Fault, type FaultAnswer, type FaultMatch } from './fault';
import { checkReleaseCount, Hold } from './hold';
import { readBody, requestHead, type RecordedRequest } from './recorded_request';

/** One area's slice of the world: a name unique in the world and how to seed it. */
export interface StateKey<S> {
  readonly name: string;
  readonly seed: (world: DemoWorld) => S;
}

/** Declares an area's state; keep the key in the area's module and read it with `world.state(key)`. */
export function defineState<S>(name: string, seed: (world: DemoWorld) => S): StateKey<S> {
  return Object.freeze({ name, seed });
}

// Encoding and writing the state costs a screen's worth of main thread, so one save covers every
// answer since the last: it waits until the answers have stopped for a while, so that a screen's
// requests and its drawing come first, and then for idle time, with these bounds.
const QUIET_MS = 400;
const LONGEST_WAIT_MS = 2000;
const IDLE_WITHIN_MS = 1000;

/** Where the world keeps its state between page loads: by state name, the values as they are. */
export interface WorldSaver {
  save(states: ReadonlyMap<string, unknown>): Promise<void>;
  clear(): Promise<void>;
}

export class DemoWorld {
  private states = new Map<StateKey<unknown>, unknown>();
  private names = new Map<string, StateKey<unknown>>();
  // Saved states by name, taken in place of the seed on first use.
  private restored = new Map<string, unknown>();
  // States read since the last save while no request was answering: any of them may have changed.
  private touched = new Set<StateKey<unknown>>();
  // Inside `reading`: what is read there is not marked.
  private readOnly = 0;
  private answering = 0;
  private saver: WorldSaver | undefined;
  private timing: Scheduler | undefined;
  private pendingSave: TimerHandle | undefined;
  private lastAnswerAt = 0;
  private firstUnsavedAt: number | undefined;
  private waitingForIdle = false;
  private log: RecordedRequest[] = [];
  // The body reads still running: an entry is logged before its body is read.
  private bodiesReading = new Set<Promise<unknown>>();
  private faults: Fault[] = [];
  private holds = new Map<number, Hold>();
  // Never reused, not even after a reset, so a stale ID cannot release a later hold.
  private lastHoldId = 0;
  // The same request can pass more than one recorder (tests prepend their own); it counts once.
  private seen = new WeakSet<Request>();

  constructor(readonly accounts: readonly DemoAccount[]) {}

  /**
   * The area's state, seeded on first use after start or `reset()`, so the seed must give the same
   * state every time. The seed may read other areas' state through the world it gets.
   */
  state<S>(key: StateKey<S>): S {
    if (this.readOnly === 0) this.touched.add(key);
    if (this.states.has(key)) return this.states.get(key) as S;
    const owner = this.names.get(key.name);
    if (owner !== undefined && owner !== key)
      throw new Error(`Two demo areas use the state name "${key.name}"`);
    this.names.set(key.name, key);
    const value = this.restored.has(key.name) ? (this.restored.get(key.name) as S) : key.seed(this);
    this.restored.delete(key.name);
    this.states.set(key, value);
    return value;
  }

  /**
   * Runs `read`, which must change no state: the states it reads are not saved for it. An answer
   * that only reads (a page of a list) then costs no save of everything it looked at.
   */
  reading<T>(read: () => T): T {
    this.readOnly += 1;
    try {
      return read();
    } finally {
      this.readOnly -= 1;
    }
  }

  /** Back to the seeded state, with an empty request log and no faults; the saved state goes too. */
  reset(): void {
    this.states.clear();
    this.restored.clear();
    this.touched.clear();
    this.log = [];
    this.faults = [];
    this.releaseAll();
    this.pendingSave?.cancel();
    this.pendingSave = undefined;
    this.waitingForIdle = false;
    this.firstUnsavedAt = undefined;
    // Started before any later save, so that one lands after the clearing.
    void this.saver?.clear();
  }

  /**
   * Continues from saved states (by name) and saves to `saver` from now on, on `timing`'s clock and
   * in its idle time.
   */
  persist(
    saver: WorldSaver,
    saved: ReadonlyMap<string, unknown> = new Map(),
    timing: Scheduler = activeScheduler(),
  ): void {
    this.saver = saver;
    this.timing = timing;
    this.restored = new Map(saved);
  }

  /** Call before a request is answered; `endAnswer` after it, before the answer goes out. */
  beginAnswer(): void {
    this.answering += 1;
  }

  /** Asks for a save of what the requests may have changed; the answer does not wait for it. */
  endAnswer(): void {
    this.answering = Math.max(0, this.answering - 1);
    if (this.saver === undefined || this.timing === undefined || this.touched.size === 0) return;
    const now = this.timing.now();
    this.lastAnswerAt = now;
    this.firstUnsavedAt ??= now;
    this.pendingSave ??= this.timing.setTimeout(this.saveWhenQuiet, QUIET_MS);
  }

  private readonly saveWhenQuiet = (): void => {
    const timing = this.timing;
    if (timing === undefined) return;
    const now = timing.now();
    const quietFor = now - this.lastAnswerAt;
    const waited = now - (this.firstUnsavedAt ?? now);
    if (quietFor < QUIET_MS && waited < LONGEST_WAIT_MS) {
      const rest = Math.min(QUIET_MS - quietFor, LONGEST_WAIT_MS - waited);
      this.pendingSave = timing.setTimeout(this.saveWhenQuiet, rest);
      return;
    }
    const save = () => void this.saveNow();
    this.waitingForIdle = true;
    this.pendingSave = timing.idle ? timing.idle(save, IDLE_WITHIN_MS) : timing.setTimeout(save, 0);
  };

  /**
   * Puts a waiting save behind what the person has just begun (a tap, a key), so that the screen it
   * opens asks, is answered and draws first; the longest wait still holds.
   */
  postponeSave(): void {
    const timing = this.timing;
    if (this.pendingSave === undefined || timing === undefined) return;
    this.lastAnswerAt = timing.now();
    if (!this.waitingForIdle) return;
    this.pendingSave.cancel();
    this.waitingForIdle = false;
    this.pendingSave = timing.setTimeout(this.saveWhenQuiet, QUIET_MS);
  }

  /**
   * Saves at once what the answers since the last save may have changed; the page calls it when it
   * is hidden, since a reload would lose a save still waiting. While a request is still being
   * answered its states stay marked, since it may change them after this save; its end saves again.
   */
  saveNow(): Promise<void> {
    this.pendingSave?.cancel();
    this.pendingSave = undefined;
    this.waitingForIdle = false;
    this.firstUnsavedAt = undefined;
    if (this.saver === undefined || this.touched.size === 0) return Promise.resolve();
    const changed = new Map<string, unknown>();
    for (const key of this.touched) if (this.states.has(key)) changed.set(key.name, this.states.get(key));
    if (this.answering === 0) this.touched.clear();
    try {
      return this.saver.save(changed).catch(couldNotSave);
    } catch (error) {
      couldNotSave(error);
      return Promise.resolve();
    }
  }

  /** Every request received since the last reset, in order, as copies. */
  requests(): RecordedRequest[] {
    return structuredClone(this.log);
  }

  /**
   * The same, once the bodies of the requests received so far have been read: `requests()` can show
   * a request that has just arrived with its body still null.
   */
  async requestsRead(): Promise<RecordedRequest[]> {
    while (this.bodiesReading.size > 0) await Promise.allSettled([...this.bodiesReading]);
    return this.requests();
  }

  /** The next matching requests (all of them when `times` is absent) get `answer` instead. */
  fail(match: FaultMatch, answer: FaultAnswer = {}): void {
    this.faults.push(new Fault(match, answer));
  }

  /**
   * Makes the matching requests wait before they are answered, until `release`; the ID names the
   * hold. A fault they meet still answers them once they go on.
   */
  hold(match: FaultMatch): number {
    this.lastHoldId += 1;
    this.holds.set(this.lastHoldId, new Hold(match));
    return this.lastHoldId;
  }

  /**
   * Lets the oldest `count` waiting requests of the hold go on; without `count`, all of them, and
   * the hold ends. Answers how many went on.
   */
  release(holdId: number, count?: number): number {
    checkReleaseCount(count);
    const hold = this.holds.get(holdId);
    if (hold === undefined) return 0;
    const going = hold.release(count);
    if (hold.ended) this.holds.delete(holdId);
    return going;
  }

  /** How many requests the hold keeps waiting now (0 once it has ended). */
  held(holdId: number): number {
    return this.holds.get(holdId)?.size ?? 0;
  }

  private releaseAll(): void {
    for (const hold of this.holds.values()) hold.release();
    this.holds.clear();
  }

  /**
   * Logs a request and takes the fault and the hold it meets, the newest first. The log entry and
   * the place in the hold's queue are made before the body is read, so concurrent requests keep
   * the order in which they arrived. `go` tells true when the request may be answered, false when
   * its client gave up while it was held.
   */
  async receive(request: Request): Promise<{ fault: Fault | undefined; go: Promise<boolean> }> {
    if (this.seen.has(request)) return { fault: undefined, go: Promise.resolve(true) };
    this.seen.add(request);
    const entry = requestHead(request);
    this.log.push(entry);
    const fault = this.faults.findLast((f) => f.matches(entry.method, entry.path));
    if (fault) {
      fault.take();
      if (fault.spent) this.faults = this.faults.filter((f) => f !== fault);
    }
    const hold = [...this.holds.values()].findLast((h) => h.matches(entry.method, entry.path));
    const go = hold ? hold.wait(request.signal) : Promise.resolve(true);
    const reading = readBody(request);
    this.bodiesReading.add(reading);
    try {
      entry.body = await reading;
    } finally {
      this.bodiesReading.delete(reading);
    }
    return { fault, go };
  }
}

function couldNotSave(error: unknown): void {
  // The page goes on with the state in memory; only a reload would lose it.
  console.warn('The demo world could not save its state', error);
}
