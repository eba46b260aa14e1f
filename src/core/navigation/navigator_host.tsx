/**
 * Draws the navigator's stack: every page stays mounted (so scroll positions and players survive)
 * but only the top entry takes input; covered pages are hidden once the new one has come in (a
 * see-through page leaves the one below in view, and is drawn on while it fades out). A staged
 * page is laid out but not painted, focused or announced until the reset that shows it. Each
 * entry draws inside its own error boundary, so that one page's fault leaves the others standing.
 */
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { afterNextPaint, scheduler, type TimerHandle } from '@/core/base/scheduler';
import { clearSelectionWithin } from '@/core/utils/clear_selection_within';
import type { AppNavigator } from './app_navigator';
import { TRANSITION_MS } from './app_page';
import { EntryErrorBoundary } from './entry_error_boundary';
import { OverlayTitleContext } from './overlay_title';
import type { RouteEntry } from './route_entry';
import { RouteEntryContext } from './route_entry_context';
import styles from './navigator_host.module.css';

interface NavigatorHostProps {
  navigator: AppNavigator;
}

export const NavigatorHost = observer(function NavigatorHost({ navigator }: NavigatorHostProps) {
  const stack = navigator.entries;
  const topIndex = stack.length - 1;
  const topPageIndex = stack.findLastIndex((e) => e.kind === 'page');
  const lastOpaqueIndex = stack.findLastIndex((e) => e.kind === 'page' && !e.page?.seeThrough);
  // A staged page comes last, so that showing it moves no element of the pages drawn before it.
  const staged = navigator.staged?.entry;
  const entries = [...stack, ...navigator.leaving, ...(staged ? [staged] : [])];
  // The first page drawn comes in without its transition: it takes over from the page's own splash
  // and is the app's first paint.
  const [firstPageId, setFirstPageId] = useState<number>();
  const firstPage = stack.find((e) => e.kind === 'page');
  if (firstPageId === undefined && firstPage) setFirstPageId(firstPage.id);
  const transitionOf = (entry: RouteEntry) =>
    entry.id === (firstPageId ?? firstPage?.id) ? 'noTransition' : entry.transition;
  const underOverlay = stack[topIndex]?.kind !== 'page';
  return (
    <div className={styles.host}>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <EntryFrame
            key={entry.id}
            inert={index !== topIndex}
            underOverlay={underOverlay}
            coveredByPage={index < topIndex && !underOverlay}
          >
            {(inert, holding) => (
              <section
                ref={selectionGoesWithEntry}
                data-route={entry.name}
                className={[
                  styles.page,
                  entry === staged
                    ? styles.staged
                    : (entry.page?.seeThrough?.className(index > topIndex) ?? styles[transitionOf(entry)]),
                  index < lastOpaqueIndex ? styles.covered : '',
                ]
                  .filter(Boolean)
                  .join(' ')}
                style={entry.page?.seeThrough?.style}
                inert={inert}
                aria-hidden={index < topPageIndex || entry === staged}
                {...(holding ? swallowInput : undefined)}
              >
                <EntryBody entry={entry} />
              </section>
            )}
          </EntryFrame>
        ) : (
          <EntryFrame
            key={entry.id}
            inert={index !== topIndex}
            underOverlay={underOverlay}
            coveredByPage={false}
          >
            {(inert) => (
              <div
                ref={selectionGoesWithEntry}
                className={styles.overlay}
                data-overlay={entry.kind}
                inert={inert}
              >
                <Barrier
                  className={
                    entry.barrierDimmed === false ? `${styles.barrier} ${styles.clear}` : styles.barrier
                  }
                  style={
                    entry.barrierDimmed !== false && entry.barrierColor !== undefined
                      ? { background: entry.barrierColor }
                      : undefined
                  }
                  onTap={() => entry.barrierDismissible && navigator.back()}
                />
                <OverlayPanel className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}>
                  <EntryBody entry={entry} />
                </OverlayPanel>
              </div>
            )}
          </EntryFrame>
        ),
      )}
    </div>
  );
});

/**
 * An entry's ref: a page, dialog or sheet takes the caret of its fields with it when it goes. One
 * function, so React calls it only at the element's mount and removal.
 */
const selectionGoesWithEntry = (element: HTMLElement | null) => () => clearSelectionWithin(element);

/**
 * Behind an overlay; a tap on it closes it. The mouse events a browser sends after a touch that
 * opened the overlay land on the barrier now under the finger: a mouse press with no pointer press
 * before it is that touch's, and neither its click closes the overlay nor its press takes the focus
 * from what the overlay focused.
 */
function Barrier({
  className,
  style,
  onTap,
}: {
  className: string;
  style: CSSProperties | undefined;
  onTap: () => void;
}): ReactElement {
  const pressed = useRef(false);
  const ghost = useRef(false);
  return (
    <div
      className={className}
      style={style}
      onPointerDown={() => (pressed.current = true)}
      onMouseDown={(event) => {
        if (pressed.current) return;
        ghost.current = true;
        event.preventDefault();
      }}
      onClick={() => {
        if (!ghost.current) onTap();
        pressed.current = false;
        ghost.current = false;
      }}
      aria-hidden="true"
    />
  );
}

/** An overlay's dialog, named by the title its card draws, if any. */
function OverlayPanel({ className, children }: { className: string; children: ReactNode }): ReactElement {
  const [titleId, setTitleId] = useState<string>();
  return (
    <div className={className} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <OverlayTitleContext.Provider value={setTitleId}>{children}</OverlayTitleContext.Provider>
    </div>
  );
}

/**
 * Gives an entry its inert state once the next frame is drawn, and a page covered by a page of the
 * stack only once the page over it has come in (when an opaque one hides it, `.covered`): turning a
 * page inert restyles all of it, which neither the frame that brings in what covers it nor that
 * page's first content need wait for. Until then `holding` is set and the entry must drop input
 * itself (a page covered by a page; under an overlay the barrier takes the taps). A page uncovered
 * by a page's leaving takes input again at once; one that turned inert under an overlay leaves it
 * after the frame that shows the overlay gone, for the same reason.
 */
function EntryFrame({
  inert,
  underOverlay,
  coveredByPage,
  children,
}: {
  inert: boolean;
  underOverlay: boolean;
  /** Under a page of the stack, rather than under an overlay or leaving. */
  coveredByPage: boolean;
  children: (inert: boolean, holding: boolean) => ReactElement;
}): ReactElement {
  const [applied, setApplied] = useState(inert);
  const [appliedUnderOverlay, setAppliedUnderOverlay] = useState(false);
  if (!inert && applied && !appliedUnderOverlay) setApplied(false);
  useEffect(() => {
    if (inert === applied) return;
    const apply = () => {
      setApplied(inert);
      setAppliedUnderOverlay(inert && underOverlay);
    };
    let later: TimerHandle | undefined;
    const handle = afterNextPaint(() => {
      if (inert && coveredByPage) later = scheduler().setTimeout(apply, TRANSITION_MS);
      else apply();
    });
    return () => {
      handle.cancel();
      later?.cancel();
    };
  }, [inert, applied, underOverlay, coveredByPage]);
  return children(applied, inert && !applied);
}

/**
 * Drops the presses, touches and clicks meant for a page that is covered but not inert yet: stopped
 * on their way down, they reach neither the page's handlers nor its own listeners.
 */
const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
};
const swallowInput = {
  onPointerDownCapture: swallow,
  onPointerUpCapture: swallow,
  onTouchStartCapture: swallow,
  onTouchEndCapture: swallow,
  onMouseDownCapture: swallow,
  onMouseUpCapture: swallow,
  onClickCapture: swallow,
  onKeyDownCapture: swallow,
};

function EntryBody({ entry }: { entry: RouteEntry }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <EntryErrorBoundary key={entry.id} kind={entry.kind}>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </EntryErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
