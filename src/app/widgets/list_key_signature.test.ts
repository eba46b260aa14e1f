import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it, onTestFinished } from 'vitest';
import { keySignature } from './list_key_signature';

interface Row {
  id: string;
}

/** Reads the signature the way an observer list does, once per run, and keeps every value read. */
function follow(items: readonly Row[]) {
  const seen: string[] = [];
  const dispose = autorun(() => seen.push(keySignature(items, (row: Row) => row.id)));
  onTestFinished(dispose);
  return seen;
}

describe('keySignature', () => {
  it('changes when an observable array is replaced in place by as many other rows', () => {
    const items = observable.array<Row>([{ id: 'a' }, { id: 'b' }]);
    const seen = follow(items);
    runInAction(() => items.replace([{ id: 'c' }, { id: 'd' }]));
    // Other rows with the same keys: nothing that follows the keys has to change.
    runInAction(() => items.replace([{ id: 'c' }, { id: 'd' }]));
    expect(seen).toEqual(['a\u0000b', 'c\u0000d']);
  });

  it('follows a key read from an observable row', () => {
    const row = observable({ id: 'a' });
    const items = observable.array<Row>([row], { deep: false });
    const seen = follow(items);
    runInAction(() => (row.id = 'z'));
    expect(seen).toEqual(['a', 'z']);
  });

  it('reads the keys of an unchanged observable array once across renders', () => {
    const items = observable.array<Row>(Array.from({ length: 1000 }, (_, n) => ({ id: String(n) })));
    const counted = { calls: 0 };
    const render = () => keySignature(items, (row) => (counted.calls++, row.id));
    const dispose = autorun(render);
    onTestFinished(dispose);
    // Renders while scrolling, inside the same observer, read the kept string.
    const first = render();
    const second = render();
    expect(second).toBe(first);
    expect(counted.calls).toBe(1000);
  });

  it('joins a plain array afresh each time', () => {
    const items: Row[] = [{ id: 'a' }];
    expect(keySignature(items, (row) => row.id)).toBe('a');
    items.push({ id: 'b' });
    expect(keySignature(items, (row, index) => `${row.id}${index}`)).toBe('a0\u0000b1');
  });
});
