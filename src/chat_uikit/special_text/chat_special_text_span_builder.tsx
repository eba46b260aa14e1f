/**
 * Turns chat text into spans: emoji codes with an image become the image, marked links become
 * tappable links, everything else stays text. Peer text only ever becomes text nodes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { emojiAssetUrl } from '../emoji/emoji_asset_url';
import { currentChatKit } from '../scope/chat_kit_scope_value';
import type { ChatTextSpan } from './chat_text_span';
import { EmojiText } from './emoji_text';
import { HttpText } from './http_text';
import type { SpecialText } from './special_text';

/** The colours the spans need of the kit's theme. */
export interface ChatSpecialTextColors {
  readonly textLinkColor: string;
}

const EMOJI_STYLE: CSSProperties = {
  width: 22,
  height: 22,
  objectFit: 'contain',
  verticalAlign: 'middle',
  imageRendering: 'auto',
};

export class ChatSpecialTextSpanBuilder {
  constructor(
    private readonly onLinkTap: (link: string) => void,
    private readonly colors: ChatSpecialTextColors = { textLinkColor: currentChatKit().theme.textLink },
  ) {}

  /** A special text when `read` (the characters since the last cut) ends with a start marker. */
  createSpecialText(read: string, position: number): SpecialText | undefined {
    // Both markers are 10 code units: the special text starts at the marker's first one.
    if (read.endsWith(HttpText.flag)) return new HttpText(position - (HttpText.flag.length - 1));
    if (read.endsWith(EmojiText.flag)) return new EmojiText(position - (EmojiText.flag.length - 1));
    return undefined;
  }

  /** The spans of `text`, scanned one UTF-16 code unit at a time. */
  buildSpans(text: string): ChatTextSpan[] {
    const spans: ChatTextSpan[] = [];
    let read = '';
    let readStart = 0;
    let open: SpecialText | undefined;
    for (let position = 0; position < text.length; position += 1) {
      const char = text.charAt(position);
      if (open !== undefined) {
        if (open.add(char)) {
          spans.push(open.finishText());
          open = undefined;
          read = '';
          readStart = position + 1;
        }
        continue;
      }
      read += char;
      const special = this.createSpecialText(read, position);
      if (special === undefined) continue;
      const before = read.slice(0, read.length - special.startFlag.length);
      if (before !== '') spans.push({ kind: 'text', text: before, start: readStart });
      open = special;
      read = '';
    }
    if (open !== undefined) spans.push({ kind: 'text', text: open.toText, start: open.start });
    else if (read !== '' || spans.length === 0) spans.push({ kind: 'text', text: read, start: readStart });
    return spans;
  }

  /** React nodes for the spans: strings, the kit's images, and links without an address of their own. */
  build(text: string): ReactNode[] {
    return this.buildSpans(text).map((span) => this.render(span));
  }

  private render(span: ChatTextSpan): ReactNode {
    const key = `${span.kind}-${String(span.start)}`;
    switch (span.kind) {
      case 'text':
        return <span key={key}>{span.text}</span>;
      case 'emoji':
        return (
          <img
            key={key}
            src={emojiAssetUrl(span.assetPath)}
            alt={span.code}
            draggable={false}
            decoding="async"
            style={EMOJI_STYLE}
          />
        );
      case 'link':
        // No href: the tap action decides whether and how a peer's link opens.
        return (
          <span
            key={key}
            role="link"
            tabIndex={0}
            style={{ color: this.colors.textLinkColor, cursor: 'pointer' }}
            onClick={() => {
              this.onLinkTap(span.content);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') this.onLinkTap(span.content);
            }}
          >
            {span.content}
          </span>
        );
    }
  }
}
