import { describe, expect, it } from 'vitest';
import { keyLabel } from './key_labels';

describe('the label of a key', () => {
  it.each([
    ['Escape', 'Escape', 'Escape'],
    ['PageDown', 'PageDown', 'Page Down'],
    ['PageUp', 'PageUp', 'Page Up'],
    ['ArrowLeft', 'ArrowLeft', 'Arrow Left'],
    ['ArrowRight', 'ArrowRight', 'Arrow Right'],
    ['ArrowUp', 'ArrowUp', 'Arrow Up'],
    ['ArrowDown', 'ArrowDown', 'Arrow Down'],
    // The numpad's minus and plus by their place, the main row's by their character.
    ['-', 'NumpadSubtract', 'Numpad Subtract'],
    ['+', 'NumpadAdd', 'Numpad Add'],
    ['-', 'Minus', 'Subtract'],
    ['+', 'Equal', 'Add'],
    ['=', 'Equal', null],
    // Z by the letter on the key: QWERTZ puts it where QWERTY has Y.
    ['z', 'KeyY', 'Z'],
    ['Z', 'KeyZ', 'Z'],
    ['y', 'KeyZ', null],
    ['r', 'KeyR', 'R'],
    ['F', 'KeyF', 'F'],
    ['Shift', 'ShiftLeft', 'Shift Left'],
    ['Control', 'ControlLeft', 'Control Left'],
    ['Meta', 'MetaRight', 'Meta Right'],
    ['Alt', 'AltLeft', 'Alt Left'],
    ['a', 'KeyA', null],
  ])('%s at %s is %s', (key, code, label) => {
    expect(keyLabel({ key, code })).toBe(label);
  });
});
