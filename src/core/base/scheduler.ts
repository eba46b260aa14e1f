/**
 * The one source of time for the app: timers, "after the next frame" and delays go through the
 * active scheduler, so tests drive time with a fake instead of sleeping.
 */
import { onceShown } from './out_of_sight';

export interface TimerHandle {
  cancel(): void;
}

export interface Scheduler {
  /** Wall-clock time in epoch milliseconds. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Runs the callback after the next frame has been drawn. */
  nextFrame(callback: () => void): TimerHandle;
  microtask(callback: () => void): void;
  /**
   * Runs the callback in a task that gives way to input, rendering and every ordinary task; without
   * it, `setTimeout(callback, 0)` stands in.
   */
  background?(callback: () => void): TimerHandle;
  /** Runs the callback when the thread is next idle, or after `timeoutMs` at the latest. */
  idle?(callback: () => void, timeoutMs: number): TimerHandle;
  /** Resolves after `ms`; rejects with the signal's reason when aborted first. */
  delay(ms: number, signal?: AbortSignal): Promise<void>;
}

export class RealScheduler implements Scheduler {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }

  nextFrame(callback: () => void): TimerHandle {
    if (typeof globalThis.requestAnimationFrame !== 'function') return this.setTimeout(callback, 16);
    const id = globalThis.requestAnimationFrame(() => callback());
    return { cancel: () => globalThis.cancelAnimationFrame(id) };
  }

  microtask(callback: () => void): void {
    queueMicrotask(callback);
  }

  background(callback: () => void): TimerHandle {
    const tasks = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
    if (typeof tasks?.postTask !== 'function') return this.setTimeout(callback, 0);
    const abort = new AbortController();
    tasks.postTask(callback, { priority: 'background', signal: abort.signal }).catch(() => undefined);
    return { cancel: () => abort.abort() };
  }

  idle(callback: () => void, timeoutMs: number): TimerHandle {
    if (typeof requestIdleCallback !== 'function') return this.background(callback);
    const id = requestIdleCallback(callback, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return delayOn(this, ms, signal);
  }
}

/** The browser's prioritised task queue, where there is one. */
interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs the callback in a background task of `on` (the active scheduler unless given; see
 * `Scheduler.background`), or in the next task where it has none.
 */
export function inBackground(callback: () => void, on: Scheduler = scheduler()): TimerHandle {
  return on.background ? on.background(callback) : on.setTimeout(callback, 0);
}

/** A delay built on any scheduler's timers. */
export function delayOn(target: Scheduler, ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      timer.cancel();
      reject(signal?.reason);
    };
    const timer = target.setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

let active: Scheduler = new RealScheduler();

/** The scheduler in force. */
export function scheduler(): Scheduler {
  return active;
}

/** Puts `next` in force and returns a function that restores the previous one. */
export function installScheduler(next: Scheduler): () => void {
  const previous = active;
  active = next;
  return () => {
    active = previous;
  };
}

/**
 * Runs the callback once the next frame is on screen: a frame callback runs before that frame is
 * drawn, so the work goes to the task after it and does not hold the frame back. Work nobody sees
 * (tracking, logging) passes `background`, so that it also waits for the tasks queued beside it,
 * such as the next tap's. A screen built out of sight is on screen only once it shows.
 */
export function afterNextPaint(callback: () => void, options: { background?: boolean } = {}): TimerHandle {
  let frame: TimerHandle | null = null;
  let after: TimerHandle | null = null;
  let cancelled = false;
  const start = () => {
    if (cancelled) return;
    frame = scheduler().nextFrame(() => {
      after = options.background ? inBackground(callback) : scheduler().setTimeout(callback, 0);
    });
  };
  onceShown(start);
  return {
    cancel: () => {
      cancelled = true;
      frame?.cancel();
      after?.cancel();
    },
  };
}
