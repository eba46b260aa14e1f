/**
 * The paginated editor's state: one continuous text cut into pages of at most 12 lines, with one
 * font size for every page chosen by how many lines the whole text needs. Each edit re-joins the
 * pages, cuts them again and puts the caret (and the focus) back where the user was typing.
 */
import { scheduler } from '@/core/base/scheduler';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextStyle } from '@/core/text/text_style';
import { FocusNode } from '@/app/widgets/focus_node';
import { PageInput } from './page_input';
import { LINES_PER_PAGE, PageSplitter } from './page_splitter';
import type { PageTextMeasurer } from './page_text_measurer';

export { graphemeBoundaryBefore, LINES_PER_PAGE } from './page_splitter';

export interface EditorInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PaginatedTextEditorOptions {
  /** Largest first, never empty. */
  readonly fontSizes: readonly number[];
  /** The style of every page input; each use replaces only its size. */
  readonly textStyle: TextStyle;
  readonly contentInset: EditorInsets;
  readonly text: string;
  readonly measurer: PageTextMeasurer;
}

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;

/** More than a line of the narrowest letters holds at the largest width the editor gets. */
const HEAD_UNITS_PER_LINE = 128;

/** The first `units` code units of the text, or one fewer rather than half of a pair. */
function headOf(text: string, units: number): string {
  if (text.length <= units) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(units - 1)) ? units - 1 : units);
}

export class PaginatedTextEditorController {
  readonly fontSizes: readonly number[];
  readonly linesPerPage = LINES_PER_PAGE;
  readonly textStyle: TextStyle;
  readonly contentInset: EditorInsets;
  text: string;
  pages: string[] = [];
  currentFontSize: number;
  layoutWidth = 0;
  textDirection: TextDirection = 'ltr';
  readonly inputs: PageInput[] = [];
  readonly focusNodes: FocusNode<HTMLTextAreaElement>[] = [];
  private repaginating = false;
  currentPage = 0;

  onPageCountChanged?: () => void;
  onFocusChanged?: (hasFocus: boolean) => void;
  onCurrentPageChanged?: (page: number) => void;
  onTextChanged?: (text: string) => void;

  private readonly measurer: PageTextMeasurer;
  private readonly splitter: PageSplitter;
  /**
   * The last few line counts at each size: choosing the size counts the same beginning of a long
   * text on every key, and a key typed past it leaves that count as it was.
   */
  private readonly lineCounts = new Map<string, { text: string; lines: number }[]>();
  private readonly listeners = new Set<() => void>();
  private readonly syncListeners = new Set<() => void>();
  private takingEdit = false;
  private readonly stopFocusListeners = new Map<FocusNode<HTMLTextAreaElement>, () => void>();
  private disposed = false;
  /** Counts taken-in edits, so that a caret placed after the frame is dropped once a newer edit came. */
  private edits = 0;

  constructor(options: PaginatedTextEditorOptions) {
    if (options.fontSizes.length === 0) throw new Error('The editor needs at least one font size');
    this.fontSizes = options.fontSizes;
    this.textStyle = options.textStyle;
    this.contentInset = options.contentInset;
    this.text = options.text;
    this.measurer = options.measurer;
    this.splitter = new PageSplitter(options.measurer);
    this.currentFontSize = options.fontSizes[0];
    this.initPages();
  }

  get minFontSize(): number {
    return this.fontSizes[this.fontSizes.length - 1];
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get availableWidth(): number {
    return this.layoutWidth - this.contentInset.left - this.contentInset.right;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Told at once when a user's edit brought the inputs in line with new pages, so that the view can
   * show new page inputs before the next key arrives (the caret and the focus may move there).
   */
  addInputsSyncedListener(listener: () => void): () => void {
    this.syncListeners.add(listener);
    return () => this.syncListeners.delete(listener);
  }

  /** The view's textarea of a page, or null as it goes; the page's input and focus handle take it. */
  attachInput(page: number, element: HTMLTextAreaElement | null): void {
    this.inputs[page]?.attach(element);
    const node = this.focusNodes[page];
    if (node) node.current = element;
  }

  setText(text: string): void {
    this.text = text;
    if (this.layoutWidth > 0) this.repaginate();
  }

  /** The pages, after taking in whatever the inputs hold that the text does not yet. */
  pageContents(): readonly string[] {
    const joined = this.joinedInputs();
    if (joined !== this.text && this.layoutWidth > 0) {
      this.text = joined;
      this.repaginateSync();
    }
    return [...this.pages];
  }

  measureLineCount(text: string): number {
    if (this.layoutWidth <= 0 || text === '') return 0;
    const width = this.availableWidth;
    if (width <= 0) return 0;
    return this.countLines(text, this.currentFontSize, width);
  }

  requestFocusAt(page: number): void {
    if (page < 0 || page >= this.focusNodes.length) return;
    this.currentPage = page;
    scheduler().nextFrame(() => this.focusNodes[page]?.requestFocus());
  }

  setCurrentPage(page: number): void {
    if (page >= 0 && page < this.pages.length) this.currentPage = page;
  }

  onPageTextChanged(page: number): void {
    // The composition's end reports the edit again, once the text is final.
    if (this.repaginating || this.inputs.some((input) => input.isComposing)) return;
    // Setting an input's value raises no input event, so every edit reported is the user's and is
    // taken in at once, even in the frame the inputs were rewritten in: an edit left for a later
    // frame would read its caret after newer keys, typed on another page, had moved it.
    const joined = this.joinedInputs();
    if (joined === this.text) return;
    this.text = joined;
    this.edits += 1;
    let before = 0;
    for (let i = 0; i < page && i < this.inputs.length; i++) before += this.inputs[i].text.length;
    const base = this.inputs[page]?.selectionBase ?? -1;
    this.currentPage = page;
    this.takingEdit = true;
    try {
      this.repaginate(base < 0 ? before : before + base);
    } finally {
      this.takingEdit = false;
    }
    this.onTextChanged?.(this.text);
  }

  updateLayout(direction: TextDirection, width: number): void {
    if (width <= 0) return;
    const changed = Math.abs(this.layoutWidth - width) > 1 || direction !== this.textDirection;
    this.layoutWidth = width;
    this.textDirection = direction;
    if (!changed) return;
    this.lineCounts.clear();
    this.repaginate();
  }

  deletePageAt(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    if (this.pages.length > 1) {
      this.text = this.pages.slice(0, index).join('') + this.pages.slice(index + 1).join('');
      this.currentPage = index < 1 ? 0 : index - 1;
    } else {
      this.text = '';
    }
    this.repaginate();
  }

  deleteCurrentPage(): void {
    this.deletePageAt(this.currentPage);
  }

  dispose(): void {
    for (const input of this.inputs) input.dispose();
    for (const node of this.focusNodes) this.disposeFocusNode(node);
    this.inputs.length = 0;
    this.focusNodes.length = 0;
    this.listeners.clear();
    this.syncListeners.clear();
    this.disposed = true;
  }

  private initPages(): void {
    this.pages = [this.text];
    this.syncControllers();
  }

  private joinedInputs(): string {
    return this.inputs
      .map((input) => input.text)
      .filter((text) => text !== '')
      .join('');
  }

  private countLines(text: string, fontSize: number, width: number): number {
    if (text === '') return 1;
    const key = `${fontSize}|${width}|${this.textDirection}`;
    const known = this.lineCounts.get(key) ?? [];
    const hit = known.find((count) => count.text === text);
    if (hit !== undefined) return hit.lines;
    const lines = this.measurer.countLines(text, fontSize, width, this.textDirection);
    // The size is chosen from a beginning and the whole text: two counts a size are enough.
    this.lineCounts.set(key, [{ text, lines }, ...known.slice(0, 1)]);
    return lines;
  }

  private determineFontSize(width: number): number {
    if (this.text === '') return this.fontSizes[0];
    const share = Math.ceil(LINES_PER_PAGE / this.fontSizes.length);
    for (const [i, size] of this.fontSizes.entries()) {
      const allowed = share * (i + 1);
      // A beginning of the text never takes more lines than the whole: when one already takes too
      // many, the whole text need not be laid out at this size.
      const head = headOf(this.text, (allowed + 1) * HEAD_UNITS_PER_LINE);
      if (head !== this.text && this.countLines(head, size, width) > allowed) continue;
      if (this.countLines(this.text, size, width) <= allowed) return size;
    }
    return this.minFontSize;
  }

  private splitTextIntoPages(text: string, fontSize: number, width: number): string[] {
    return this.splitter.split(text, fontSize, width, this.textDirection);
  }

  /** Picks the size and cuts the pages; several pages always take the smallest size. */
  private paginate(width: number): void {
    const size = this.determineFontSize(width);
    this.currentFontSize = size;
    let pages = this.splitTextIntoPages(this.text, size, width);
    if (pages.length === 0) pages = [''];
    if (pages.length > 1 && size !== this.minFontSize) {
      this.currentFontSize = this.minFontSize;
      pages = this.splitTextIntoPages(this.text, this.minFontSize, width);
      if (pages.length === 0) pages = [''];
    }
    this.pages = pages;
  }

  private repaginate(cursorOffset?: number): void {
    if (this.layoutWidth <= 0 || this.repaginating) return;
    this.repaginating = true;
    const pageCount = this.pages.length;
    const width = this.availableWidth;
    if (width <= 0) {
      this.repaginating = false;
      return;
    }
    this.paginate(width);
    this.syncControllers();
    if (cursorOffset !== undefined) this.restoreCursor(cursorOffset);
    this.repaginating = false;
    scheduler().nextFrame(() => {
      if (this.disposed) return;
      for (const listener of [...this.listeners]) listener();
      if (this.pages.length !== pageCount) this.onPageCountChanged?.();
    });
  }

  private repaginateSync(): void {
    if (this.layoutWidth <= 0 || this.availableWidth <= 0) return;
    this.paginate(this.availableWidth);
  }

  private syncControllers(): void {
    const countBefore = this.inputs.length;
    while (this.inputs.length < this.pages.length) {
      this.inputs.push(new PageInput());
      const node = new FocusNode<HTMLTextAreaElement>();
      this.focusNodes.push(node);
      this.setupFocusListener(node);
    }
    while (this.inputs.length > this.pages.length) {
      this.inputs.pop()?.dispose();
      const node = this.focusNodes.pop();
      if (node) this.disposeFocusNode(node);
    }
    let rewrote = false;
    for (const [i, page] of this.pages.entries()) {
      if (this.inputs[i].text === page) continue;
      this.inputs[i].setValue(page);
      rewrote = true;
    }
    if (this.takingEdit && (rewrote || this.inputs.length !== countBefore))
      for (const listener of [...this.syncListeners]) listener();
  }

  private setupFocusListener(node: FocusNode<HTMLTextAreaElement>): void {
    const stop = node.addListener((hasFocus) => {
      this.onFocusChanged?.(hasFocus);
      if (hasFocus) this.currentPage = this.focusNodes.indexOf(node);
    });
    this.stopFocusListeners.set(node, stop);
  }

  private disposeFocusNode(node: FocusNode<HTMLTextAreaElement>): void {
    this.stopFocusListeners.get(node)?.();
    this.stopFocusListeners.delete(node);
    node.dispose();
  }

  /**
   * A caret exactly at a page's end stays at the end of that page, not the start of the next. A
   * shown input takes the caret (and the focus) at once: a key typed before the next frame must
   * land after the one just typed, not on the page it came from. An input still to be shown takes
   * them after the frame, unless a newer edit has placed them since.
   */
  private restoreCursor(offset: number): void {
    const oldPage = this.currentPage;
    let acc = 0;
    for (const [i, page] of this.pages.entries()) {
      const end = acc + page.length;
      if (end >= offset) {
        this.currentPage = i;
        const place = () => {
          if (i !== oldPage) this.focusNodes[i].requestFocus();
          this.inputs[i].placeCursor(offset - acc);
        };
        if (this.inputs[i].isAttached) {
          place();
          return;
        }
        const edit = this.edits;
        scheduler().nextFrame(() => {
          if (i < this.inputs.length && edit === this.edits) place();
        });
        return;
      }
      acc = end;
    }
    this.currentPage = this.pages.length - 1;
  }
}
