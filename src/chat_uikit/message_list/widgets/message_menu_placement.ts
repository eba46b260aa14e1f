/**
 * Where the long-press balloon goes: above the bubble when there is room, else below it, else
 * near the bottom of the screen without an arrow; and how far along the screen it sits.
 */

import type { ImPayload } from '@/platform/im/im_records';

/** Room kept above and below the bubble for the balloon. */
const ROOM = 120;
/** The status bar and title above the list. */
const TOP_RESERVE = 100;
/** Kept between the balloon and the screen's sides. */
export const BALLOON_SCREEN_MARGIN = 8;

export interface BubbleBox {
  readonly top: number;
  readonly height: number;
  readonly centerX: number;
}

export interface BalloonPlacement {
  readonly direction: 'above' | 'below';
  /** The point the balloon points at (its arrow's target), in screen coordinates. */
  readonly x: number;
  readonly y: number;
  readonly arrow: boolean;
}

/**
 * `content` is the bubble's content view; without a position on screen the balloon goes above the
 * centre of `whole`, the bubble as a whole.
 */
export function balloonPlacement(
  screenHeight: number,
  content: BubbleBox | undefined,
  whole: BubbleBox,
): BalloonPlacement {
  if (!content) return { direction: 'above', x: whole.centerX, y: whole.top + whole.height / 2, arrow: true };
  const { top, height, centerX } = content;
  if (top - TOP_RESERVE >= ROOM) return { direction: 'above', x: centerX, y: top, arrow: true };
  if (screenHeight - ROOM - (top + height) >= ROOM)
    return { direction: 'below', x: centerX, y: top + height, arrow: true };
  return { direction: 'above', x: centerX, y: screenHeight - ROOM, arrow: false };
}

/**
 * Whether the content view of a message of this kind carries the key the balloon is placed by: a
 * quoting text and a custom message do not, so their balloon goes above the whole bubble's centre.
 */
export function contentViewIsKeyed(kind: ImPayload['kind'], quoting: boolean): boolean {
  switch (kind) {
    case 'text':
      return !quoting;
    case 'custom':
    case 'groupTips':
      return false;
    default:
      return true;
  }
}

/** The balloon's left edge: centred on `x`, but never closer than the margin to a side. */
export function balloonLeft(x: number, balloonWidth: number, screenWidth: number): number {
  const wanted = x - balloonWidth / 2;
  const last = screenWidth - BALLOON_SCREEN_MARGIN - balloonWidth;
  return Math.max(BALLOON_SCREEN_MARGIN, Math.min(wanted, last));
}
