/**
 * Names a hardware key the way the editor's shortcuts and modifier checks speak of it ("Page Down",
 * "Numpad Subtract", "Control Left"). Keys nothing asks about have no label.
 */

/** The two fields of a DOM `KeyboardEvent` that name its key. */
export type KeyIdentity = Pick<KeyboardEvent, 'key' | 'code'>;

// By physical place: the two sides of a modifier, and the numpad's keys, whose `key` is the same
// character as the main row's.
const BY_CODE: Readonly<Record<string, string>> = {
  ShiftLeft: 'Shift Left',
  ShiftRight: 'Shift Right',
  ControlLeft: 'Control Left',
  ControlRight: 'Control Right',
  AltLeft: 'Alt Left',
  AltRight: 'Alt Right',
  MetaLeft: 'Meta Left',
  MetaRight: 'Meta Right',
  NumpadSubtract: 'Numpad Subtract',
  NumpadAdd: 'Numpad Add',
};

// By meaning: the letter the user sees on the key, whatever the layout puts under it.
const BY_KEY: Readonly<Record<string, string>> = {
  Escape: 'Escape',
  PageDown: 'Page Down',
  PageUp: 'Page Up',
  ArrowDown: 'Arrow Down',
  ArrowUp: 'Arrow Up',
  ArrowLeft: 'Arrow Left',
  ArrowRight: 'Arrow Right',
  '-': 'Subtract',
  '+': 'Add',
  z: 'Z',
  Z: 'Z',
  r: 'R',
  R: 'R',
  f: 'F',
  F: 'F',
};

export function keyLabel(event: KeyIdentity): string | null {
  return BY_CODE[event.code] ?? BY_KEY[event.key] ?? null;
}

export const SHIFT_KEYS = ['Shift Left', 'Shift Right'] as const;
export const ALT_KEYS = ['Alt Left', 'Alt Right'] as const;
export const CONTROL_KEYS = ['Control Left', 'Control Right'] as const;
export const META_KEYS = ['Meta Left', 'Meta Right'] as const;
