/**
 * A field's focus handle: usable as the input's ref, and telling its listeners when the input gains
 * or loses focus, so that a controller can react to leaving a field without the view's help.
 */
import type { InputRef } from '@/app/widgets/input_ref';

export type FocusListener = (hasFocus: boolean) => void;

export class FocusNode implements InputRef {
  private element: HTMLInputElement | null = null;
  private focused = false;
  private readonly listeners = new Set<FocusListener>();
  private readonly onFocusIn = (): void => this.changed(true);
  private readonly onFocusOut = (): void => this.changed(false);

  get current(): HTMLInputElement | null {
    return this.element;
  }

  /** Set by React as the input mounts and unmounts. */
  set current(element: HTMLInputElement | null) {
    if (element === this.element) return;
    this.element?.removeEventListener('focusin', this.onFocusIn);
    this.element?.removeEventListener('focusout', this.onFocusOut);
    this.element = element;
    this.focused = false;
    element?.addEventListener('focusin', this.onFocusIn);
    element?.addEventListener('focusout', this.onFocusOut);
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: FocusListener): void {
    this.listeners.add(listener);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  dispose(): void {
    this.current = null;
    this.listeners.clear();
  }

  private changed(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}
