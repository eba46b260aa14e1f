/** A link marked by its view: "!@TURL#*&$" + the link + "!@TURL#*&$". */
import type { ChatTextSpan } from './chat_text_span';
import { LINK_MARKER, linkPattern } from './link_pattern';

export class HttpText {
  static readonly flag = LINK_MARKER;
  readonly startFlag = LINK_MARKER;
  readonly endFlag = LINK_MARKER;
  /** What was read after the start marker, the end marker included once complete. */
  content = '';

  constructor(readonly start: number) {}

  /** Reads one more character; true when the end marker has been read. */
  add(char: string): boolean {
    this.content += char;
    // Same marker at both ends: only an end marker read after the start one counts.
    return this.content.endsWith(this.endFlag);
  }

  get toText(): string {
    return this.startFlag + this.content;
  }

  /** A link when the text between the markers holds one; otherwise the marked text as it stands. */
  finishText(): ChatTextSpan {
    const content = this.content.slice(0, this.content.length - this.endFlag.length);
    const marked = this.toText;
    if (linkPattern().test(content)) return { kind: 'link', content, marked, start: this.start };
    return { kind: 'text', text: marked, start: this.start };
  }
}
