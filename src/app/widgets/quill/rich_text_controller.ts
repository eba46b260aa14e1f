/**
 * The app's rich-text editor: Quill (core only, no theme or toolbar) limited to our one embed,
 * behind the document, selection, edit and change-stream model that the comment input and the
 * composer are written against. Load it on demand (`rich_text_loader.ts`): Quill is large.
 */
import Quill, { Delta, Range, type Op } from 'quill/core';
import TextBlot from 'quill/blots/text';
import { Scope } from 'parchment';
import { YONDRA_HYPER_KEY, type RichTextDocument } from '@/core/utils/quill';
import { HyperEmbedBlot } from './hyper_embed_blot';

// The article formats ride in this chunk: loaded apart, they would split Quill into a chunk of its
// own and the bundler's helpers out of the first chunk. Registered formats stay unused by an editor
// unless it lists them.
export { ARTICLE_FORMATS } from './article_formats';

Quill.register(HyperEmbedBlot, true);

/** What the plain text holds in place of each embed, so its offsets equal document offsets. */
export const OBJECT_REPLACEMENT = '\uFFFC';

/** A selection as the user made it: the base stays put while the extent moves. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** One change of the document: the document before it and the change as retain/insert/delete. */
export interface RichTextChange {
  readonly oldContents: Delta;
  readonly delta: Delta;
}

/** A tap starting on the editor; a hook that returns true takes it, and the editor does nothing. */
export interface RichTextTapDown {
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  /** The document offset under the tap, or null off the text. */
  offsetAtPoint(): number | null;
}

export type TapDownHook = (tap: RichTextTapDown) => boolean;
/** Gets the value of a tapped embed, as stored in the document. */
export type EmbedTapHandler = (value: unknown) => void;
/** Sees a key before the editor does; returning true swallows it. */
export type KeyDownHook = (event: KeyboardEvent) => boolean;

export interface RichTextComposition {
  readonly phase: 'start' | 'update' | 'end';
  /** The text being composed, as the input method reports it. */
  readonly data: string;
}

export type TextDirection = 'ltr' | 'rtl' | 'auto';

/** The editor's focus, as a handle a screen can keep and pass on. */
export interface RichTextFocusNode {
  readonly hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
  addListener(listener: (hasFocus: boolean) => void): () => void;
}

export interface RichTextControllerOptions {
  readonly document?: RichTextDocument | readonly Op[];
  readonly placeholder?: string;
  readonly dir?: TextDirection;
  /** The label of the soft keyboard's action key; it inserts a line break whatever it reads. */
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** The formats the document may hold; the app's one embed when absent. */
  readonly formats?: readonly string[];
}

/** Text and embed attributes at the selection, the ones set for the next typed text included. */
export type SelectionFormat = Readonly<Record<string, unknown>>;

type Unsubscribe = () => void;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export class RichTextController {
  /** The element to mount; it holds Quill's editing root. */
  readonly element: HTMLElement;
  private readonly quill: Quill;
  private readonly root: HTMLElement;
  private selectionState: TextSelection = collapsedSelection(0);
  private readonly pending: RichTextChange[] = [];
  private draining = false;
  private disposed = false;
  private readonly changeListeners = new Set<(change: RichTextChange) => void>();
  private readonly focusListeners = new Set<(hasFocus: boolean) => void>();
  private readonly compositionListeners = new Set<(composition: RichTextComposition) => void>();
  private readonly editorChangeListeners = new Set<() => void>();
  private tapDownHook: TapDownHook | null = null;
  private keyDownHook: KeyDownHook | null = null;
  private embedTapHandler: EmbedTapHandler | null = null;
  private claimedTap = false;
  private readonly teardown: (() => void)[] = [];

  constructor(options: RichTextControllerOptions = {}) {
    this.element = document.createElement('div');
    this.quill = new Quill(this.element, {
      formats: [...(options.formats ?? [YONDRA_HYPER_KEY])],
      modules: { history: { userOnly: true }, uploader: false },
    });
    // Pasted pictures are dropped: they would load from anywhere on the web.
    this.quill.clipboard.addMatcher('IMG', () => new Delta());
    this.root = this.quill.root;
    this.root.setAttribute('autocapitalize', 'sentences');
    this.root.setAttribute('role', 'textbox');
    this.root.setAttribute('aria-multiline', 'true');
    this.setPlaceholder(options.placeholder ?? '');
    this.setDirection(options.dir ?? 'auto');
    this.setEnterKeyHint(options.enterKeyHint ?? 'enter');
    if (options.document) {
      const ops = 'ops' in options.document ? options.document.ops : options.document;
      this.quill.setContents([...ops], 'silent');
    }
    this.quill.on('text-change', this.handleTextChange);
    this.quill.on('selection-change', this.handleSelectionChange);
    this.listen(this.root, 'focus', () => this.notifyFocus(true));
    this.listen(this.root, 'blur', () => this.notifyFocus(false));
    this.listen(this.root, 'pointerdown', this.handlePointerDown, true);
    // A claimed tap must not also place the caret or focus the editor.
    this.listen(this.root, 'mousedown', this.swallowClaimedTap, true);
    this.listen(this.root, 'touchend', this.swallowClaimedTap, true);
    this.listen(this.root, 'keydown', this.handleKeyDown, true);
    this.listen(this.root, 'click', this.handleClick);
    for (const phase of ['start', 'update', 'end'] as const) {
      this.listen(this.root, `composition${phase}`, (event) => {
        this.notifyComposition({ phase, data: (event as CompositionEvent).data ?? '' });
      });
    }
  }

  // ----- the document -----

  /** The document as insert operations, ending with a line break. */
  get ops(): Op[] {
    return this.quill.getContents().ops;
  }

  get document(): RichTextDocument {
    return { ops: this.ops };
  }

  get delta(): Delta {
    return this.quill.getContents();
  }

  /** The text with each embed as U+FFFC (Quill's own text leaves embeds out). */
  get plainText(): string {
    let text = '';
    for (const op of this.ops) {
      text += typeof op.insert === 'string' ? op.insert : OBJECT_REPLACEMENT;
    }
    return text;
  }

  /** Positions in the document, the closing line break included. */
  get length(): number {
    return this.quill.getLength();
  }

  // ----- selection -----

  /** The selection now, or the last one known while the editor is not focused. */
  get selection(): TextSelection {
    const live = this.liveRange();
    if (live) this.adoptRange(live);
    return this.selectionState;
  }

  /** The caret: the base of the selection. */
  get baseOffset(): number {
    return this.selection.baseOffset;
  }

  /** Sets the selection; unfocused, it is kept and shown when the editor takes the focus. */
  setSelection(baseOffset: number, extentOffset: number = baseOffset): void {
    const last = this.length - 1;
    const base = clamp(baseOffset, 0, last);
    const extent = clamp(extentOffset, 0, last);
    this.selectionState = { baseOffset: base, extentOffset: extent };
    const range = new Range(Math.min(base, extent), Math.abs(extent - base));
    if (this.quill.hasFocus()) this.quill.setSelection(range, 'api');
    else {
      this.quill.selection.savedRange = range;
      this.notifyEditorChange();
    }
  }

  // ----- edits; each is one change of the stream -----

  /** Replaces `length` positions at `index` with `text` and then sets the selection. */
  replace(index: number, length: number, text: string, selection: TextSelection): void {
    const change = new Delta().retain(index);
    if (length > 0) change.delete(length);
    if (text) change.insert(text);
    this.quill.updateContents(change, 'api');
    this.setSelection(selection.baseOffset, selection.extentOffset);
  }

  insertText(offset: number, text: string): void {
    this.quill.insertText(offset, text, 'api');
  }

  deleteText(offset: number, length: number): void {
    this.quill.deleteText(offset, length, 'api');
  }

  /** Inserts one embed (one position); `key` is the embed's type key, "yondraHyper". */
  /**
   * A payload record goes in as its JSON form: Quill deep-copies what it is given, and a copied
   * record's enum values no longer equal the enum's, so readers would refuse it.
   */
  insertEmbed(offset: number, key: string, value: unknown): void {
    this.quill.insertEmbed(offset, key, jsonFormOf(value), 'api');
  }

  /** Replaces the whole document; one change, or none on the stream when `silent`. */
  setDocument(document: RichTextDocument | readonly Op[], { silent = false } = {}): void {
    const ops = 'ops' in document ? document.ops : document;
    this.quill.setContents([...ops], silent ? 'silent' : 'api');
    if (silent) this.setSelection(0);
  }

  /** Replaces `length` positions at `index` with one embed, then sets the selection; one change. */
  replaceWithEmbed(
    index: number,
    length: number,
    key: string,
    value: unknown,
    after: string,
    selection: TextSelection,
  ): void {
    const change = new Delta().retain(index);
    if (length > 0) change.delete(length);
    change.insert({ [key]: jsonFormOf(value) });
    if (after) change.insert(after);
    this.quill.updateContents(change, 'api');
    this.setSelection(selection.baseOffset, selection.extentOffset);
  }

  // ----- formats -----

  /**
   * The formats at the selection. While the editor has the focus, formats set for the text typed
   * next at a collapsed caret count too.
   */
  get selectionFormat(): SelectionFormat {
    if (this.quill.hasFocus()) {
      const live = this.quill.getSelection(false);
      if (live) return this.quill.getFormat(live);
    }
    const { baseOffset, extentOffset } = this.selectionState;
    const index = Math.min(baseOffset, extentOffset);
    return this.quill.getFormat(index, Math.abs(extentOffset - baseOffset));
  }

  /**
   * Sets (or, with false, removes) a format on the selection: a line format on every line it
   * touches, an inline one on its text, or on the text typed next at a focused collapsed caret.
   */
  formatSelection(name: string, value: unknown): void {
    if (this.quill.hasFocus() && this.quill.getSelection(false)) {
      this.quill.format(name, value, 'api');
      return;
    }
    const { baseOffset, extentOffset } = this.selectionState;
    const index = Math.min(baseOffset, extentOffset);
    const length = Math.abs(extentOffset - baseOffset);
    if (this.isLineFormat(name)) this.quill.formatLine(index, length, name, value, 'api');
    else if (length > 0) this.quill.formatText(index, length, name, value, 'api');
  }

  /** Every change of the document or of the selection, as it happens. */
  addEditorChangeListener(listener: () => void): Unsubscribe {
    this.editorChangeListeners.add(listener);
    return () => this.editorChangeListeners.delete(listener);
  }

  // ----- focus -----

  get hasFocus(): boolean {
    return this.quill.hasFocus();
  }

  focus(): void {
    this.quill.focus({ preventScroll: true });
  }

  blur(): void {
    this.quill.blur();
  }

  addFocusListener(listener: (hasFocus: boolean) => void): Unsubscribe {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }

  readonly focusNode: RichTextFocusNode = focusNodeOf(this);

  // ----- the change stream -----

  /**
   * Every change, one at a time and in order, after the edit that made it has returned: a listener
   * sees the document and selection as the whole edit left them. Its own edits queue behind.
   */
  addChangeListener(listener: (change: RichTextChange) => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Input-method composition: Quill reports no change until a composed word is committed. */
  addCompositionListener(listener: (composition: RichTextComposition) => void): Unsubscribe {
    this.compositionListeners.add(listener);
    return () => this.compositionListeners.delete(listener);
  }

  get isComposing(): boolean {
    return this.quill.composition.isComposing;
  }

  // ----- hooks -----

  setTapDownHook(hook: TapDownHook | null): void {
    this.tapDownHook = hook;
  }

  setKeyDownHook(hook: KeyDownHook | null): void {
    this.keyDownHook = hook;
  }

  setEmbedTapHandler(handler: EmbedTapHandler | null): void {
    this.embedTapHandler = handler;
  }

  /** The document offset at a point of the viewport, or null when it is off the text. */
  offsetAtPoint(clientX: number, clientY: number): number | null {
    const position = caretPositionAt(this.root.ownerDocument, clientX, clientY);
    if (!position || !this.root.contains(position.node)) return null;
    return this.offsetOfDomPosition(position.node, position.offset, clientX);
  }

  // ----- view settings -----

  setPlaceholder(text: string): void {
    this.setRootAttributes({ 'data-placeholder': text, 'aria-placeholder': text });
  }

  setDirection(dir: TextDirection): void {
    this.setRootAttributes({ dir });
  }

  setEnterKeyHint(hint: NonNullable<RichTextControllerOptions['enterKeyHint']>): void {
    this.setRootAttributes({ enterkeyhint: hint });
  }

  setLabel(label: string): void {
    this.setRootAttributes({ 'aria-label': label });
  }

  /**
   * The root's own settings are not the document: Quill takes every change it observes for an
   * edit and reads the selection, which forces a layout of the page (a mounting screen's whole
   * page, when its view applies them). Their records are dropped; any other is handed on as the
   * observer would.
   */
  private setRootAttributes(attributes: Readonly<Record<string, string>>): void {
    const changed = Object.entries(attributes).filter(
      ([name, value]) => this.root.getAttribute(name) !== value,
    );
    if (changed.length === 0) return;
    for (const [name, value] of changed) this.root.setAttribute(name, value);
    const scroll = this.quill.scroll;
    const others = scroll.observer
      .takeRecords()
      .filter((record) => !(record.type === 'attributes' && record.target === this.root));
    if (others.length > 0) scroll.update(others);
  }

  /** Stops the stream and the listeners; the element leaves the page. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.quill.off('text-change', this.handleTextChange);
    this.quill.off('selection-change', this.handleSelectionChange);
    for (const remove of this.teardown.splice(0)) remove();
    this.pending.length = 0;
    this.changeListeners.clear();
    this.focusListeners.clear();
    this.compositionListeners.clear();
    this.editorChangeListeners.clear();
    this.tapDownHook = null;
    this.keyDownHook = null;
    this.embedTapHandler = null;
    this.element.remove();
  }

  // ----- internals -----

  private listen(target: EventTarget, type: string, handler: (event: Event) => void, capture = false): void {
    target.addEventListener(type, handler, capture);
    this.teardown.push(() => target.removeEventListener(type, handler, capture));
  }

  private readonly handleTextChange = (delta: Delta, oldContents: Delta, source: string): void => {
    // Unfocused, Quill moves no caret; keep ours in step with the document the way Quill would,
    // leaving it in front of text the app inserts right at it.
    if (!this.quill.hasFocus()) {
      const { baseOffset, extentOffset } = this.selectionState;
      const last = Math.max(oldContents.compose(delta).length() - 1, 0);
      const keepInFront = source !== 'user';
      this.selectionState = {
        baseOffset: clamp(delta.transformPosition(baseOffset, keepInFront), 0, last),
        extentOffset: clamp(delta.transformPosition(extentOffset, keepInFront), 0, last),
      };
    }
    this.pending.push({ oldContents, delta });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(this.drain);
    }
    this.notifyEditorChange();
  };

  private readonly drain = (): void => {
    try {
      while (!this.disposed && this.pending.length > 0) {
        const change = this.pending.shift()!;
        for (const listener of [...this.changeListeners]) {
          try {
            listener(change);
          } catch (error) {
            // One faulty listener must not stall the stream; the failure still reaches the page.
            reportFailure(error);
          }
        }
      }
    } finally {
      this.draining = false;
    }
  };

  private readonly handleSelectionChange = (range: Range | null): void => {
    if (range) this.adoptRange(range);
    this.notifyEditorChange();
  };

  private notifyEditorChange(): void {
    for (const listener of [...this.editorChangeListeners]) listener();
  }

  private isLineFormat(name: string): boolean {
    const format = this.quill.scroll.query(name, Scope.BLOCK);
    return format !== null;
  }

  /** Quill's range while the page's selection is inside the editor, else null. */
  private liveRange(): Range | null {
    if (!this.quill.hasFocus()) return null;
    return this.quill.getSelection(false);
  }

  // Quill's ranges have no direction; keep ours while it covers the same positions.
  private adoptRange(range: Range): void {
    const { baseOffset, extentOffset } = this.selectionState;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    if (start === range.index && end === range.index + range.length) return;
    this.selectionState = { baseOffset: range.index, extentOffset: range.index + range.length };
  }

  private notifyFocus(hasFocus: boolean): void {
    for (const listener of [...this.focusListeners]) listener(hasFocus);
  }

  private notifyComposition(composition: RichTextComposition): void {
    for (const listener of [...this.compositionListeners]) listener(composition);
  }

  private readonly handlePointerDown = (event: Event): void => {
    const pointer = event as PointerEvent;
    this.claimedTap = false;
    if (!this.tapDownHook || !pointer.isPrimary) return;
    const claimed = this.tapDownHook({
      clientX: pointer.clientX,
      clientY: pointer.clientY,
      timeStamp: pointer.timeStamp,
      offsetAtPoint: () => this.offsetAtPoint(pointer.clientX, pointer.clientY),
    });
    if (claimed) {
      this.claimedTap = true;
      pointer.preventDefault();
    }
  };

  private readonly swallowClaimedTap = (event: Event): void => {
    if (!this.claimedTap) return;
    event.preventDefault();
    if (event.type === 'touchend') this.claimedTap = false;
  };

  private readonly handleKeyDown = (event: Event): void => {
    if (!this.keyDownHook?.(event as KeyboardEvent)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  // One listener for every embed: blots are shared by all editors and know no screen.
  private readonly handleClick = (event: Event): void => {
    if (!this.embedTapHandler || !(event.target instanceof Element)) return;
    const node = event.target.closest('.yd-hyper');
    const blot = node && this.root.contains(node) ? Quill.find(node) : null;
    if (blot instanceof HyperEmbedBlot) this.embedTapHandler(HyperEmbedBlot.value(blot.domNode));
  };

  private offsetOfDomPosition(node: Node, offset: number, clientX: number): number | null {
    const blot = Quill.find(node, true);
    if (!blot || blot instanceof Quill) return null;
    const start = this.quill.getIndex(blot);
    if (blot instanceof TextBlot) return start + (node === blot.domNode ? offset : 0);
    if (blot instanceof HyperEmbedBlot) {
      if (node === blot.leftGuard) return start;
      if (node === blot.rightGuard) return start + 1;
      // Inside the embed's content: the nearer side.
      const element = blot.domNode as HTMLElement;
      const box = element.getBoundingClientRect();
      const after = clientX > box.left + box.width / 2;
      const rtl = getComputedStyle(element).direction === 'rtl';
      return start + (after !== rtl ? 1 : 0);
    }
    // A line or the editor itself: the child at the offset, else the end of the last line.
    const child = node.childNodes[offset];
    if (child) return this.offsetOfDomPosition(child, 0, clientX);
    return clamp(start + blot.length() - 1, 0, this.length - 1);
  }
}

function focusNodeOf(editor: RichTextController): RichTextFocusNode {
  return {
    get hasFocus() {
      return editor.hasFocus;
    },
    requestFocus: () => editor.focus(),
    unfocus: () => editor.blur(),
    addListener: (listener) => editor.addFocusListener(listener),
  };
}

function caretPositionAt(doc: Document, x: number, y: number): { node: Node; offset: number } | null {
  if (typeof doc.caretRangeFromPoint === 'function') {
    const range = doc.caretRangeFromPoint(x, y);
    return range ? { node: range.startContainer, offset: range.startOffset } : null;
  }
  if (typeof doc.caretPositionFromPoint === 'function') {
    const position = doc.caretPositionFromPoint(x, y);
    return position ? { node: position.offsetNode, offset: position.offset } : null;
  }
  return null;
}

function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

function jsonFormOf(value: unknown): unknown {
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? (toJson as () => unknown).call(value) : value;
}
