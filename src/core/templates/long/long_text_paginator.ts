/**
 * Lays an article's body out on the pages of a long template with one of its themes: blocks
 * stacked from each page's top, a block that does not fit moved to the next page, and a paragraph
 * taller than a page cut into pieces at line-break opportunities.
 */
import type { AttributeMap } from 'quill-delta';
import { setOwnValue, stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { ArgbColor } from '@/core/themes/argb_color';
import { lastBreakWithin } from '@/core/text/line_breaks';
import { OPAQUE_BLACK, parseColor } from '@/core/text/parse_color';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import type { TextSpan, TextStyle } from '@/core/text/text_style';
import {
  _extractBlocks,
  decodeBody,
  isEmptyText,
  normalizeOps,
  type _DeltaBlock,
  type _DeltaParagraph,
} from './delta_blocks';
import { ZERO_INSETS, type Insets } from './json_fields';
import { LongPageStack } from './long_page_stack';
import { registeredFonts, type FontFamilyLookup, type LongBlockStyle } from './long_block_style';
import type { LongTemplateConfig } from './long_template_config';
import type { LongThemeConfig } from './long_theme_config';
import { FilePictureSizes, type PictureSizes } from './picture_sizes';

export type LongBlockType = 'title' | 'subtitle' | 'quote' | 'listBullet' | 'listOrdered' | 'text';

export interface LongRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LongRenderBlock {
  /** The children of an unstyled root, each with its full style; empty for a picture. */
  readonly span: readonly TextSpan[];
  readonly type: LongBlockType | 'image';
  /** On the canvas, left to right. */
  readonly rect: LongRect;
  readonly isEmpty: boolean;
  readonly style: LongBlockStyle | undefined;
  readonly imagePath: string | undefined;
  /** The source block; every piece of a split paragraph carries the same. */
  readonly blockIndex: number;
  readonly listNumber: number | undefined;
}

export interface LongPage {
  readonly index: number;
  readonly blocks: readonly LongRenderBlock[];
}

/** A flat piece of styled text. */
export interface _StyledRun {
  readonly text: string;
  readonly style: TextStyle;
}

export interface LongTextPaginatorDeps {
  /** Measures as the page painters draw; loads the fonts it measures in. */
  readonly engine?: TextEngine;
  readonly pictures?: PictureSizes;
  readonly fonts?: FontFamilyLookup | null;
}

/** A paragraph with its block type, theme style and styled text. */
interface PreparedParagraph {
  readonly type: LongBlockType;
  readonly style: LongBlockStyle | undefined;
  readonly span: TextSpan[];
  readonly empty: boolean;
}

const DEFAULT_FONT_SIZE = 32;
const FALLBACK_PICTURE = { width: 200, height: 200 };
const DEFAULT_IMAGE_INSETS: Insets = { left: 0, top: 16, right: 0, bottom: 16 };
const TRANSPARENT = new ArgbColor(0);

function rect(left: number, top: number, width: number, height: number): LongRect {
  return { left, top, right: left + width, bottom: top + height };
}

export class LongTextPaginator {
  private readonly engine: TextEngine;
  private readonly pictures: PictureSizes;
  private readonly fonts: FontFamilyLookup | null;

  constructor(
    readonly config: LongTemplateConfig,
    readonly theme: LongThemeConfig,
    deps: LongTextPaginatorDeps = {},
  ) {
    this.engine = deps.engine ?? new TextEngine({ fonts: sharedTextFonts() });
    this.pictures = deps.pictures ?? new FilePictureSizes();
    this.fonts = deps.fonts === undefined ? registeredFonts() : deps.fonts;
  }

  /** Never empty; fails with `DeltaDocumentError` for a body holding an operation other than an insert. */
  async paginate(body: string): Promise<LongPage[]> {
    const ops = decodeBody(body);
    const blocks = ops ? _extractBlocks(normalizeOps(ops)) : [];
    const paragraphs = blocks.map((block) => (block.kind === 'paragraph' ? this.prepare(block) : undefined));
    await this.loadFonts(paragraphs);
    const stack = new LongPageStack(this.config);
    let counter = 0;
    for (const [blockIndex, block] of blocks.entries()) {
      if (block.kind === 'image') {
        await this.placePicture(stack, block.src, blockIndex);
        counter = 0;
        continue;
      }
      const paragraph = paragraphs[blockIndex]!;
      let listNumber: number | undefined;
      if (paragraph.type === 'listOrdered') listNumber = counter = counter + 1;
      else if (paragraph.type !== 'listBullet') counter = 0;
      this.placeParagraph(stack, paragraph, blockIndex, listNumber);
    }
    return stack.finish();
  }

  private async placePicture(stack: LongPageStack, path: string, blockIndex: number): Promise<void> {
    const { width: W } = this.config.canvasSize;
    const P = this.config.padding;
    const size = await this._getImageDimensions(path);
    const inset = this.config.layout.paddings.get('image') ?? DEFAULT_IMAGE_INSETS;
    const available = W - P.left - P.right - inset.left - inset.right;
    const scale = available > 0 && size.width > available ? available / size.width : 1;
    const w = size.width * scale;
    const h = size.height * scale;
    const total = h + inset.top + inset.bottom;
    stack.nextPageIfFull(total);
    stack.add({
      span: [],
      type: 'image',
      rect: rect(P.left + inset.left, stack.nextTop + inset.top, w, h),
      isEmpty: false,
      style: undefined,
      imagePath: path,
      blockIndex,
      listNumber: undefined,
    });
    stack.used += total;
  }

  private placeParagraph(
    stack: LongPageStack,
    { type, style, span, empty }: PreparedParagraph,
    blockIndex: number,
    listNumber: number | undefined,
  ): void {
    const { width: W } = this.config.canvasSize;
    const P = this.config.padding;
    const inset = this.config.layout.content.paddings.get(type) ?? ZERO_INSETS;
    const indent = style?.indent ?? 0;
    const width = W - P.left - P.right - inset.left - inset.right - indent;
    const left = P.left + inset.left + indent;
    const textHeight = this.measure(empty ? this.emptyMeasure(span) : span, width);
    const total = textHeight + inset.top + inset.bottom;
    stack.nextPageIfFull(total);
    const piece = (pieceSpan: readonly TextSpan[], top: number, height: number): LongRenderBlock => ({
      span: pieceSpan,
      type,
      rect: rect(left, top, width, height),
      isEmpty: empty,
      style,
      imagePath: undefined,
      blockIndex,
      listNumber,
    });

    if (empty || total <= stack.maxPageHeightFor()) {
      stack.add(piece(span, stack.nextTop + inset.top, textHeight));
      stack.used += total;
      return;
    }

    // Too tall for a page: cut into pieces, each as long as its page leaves room for.
    const runs = this._flattenTextSpan(span);
    const text = runs.map((run) => run.text).join('');
    const T = text.length;
    let l = 0;
    while (l < T) {
      const topInset = l === 0 ? inset.top : 0;
      const space = stack.maxPageHeightFor() - stack.used - topInset;
      // With no room at all the rest stays here: a new page would have none either.
      const end = space > 0 ? this.longestPiece(runs, text, l, width, space) : T;
      const pieceSpan = this._sliceRuns(runs, l, end);
      const height = this.measure(pieceSpan, width);
      stack.add(piece(pieceSpan, stack.nextTop + topInset, height));
      if (end < T) stack.nextPage();
      else stack.used += height + topInset + inset.bottom;
      l = end;
    }
  }

  /**
   * Where a piece from `l` ends: the longest slice that fits `space`, moved back to its last
   * line-break opportunity, else to a grapheme boundary; one grapheme at least.
   */
  private longestPiece(
    runs: readonly _StyledRun[],
    text: string,
    l: number,
    width: number,
    space: number,
  ): number {
    let low = l + 1;
    let high = text.length;
    let best = l + 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (this.measure(this._sliceRuns(runs, l, mid), width) <= space) {
        best = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    return lastBreakWithin(text, l, best);
  }

  /**
   * The body with one paragraph's text replaced (its inline styles go); unchanged for a body that
   * is not a readable list, an index out of range, or a picture.
   */
  static replaceBlockText(body: string, blockIndex: number, newText: string): string {
    const ops = decodeBody(body);
    if (!ops) return body;
    const blocks: _DeltaBlock[] = _extractBlocks(normalizeOps(ops));
    const edited = blocks[blockIndex];
    if (!Number.isInteger(blockIndex) || !edited || edited.kind === 'image') return body;
    const out: JsonValue[] = [];
    blocks.forEach((block, index) => {
      if (block.kind === 'image') {
        // The line break after it is the empty paragraph that follows.
        out.push({ insert: { image: block.src } });
        return;
      }
      if (index !== blockIndex) {
        for (const op of block.ops) out.push(insertOp(op.text, op.attributes));
      } else if (newText !== '') out.push({ insert: newText });
      out.push(insertOp('\n', block.attributes));
    });
    return stringifyJson(out);
  }

  /** The pixel size of the picture's first frame; 200 × 200 when it cannot be read. */
  async _getImageDimensions(path: string): Promise<{ width: number; height: number }> {
    try {
      const size = await this.pictures.sizeOf(path);
      return size.width > 0 && size.height > 0 ? size : FALLBACK_PICTURE;
    } catch {
      return FALLBACK_PICTURE;
    }
  }

  _determineBlockType(attributes: AttributeMap): LongBlockType {
    if (attributes.header === 1) return 'title';
    if (attributes.header === 2) return 'subtitle';
    if (Object.hasOwn(attributes, 'blockquote')) return 'quote';
    if (attributes.list === 'bullet') return 'listBullet';
    if (attributes.list === 'ordered') return 'listOrdered';
    return 'text';
  }

  _buildSpanForBlock(paragraph: _DeltaParagraph, base: TextStyle): TextSpan[] {
    if (isEmptyText(paragraph)) return [{ text: '', style: base }];
    return paragraph.ops.map((op) => {
      const a = op.attributes ?? {};
      const style: TextStyle = {
        ...base,
        ...(a.bold === true && { fontWeight: 700 }),
        ...(a.italic === true && { italic: true }),
        ...(a.underline === true && { decoration: { lines: ['underline'] } }),
        ...(typeof a.color === 'string' && { color: this._hexToColor(a.color) }),
      };
      return { text: op.text, style };
    });
  }

  _flattenTextSpan(span: readonly TextSpan[]): _StyledRun[] {
    return span
      .filter((child) => child.text !== '')
      .map((child) => ({ text: child.text, style: child.style }));
  }

  /** The part of the runs between two offsets of their joined text. */
  _sliceRuns(runs: readonly _StyledRun[], start: number, end: number): TextSpan[] {
    const slice: TextSpan[] = [];
    let at = 0;
    for (const run of runs) {
      const from = Math.max(start, at);
      const to = Math.min(end, at + run.text.length);
      if (to > from) slice.push({ text: run.text.slice(from - at, to - at), style: run.style });
      at += run.text.length;
      if (at >= end) break;
    }
    return slice;
  }

  /** Colour text of an inline "color"; text that does not read is black. */
  _hexToColor(text: string): ArgbColor {
    return parseColor(text) ?? OPAQUE_BLACK;
  }

  private prepare(paragraph: _DeltaParagraph): PreparedParagraph {
    const type = this._determineBlockType(paragraph.attributes);
    const style = this.theme.contentStyles.get(type) ?? this.theme.contentStyles.get('text');
    const base: TextStyle = style
      ? style.toTextStyle({ defaultFontSize: DEFAULT_FONT_SIZE, fonts: this.fonts })
      : { fontSize: DEFAULT_FONT_SIZE, color: OPAQUE_BLACK };
    return { type, style, span: this._buildSpanForBlock(paragraph, base), empty: isEmptyText(paragraph) };
  }

  /** An empty paragraph takes one line of its style. */
  private emptyMeasure(span: readonly TextSpan[]): TextSpan[] {
    return [{ text: 'A', style: { ...span[0].style, color: TRANSPARENT } }];
  }

  private async loadFonts(paragraphs: readonly (PreparedParagraph | undefined)[]): Promise<void> {
    const spans = paragraphs.flatMap((p) => p?.span ?? []);
    if (spans.length > 0)
      await this.engine.loadFonts({ spans: [...spans, { text: 'A', style: spans[0].style }] });
  }

  private measure(spans: readonly TextSpan[], width: number): number {
    return this.engine.layout({ spans, maxWidth: width, align: 'start', direction: 'ltr' }).height;
  }
}

function insertOp(text: string, attributes: AttributeMap | undefined): JsonObject {
  const op: JsonObject = { insert: text };
  if (attributes && Object.keys(attributes).length > 0) {
    const copy: JsonObject = {};
    for (const [key, value] of Object.entries(attributes)) setOwnValue(copy, key, value as JsonValue);
    op.attributes = copy;
  }
  return op;
}
