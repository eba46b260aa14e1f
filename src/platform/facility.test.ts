import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, isPluginAvailable: () => native.on },
}));

// The test setup may have loaded the runtime module already, with the real bridge behind it.
vi.resetModules();
const { facility } = await import('./facility');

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
