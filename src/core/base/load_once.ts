/**
 * Loads a piece of code (usually a dynamic `import()` and its set-up) the first time it is needed,
 * so that start-up services can stay thin and keep their bodies out of the first screen's bundle.
 */
import { scheduler, type TimerHandle } from './scheduler';

/** How long after start-up the work that needs no caller begins, well after the first screen. */
export const AFTER_START_UP_MS = 5_000;

export interface LoadOnce<T> {
  /** The loaded value; every caller gets the same promise, so calls keep the order they were made in. */
  (): Promise<T>;
  /** The value once it has loaded, for readers that cannot wait. */
  readonly loaded: T | undefined;
  /** The load under way or done, without starting one; undefined before the first call or after a failure. */
  readonly pending: Promise<T> | undefined;
}

/** A failed load is forgotten, so the next call tries again (a chunk fetch may fail offline). */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: { current: T } | undefined;
  const get = () => {
    pending ??= load().then(
      (loaded) => {
        value = { current: loaded };
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperties(get, {
    loaded: { get: () => value?.current },
    pending: { get: () => pending },
  }) as LoadOnce<T>;
}

/** Runs `work` once start-up is well over; its failure goes to `onError`. */
export function afterStartUp(work: () => Promise<unknown>, onError: (error: unknown) => void): TimerHandle {
  return scheduler().setTimeout(() => {
    work().catch(onError);
  }, AFTER_START_UP_MS);
}
