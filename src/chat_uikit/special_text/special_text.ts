/** A marked run inside chat text, read one character at a time until its end marker. */
import type { ChatTextSpan } from './chat_text_span';

export abstract class SpecialText {
  /** What was read after the start marker, the end marker included once complete. */
  content = '';

  protected constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly start: number,
  ) {}

  /** Reads one more character; true when the end marker has been read. */
  add(char: string): boolean {
    this.content += char;
    // With the same marker at both ends, only one read after the start marker counts.
    return this.content.endsWith(this.endFlag);
  }

  /** The whole text read so far, markers included. */
  get toText(): string {
    return this.startFlag + this.content;
  }

  abstract finishText(): ChatTextSpan;
}
