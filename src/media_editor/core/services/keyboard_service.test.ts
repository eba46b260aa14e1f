/*
 * Drives the service with a fake keyboard that holds given labels and checks which modifier
 * getters turn on.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardService } from './keyboard_service';

const holding = (...labels: string[]) =>
  new KeyboardService({ isPressed: (label) => labels.includes(label) });

describe('the held modifiers', () => {
  // Expected values stand in the order Shift, Alt, Control; Meta lands in the third because
  // `isCtrlPressed` looks at both key sets.
  it.each([
    ['nothing', [], [false, false, false]],
    ['the right Shift', ['Shift Right'], [true, false, false]],
    ['the left Alt', ['Alt Left'], [false, true, false]],
    ['the right Control', ['Control Right'], [false, false, true]],
    ['the left Meta, as Control', ['Meta Left'], [false, false, true]],
    ['a letter only', ['Z'], [false, false, false]],
  ])('with %s held', (_name, held, [shift, alt, ctrl]) => {
    const keys = holding(...held);
    expect([keys.isShiftPressed, keys.isAltPressed, keys.isCtrlPressed]).toEqual([shift, alt, ctrl]);
  });
});
