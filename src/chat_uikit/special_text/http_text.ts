/** A link marked by its view: "!@TURL#*&$" + the link + "!@TURL#*&$". */
import type { ChatTextSpan } from './chat_text_span';
import { LINK_MARKER, linkPattern } from './link_pattern';
import { SpecialText } from './special_text';

export class HttpText extends SpecialText {
  static readonly flag = LINK_MARKER;

  constructor(start: number) {
    super(LINK_MARKER, LINK_MARKER, start);
  }

  /** A link when the text between the markers holds one; otherwise the marked text as it stands. */
  finishText(): ChatTextSpan {
    const content = this.content.slice(0, this.content.length - this.endFlag.length);
    const marked = this.toText;
    if (linkPattern().test(content)) return { kind: 'link', content, marked, start: this.start };
    return { kind: 'text', text: marked, start: this.start };
  }
}
