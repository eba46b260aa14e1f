/**
 * Which keys of a hardware keyboard are held, by the labels of `key_labels`. Hardware keyboards
 * reach phones too, so this runs everywhere; with no keyboard nothing is ever held.
 */
import { ALT_KEYS, CONTROL_KEYS, keyLabel, META_KEYS, SHIFT_KEYS } from './key_labels';

export interface HardwareKeyboardState {
  isPressed(label: string): boolean;
}

type KeyEvent = Pick<KeyboardEvent, 'key' | 'code' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey'>;

const CAPTURE = { capture: true } as const;

const MODIFIERS: ReadonlySet<string> = new Set([...SHIFT_KEYS, ...ALT_KEYS, ...CONTROL_KEYS, ...META_KEYS]);

export class HardwareKeyboard implements HardwareKeyboardState {
  private readonly held = new Set<string>();
  private readonly detach: () => void;

  /** Listens on `target` (the window) until `dispose`. */
  constructor(target: EventTarget) {
    const down = (event: Event) => this.keyDown(event as KeyboardEvent);
    const up = (event: Event) => this.keyUp(event as KeyboardEvent);
    // Keys let go while the page had no focus send no key-up.
    const clear = () => this.held.clear();
    // Capturing, so that a handler that stops a key event cannot hide it from here.
    target.addEventListener('keydown', down, CAPTURE);
    target.addEventListener('keyup', up, CAPTURE);
    target.addEventListener('blur', clear);
    this.detach = () => {
      target.removeEventListener('keydown', down, CAPTURE);
      target.removeEventListener('keyup', up, CAPTURE);
      target.removeEventListener('blur', clear);
    };
  }

  isPressed(label: string): boolean {
    return this.held.has(label);
  }

  dispose(): void {
    this.detach();
    this.held.clear();
  }

  private keyDown(event: KeyEvent): void {
    const label = keyLabel(event);
    if (label !== null) this.held.add(label);
    this.syncModifiers(event);
  }

  private keyUp(event: KeyEvent): void {
    const label = keyLabel(event);
    if (label !== null) this.held.delete(label);
    // macOS sends no key-up for a key let go while Meta is held.
    if (label !== null && (META_KEYS as readonly string[]).includes(label)) {
      for (const key of [...this.held]) if (!MODIFIERS.has(key)) this.held.delete(key);
    }
    this.syncModifiers(event);
  }

  /** Every key event tells which modifiers are down: one whose key-up was missed is let go here. */
  private syncModifiers(event: KeyEvent): void {
    const drop = (keys: readonly string[], down: boolean) => {
      if (!down) for (const key of keys) this.held.delete(key);
    };
    drop(SHIFT_KEYS, event.shiftKey);
    drop(ALT_KEYS, event.altKey);
    drop(CONTROL_KEYS, event.ctrlKey);
    drop(META_KEYS, event.metaKey);
  }
}

const NOTHING_HELD: HardwareKeyboardState = { isPressed: () => false };
let shared: HardwareKeyboard | null = null;

/** The page's keyboard, listening from first use on; outside a browser, one with nothing held. */
export function hardwareKeyboard(): HardwareKeyboardState {
  if (typeof window === 'undefined') return NOTHING_HELD;
  shared ??= new HardwareKeyboard(window);
  return shared;
}
