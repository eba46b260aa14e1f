/*
 * Feeds pointer sequences to the gesture sorter and compares the full list of actions it emits, so
 * an extra or misplaced call fails as surely as a missing one. The cases cover single-pointer
 * drags and pans, a press without movement, and the change to a pinch.
 */
import { describe, expect, it } from 'vitest';
import { TrimBarPointers } from './trim_bar_pointers';

function recorder() {
  const calls: string[] = [];
  const pointers = new TrimBarPointers({
    dragBody: (delta) => calls.push(`body ${delta}`),
    endBodyDrag: () => calls.push('body end'),
    pan: (delta) => calls.push(`pan ${delta}`),
    startPinch: () => calls.push('pinch'),
    updatePinch: (scale) => calls.push(`scale ${scale}`),
  });
  return { pointers, calls };
}

describe('TrimBarPointers', () => {
  it('drags the body with one pointer that landed on it, and pans otherwise', () => {
    const { pointers, calls } = recorder();
    pointers.down(1, 100, 0, true);
    pointers.move(1, 110, 0);
    pointers.up(1);
    pointers.down(2, 100, 0, false);
    pointers.move(2, 90, 0);
    pointers.up(2);
    expect(calls).toEqual(['body 10', 'body end', 'pan -10']);
  });

  it('ends no body drag for a press that did not move', () => {
    const { pointers, calls } = recorder();
    pointers.down(1, 100, 0, true);
    pointers.up(1);
    expect(calls).toEqual([]);
  });

  it('turns into a pinch from the second pointer, ending the drag that ran', () => {
    const { pointers, calls } = recorder();
    pointers.down(1, 100, 0, true);
    // The pinch begins with the pointers at 120 and 220, 100 apart. Moving to 320 makes it 200,
    // scale 2; moving to 70 makes it 250, scale 2.5.
    pointers.move(1, 120, 0);
    pointers.down(2, 220, 0, false);
    pointers.move(2, 320, 0);
    pointers.move(1, 70, 0);
    // A third pointer is ignored, and once one finger of the pinch lifts, the other moves without
    // effect.
    pointers.down(3, 0, 0, false);
    pointers.up(2);
    pointers.move(1, 10, 0);
    expect(calls).toEqual(['body 20', 'body end', 'pinch', 'scale 2', 'scale 2.5']);
  });
});
