/**
 * A row whose trailing actions are revealed by dragging it towards its start side. It opens and
 * closes in 400 ms; after a drag, or while open, a tap closes it instead of reaching the row.
 */
import {
  useRef,
  useState,
  type PointerEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ChatKitColorRole } from '../theme/chat_kit_theme';
import { chatKitVar } from '../theme/chat_kit_theme_properties';
import styles from './swipe_action_cell.module.css';

export const SWIPE_ACTION_WIDTH = 80;
/** Movement before a touch counts as a drag or as a scroll. */
const SLOP = 8;

export interface SwipeAction {
  /** Names the button for scenarios: `data-swipe-action`. */
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly background: ChatKitColorRole;
  readonly onPressed: () => void;
}

export interface SwipeActionCellProps {
  readonly actions: readonly SwipeAction[];
  readonly children: ReactNode;
}

interface Touch {
  readonly x: number;
  readonly y: number;
  readonly startOffset: number;
  readonly rtl: boolean;
  phase: 'pending' | 'dragging' | 'scrolling';
}

export function SwipeActionCell({ actions, children }: SwipeActionCellProps): ReactElement {
  const total = actions.length * SWIPE_ACTION_WIDTH;
  // How far the row has moved aside, 0 (closed) to `total` (open).
  const [offset, setOffset] = useState(0);
  // Fewer actions than when it opened: never further aside than they reach.
  const shown = Math.min(offset, total);
  const [dragging, setDragging] = useState(false);
  // Which way "aside" is, taken from the page at each touch.
  const [rtl, setRtl] = useState(false);
  const touch = useRef<Touch | null>(null);
  const swallowClick = useRef(false);
  // The browser may drop the click of the first tap after a swipe (it only stops the fling), so an
  // action answers the finger's lift itself; its click then changes nothing.
  const pressed = useRef<{ key: string; x: number; y: number } | null>(null);
  const firedByPointer = useRef(false);

  const run = (action: SwipeAction) => {
    action.onPressed();
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    firedByPointer.current = false;
    if (total === 0 || event.button > 0) return;
    const rtlHere = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
    setRtl(rtlHere);
    touch.current = {
      x: event.clientX,
      y: event.clientY,
      startOffset: shown,
      rtl: rtlHere,
      phase: 'pending',
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (!current || current.phase === 'scrolling') return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.phase === 'pending') {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        current.phase = 'scrolling';
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      current.phase = 'dragging';
      setDragging(true);
      capture(event);
    }
    const towardsOpen = current.rtl ? dx : -dx;
    setOffset(clamp(current.startOffset + towardsOpen, 0, total));
  };

  const onPointerEnd = () => {
    const current = touch.current;
    touch.current = null;
    if (current?.phase !== 'dragging') return;
    swallowClick.current = true;
    setDragging(false);
    setOffset((now) => (now > total / 2 ? total : 0));
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const afterDrag = swallowClick.current;
    swallowClick.current = false;
    if (!afterDrag && shown === 0) return;
    event.stopPropagation();
    event.preventDefault();
    if (!afterDrag) setOffset(0);
  };

  const open = shown > 0 || dragging;
  return (
    <div className={styles.cell} data-swipe-cell={cellState(shown, total, dragging)}>
      <div className={styles.actions} style={{ width: total }} inert={!open}>
        {actions.map((action) => (
          <button
            key={action.key}
            type="button"
            className={styles.action}
            style={{ width: SWIPE_ACTION_WIDTH, backgroundColor: chatKitVar(action.background) }}
            data-swipe-action={action.key}
            onPointerDown={(event) => {
              firedByPointer.current = false;
              pressed.current = { key: action.key, x: event.clientX, y: event.clientY };
            }}
            onPointerUp={(event) => {
              const press = pressed.current;
              pressed.current = null;
              if (press?.key !== action.key) return;
              if (Math.abs(event.clientX - press.x) > SLOP || Math.abs(event.clientY - press.y) > SLOP)
                return;
              firedByPointer.current = true;
              run(action);
            }}
            onClick={() => {
              // A keyboard's press, or the click that follows a finger already served.
              if (firedByPointer.current) {
                firedByPointer.current = false;
                return;
              }
              run(action);
            }}
          >
            {action.icon}
            <span className={styles.label}>{action.label}</span>
          </button>
        ))}
      </div>
      <div
        className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: shown === 0 ? undefined : `translateX(${rtl ? '' : '-'}${shown}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}

function cellState(offset: number, total: number, dragging: boolean): 'open' | 'moving' | 'closed' {
  if (dragging || (offset > 0 && offset < total)) return 'moving';
  return offset > 0 ? 'open' : 'closed';
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

// Keeps the moves coming while the finger leaves the row; absent where the DOM has no capture.
function capture(event: PointerEvent<HTMLDivElement>): void {
  const target = event.currentTarget;
  if (typeof target.setPointerCapture === 'function' && event.pointerId !== undefined) {
    try {
      target.setPointerCapture(event.pointerId);
    } catch {
      // The pointer already went away: the end event settles the row.
    }
  }
}
