/**
 * The paginated editor's view: a horizontal pager of page cards, each holding one page's textarea.
 * It reports each card's text width to the controller and feeds the user's edits back; an edit
 * made while an input method composes is taken in when the composition ends.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { scheduler } from '@/core/base/scheduler';
import { rPx, wPx } from '@/core/layouts/design_units';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextStyle } from '@/core/text/text_style';
import type { EditorPagerController } from './editor_pager_controller';
import type { EditorInsets, PaginatedTextEditorController } from './paginated_text_editor_controller';
import { pageLineHeightPx, pageTextCss } from './page_text_css';
import styles from './paginated_text_editor.module.css';

export interface PaginatedTextEditorProps {
  controller: PaginatedTextEditorController;
  pager: EditorPagerController;
  textStyle: TextStyle;
  contentInset: EditorInsets;
  hintText: string;
  onPageCountChanged: (count: number) => void;
  /** Stacked above the whole pager. */
  overlays?: ReactNode;
  /** Stacked above each card's input. */
  pageOverlays?: ReactNode;
  pageWrapper?: (card: ReactElement, index: number) => ReactElement;
  /** Resolves once the fonts are in; nothing is measured before. */
  fontsReady: Promise<void>;
}

const CARD_SHADOW = () => `0 ${rPx(3)}px ${rPx(16)}px 0 rgba(0, 0, 0, 0.02)`;

/** The surrounding text direction, as the page shows it. */
function directionOf(element: Element): TextDirection {
  return getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
}

export function PaginatedTextEditor(props: PaginatedTextEditorProps): ReactElement {
  const { controller, pager } = props;
  const [, setRevision] = useState(0);
  const lastPageCount = useRef(controller.pageCount);
  const lastPage = useRef(0);
  const [fontsIn, setFontsIn] = useState(false);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    let live = true;
    void props.fontsReady.then(() => live && setFontsIn(true));
    return () => {
      live = false;
    };
  }, [props.fontsReady]);

  // Inside a user's edit new page inputs are drawn at once, before the next key.
  useEffect(
    () => controller.addInputsSyncedListener(() => flushSync(() => setRevision((n) => n + 1))),
    [controller],
  );

  useEffect(
    () =>
      controller.addListener(() => {
        setRevision((n) => n + 1);
        if (controller.pageCount !== lastPageCount.current) {
          lastPageCount.current = controller.pageCount;
          propsRef.current.onPageCountChanged(controller.pageCount);
          controller.onCurrentPageChanged?.(controller.currentPage);
        }
        if (controller.currentPage !== lastPage.current) {
          lastPage.current = controller.currentPage;
          controller.onCurrentPageChanged?.(controller.currentPage);
          const page = controller.currentPage;
          scheduler().nextFrame(() => {
            if (pager.isAttached && page < controller.pageCount) pager.animateToPage(page);
          });
        }
      }),
    [controller, pager],
  );

  const handleScrollEnd = () => {
    const page = pager.pageOfScroll();
    if (page === pager.page || page >= controller.pageCount) return;
    pager.settle(page);
    controller.setCurrentPage(page);
    lastPage.current = page;
    controller.onCurrentPageChanged?.(page);
  };

  const attachPager = useCallback((element: HTMLDivElement | null) => pager.attach(element), [pager]);
  const single = controller.pageCount === 1;
  // The side padding leaves the scroller's content box exactly one item wide.
  const itemPercent = '100%';
  const sidePadding = `${((1 - pager.viewportFraction) / 2) * 100}%`;
  return (
    <div className={styles.stack}>
      <div
        ref={attachPager}
        className={styles.pager}
        style={{ paddingInline: sidePadding }}
        onScroll={() => scrollEnds.schedule(handleScrollEnd)}
        data-testid="text-pages"
      >
        {controller.pages.map((_, index) => (
          <PageItem
            // Page inputs are matched to their controllers by position.
            key={index}
            index={index}
            width={itemPercent}
            editor={props}
            single={single}
            fontsIn={fontsIn}
          />
        ))}
      </div>
      {props.overlays}
    </div>
  );
}

/** Treats the last scroll event of a gesture as its end: browsers without `scrollend` still settle. */
const scrollEnds = (() => {
  let timer: { cancel(): void } | null = null;
  return {
    schedule(callback: () => void) {
      timer?.cancel();
      timer = scheduler().setTimeout(callback, 120);
    },
  };
})();

interface PageItemProps {
  index: number;
  width: string;
  editor: PaginatedTextEditorProps;
  single: boolean;
  fontsIn: boolean;
}

function PageItem({ index, width, editor, single, fontsIn }: PageItemProps): ReactElement {
  const { controller, textStyle, contentInset } = editor;
  const item = useRef<HTMLDivElement>(null);

  // Reported before paint, so that the first cut is there when the card first shows.
  useLayoutEffect(() => {
    const element = item.current;
    if (element === null || !fontsIn) return;
    const report = () => controller.updateLayout(directionOf(element), element.clientWidth - wPx(8));
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, fontsIn]);

  const fontSize = controller.currentFontSize;
  // Stable while the page keeps its input: a new ref each render would detach the focus handle.
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => controller.attachInput(index, element),
    [controller, index],
  );
  const text = controller.pages[index] ?? '';
  const direction = controller.textDirection;
  // A single page sits in the middle of its card: its input is as tall as its lines. Only then are
  // they counted: every page of a long text would otherwise be laid out again on every key.
  const height = single
    ? `min(100%, ${Math.max(1, controller.measureLineCount(text)) * pageLineHeightPx(textStyle, fontSize) + contentInset.top + contentInset.bottom}px)`
    : '100%';

  const card = (
    <div
      className={styles.card}
      data-centred={String(single)}
      style={{ borderRadius: rPx(16), boxShadow: CARD_SHADOW() }}
    >
      <PageTextArea
        index={index}
        editor={editor}
        style={{
          ...pageTextCss(textStyle, fontSize, direction),
          height,
          padding: `${contentInset.top}px ${contentInset.right}px ${contentInset.bottom}px ${contentInset.left}px`,
          ['--hint-size' as string]: `${fontSize * 0.6}px`,
        }}
        attach={attach}
      />
      {editor.pageOverlays === undefined ? null : (
        <div className={styles.pageOverlays}>{editor.pageOverlays}</div>
      )}
    </div>
  );
  return (
    <div ref={item} className={styles.item} style={{ width, paddingInline: wPx(4) }}>
      {editor.pageWrapper ? editor.pageWrapper(card, index) : card}
    </div>
  );
}

interface PageTextAreaProps {
  index: number;
  editor: PaginatedTextEditorProps;
  style: CSSProperties;
  attach: (element: HTMLTextAreaElement | null) => void;
}

function PageTextArea({ index, editor, style, attach }: PageTextAreaProps): ReactElement {
  const { controller } = editor;
  const composing = useRef(false);
  const takeIn = () => {
    controller.inputs[index]?.takeFromElement();
    controller.onPageTextChanged(index);
  };
  return (
    <textarea
      ref={attach}
      className={styles.input}
      style={style}
      dir={controller.textDirection}
      placeholder={index === 0 ? editor.hintText : undefined}
      spellCheck={false}
      onCompositionStart={() => {
        composing.current = true;
        controller.inputs[index]?.setComposing(true);
      }}
      onCompositionEnd={() => {
        composing.current = false;
        controller.inputs[index]?.setComposing(false);
        takeIn();
      }}
      onInput={(event) => {
        if (composing.current || event.nativeEvent.isComposing) return;
        takeIn();
      }}
    />
  );
}
