/*
 * Checks that ValueNotifier passes on a value only when its comparer finds it different, to plain
 * listeners and MobX reactions alike, and that disposal ends listening and writing but not
 * reading.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells listeners and reactions only of values that differ', () => {
    const sameLength = (a: string, b: string) => a.length === b.length;
    const notifier = new ValueNotifier<string>('ab', sameLength);
    const heard: string[] = [];
    const seen: string[] = [];
    notifier.observe((value) => heard.push(value));
    const stopAutorun = autorun(() => seen.push(notifier.value));

    notifier.set('cd'); // equal by the comparer: kept out
    notifier.set('abc');
    notifier.set('abc');

    expect(notifier.value).toBe('abc');
    expect(heard).toEqual(['abc']);
    // autorun runs once when created and so records 'ab', while observe reports changes only.
    expect(seen).toEqual(['ab', 'abc']);
    stopAutorun();
  });

  it('stops a listener that asked to stop, and all of them on dispose', () => {
    const notifier = new ValueNotifier(0);
    const heard: string[] = [];
    const stopFirst = notifier.observe((value) => heard.push(`first ${value}`));
    notifier.observe((value) => heard.push(`second ${value}`));
    notifier.set(1);
    stopFirst();
    notifier.set(2);
    notifier.dispose();

    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    expect(() => notifier.set(3)).toThrow(/disposed/);
    expect(() => notifier.observe(() => {})).toThrow(/disposed/);
    // Reading has no disposed check, so the last value stays available, and the refused 3 was
    // never stored.
    expect(notifier.value).toBe(2);
  });
});
