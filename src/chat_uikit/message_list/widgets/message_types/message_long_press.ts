/**
 * A view's long press. The WebView reports a held finger as a context-menu event (a right click
 * does the same on a desktop); the view that owns the long press keeps it from the bubble around it.
 */
import type { MouseEvent } from 'react';

export interface LongPressHandlers {
  onContextMenu?: (event: MouseEvent) => void;
}

export function longPressHandlers(onLongPress: (() => void) | undefined): LongPressHandlers {
  if (onLongPress === undefined) return {};
  return {
    onContextMenu: (event) => {
      event.preventDefault();
      event.stopPropagation();
      onLongPress();
    },
  };
}
