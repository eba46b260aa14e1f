/**
 * Measures page texts in a hidden copy of a page input: a block with the inputs' own text
 * properties at the width of their text area, so that lines break exactly where the textarea
 * breaks them. Lines are read from the layout's line boxes (`Range.getClientRects`), in either
 * direction.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import { cssFont } from '@/core/text/font_stack';
import { sharedTextFonts } from '@/core/text/text_fonts';
import type { TextStyle } from '@/core/text/text_style';
import type { PageTextMeasurer } from './page_text_measurer';
import { pageLineHeightPx, pageTextCss } from './page_text_css';

// A textarea shows a line after a final line break; a block does not without a character on it.
const LAST_LINE_KEEPER = '\u200b';

// Latin and Arabic, so that both of the bundled font's files are in before anything is measured.
const FONT_SAMPLE = 'Aa \u0627\u0644';

export class DomMirrorMeasurer implements PageTextMeasurer {
  private readonly host: HTMLDivElement;
  private readonly node: Text;
  private readonly range: Range;
  private laidOut = { text: '', key: '' };
  private lineHeight = 1;
  /** Line starts found in the laid-out text, by line. */
  private starts = new Map<number, number>();
  /** The same, by offset. */
  private lineAtStart = new Map<number, number>();

  constructor(
    private readonly style: TextStyle,
    private readonly doc: Document = document,
  ) {
    this.host = doc.createElement('div');
    this.host.setAttribute('aria-hidden', 'true');
    this.host.dataset.pageMirror = '';
    Object.assign(this.host.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      padding: '0',
      margin: '0',
      border: '0',
      boxSizing: 'content-box',
      contain: 'layout style',
    });
    this.node = doc.createTextNode('');
    this.host.append(this.node);
    doc.body.append(this.host);
    this.range = doc.createRange();
  }

  /** Resolves once the fonts the inputs use are loaded, so that widths are final. */
  async ready(): Promise<void> {
    await sharedTextFonts().load([cssFont({ ...this.style, fontSize: 16 })], FONT_SAMPLE);
    await this.doc.fonts.ready;
  }

  countLines(text: string, fontSize: number, width: number, direction: TextDirection): number {
    if (text === '') return 1;
    this.layOut(text, fontSize, width, direction);
    let last = 0;
    this.range.selectNodeContents(this.node);
    const top = this.host.getBoundingClientRect().top;
    for (const rect of this.range.getClientRects()) last = Math.max(last, this.lineOfRect(rect, top));
    return last + 1;
  }

  lineStart(
    text: string,
    fontSize: number,
    width: number,
    direction: TextDirection,
    line: number,
  ): number | null {
    const laid = this.laidOut;
    const key = this.keyOf(fontSize, width, direction);
    // A text that follows a line start of the laid-out text breaks as it did there: answer from that.
    if (laid.key === key && laid.text.endsWith(text)) {
      const shift = laid.text.length - text.length;
      const first = this.lineAtStart.get(shift);
      if (first !== undefined) {
        const start = this.findLineStart(first + line);
        return start === null ? null : start - shift;
      }
    }
    this.layOut(text, fontSize, width, direction);
    return this.findLineStart(line);
  }

  /** The text of each line as laid out, for drawing the page as the input shows it. */
  lines(text: string, fontSize: number, width: number, direction: TextDirection): string[] {
    const count = this.countLines(text, fontSize, width, direction);
    const starts: number[] = [];
    for (let line = 0; line < count; line++) starts.push(this.findLineStart(line) ?? text.length);
    return starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length));
  }

  dispose(): void {
    this.host.remove();
  }

  private keyOf(fontSize: number, width: number, direction: TextDirection): string {
    return `${fontSize}|${width}|${direction}`;
  }

  private layOut(text: string, fontSize: number, width: number, direction: TextDirection): void {
    const key = this.keyOf(fontSize, width, direction);
    if (this.laidOut.key === key && this.laidOut.text === text) return;
    if (this.laidOut.key !== key) {
      Object.assign(this.host.style, pageTextCss(this.style, fontSize, direction), { width: `${width}px` });
      this.lineHeight = pageLineHeightPx(this.style, fontSize);
    }
    this.node.data = text.endsWith('\n') ? text + LAST_LINE_KEEPER : text;
    this.laidOut = { text, key };
    this.starts = new Map([[0, 0]]);
    this.lineAtStart = new Map([[0, 0]]);
  }

  /** Line boxes are stacked at the line height; a glyph box's middle is its line's middle. */
  private lineOfRect(rect: DOMRect, top: number): number {
    return Math.max(0, Math.floor((rect.top + rect.height / 2 - top) / this.lineHeight));
  }

  /** The line of the character at `offset`, or null when it draws no box. */
  private lineOfOffset(offset: number, top: number): number | null {
    const data = this.node.data;
    const unit = data.charCodeAt(offset);
    const end = unit >= 0xd800 && unit <= 0xdbff ? offset + 2 : offset + 1;
    this.range.setStart(this.node, offset);
    this.range.setEnd(this.node, Math.min(end, data.length));
    const rects = this.range.getClientRects();
    if (rects.length === 0) return null;
    return this.lineOfRect(rects[0], top);
  }

  /** The smallest offset on line `line` or later, found by halving: lines follow the text's order. */
  private findLineStart(line: number): number | null {
    const known = this.starts.get(line);
    if (known !== undefined) return known;
    const text = this.laidOut.text;
    const top = this.host.getBoundingClientRect().top;
    let lo = 0;
    for (const [knownLine, start] of this.starts) if (knownLine < line) lo = Math.max(lo, start);
    let hi = text.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.lineAt(mid, top) >= line) hi = mid;
      else lo = mid + 1;
    }
    let start: number | null = lo;
    if (lo === text.length) {
      // No character reaches the line: it is the empty line after a final break, or there is none.
      start = text.endsWith('\n') && this.lineAt(text.length, top) >= line ? text.length : null;
    }
    if (start !== null) {
      this.starts.set(line, start);
      this.lineAtStart.set(start, line);
    }
    return start;
  }

  /** A character without a box (a break at a line's end) counts on the line of the next one with a box. */
  private lineAt(offset: number, top: number): number {
    const data = this.node.data;
    for (let at = offset; at < data.length; at++) {
      const line = this.lineOfOffset(at, top);
      if (line !== null) return line;
    }
    return Number.POSITIVE_INFINITY;
  }
}
