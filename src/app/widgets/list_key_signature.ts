/**
 * The keys of a list's items as one string, so that whatever depends on the keys changes only when
 * they do. A controller's items are an observable array changed in place: for one, the string is kept
 * in a computed value, made again only when the array or what the keys read from its items changes.
 * A list re-renders each time a row crosses the viewport's edge, and joining a thousand keys on each
 * of those renders held up a fling's frames.
 */
import { computed, isObservableArray, type IComputedValue } from 'mobx';
import type { Key } from 'react';

type KeyOf<T> = (item: T, index: number) => Key;

interface Signature {
  keyOf: KeyOf<never>;
  value: IComputedValue<string>;
}

const signatures = new WeakMap<readonly unknown[], Signature>();

function joinKeys<T>(items: readonly T[], keyOf: KeyOf<T>): string {
  return items.map((item, index) => String(keyOf(item, index))).join('\u0000');
}

/**
 * `items`' keys as one string. Read it in a reactive render: the computed value stays cached only while
 * something observes it. `keyOf` must give a key from the item and its place alone; a key function with
 * other rules is followed only once the array changes.
 */
export function keySignature<T>(items: readonly T[], keyOf: KeyOf<T>): string {
  if (!isObservableArray(items)) return joinKeys(items, keyOf);
  let signature = signatures.get(items);
  if (signature === undefined) {
    const made: Signature = {
      keyOf,
      value: computed(() => joinKeys(items, made.keyOf as KeyOf<T>)),
    };
    signatures.set(items, made);
    signature = made;
  }
  // The owner hands a new closure each render; the keys it gives stay the same.
  signature.keyOf = keyOf;
  return signature.value.get();
}
