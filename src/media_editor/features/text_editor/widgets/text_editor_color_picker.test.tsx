// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { colorAtPosition, colorStops } from '@/media_editor/shared/widgets/bar_color_picker/color_gradient';
import { TextEditorColorPicker, textEditorColorBarLength } from './text_editor_color_picker';

// The getBoundingClientRect spy sits on HTMLElement.prototype, so if it stayed, elements of a
// later test would report this bar's frame too.
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

describe('textEditorColorBarLength', () => {
  // The bars and air take 132 px. A 482 px screen therefore leaves exactly the cap of 350, and 481
  // is the first height below it. The last row works out at 300 - 200 - 132 - 24 = -56, which is
  // clamped to 0.
  it.each([
    // screen, keyboard, top inset → length
    [812, 0, 0, 350],
    [812, 336, 44, 300],
    [667, 260, 20, 255],
    [482, 0, 0, 350],
    [481, 0, 0, 349],
    [300, 200, 24, 0],
  ])('screen %s, keyboard %s, top inset %s: %s px', (screenHeight, keyboardHeight, topInset, length) => {
    expect(textEditorColorBarLength({ screenHeight, keyboardHeight, topInset })).toBe(length);
  });
});

describe('TextEditorColorPicker', () => {
  // Must equal the thumbRadius the component passes down, since the sizes and pointer positions
  // below are derived from it.
  const RADIUS = 6;
  // Follows from the props rendered below: 812 - 336 - 132 - 44 = 300, so the two must change
  // together.
  const LENGTH = 300;

  it('stands upright at the given length with 10 px left and 5 px right, and reports the ARGB picked', () => {
    const onColorChanged = vi.fn();
    const host = render(
      <TextEditorColorPicker
        primaryColor={0xff000000}
        screenHeight={812}
        keyboardHeight={336}
        topInset={44}
        onColorChanged={onColorChanged}
      />,
    );
    const picker = host.querySelector<HTMLElement>('[data-testid="bar-color-picker"]')!;
    expect(picker.style.height).toBe(`${LENGTH + 2 * RADIUS}px`);
    expect(picker.style.width).toBe(`${2 * RADIUS}px`);
    // CSS lists the sides as top, right, bottom, left, so the 5 px on the right come before the 10
    // px on the left.
    expect(picker.style.padding).toBe('0px 5px 0px 10px');
    expect(picker.style.animationDuration).toBe('200ms');

    // jsdom lays nothing out: the bar's frame at the top of the screen, its full height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 10 + 2 * RADIUS + 5, height: LENGTH + 2 * RADIUS }),
    );
    HTMLElement.prototype.setPointerCapture = () => undefined;
    // A MouseEvent carries the coordinates and reaches pointer listeners by its type name alone;
    // act applies the React updates before the next event is sent.
    const at = (type: string, y: number) =>
      act(() => {
        picker.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 10 + RADIUS, clientY: y }));
      });
    // The track starts one radius below the top of the frame, so 6 + 150 = 156 is its middle,
    // position 0.5.
    const y = RADIUS + LENGTH / 2;
    // The press lands 40 px off the middle, so the last reported colour can match only if the
    // later events are followed as well.
    at('pointerdown', y + 40);
    at('pointermove', y);
    at('pointerup', y);
    const expected = colorAtPosition(colorStops('color'), 0.5);
    expect(onColorChanged).toHaveBeenLastCalledWith(expected);
    // The unsigned shift matters: with >> an opaque colour would give -1 instead of 0xff.
    expect(expected >>> 24).toBe(0xff);
  });
});
