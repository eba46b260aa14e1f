/**
 * A field's focus handle: React takes it as the field's ref, and a controller asks for the focus or
 * drops it and hears every change, without importing React. A focus asked for before the field is
 * drawn is given as it mounts.
 */

/** What the handle needs of the field; an input or a textarea in the app, a stand-in in tests. */
export interface FocusableField {
  focus(options?: FocusOptions): void;
  blur(): void;
  addEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
  removeEventListener(type: 'focusin' | 'focusout', listener: () => void): void;
}

export type FocusListener = (hasFocus: boolean) => void;

export class FocusNode<F extends FocusableField = HTMLInputElement> {
  private element: F | null = null;
  private focused = false;
  private pending = false;
  private readonly listeners = new Set<FocusListener>();
  private readonly onFocusIn = (): void => this.changed(true);
  private readonly onFocusOut = (): void => this.changed(false);

  /**
   * Set by React as the field mounts and unmounts; a field that goes takes its focus with it. An own
   * property, not one of the class: React takes an object as a ref only when it has its own `current`.
   */
  declare current: F | null;

  /** `options` go with every focus asked for, e.g. `preventScroll` for a field that must not move the page. */
  constructor(private readonly options?: FocusOptions) {
    Object.defineProperty(this, 'current', {
      enumerable: true,
      get: () => this.element,
      set: (element: F | null) => this.attach(element),
    });
  }

  private attach(element: F | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focusin', this.onFocusIn);
    this.element?.removeEventListener('focusout', this.onFocusOut);
    this.element = element;
    this.changed(false);
    if (element === null) return;
    element.addEventListener('focusin', this.onFocusIn);
    element.addEventListener('focusout', this.onFocusOut);
    if (this.pending) {
      this.pending = false;
      this.focusElement(element);
    }
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Returns the call that stops the listening. */
  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    if (this.element === null) this.pending = true;
    else this.focusElement(this.element);
  }

  /** Also drops a focus still waiting for its field. */
  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  /** Closing tells no one: the listeners go first. */
  dispose(): void {
    this.listeners.clear();
    this.pending = false;
    this.current = null;
  }

  private focusElement(element: F): void {
    if (this.options) element.focus(this.options);
    else element.focus();
  }

  private changed(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}
