/*
 * Checks the corner computed for the menu near each screen edge, on a screen 360 wide with a safe
 * area of 44. A helper builds the anchors, 100 by 40 by default, and a table feeds them through
 * one shared assertion. The expected values depend on the menu's size of 180 by 52.
 */
import { describe, expect, it } from 'vitest';
import { asrPopupMenuPosition } from './asr_popup_menu_placement';

const anchor = (left: number, top: number, width = 100, height = 40) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('asrPopupMenuPosition', () => {
  // In the case without room, 84 - 52 - 4 = 28 is less than 44 + 8, so the top becomes 124 + 4 =
  // 128.
  it.each([
    ['right-aligned near the left edge keeps 8 from it', anchor(20, 300), true, { left: 8, top: 244 }],
    ['left-aligned starts at the anchor', anchor(40, 300), false, { left: 40, top: 244 }],
    ['right-aligned ends at the anchor', anchor(200, 300), true, { left: 120, top: 244 }],
    ['near the right edge moves left to end 8 before it', anchor(300, 300), false, { left: 172, top: 244 }],
    ['without room above opens 4 below', anchor(40, 84), false, { left: 40, top: 128 }],
  ])('%s', (_, rect, rightAlign, expected) => {
    expect(asrPopupMenuPosition(rect, 360, 44, rightAlign)).toEqual(expected);
  });

  it('just enough room above the safe area keeps it above', () => {
    // The exact boundary: 108 - 52 - 4 = 52 equals 44 + 8, and equality still counts as room.
    expect(asrPopupMenuPosition(anchor(40, 108), 360, 44, false).top).toBe(52);
  });
});
