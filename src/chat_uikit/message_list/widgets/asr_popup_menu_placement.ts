/** Where a result bubble's small menu opens: above the bubble, or below it when there is no room. */

export const ASR_MENU_WIDTH = 180;
export const ASR_MENU_HEIGHT = 52;
const SCREEN_MARGIN = 8;
const ANCHOR_GAP = 4;

export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The menu's top-left corner in screen coordinates. */
export function asrPopupMenuPosition(
  anchor: AnchorRect,
  screenWidth: number,
  safeAreaTop: number,
  rightAlign: boolean,
): { left: number; top: number } {
  let left = rightAlign ? anchor.right - ASR_MENU_WIDTH : anchor.left;
  left = Math.max(SCREEN_MARGIN, left);
  left = Math.min(left, screenWidth - SCREEN_MARGIN - ASR_MENU_WIDTH);
  let top = anchor.top - ASR_MENU_HEIGHT - ANCHOR_GAP;
  if (top < safeAreaTop + SCREEN_MARGIN) top = anchor.bottom + ANCHOR_GAP;
  return { left, top };
}
