/**
 * A scheduler whose clock only moves when a test says so. Timers fire in due order and the
 * promise jobs they start are drained before the next one fires, so async flows behave as they
 * would in real time.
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
      if (!next || next.dueAt > target) break;
      this.clock = Math.max(this.clock, next.dueAt);
      if (next.intervalMs !== undefined) next.dueAt += next.intervalMs;
      else this.timers = this.timers.filter((t) => t !== next);
      next.callback();
      await flushPromises();
    }
    this.clock = target;
    await flushPromises();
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
