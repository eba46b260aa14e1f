/**
 * A scheduler whose clock only moves when a test says so. Timers fire in due order and the
 * promise jobs they start are drained before the next one fires, so async flows behave as they
 * would in real time. The thread counts as idle whenever no timer is due, unless a test sets `busy`:
 * then idle callbacks wait for their time-out or for `idlePeriod()`.
 */
import { delayOn, type Scheduler, type TimerHandle } from './scheduler';

interface PendingTimer {
  id: number;
  dueAt: number;
  callback: () => void;
  intervalMs?: number;
}

export class FakeScheduler implements Scheduler {
  private clock: number;
  private nextId = 1;
  private timers: PendingTimer[] = [];
  private frames: Array<{ id: number; callback: () => void }> = [];
  private idles: Array<{ callback: () => void; timeout: TimerHandle }> = [];
  /** While set, the thread has no idle time of its own. */
  busy = false;

  constructor(startAt: number = Date.UTC(2025, 2, 1, 9, 0, 0)) {
    this.clock = startAt;
  }

  now(): number {
    return this.clock;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.addTimer(callback, Math.max(0, ms));
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.addTimer(callback, Math.max(1, ms), Math.max(1, ms));
  }

  nextFrame(callback: () => void): TimerHandle {
    const id = this.nextId++;
    this.frames.push({ id, callback });
    return { cancel: () => (this.frames = this.frames.filter((f) => f.id !== id)) };
  }

  microtask(callback: () => void): void {
    queueMicrotask(callback);
  }

  idle(callback: () => void, timeoutMs: number): TimerHandle {
    const waiting = {
      callback,
      timeout: this.setTimeout(() => {
        this.idles = this.idles.filter((w) => w !== waiting);
        callback();
      }, timeoutMs),
    };
    this.idles.push(waiting);
    return {
      cancel: () => {
        waiting.timeout.cancel();
        this.idles = this.idles.filter((w) => w !== waiting);
      },
    };
  }

  /** Gives the thread an idle period, busy or not: runs the idle callbacks waiting for one. */
  async idlePeriod(): Promise<void> {
    const due = this.idles;
    this.idles = [];
    for (const waiting of due) {
      waiting.timeout.cancel();
      waiting.callback();
    }
    await flushPromises();
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return delayOn(this, ms, signal);
  }

  /** How many timers are waiting. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves the clock forward by `ms`, firing every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.clock + ms;
    await flushPromises();
    for (;;) {
      const next = this.earliest();
      if (!this.busy && this.idles.length > 0 && (!next || next.dueAt > this.clock)) {
        await this.idlePeriod();
        continue;
      }
      if (!next || next.dueAt > target) break;
      this.clock = Math.max(this.clock, next.dueAt);
      if (next.intervalMs !== undefined) next.dueAt += next.intervalMs;
      else this.timers = this.timers.filter((t) => t !== next);
      next.callback();
      await flushPromises();
    }
    this.clock = target;
    await flushPromises();
    if (!this.busy && this.idles.length > 0) await this.idlePeriod();
  }

  /** Draws one frame: runs the callbacks waiting for it. */
  async frame(): Promise<void> {
    const due = this.frames;
    this.frames = [];
    for (const f of due) f.callback();
    await flushPromises();
  }

  /** Moves the wall clock without firing anything (a device clock change). */
  setNow(epochMs: number): void {
    this.clock = epochMs;
  }

  private addTimer(callback: () => void, ms: number, intervalMs?: number): TimerHandle {
    const timer: PendingTimer = { id: this.nextId++, dueAt: this.clock + ms, callback, intervalMs };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }

  private earliest(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.timers)
      if (!best || t.dueAt < best.dueAt || (t.dueAt === best.dueAt && t.id < best.id)) best = t;
    return best;
  }
}

/** Lets every queued promise job run (and the jobs those queue) before returning. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    }
  });
}
