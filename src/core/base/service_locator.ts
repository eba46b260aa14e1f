/**
 * The service locator: instances keyed by their class and an optional tag. Services are
 * permanent; what a route's bindings register is deleted with the route.
 */
import { hasOnClose, hasOnInit } from './lifecycle';

// A class used as a key; abstract classes work too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape may serve as a key
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** A permanent entry survives `delete` unless forced. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory after deletion so that the next `find` creates a fresh instance. */
  fenix?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
}

/** One key and tag that a piece of code registered. */
export interface Registration {
  key: ServiceKey<unknown>;
  tag?: string;
  /** The registration itself, so that its owner never deletes a later one under the same key. */
  readonly entry?: object;
}

export class ServiceNotFoundError extends Error {
  constructor(what: string) {
    super(`${what} not found. You need to register it first.`);
    this.name = 'ServiceNotFoundError';
  }
}

export class ServiceLocator {
  private entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();
  private recordings: Registration[][] = [];

  /** Registers an instance and starts its lifecycle (`onInit`). */
  put<T>(key: ServiceKey<T>, instance: T, options: PutOptions = {}): T {
    const entry: Entry = { instance, fenix: false, permanent: options.permanent ?? false };
    this.slot(key).set(options.tag ?? '', entry);
    this.note(key, options.tag, entry);
    start(instance);
    return instance;
  }

  /** Registers a factory; the instance is created, and its lifecycle started, at its first lookup. */
  lazyPut<T>(key: ServiceKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tags = this.slot(key);
    const tag = options.tag ?? '';
    if (tags.get(tag)?.instance !== undefined) return;
    const entry: Entry = { factory, fenix: options.fenix ?? false, permanent: false };
    tags.set(tag, entry);
    this.note(key, options.tag, entry);
  }

  find<T>(key: ServiceKey<T>, tag?: string): T {
    const entry = this.entries.get(key)?.get(tag ?? '');
    if (!entry) throw new ServiceNotFoundError(tag ? `"${key.name}" with tag "${tag}"` : `"${key.name}"`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Runs `work` and tells which entries it registered, so that their owner can delete them later. */
  record(work: () => void): Registration[] {
    const registrations: Registration[] = [];
    this.recordings.push(registrations);
    try {
      work();
    } finally {
      this.recordings.pop();
    }
    return registrations;
  }

  tryFind<T>(key: ServiceKey<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  isRegistered<T>(key: ServiceKey<T>, tag?: string): boolean {
    return this.entries.get(key)?.has(tag ?? '') ?? false;
  }

  /** Whether the entry has an instance already (a lazy one may not). */
  isCreated<T>(key: ServiceKey<T>, tag?: string): boolean {
    return this.entries.get(key)?.get(tag ?? '')?.instance !== undefined;
  }

  /**
   * Removes the entry and closes its instance. A fenix entry keeps its factory; a permanent one
   * stays unless `force` is given. Returns whether anything was removed.
   */
  delete<T>(key: ServiceKey<T>, tag?: string, force = false): boolean {
    const tags = this.entries.get(key);
    const entry = tags?.get(tag ?? '');
    if (!tags || !entry) return false;
    if (entry.permanent && !force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) entry.instance = undefined;
    else tags.delete(tag ?? '');
    if (tags.size === 0) this.entries.delete(key);
    if (hasOnClose(instance)) instance.onClose();
    return instance !== undefined || entry.factory !== undefined;
  }

  /** Deletes what `registration` registered, unless something has been registered in its place since. */
  deleteRegistration({ key, tag, entry }: Registration): boolean {
    const current = this.entries.get(key)?.get(tag ?? '');
    if (entry !== undefined && current !== entry) return false;
    return this.delete(key, tag);
  }

  /** Forgets everything without closing; for tests. */
  reset(): void {
    this.entries.clear();
  }

  private note(key: ServiceKey<unknown>, tag: string | undefined, entry: Entry): void {
    this.recordings[this.recordings.length - 1]?.push({ key, tag, entry });
  }

  private slot(key: ServiceKey<unknown>): Map<string, Entry> {
    let tags = this.entries.get(key);
    if (!tags) {
      tags = new Map();
      this.entries.set(key, tags);
    }
    return tags;
  }
}

function start(instance: unknown): void {
  // An async onInit reports its own failures; what escapes reaches the global hooks.
  if (hasOnInit(instance)) void instance.onInit();
}

/** The process-wide locator. */
export const locator = new ServiceLocator();
