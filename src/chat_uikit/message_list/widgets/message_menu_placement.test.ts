/*
 * Pins where the long-press balloon lands on a screen 812 high and where its left edge stops on
 * one 375 wide. The placement cases come in pairs on either side of a limit, so a changed reserve
 * or a `>=` turned into `>` fails here. Both functions are pure, so plain numbers go in and no
 * view is mounted.
 */
import { describe, expect, it } from 'vitest';
import { balloonLeft, balloonPlacement, type BubbleBox } from './message_menu_placement';

const H = 812;
const box = (top: number, height: number): BubbleBox => ({ top, height, centerX: 200 });

describe('balloonPlacement', () => {
  // The whole bubble is an empty box at 0, so a result that read it in place of the content would
  // show. For the room below, 812 − 120 − (60 + 512) is exactly 120 and passes; one pixel taller
  // leaves 119, and the balloon drops to 812 − 120 = 692 without its arrow.
  it.each<[string, BubbleBox, { direction: string; y: number; arrow: boolean }]>([
    ['room above at exactly 120', box(220, 40), { direction: 'above', y: 220, arrow: true }],
    ['one short of room above: below', box(219, 40), { direction: 'below', y: 259, arrow: true }],
    ['near the top: below', box(60, 40), { direction: 'below', y: 100, arrow: true }],
    ['room below at exactly 120', box(60, 512), { direction: 'below', y: 572, arrow: true }],
    [
      'a tall bubble near the top: at H − 120 without an arrow',
      box(60, 513),
      { direction: 'above', y: 692, arrow: false },
    ],
    ['a bubble filling the screen', box(0, 812), { direction: 'above', y: 692, arrow: false }],
  ])('%s', (_, content, expected) => {
    expect(balloonPlacement(H, content, box(0, 0))).toEqual({ x: 200, ...expected });
  });

  // Here y is 300 + 80 / 2 = 340, the centre and not the top edge that a measured content would
  // give.
  it('points above the centre of the whole bubble when its content has no place on screen', () => {
    expect(balloonPlacement(H, undefined, { top: 300, height: 80, centerX: 120 })).toEqual({
      direction: 'above',
      x: 120,
      y: 340,
      arrow: true,
    });
  });
});

describe('balloonLeft', () => {
  // The last allowed left edge is 375 − 8 − 100 = 267. Centring gives 187 − 50 = 137, which fits;
  // 20 − 50 = −30 is raised to 8, and 370 − 50 = 320 is cut to 267.
  it.each([
    ['centred when it fits', 187, 100, 137],
    ['kept 8 from the start edge', 20, 100, 8],
    ['kept 8 from the end edge', 370, 100, 267],
  ])('%s', (_, x, width, left) => {
    expect(balloonLeft(x, width, 375)).toBe(left);
  });
});
