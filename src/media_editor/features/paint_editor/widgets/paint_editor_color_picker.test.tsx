// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ScreenMetrics } from '@/core/layouts/screen_metrics';
import { FakeKeyboard } from '@/platform/keyboard';
import { PaintEditorColorPicker, paintEditorColorBarLength } from './paint_editor_color_picker';

/**
 * One fake keyboard serves the whole file. The picker gets no reference to it as a prop, yet
 * follows its height, so it is hidden after each test to keep that height out of the next one.
 */
const keyboard = new FakeKeyboard();

afterEach(() => {
  unmountAll();
  keyboard.hide();
});

describe('paintEditorColorBarLength', () => {
  // 492 px is the shortest screen with the full 350, as 142 is reserved. The last row would come
  // to 300 − 200 − 142 − 24 = −66 and is held at 0.
  it.each([
    // screen, keyboard, top inset → length
    [812, 0, 0, 350],
    [812, 0, 44, 350],
    [812, 336, 44, 290],
    [667, 260, 20, 245],
    [492, 0, 0, 350],
    [491, 0, 0, 349],
    [300, 200, 24, 0],
  ])('screen %s, keyboard %s, top inset %s: %s px', (screenHeight, keyboardHeight, topInset, length) => {
    expect(paintEditorColorBarLength({ screenHeight, keyboardHeight, topInset })).toBe(length);
  });
});

describe('PaintEditorColorPicker', () => {
  // Equals the picker's `thumbRadius`; the measured element is longer than the bar by one radius
  // at each end.
  const RADIUS = 6;
  const barHeight = (host: HTMLElement) =>
    host.querySelector<HTMLElement>('[data-testid="bar-color-picker"]')!.style.height;

  it('takes its length from the screen, its top inset and the keyboard, and follows the keyboard', () => {
    const screen = new ScreenMetrics(375, 500);
    // The bottom inset of 34 is set to show that it does not count: only the top one is subtracted
    // below.
    screen.update(375, 500, { top: 44, right: 0, bottom: 34, left: 0 });
    const host = render(
      <PaintEditorColorPicker color={0xffff0000} onColorChanged={() => undefined} screen={screen} />,
    );
    // 314 px of bar and 12 for the thumb: 326.
    expect(barHeight(host)).toBe(`${500 - 142 - 44 + 2 * RADIUS}px`);

    act(() => keyboard.show(100));
    expect(barHeight(host)).toBe(`${500 - 100 - 142 - 44 + 2 * RADIUS}px`);

    // No insets are passed this time, and the expected height still subtracts the earlier top
    // inset of 44.
    act(() => screen.update(375, 560));
    expect(barHeight(host)).toBe(`${560 - 100 - 142 - 44 + 2 * RADIUS}px`);
  });
});
