import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted with vi.mock, whose factory needs it; the arrow functions there read the flag at each
 * call, so later changes count.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, isPluginAvailable: () => native.on },
}));

// The test setup may have loaded the runtime module already, with the real bridge behind it.
vi.resetModules();
/**
 * Imported dynamically because a static import would run before the module reset above.
 */
const { facility, loadedOnFirstUse } = await import('./facility');

afterEach(() => {
  native.on = false;
});

describe('facility', () => {
  it.each([
    [false, 'browser'],
    [true, 'native'],
  ])('on the phone %s it chooses the %s implementation, once', (onPhone, expected) => {
    native.on = onPhone;
    const made: string[] = [];
    const holder = facility({
      native: () => (made.push('native'), 'native'),
      browser: () => (made.push('browser'), 'browser'),
    });
    expect(holder.get()).toBe(expected);
    // A holder that chose again would now return the other name and add a second entry to `made`.
    native.on = !onPhone;
    expect(holder.get()).toBe(expected);
    expect(made).toEqual([expected]);
  });

  it('serves the browser implementation on the phone when there is no native one', () => {
    native.on = true;
    expect(facility({ browser: () => 'web view' }).get()).toBe('web view');
  });

  it('undoes nested installs in reverse order, back to choosing afresh', () => {
    let chosen = 0;
    const holder = facility(() => `chosen ${++chosen}`);
    const undoFirst = holder.install('fake 1');
    const undoSecond = holder.install('fake 2');
    expect(holder.get()).toBe('fake 2');
    undoSecond();
    expect(holder.get()).toBe('fake 1');
    undoFirst();
    // Nothing had been chosen before the first install, so the choice runs now.
    expect(holder.get()).toBe('chosen 1');
    // This install saves "chosen 1" as already chosen, so its undo restores that value; a fresh
    // choice would give "chosen 2".
    const undoThird = holder.install('fake 3');
    undoThird();
    expect(holder.get()).toBe('chosen 1');
  });

  it('holds functions as values, not as choosers', () => {
    const probe = () => 'wifi';
    const holder = facility(() => probe);
    expect(holder.get()).toBe(probe);
  });
});

describe('loadedOnFirstUse', () => {
  interface Counter {
    add(by: number): Promise<number>;
    total(): Promise<number>;
  }
  class RealCounter implements Counter {
    private sum = 0;
    async add(by: number): Promise<number> {
      this.sum += by;
      return this.sum;
    }
    async total(): Promise<number> {
      return this.sum;
    }
  }

  it('fetches nothing until the first call, then serves every call from one implementation', async () => {
    const load = vi.fn(async (): Promise<Counter> => new RealCounter());
    const counter = loadedOnFirstUse(load, ['add', 'total']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles; two separate loads would split the sum of 5.
    await Promise.all([counter.add(2), counter.add(3)]);
    expect(await counter.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch to the caller and fetches again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new RealCounter());
    const counter = loadedOnFirstUse(load, ['add', 'total']);
    await expect(counter.add(1)).rejects.toThrow('Failed to fetch');
    // The failed add(1) never reached a counter, hence 4 and not 5.
    expect(await counter.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
