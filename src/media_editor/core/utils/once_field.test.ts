/*
 * Checks both ways an OnceField gets its value, an explicit set and a factory run on first read,
 * and that either one closes it to later writes.
 */
import { describe, expect, it } from 'vitest';
import { OnceField } from './once_field';

describe('OnceField', () => {
  it('holds the first value and throws on a second write', () => {
    const field = new OnceField<string>('sizesManager');
    expect(() => field.value).toThrow('sizesManager is read before it is set');
    field.set('a');
    expect(() => field.set('b')).toThrow('sizesManager is set once');
    expect(field.value).toBe('a');
  });

  it('creates its value on the first read only, after which a write throws', () => {
    let made = 0;
    const field = new OnceField('stateManager', () => ({ n: ++made }));
    // Has to come before the first read of value: peek leaves the factory unrun, so made is still
    // 0.
    expect(field.peek).toBeUndefined();
    const first = field.value;
    expect(field.value).toBe(first);
    expect(made).toBe(1);
    expect(() => field.set({ n: 9 })).toThrow('stateManager is set once');
  });
});
