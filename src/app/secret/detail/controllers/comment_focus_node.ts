/**
 * The comment field's focus handle: React gives it the field as its ref, and the controller asks
 * for focus or drops it and hears every change, without importing React. A focus asked for before
 * the field is drawn is given as it mounts.
 */

/** What the handle needs of the field; a textarea in the app, a stand-in in tests. */
export interface FocusableField {
  focus(): void;
  blur(): void;
  addEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
  removeEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
}

export type FocusListener = (hasFocus: boolean) => void;

export class CommentFocusNode {
  private element: FocusableField | null = null;
  private focused = false;
  private pending = false;
  private readonly listeners = new Set<FocusListener>();
  private readonly onFocusIn = (): void => this.changed(true);
  private readonly onFocusOut = (): void => this.changed(false);

  get current(): FocusableField | null {
    return this.element;
  }

  set current(element: FocusableField | null) {
    if (element === this.element) return;
    this.element?.removeEventListener('focusin', this.onFocusIn);
    this.element?.removeEventListener('focusout', this.onFocusOut);
    this.element = element;
    if (element === null) {
      this.changed(false);
      return;
    }
    element.addEventListener('focusin', this.onFocusIn);
    element.addEventListener('focusout', this.onFocusOut);
    if (this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    if (this.element === null) this.pending = true;
    else this.element.focus();
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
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
