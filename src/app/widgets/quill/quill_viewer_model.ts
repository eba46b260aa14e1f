/**
 * A stored document cut into the lines the viewer draws: text runs and embeds, each with its offset
 * in the document's plain text, where every embed is one character and every line ends with "\n".
 */
import type { Op } from 'quill-delta';
import { QuillUtils, YONDRA_HYPER_KEY, type RichTextDocument } from '@/core/utils/quill';
import type { TextDirection } from '@/core/layouts/layout_types';
import { hyperEmbedPlainText } from './hyper_embed_render';

/** The one character an embed takes in the plain text. */
export const EMBED_CHARACTER = '\uFFFC';

export type ViewerSegment =
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly offset: number;
      readonly bold: boolean;
      readonly italic: boolean;
    }
  | { readonly kind: 'embed'; readonly value: unknown; readonly offset: number };

export interface ViewerLine {
  /** A direction stored on the line, kept only without auto direction. */
  readonly direction: TextDirection | undefined;
  readonly segments: readonly ViewerSegment[];
}

export interface ViewerDocument {
  readonly lines: readonly ViewerLine[];
  /** Embeds as U+FFFC; the offsets of the selection rules. */
  readonly plainText: string;
  /** Embeds as their plain text; what the auto direction is read from. */
  readonly readingText: string;
}

function lineDirection(op: Op): TextDirection | undefined {
  const direction = op.attributes?.direction;
  return direction === 'rtl' || direction === 'ltr' ? direction : undefined;
}

export function viewerDocument(content: string, autoDirection: boolean): ViewerDocument {
  const document: RichTextDocument = QuillUtils.convertDocument(content, {
    removeDirectionAttributes: autoDirection,
  });
  const lines: ViewerLine[] = [];
  let segments: ViewerSegment[] = [];
  let plainText = '';
  let readingText = '';
  const endLine = (op: Op | null) => {
    lines.push({ direction: op ? lineDirection(op) : undefined, segments });
    segments = [];
    plainText += '\n';
    readingText += '\n';
  };
  for (const op of document.ops) {
    const insert = op.insert;
    if (typeof insert === 'string') {
      const parts = insert.split('\n');
      parts.forEach((part, index) => {
        if (index > 0) endLine(op);
        if (part === '') return;
        segments.push({
          kind: 'text',
          text: part,
          offset: plainText.length,
          bold: op.attributes?.bold === true,
          italic: op.attributes?.italic === true,
        });
        plainText += part;
        readingText += part;
      });
    } else if (typeof insert === 'object' && insert !== null) {
      const value: unknown = Object.hasOwn(insert, YONDRA_HYPER_KEY) ? insert[YONDRA_HYPER_KEY] : insert;
      segments.push({ kind: 'embed', value, offset: plainText.length });
      plainText += EMBED_CHARACTER;
      readingText += hyperEmbedPlainText(value);
    }
  }
  // A document always ends with a line break; one that does not still shows its last line.
  if (segments.length > 0) endLine(null);
  return { lines, plainText, readingText };
}
