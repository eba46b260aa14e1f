/*
 * Exercises the locator through its public calls, using small classes whose fields record which
 * lifecycle hooks ran. Each test builds its own locator, so no entry carries over from one test to
 * the next. The first group follows entries from registration through lookup to deletion. The
 * second checks when onInit runs, and how record and deleteRegistration tie a registration to the
 * code that made it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceNotFoundError } from './service_locator';

/**
 * Has onClose but no onInit, so registering or finding one starts nothing, while deleting its
 * entry sets closed. The static count gives every instance its own serial, so two of them differ
 * by value as well as by identity.
 */
class Counter {
  static created = 0;
  closed = false;
  readonly serial = ++Counter.created;
  onClose() {
    this.closed = true;
  }
}

describe('ServiceLocator', () => {
  it('keeps one instance per class and tag', () => {
    const locator = new ServiceLocator();
    const a = locator.put(Counter, new Counter(), { tag: 'a' });
    const b = locator.put(Counter, new Counter(), { tag: 'b' });
    expect(locator.find(Counter, 'a')).toBe(a);
    expect(locator.find(Counter, 'b')).toBe(b);
    // An untagged call looks under the empty tag, which is a slot of its own: entries tagged 'a'
    // and 'b' do not answer for it.
    expect(locator.isRegistered(Counter)).toBe(false);
    expect(() => locator.find(Counter)).toThrow(ServiceNotFoundError);
  });

  it('creates a lazy entry on its first lookup only', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Counter());
    locator.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first find runs the factory and stores the result in the entry; the second returns that
    // stored instance, hence one factory call.
    expect(locator.find(Counter)).toBe(locator.find(Counter));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('closes a deleted instance; a fenix entry comes back fresh, a plain one is gone', () => {
    const locator = new ServiceLocator();
    locator.lazyPut(Counter, () => new Counter(), { fenix: true, tag: 'f' });
    locator.lazyPut(Counter, () => new Counter(), { tag: 'p' });
    const first = locator.find(Counter, 'f');
    const plain = locator.find(Counter, 'p');
    expect(locator.delete(Counter, 'f')).toBe(true);
    expect(locator.delete(Counter, 'p')).toBe(true);
    // The instances were taken before the deletions because the locator lets go of them; only
    // these references can still show that onClose ran.
    expect([first.closed, plain.closed]).toEqual([true, true]);
    // Deleting a fenix entry clears its instance but keeps its factory, so this lookup runs the
    // factory again.
    expect(locator.find(Counter, 'f')).not.toBe(first);
    expect(locator.isRegistered(Counter, 'p')).toBe(false);
  });

  it('keeps a permanent entry unless forced', () => {
    const locator = new ServiceLocator();
    const service = locator.put(Counter, new Counter(), { permanent: true });
    // The refusal comes before onClose is called, so the service found next is the same one and
    // still open.
    expect(locator.delete(Counter)).toBe(false);
    expect(locator.find(Counter)).toBe(service);
    expect(locator.delete(Counter, undefined, true)).toBe(true);
    expect(service.closed).toBe(true);
  });
});

describe('ServiceLocator lifecycle and recording', () => {
  class Screen {
    started = 0;
    onInit() {
      this.started++;
    }
  }

  it('starts an instance once: at put, or at the first lookup of a lazy entry', () => {
    const locator = new ServiceLocator();
    const put = locator.put(Screen, new Screen(), { tag: 'put' });
    locator.lazyPut(Screen, () => new Screen(), { tag: 'lazy' });
    locator.find(Screen, 'lazy');
    // This is the second lookup of the lazy entry, so a count of 1 shows that onInit did not run
    // again.
    expect([put.started, locator.find(Screen, 'lazy').started]).toEqual([1, 1]);
  });

  it('tells what a piece of code registered, and nothing it skipped', () => {
    const locator = new ServiceLocator();
    locator.put(Screen, new Screen(), { tag: 'existing' });
    // The entry tagged 'existing' already has an instance, so lazyPut returns before noting
    // anything and the recording holds two registrations, not three.
    const registered = locator.record(() => {
      locator.lazyPut(Screen, () => new Screen(), { tag: 'existing' });
      locator.lazyPut(Screen, () => new Screen(), { tag: 'new' });
      locator.put(Counter, new Counter());
    });
    // The entry object is internal to the locator, so only key and tag are compared, in the order
    // of registration.
    expect(registered.map(({ key, tag }) => ({ key, tag }))).toEqual([
      { key: Screen, tag: 'new' },
      { key: Counter, tag: undefined },
    ]);
  });

  it('deletes a recorded registration only while it is still the one in place', () => {
    const locator = new ServiceLocator();
    const [first] = locator.record(() => locator.lazyPut(Screen, () => new Screen()));
    locator.delete(Screen);
    locator.lazyPut(Screen, () => new Screen());
    // Key and tag match the later registration, but its entry is a different object from the
    // recorded one, so nothing is deleted.
    expect(locator.deleteRegistration(first)).toBe(false);
    expect(locator.isRegistered(Screen)).toBe(true);
    const [second] = locator.record(() => locator.put(Counter, new Counter()));
    expect(locator.deleteRegistration(second)).toBe(true);
    expect(locator.isRegistered(Counter)).toBe(false);
  });
});
