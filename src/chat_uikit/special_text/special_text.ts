/** A marked run inside chat text, read from its start marker up to its end marker. */
import type { ChatTextSpan } from './chat_text_span';

export abstract class SpecialText {
  /** What was read after the start marker, the end marker included once complete. */
  content = '';

  protected constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly start: number,
  ) {}

  /**
   * Reads `text` from `from`, just after the start marker, up to and including the first end marker
   * (so a marker used at both ends is never taken for its own end). Answers the index after the end
   * marker, or undefined when the text ends first, all of it read.
   */
  readFrom(text: string, from: number): number | undefined {
    const end = text.indexOf(this.endFlag, from);
    const stop = end < 0 ? text.length : end + this.endFlag.length;
    this.content = text.slice(from, stop);
    return end < 0 ? undefined : stop;
  }

  /** The whole text read so far, markers included. */
  get toText(): string {
    return this.startFlag + this.content;
  }

  abstract finishText(): ChatTextSpan;
}
