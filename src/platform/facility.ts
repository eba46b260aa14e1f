/**
 * The holder every device facility sits in: chosen on first use for where the bundle runs, and
 * replaceable by tests (or a screen that provides one) with an undo.
 */
import { loadOnce } from '@/core/base/load_once';
import { isNativePlatform } from './runtime';

export interface Facility<T> {
  /** The facility in force, chosen on the first call. */
  get(): T;
  /** Puts `next` in force and returns the function that restores the previous one. */
  install(next: T): () => void;
}

/** The phone's implementation and the browser's; without `native` the browser's serves both. */
export interface FacilityChoice<T> {
  native?: () => T;
  browser: () => T;
}

export function facility<T>(choice: FacilityChoice<T> | (() => T)): Facility<T> {
  const choose =
    typeof choice === 'function'
      ? choice
      : () => (choice.native && isNativePlatform() ? choice.native() : choice.browser());
  // A flag rather than `undefined`: an undo back to "never chosen" must choose again.
  let chosen = false;
  let active: T | undefined;
  return {
    get() {
      if (!chosen) {
        active = choose();
        chosen = true;
      }
      return active as T;
    },
    install(next) {
      const previous = { chosen, active };
      chosen = true;
      active = next;
      return () => {
        chosen = previous.chosen;
        active = previous.active;
      };
    },
  };
}

/** An interface whose members are all asynchronous methods. */
type AsyncMethods<T> = {
  [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * A stand-in for an implementation whose code is fetched at the first call of any of `methods`
 * rather than with the first screen; every call waits for it. A chunk that failed to arrive is
 * fetched again at the next call.
 */
export function loadedOnFirstUse<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  const loaded = loadOnce(load);
  const standIn: Partial<Record<keyof T, unknown>> = {};
  for (const name of methods)
    standIn[name] = async (...args: unknown[]) => {
      const target = await loaded();
      const method: unknown = target[name];
      return (method as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    };
  return standIn as T;
}
