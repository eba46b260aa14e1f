/**
 * A handle on a field's input that a controller holds and its view fills: React takes it as the
 * input's ref, so controllers can focus or blur a field without importing React.
 */
export interface InputRef {
  current: HTMLInputElement | null;
}

/**
 * A field's handle that keeps a focus asked for before the field is drawn (a controller that loads
 * first, then shows its form) and gives it as the input mounts.
 */
export class PendingFocusRef implements InputRef {
  private element: HTMLInputElement | null = null;
  private pending = false;

  /**
   * Set by React as the input mounts and unmounts. An own property, not one of the class: React takes
   * an object as a ref only when it has its own `current`.
   */
  declare current: HTMLInputElement | null;

  constructor() {
    Object.defineProperty(this, 'current', {
      enumerable: true,
      get: () => this.element,
      set: (element: HTMLInputElement | null) => this.attach(element),
    });
  }

  private attach(element: HTMLInputElement | null): void {
    this.element = element;
    if (element !== null && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  focus(): void {
    if (this.element === null) this.pending = true;
    else this.element.focus();
  }

  /** Drops a focus still waiting for its field. */
  cancel(): void {
    this.pending = false;
  }
}
