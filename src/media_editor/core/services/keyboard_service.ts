/** Which modifier keys are held on a hardware keyboard, for shortcuts and modified gestures. */
import { hardwareKeyboard, type HardwareKeyboardState } from '@/platform/keyboard/hardware_keyboard';
import { ALT_KEYS, CONTROL_KEYS, META_KEYS, SHIFT_KEYS } from '@/platform/keyboard/key_labels';

export class KeyboardService {
  constructor(private readonly keyboard: HardwareKeyboardState = hardwareKeyboard()) {}

  isKeyPressed(label: string): boolean {
    return this.keyboard.isPressed(label);
  }

  get isShiftPressed(): boolean {
    return this.anyPressed(SHIFT_KEYS);
  }

  get isAltPressed(): boolean {
    return this.anyPressed(ALT_KEYS);
  }

  /** Control or Meta: the shortcut key of either kind of keyboard. */
  get isCtrlPressed(): boolean {
    return this.anyPressed(CONTROL_KEYS) || this.anyPressed(META_KEYS);
  }

  private anyPressed(labels: readonly string[]): boolean {
    return labels.some((label) => this.keyboard.isPressed(label));
  }
}
