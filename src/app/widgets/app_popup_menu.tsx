/**
 * A small floating menu that a tap on its anchor opens next to it. It has no barrier: a touch
 * outside the panel closes it and still reaches the page, so it is drawn over the page rather than
 * pushed on the navigator. Tapping an entry runs its handler and leaves the menu open.
 */
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import styles from './app_popup_menu.module.css';

export interface AppPopupMenuItem {
  readonly icon: ReactNode;
  /** Translated text. */
  readonly title: string;
  readonly onTap: () => void;
}

export interface AppPopupMenuProps {
  items: readonly AppPopupMenuItem[];
  /** Least distance from the screen's sides, in CSS pixels. */
  horizontalMargin: number;
  /** Distance from the anchor, in CSS pixels; negative overlaps it. */
  verticalMargin: number;
  /** The view that opens the menu. */
  child: ReactNode;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  /** Whether the panel opens above the anchor (too little room below). */
  readonly above: boolean;
}

/**
 * Where the panel goes: centred on the anchor and kept `horizontalMargin` from the sides, below
 * the anchor by `verticalMargin`, or above it when the screen has no room below.
 */
export function placeMenu(
  anchor: Rect,
  panel: { width: number; height: number },
  screen: { width: number; height: number },
  horizontalMargin: number,
  verticalMargin: number,
): MenuPlacement {
  const centred = anchor.left + anchor.width / 2 - panel.width / 2;
  const maxLeft = screen.width - horizontalMargin - panel.width;
  const left = Math.max(horizontalMargin, Math.min(centred, maxLeft));
  const below = anchor.top + anchor.height + verticalMargin;
  if (below + panel.height <= screen.height) return { left, top: below, above: false };
  return { left, top: Math.max(0, anchor.top - verticalMargin - panel.height), above: true };
}

export const AppPopupMenu = observer(function AppPopupMenu({
  items,
  horizontalMargin,
  verticalMargin,
  child,
}: AppPopupMenuProps): ReactElement {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  // A touch on the anchor that closed the menu must not open it again with its click.
  const closedFromAnchor = useRef(false);
  const entry = useRouteEntry();
  const pageOnTop = entry === undefined || !hasAppNavigator() || appNavigator().top?.id === entry.id;
  const shown = open && pageOnTop;

  useEffect(() => {
    if (open && !pageOnTop) setOpen(false);
  }, [open, pageOnTop]);

  const handleClick = (): void => {
    if (closedFromAnchor.current) {
      closedFromAnchor.current = false;
      return;
    }
    setOpen(true);
  };

  return (
    <>
      <span
        ref={anchorRef}
        className={styles.anchor}
        role="button"
        tabIndex={0}
        aria-haspopup="menu"
        aria-expanded={shown}
        onClick={handleClick}
        onKeyDown={(event) => {
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
            handleClick();
        }}
      >
        {child}
      </span>
      {shown && anchorRef.current
        ? createPortal(
            <MenuPanel
              items={items}
              anchor={anchorRef.current}
              horizontalMargin={horizontalMargin}
              verticalMargin={verticalMargin}
              onOutsidePointerDown={(target) => {
                closedFromAnchor.current = anchorRef.current?.contains(target) ?? false;
                setOpen(false);
              }}
            />,
            anchorRef.current.ownerDocument.body,
          )
        : null}
    </>
  );
});

interface MenuPanelProps {
  items: readonly AppPopupMenuItem[];
  anchor: HTMLElement;
  horizontalMargin: number;
  verticalMargin: number;
  onOutsidePointerDown: (target: Node) => void;
}

function MenuPanel({
  items,
  anchor,
  horizontalMargin,
  verticalMargin,
  onOutsidePointerDown,
}: MenuPanelProps): ReactElement {
  const panelRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const view = anchor.ownerDocument.defaultView;
    const rect = anchor.getBoundingClientRect();
    setPlacement(
      placeMenu(
        { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        // Layout sizes, untouched by the opening scale.
        { width: panel.offsetWidth, height: panel.offsetHeight },
        { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 },
        horizontalMargin,
        verticalMargin,
      ),
    );
  }, [anchor, horizontalMargin, verticalMargin]);

  useEffect(() => {
    const doc = anchor.ownerDocument;
    const handlePointerDown = (event: PointerEvent): void => {
      const target = event.target as Node | null;
      if (target && panelRef.current?.contains(target)) return;
      // Not stopped: the touch goes on to whatever it landed on.
      if (target) onOutsidePointerDown(target);
    };
    doc.addEventListener('pointerdown', handlePointerDown, true);
    return () => doc.removeEventListener('pointerdown', handlePointerDown, true);
  }, [anchor, onOutsidePointerDown]);

  const style: CSSProperties = placement
    ? {
        left: placement.left,
        top: placement.top,
        transformOrigin: placement.above ? 'bottom center' : 'top center',
      }
    : { left: 0, top: 0, visibility: 'hidden' };
  return (
    <div
      ref={panelRef}
      role="menu"
      className={placement ? `${styles.panel} ${styles.opening}` : styles.panel}
      style={style}
    >
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <div className={styles.divider} role="separator" /> : null}
          <div
            role="menuitem"
            tabIndex={0}
            className={styles.item}
            onClick={item.onTap}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') item.onTap();
            }}
          >
            <span className={styles.icon}>{item.icon}</span>
            <span className={styles.title}>{item.title}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
