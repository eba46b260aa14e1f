/**
 * A stored rich-text document shown read-only: our own Delta → React rendering (no editor per row),
 * lines with their direction, embeds through the one embed look, and, where allowed, a long press
 * that selects a whole word by the app's separators with an in-page Copy / Select menu.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import { copyText } from '@/platform/clipboard';
import { HyperEmbedSpan } from './hyper_embed_view';
import { QuillStyle } from './quill_style';
import { viewerDocument, type ViewerDocument, type ViewerSegment } from './quill_viewer_model';
import { wordForLongPress, type WordRange } from './word_selection';
import { YondraHyperDataType, type YondraHyperData } from './yondra_hyper_data';
import styles from './quill_viewer.module.css';

export interface QuillViewerProps {
  /** The document as Delta JSON text; other text shows as it is. */
  content: string;
  onMentionTap?: (data: YondraHyperData) => void;
  onTopicTap?: (data: YondraHyperData) => void;
  onVoteTap?: (data: YondraHyperData) => void;
  /** A class of `QuillStyle`; `paragraphStyle` by default. */
  style?: string;
  /**
   * Off by default. Without it a pointer press starts no timer, so neither the word selection nor
   * the menu can appear.
   */
  selectable?: boolean;
  /** Stored directions are dropped and the whole text takes the direction its text reads in. */
  autoDirection?: boolean;
}

export const LONG_PRESS_MS = 500;
/**
 * Measured in a straight line from where the press began, and exactly 10 is still tolerated: a
 * move of 6 across and 8 down gives 10 and keeps the press, while 8 and 8 gives about 11.3 and
 * cancels it.
 */
const MOVE_TOLERANCE_PX = 10;

/** Kinds dispatch to their handler; an absent handler or kind does nothing. */
export function dispatchEmbedTap(data: YondraHyperData, props: QuillViewerProps): void {
  const kind = data.yondraHyperDataType;
  if (kind === YondraHyperDataType.mention) props.onMentionTap?.(data);
  else if (kind === YondraHyperDataType.topic) props.onTopicTap?.(data);
  else if (kind === YondraHyperDataType.vote) props.onVoteTap?.(data);
}

/** The plain-text offset of a DOM point inside the viewer, from the segments' data-offset marks. */
function offsetOfPoint(node: Node, nodeOffset: number): number | null {
  // A caret point usually lies in a text node, which has no closest(), so the search starts from
  // its parent element.
  const element = node instanceof Element ? node : node.parentElement;
  const segment = element?.closest<HTMLElement>('[data-offset]');
  if (!segment) return null;
  const start = Number(segment.dataset.offset);
  // In a text run that starts at 4, a caret 2 characters in means offset 6. An embed counts as one
  // character however long its shown text is, so a point anywhere inside it maps to the embed's
  // start.
  if (segment.dataset.segment === 'text' && node.nodeType === Node.TEXT_NODE) return start + nodeOffset;
  return start;
}

function pointAt(x: number, y: number): { node: Node; offset: number } | null {
  // caretRangeFromPoint does not exist in every browser. Where it is absent the optional call
  // yields undefined, this returns null, and the long press selects nothing.
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/** The DOM place of a plain-text offset: inside a text run, or beside an embed. */
function domPoint(root: HTMLElement, offset: number, atEnd: boolean): { node: Node; offset: number } | null {
  for (const segment of root.querySelectorAll<HTMLElement>('[data-offset]')) {
    const start = Number(segment.dataset.offset);
    const text = segment.dataset.segment === 'text' ? segment.firstChild : null;
    const length = text ? (text.textContent ?? '').length : 1;
    // Where two segments meet, both touch the offset, and `atEnd` decides. With 'ab' at 0 and 'cd'
    // at 2, offset 2 gives the start of 'cd' for a selection's start and the end of 'ab' for its
    // end, so the selection does not spill into a neighbour.
    if (offset < start || offset > start + length || (offset === start + length && !atEnd)) continue;
    if (text) return { node: text, offset: offset - start };
    const parent = segment.parentNode;
    if (!parent) return null;
    // A DOM position in an element counts its child nodes, so an embed is addressed through its
    // parent: its own index is the place before it, and index + 1 the place after.
    const index = Array.from(parent.childNodes).indexOf(segment);
    return { node: parent, offset: offset === start ? index : index + 1 };
  }
  return null;
}

/**
 * Turns a plain-text range back into a browser selection. If either end has no DOM place, the
 * current selection is left as it was.
 */
function selectRange(root: HTMLElement, word: WordRange): void {
  const start = domPoint(root, word.base, false);
  const end = domPoint(root, word.extent, true);
  const selection = window.getSelection();
  if (!start || !end || !selection) return;
  selection.setBaseAndExtent(start.node, start.offset, end.node, end.offset);
}

function Segment({
  segment,
  onTap,
}: {
  segment: ViewerSegment;
  onTap: (data: YondraHyperData) => void;
}): ReactElement {
  if (segment.kind === 'embed')
    return <HyperEmbedSpan value={segment.value} onTap={onTap} offset={segment.offset} />;
  const style: CSSProperties = {
    fontWeight: segment.bold ? 600 : undefined,
    fontStyle: segment.italic ? 'italic' : undefined,
  };
  // offsetOfPoint and domPoint depend on this markup: the offset mark, the 'text' mark, and the
  // run's text as the span's first child. Wrapping the text in another element would break the
  // mapping in both directions.
  return (
    <span data-segment="text" data-offset={segment.offset} style={style}>
      {segment.text}
    </span>
  );
}

interface Menu {
  readonly x: number;
  readonly y: number;
  /**
   * Viewport coordinates of the press, kept apart from the box-relative x and y because selectWord
   * looks up the caret at this point again.
   */
  readonly point: { x: number; y: number };
}

export function QuillViewer(props: QuillViewerProps): ReactElement {
  const { content, style, selectable = false, autoDirection = false } = props;
  // The document is made again only for another text; other changes keep it (and the selection).
  const [shown, setShown] = useState<{ content: string; document: ViewerDocument }>(() => ({
    content,
    document: viewerDocument(content, autoDirection),
  }));
  let doc = shown.document;
  // Setting state while rendering makes React render again at once. `doc` is replaced as well, so
  // the rest of this pass already works with the new text.
  if (shown.content !== content) {
    doc = viewerDocument(content, autoDirection);
    setShown({ content, document: doc });
  }
  const root = useRef<HTMLDivElement>(null);
  // A ref, since starting or ending a press needs no redraw. It is null whenever no long press is
  // pending.
  const press = useRef<{ timer: TimerHandle; x: number; y: number } | null>(null);
  const [menu, setMenu] = useState<Menu | null>(null);

  // Without this, a timer still running at unmount would fire later and work on a viewer that is
  // gone.
  useEffect(() => () => press.current?.timer.cancel(), []);

  const onTap = (data: YondraHyperData) => dispatchEmbedTap(data, props);

  // Goes from screen point to DOM caret, to plain-text offset, to word, and back to a DOM
  // selection. A false result means some step found nothing, and the selection was not touched.
  const selectWordAt = (
    x: number,
    y: number,
    pick: (text: string, offset: number) => WordRange | null,
  ): boolean => {
    const host = root.current;
    const point = pointAt(x, y);
    // The topmost content at the point may belong to something outside this viewer, whose offsets
    // would mean nothing here.
    if (!host || !point || !host.contains(point.node)) return false;
    const offset = offsetOfPoint(point.node, point.offset);
    // Places without a mark, such as a menu button or the break of an empty line, have no offset
    // in the text.
    if (offset === null) return false;
    const word = pick(doc.plainText, offset);
    if (!word) return false;
    selectRange(host, word);
    return true;
  };

  const cancelPress = () => {
    press.current?.timer.cancel();
    press.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!selectable) return;
    cancelPress();
    // A new press closes an open menu. The menu's buttons stop pointerdown from reaching this
    // handler, as otherwise the menu would be removed before its click arrived.
    setMenu(null);
    const { clientX: x, clientY: y } = event;
    const timer = scheduler().setTimeout(() => {
      // Cleared before anything else, so a later move or release finds no press to cancel.
      press.current = null;
      if (!selectWordAt(x, y, wordForLongPress)) return;
      const box = root.current?.getBoundingClientRect();
      // The menu is positioned inside the viewer, so the box's corner is subtracted: a press at y
      // 300 in a viewer whose top is at 250 puts it at 50. It opens only after a word was
      // selected.
      setMenu({ x: x - (box?.left ?? 0), y: y - (box?.top ?? 0), point: { x, y } });
    }, LONG_PRESS_MS);
    press.current = { timer, x, y };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const at = press.current;
    if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > MOVE_TOLERANCE_PX) cancelPress();
  };

  const copy = () => {
    // The browser's selection holds the text on screen, so a copied embed comes out as its shown
    // name and not as U+FFFC.
    const text = window.getSelection()?.toString() ?? '';
    setMenu(null);
    if (text !== '') void copyText(text);
  };

  // The word at the last touch point; on white space or punctuation the nearest word instead.
  const selectWord = () => {
    if (!menu) return;
    setMenu(null);
    selectWordAt(menu.point.x, menu.point.y, wordForLongPress);
  };

  // Read from the text with embeds spelled out, so a mention's letters can count towards the
  // direction. When undefined, the `dir` attribute is left out and the direction is inherited.
  const direction = autoDirection ? TextDirectionUtils.getTextDirection(doc.readingText) : undefined;
  return (
    <div
      ref={root}
      className={`${styles.viewer} ${style ?? QuillStyle.paragraphStyle} ${selectable ? styles.selectable : ''}`}
      dir={direction}
      data-quill-viewer=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      {doc.lines.map((line, index) => (
        <p key={index} className={styles.line} dir={line.direction}>
          {line.segments.length === 0 ? (
            <br />
          ) : (
            line.segments.map((s) => <Segment key={s.offset} segment={s} onTap={onTap} />)
          )}
        </p>
      ))}
      {menu ? (
        <div className={styles.menu} role="menu" style={{ insetInlineStart: 0, top: menu.y }}>
          <button type="button" role="menuitem" onPointerDown={(e) => e.stopPropagation()} onClick={copy}>
            {translate('Copy')}
          </button>
          <button
            type="button"
            role="menuitem"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={selectWord}
          >
            {translate('Select')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
