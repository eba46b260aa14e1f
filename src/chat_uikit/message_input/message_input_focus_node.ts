/**
 * The input field's focus as its state sees it: the view attaches the editable element, and the
 * state asks for focus, gives it up and hears when it went.
 */

export interface InputFocusNode {
  readonly hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
  /** Hears every gain (true) and loss (false) of focus; returns the removal. */
  onChange(listener: (hasFocus: boolean) => void): () => void;
}

export class ElementFocusNode implements InputFocusNode {
  private element: HTMLElement | null = null;
  /** Focus asked for while the field was not drawn: it takes it once it is. */
  private pending = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();
  private readonly onFocus = () => this.emit(true);
  private readonly onBlur = () => this.emit(false);

  /** For the field's `focusNode` callback; null when the element goes. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('focus', this.onFocus);
    element?.addEventListener('blur', this.onBlur);
    if (element !== null && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element === null) this.pending = true;
    else this.element.focus();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  onChange(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(hasFocus: boolean): void {
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}
