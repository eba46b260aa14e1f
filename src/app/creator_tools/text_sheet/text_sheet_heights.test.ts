/*
 * Checks both height functions with tables of plain numbers, needing neither a DOM nor a keyboard.
 */
import { describe, expect, it } from 'vitest';
import { sheetBodyHeight, tabAreaHeight } from './text_sheet_heights';

/**
 * With every inset at zero, a row names just the inputs it is about. Rows that leave out
 * `systemInset` therefore test the fallbacks: 300 - 20 = 280 from the listener, 300 - 34 = 266
 * from the remembered height.
 */
const base = { systemInset: 0, keyboardHeight: 0, panelHeight: 0, safeBottom: 0, screenHeight: 812 };

describe('sheet heights', () => {
  it.each([
    ['the system keyboard first', { systemInset: 320, keyboardHeight: 300 }, 320],
    ['the listener height less the safe area', { keyboardHeight: 300, safeBottom: 20 }, 280],
    ['the remembered height once the keyboard is gone', { panelHeight: 300 }, 300],
    ['the remembered height less the safe area', { panelHeight: 300, safeBottom: 34 }, 266],
    ['nothing below the safe area', { keyboardHeight: 10, safeBottom: 34 }, 0],
    ['at most the screen', { systemInset: 2000 }, 812],
  ])('takes %s', (_, inputs, expected) => {
    expect(sheetBodyHeight({ ...base, ...inputs })).toBe(expected);
  });

  it.each([
    [300, true, 300],
    [0, true, 0],
    [300, false, 300],
    [200, false, 260],
    [0, false, 260],
  ])('a body of %d on the Keyboard tab (%s) gives %d', (body, onKeyboard, expected) => {
    expect(tabAreaHeight(body, onKeyboard, 260)).toBe(expected);
  });
});
