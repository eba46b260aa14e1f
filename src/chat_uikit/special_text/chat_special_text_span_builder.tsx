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

  /** The special text whose start marker begins at `at`. */
  createSpecialText(flag: string, at: number): SpecialText {
    return flag === HttpText.flag ? new HttpText(at) : new EmojiText(at);
  }

  /**
   * The spans of `text`: plain runs between start markers, and each marked run up to its end marker.
   * Each marker's next place is searched once and kept until the scan passes it, so a text is read
   * in one pass however long it is.
   */
  buildSpans(text: string): ChatTextSpan[] {
    const spans: ChatTextSpan[] = [];
    const markers = new NextMarkers(text, [HttpText.flag, EmojiText.flag]);
    let readStart = 0;
    for (let marker = markers.from(0); marker !== undefined; marker = markers.from(readStart)) {
      if (marker.at > readStart)
        spans.push({ kind: 'text', text: text.slice(readStart, marker.at), start: readStart });
      const special = this.createSpecialText(marker.flag, marker.at);
      const after = special.readFrom(text, marker.at + marker.flag.length);
      if (after === undefined) {
        spans.push({ kind: 'text', text: special.toText, start: special.start });
        return spans;
      }
      spans.push(special.finishText());
      readStart = after;
    }
    if (readStart < text.length || spans.length === 0)
      spans.push({ kind: 'text', text: text.slice(readStart), start: readStart });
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

/** The first start marker at or after a place; each marker's last place found is kept until passed. */
class NextMarkers {
  /** Per marker: where it next begins, Infinity when nowhere, -1 before the first search. */
  private readonly places: number[];

  constructor(
    private readonly text: string,
    private readonly flags: readonly string[],
  ) {
    this.places = flags.map(() => -1);
  }

  from(start: number): { flag: string; at: number } | undefined {
    let first: { flag: string; at: number } | undefined;
    this.flags.forEach((flag, index) => {
      let at = this.places[index] ?? -1;
      if (at < start) {
        const found = this.text.indexOf(flag, start);
        at = found < 0 ? Infinity : found;
        this.places[index] = at;
      }
      if (at !== Infinity && (first === undefined || at < first.at)) first = { flag, at };
    });
    return first;
  }
}
