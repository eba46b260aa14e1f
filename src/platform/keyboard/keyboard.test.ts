/*
 * Checks the keyboard height that readers and listeners get while a fake forces it. The forced
 * height lives in the module, shared by these tests, so each makes its own FakeKeyboard and
 * releases it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeKeyboard, keyboardHeight, onKeyboardChange } from './index';

describe('keyboard', () => {
  let keyboard: FakeKeyboard;
  afterEach(() => keyboard.release());

  it('tells listeners each change once and stops when asked', () => {
    keyboard = new FakeKeyboard();
    const seen: number[] = [];
    const stop = onKeyboardChange((h) => seen.push(h));
    keyboard.show(300.4);
    keyboard.show(300);
    keyboard.hide();
    stop();
    keyboard.show(200);
    // 300.4 rounds to 300, so the second `show` changes nothing; 200 comes after `stop` and only
    // the direct read sees it.
    expect(seen).toEqual([300, 0]);
    expect(keyboardHeight()).toBe(200);
  });

  it.each([
    [-20, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads a nonsense height %s as %s', (given, read) => {
    keyboard = new FakeKeyboard();
    keyboard.show(given);
    expect(keyboardHeight()).toBe(read);
  });

  it('falls back to the measured height when released', () => {
    keyboard = new FakeKeyboard();
    keyboard.show(280);
    keyboard.release();
    // Node has neither the plug-in nor a visual viewport: nothing covers the page.
    expect(keyboardHeight()).toBe(0);
  });
});
