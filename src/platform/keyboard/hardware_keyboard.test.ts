/*
 * Drives a HardwareKeyboard with hand-made DOM events and asks which labels it then holds. Each
 * test builds its own event target and keyboard, so no held key carries over to the next. An
 * event's modifier flags matter as much as its key, because the keyboard drops a held modifier as
 * soon as an event's flag for it is false.
 */
import { describe, expect, it } from 'vitest';
import { HardwareKeyboard } from './hardware_keyboard';

const NO_MODIFIERS = { shiftKey: false, altKey: false, ctrlKey: false, metaKey: false };

function keyEvent(type: string, key: string, code: string, modifiers: Partial<typeof NO_MODIFIERS> = {}) {
  // The flags default to false, so a modifier's own key-down has to pass its flag as true;
  // otherwise the label would be dropped in the same call that added it.
  return Object.assign(new Event(type), { key, code, ...NO_MODIFIERS, ...modifiers });
}

function keyboardOn() {
  const window = new EventTarget();
  return { window, keyboard: new HardwareKeyboard(window) };
}

describe('the hardware keyboard', () => {
  it('holds a key from its key-down to its key-up', () => {
    const { window, keyboard } = keyboardOn();
    window.dispatchEvent(keyEvent('keydown', 'Shift', 'ShiftRight', { shiftKey: true }));
    expect([keyboard.isPressed('Shift Right'), keyboard.isPressed('Shift Left')]).toEqual([true, false]);
    window.dispatchEvent(keyEvent('keyup', 'Shift', 'ShiftRight'));
    expect(keyboard.isPressed('Shift Right')).toBe(false);
  });

  it('lets everything go when the page loses focus', () => {
    const { window, keyboard } = keyboardOn();
    window.dispatchEvent(keyEvent('keydown', 'Control', 'ControlLeft', { ctrlKey: true }));
    window.dispatchEvent(new Event('blur'));
    expect(keyboard.isPressed('Control Left')).toBe(false);
  });

  it('lets a modifier go whose key-up it missed, once another key says it is up', () => {
    const { window, keyboard } = keyboardOn();
    window.dispatchEvent(keyEvent('keydown', 'Alt', 'AltLeft', { altKey: true }));
    // `altKey` is false here, which drops both Alt labels, while Z is added.
    window.dispatchEvent(keyEvent('keydown', 'z', 'KeyZ'));
    expect([keyboard.isPressed('Alt Left'), keyboard.isPressed('Z')]).toEqual([false, true]);
  });

  it('lets a key go with Meta, as macOS sends no key-up for it', () => {
    const { window, keyboard } = keyboardOn();
    window.dispatchEvent(keyEvent('keydown', 'Meta', 'MetaLeft', { metaKey: true }));
    // With `metaKey` left out, Meta Left would already be dropped at this event.
    window.dispatchEvent(keyEvent('keydown', 'z', 'KeyZ', { metaKey: true }));
    // Z gets no key-up of its own: the release of Meta clears the held keys that are not
    // modifiers.
    window.dispatchEvent(keyEvent('keyup', 'Meta', 'MetaLeft'));
    expect([keyboard.isPressed('Meta Left'), keyboard.isPressed('Z')]).toEqual([false, false]);
  });

  it('stops listening once disposed', () => {
    const { window, keyboard } = keyboardOn();
    keyboard.dispose();
    window.dispatchEvent(keyEvent('keydown', 'Shift', 'ShiftLeft', { shiftKey: true }));
    expect(keyboard.isPressed('Shift Left')).toBe(false);
  });
});
