/**
 * An input that an input method writes into. While a composition is open (Arabic, Chinese, a
 * phone keyboard's suggestions) the input holds words that are not committed yet: its owner hears
 * of the text only once the composition ends, while the input goes on showing what is being
 * composed. `flush` ends an open composition at once, for an owner that reads the text before the
 * input method is done (a page that finishes or closes).
 */
export type ShowText = (text: string, composing: boolean) => void;

export class InputComposition {
  private open = false;
  private element: HTMLTextAreaElement | null = null;

  /**
   * @param reported the text the owner knows of; it hears of each new text once
   * @param show draws the input's text, composition included
   */
  constructor(
    private reported: string,
    private report: (text: string) => void,
    private readonly show: ShowText,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** The owner's current text and callback. */
  follow(value: string, report: (text: string) => void): void {
    this.reported = value;
    this.report = report;
  }

  /** The input, or null once it is gone: a composition open then is handed over as it stands. */
  attach(element: HTMLTextAreaElement | null): void {
    if (element === null && this.open && this.element) this.end(this.element.value);
    if (element !== null) this.element = element;
  }

  handleStart(): void {
    this.open = true;
  }

  /** `composing`: the input event says a composition is open (also when its start was missed). */
  handleInput(text: string, composing: boolean): void {
    this.show(text, this.open || composing);
    if (!this.open && !composing) this.commit(text);
  }

  handleEnd(text: string): void {
    this.end(text);
  }

  /** Ends an open composition, reporting its text; returns the input's text either way. */
  flush(): string {
    const text = this.element?.value ?? this.reported;
    if (this.open) this.end(text);
    return text;
  }

  private end(text: string): void {
    this.open = false;
    this.show(text, false);
    this.commit(text);
  }

  private commit(text: string): void {
    if (text === this.reported) return;
    this.reported = text;
    this.report(text);
  }
}
