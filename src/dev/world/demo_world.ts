/**
 * The demo world: the server-side state that the demo handlers read and write, the log of what the
 * app sent, and the faults tests inject. One instance serves the browser and the unit tests alike.
 */
import type { DemoAccount } from '@/dev/seed/accounts';
import { Fault, type FaultAnswer, type FaultMatch } from './fault';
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

export class DemoWorld {
  private states = new Map<StateKey<unknown>, unknown>();
  private names = new Map<string, StateKey<unknown>>();
  private log: RecordedRequest[] = [];
  private faults: Fault[] = [];
  // The same request can pass more than one recorder (tests prepend their own); it counts once.
  private seen = new WeakSet<Request>();

  constructor(readonly accounts: readonly DemoAccount[]) {}

  /**
   * The area's state, seeded on first use after start or `reset()`, so the seed must give the same
   * state every time. The seed may read other areas' state through the world it gets.
   */
  state<S>(key: StateKey<S>): S {
    if (this.states.has(key)) return this.states.get(key) as S;
    const owner = this.names.get(key.name);
    if (owner !== undefined && owner !== key)
      throw new Error(`Two demo areas use the state name "${key.name}"`);
    this.names.set(key.name, key);
    const value = key.seed(this);
    this.states.set(key, value);
    return value;
  }

  /** Back to the seeded state, with an empty request log and no faults. */
  reset(): void {
    this.states.clear();
    this.log = [];
    this.faults = [];
  }

  /** Every request received since the last reset, in order, as copies. */
  requests(): RecordedRequest[] {
    return structuredClone(this.log);
  }

  /** The next matching requests (all of them when `times` is absent) get `answer` instead. */
  fail(match: FaultMatch, answer: FaultAnswer = {}): void {
    this.faults.push(new Fault(match, answer));
  }

  /**
   * Logs a request and takes the fault it meets, the newest first. The log entry is made before the
   * body is read, so concurrent requests keep the order in which they arrived.
   */
  async receive(request: Request): Promise<Fault | undefined> {
    if (this.seen.has(request)) return undefined;
    this.seen.add(request);
    const entry = requestHead(request);
    this.log.push(entry);
    const fault = this.faults.findLast((f) => f.matches(entry.method, entry.path));
    if (fault) {
      fault.take();
      if (fault.spent) this.faults = this.faults.filter((f) => f !== fault);
    }
    entry.body = await readBody(request);
    return fault;
  }
}
