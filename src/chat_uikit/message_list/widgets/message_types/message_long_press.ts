/**
 * The long press of a view that owns it (a post card, a custom message's bubble): the bubble's own
 * press rules, kept from the bubble around it so that one hold opens one menu.
 */
import type { MouseEvent, PointerEvent } from 'react';
import { useLongPress } from '@/app/widgets/use_long_press';

export interface LongPressHandlers {
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (event: MouseEvent) => void;
  onClickCapture?: (event: MouseEvent) => void;
}

export function useViewLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const press = useLongPress(onLongPress);
  if (onLongPress === undefined) return {};
  return {
    onPointerDown: press.onPointerDown,
    onPointerMove: press.onPointerMove,
    onPointerUp: press.onPointerUp,
    onPointerCancel: press.onPointerCancel,
    onContextMenu: (event) => {
      event.stopPropagation();
      press.onContextMenu(event);
    },
    onClickCapture: press.onClickCapture,
  };
}
