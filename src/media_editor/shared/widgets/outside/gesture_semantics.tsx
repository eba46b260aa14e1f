/**
 * Offers a gesture host's semantic actions the way the web lets assistive technology and the
 * keyboard reach them: the wrapper becomes a focusable control whose activation (a click without
 * a pointer, Enter or Space) is the tap, whose context-menu key (or Shift+F10) is the long press,
 * and whose arrow keys scroll by `SEMANTIC_SCROLL_FACTOR` of its box from the box's centre. With
 * no action it adds nothing around the child.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useRef } from 'react';
import type { DragUpdateDetails, SemanticsGestureActions } from './default_semantics_gesture_delegate';

/** A semantic scroll moves by this share of the box's width or height. */
export const SEMANTIC_SCROLL_FACTOR = 0.8;

export interface GestureSemanticsProps {
  readonly actions: SemanticsGestureActions;
  readonly children?: ReactNode;
}

export function GestureSemantics({ actions, children }: GestureSemanticsProps) {
  const box = useRef<HTMLDivElement>(null);
  const { onTap, onLongPress, onHorizontalDragUpdate, onVerticalDragUpdate } = actions;
  if (!onTap && !onLongPress && !onHorizontalDragUpdate && !onVerticalDragUpdate) return <>{children}</>;

  const scroll = (axis: 'x' | 'y', sign: 1 | -1): DragUpdateDetails => {
    // The wrapper draws no box of its own: its child's box is the one the gestures act on.
    const wrapper = box.current;
    const rect = (wrapper?.firstElementChild ?? wrapper)?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    const height = rect?.height ?? 0;
    const primaryDelta = sign * SEMANTIC_SCROLL_FACTOR * (axis === 'x' ? width : height);
    return {
      delta: axis === 'x' ? { dx: primaryDelta, dy: 0 } : { dx: 0, dy: primaryDelta },
      primaryDelta,
      globalPosition: { dx: (rect?.left ?? 0) + width / 2, dy: (rect?.top ?? 0) + height / 2 },
    };
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    const action = keyAction(event, actions, scroll);
    if (!action) return;
    event.preventDefault();
    action();
  };
  // A click with no pointer behind it (detail 0) is an activation by the keyboard or a screen reader.
  const handleClick = (event: MouseEvent) => {
    if (event.detail === 0) onTap?.();
  };

  return (
    <div
      ref={box}
      role={onTap || onLongPress ? 'button' : 'group'}
      // Without an action there is nothing for the keyboard to reach.
      tabIndex={shortcuts(actions) === '' ? undefined : 0}
      aria-keyshortcuts={shortcuts(actions)}
      style={{ display: 'contents' }}
      onClick={onTap ? handleClick : undefined}
      onKeyDown={handleKeyDown}
    >
      {children}
    </div>
  );
}

function keyAction(
  event: KeyboardEvent,
  actions: SemanticsGestureActions,
  scroll: (axis: 'x' | 'y', sign: 1 | -1) => DragUpdateDetails,
): (() => void) | undefined {
  const { onTap, onLongPress, onHorizontalDragUpdate: sideways, onVerticalDragUpdate: upDown } = actions;
  switch (event.key) {
    case 'Enter':
    case ' ':
      return onTap;
    case 'ContextMenu':
      return onLongPress;
    case 'F10':
      return event.shiftKey ? onLongPress : undefined;
    case 'ArrowLeft':
      return sideways && (() => sideways(scroll('x', -1)));
    case 'ArrowRight':
      return sideways && (() => sideways(scroll('x', 1)));
    case 'ArrowUp':
      return upDown && (() => upDown(scroll('y', -1)));
    case 'ArrowDown':
      return upDown && (() => upDown(scroll('y', 1)));
    default:
      return undefined;
  }
}

function shortcuts(actions: SemanticsGestureActions): string {
  return [
    actions.onTap && 'Enter Space',
    actions.onLongPress && 'ContextMenu Shift+F10',
    actions.onHorizontalDragUpdate && 'ArrowLeft ArrowRight',
    actions.onVerticalDragUpdate && 'ArrowUp ArrowDown',
  ]
    .filter(Boolean)
    .join(' ');
}
