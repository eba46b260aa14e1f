/**
 * One page's text input as the editor's controller sees it: its text and caret, kept in step with
 * the textarea the view attaches. The controller writes through it; the view reports the user's edits.
 */
/** What the input needs of its textarea; a plain object stands in for one in tests. */
export interface PageTextArea {
  value: string;
  readonly selectionStart: number | null;
  setSelectionRange(start: number, end: number): void;
}

function isFocused(element: PageTextArea): boolean {
  return typeof document !== 'undefined' && document.activeElement === (element as unknown);
}

export class PageInput {
  private value = '';
  private base = -1;
  private element: PageTextArea | null = null;
  private composing = false;

  get text(): string {
    return this.value;
  }

  /** The caret's (or the selection's) start, or -1 when the input has never had one. */
  get selectionBase(): number {
    return this.base;
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  /** An input method is composing in the textarea: its value must not be set under it. */
  get isComposing(): boolean {
    return this.composing;
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
  }

  /** The view's textarea; its value is brought in line with the input's text at once. */
  attach(element: PageTextArea | null): void {
    this.element = element;
    if (element === null) return;
    if (element.value !== this.value) element.value = this.value;
    if (this.base >= 0) element.setSelectionRange(this.base, this.base);
  }

  /** What the user's edit left in the textarea. */
  takeFromElement(): void {
    if (this.element === null) return;
    this.value = this.element.value;
    this.base = this.element.selectionStart ?? -1;
  }

  /** The text with a collapsed caret at its end. */
  setValue(text: string): void {
    this.value = text;
    this.base = text.length;
    // Under a composition the textarea keeps its text; the composition's end brings it back in.
    const element = this.element;
    if (element === null || this.composing || element.value === text) return;
    // Setting the value throws the caret to the end; keys typed before the caret is placed again
    // must still land where the user was typing.
    const caret = element.selectionStart;
    element.value = text;
    if (caret !== null && isFocused(element)) {
      const kept = Math.min(caret, text.length);
      element.setSelectionRange(kept, kept);
    }
  }

  /** A collapsed caret at `offset`, clamped to the text. */
  placeCursor(offset: number): void {
    this.base = Math.max(0, Math.min(offset, this.value.length));
    this.element?.setSelectionRange(this.base, this.base);
  }

  dispose(): void {
    this.element = null;
  }
}
