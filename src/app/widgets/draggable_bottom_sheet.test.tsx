// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { DraggableBottomSheet } from './draggable_bottom_sheet';

afterEach(() => unmountAll());

/**
 * The event must bubble because React listens at the root, and act applies the state change before
 * a height is read. A MouseEvent is enough, as the sizing reads only clientY.
 */
function pointer(target: Element, type: string, clientY: number): void {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }));
  });
}

describe('DraggableBottomSheet', () => {
  it('opens at its initial size and follows the handle within its range', () => {
    // Sizes are fractions of this 812 height, so the opening 0.4 is 324.8 px.
    screenMetrics.update(375, 812);
    const host = render(<DraggableBottomSheet range={{ min: 0.3, initial: 0.4, max: 0.8 }} child="body" />);
    const sheet = host.querySelector<HTMLElement>('[data-draggable-sheet]')!;
    const handle = host.querySelector('[data-sheet-handle]')!;
    const seen = [sheet.style.height];
    pointer(handle, 'pointerdown', 500);
    pointer(handle, 'pointermove', 500 - 81.2);
    seen.push(sheet.style.height);
    pointer(handle, 'pointermove', 1500);
    pointer(handle, 'pointerup', 1500);
    seen.push(sheet.style.height);
    // Moves after the finger lifts change nothing.
    pointer(handle, 'pointermove', 0);
    seen.push(sheet.style.height);
    // The upward move of 81.2 is a tenth of the screen, giving 0.5 or 406 px; the move far down
    // stops at 0.3, or 243.6 px.
    expect(seen.map((height) => Math.round(parseFloat(height)))).toEqual([325, 406, 244, 244]);
  });
});
