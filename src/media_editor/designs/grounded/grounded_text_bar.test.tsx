// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { TextEditorConfigs } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { TextEditorState } from '@/media_editor/features/text_editor/text_editor_state';
import { forceKeyboardHeight } from '@/platform/keyboard';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { GroundedTextBar } from './grounded_text_bar';
import { GroundedTextSizeSlider, textSizeSliderHeight } from './grounded_text_size_slider';

// jsdom has no ResizeObserver, so the stub has to be in place before anything is rendered.
beforeEach(stubImmediateResizeObserver);

// The forced keyboard height is shared by the whole module; if it were not reset, the 300 of one
// test would shrink the slider of the next.
afterEach(() => {
  unmountAll();
  forceKeyboardHeight(null);
});

/**
 * Three styles that differ in content, since the bar compares styles by what they hold and equal
 * ones would both show as selected.
 */
const FONTS = [{ fontFamily: 'Roboto' }, { fontFamily: 'Lato' }, { fontFamily: 'Actor' }];

/**
 * Builds a text page's state without the page: no layer to edit, an empty theme and a navigator
 * that accepts each back call.
 */
function pageState(textFonts = FONTS) {
  const configs = new KaveloConfigs({ textEditorConfigs: new TextEditorConfigs({ textFonts }) });
  const state = new TextEditorState({
    configs,
    callbacks: new KaveloCallbacks(),
    heroTag: undefined,
    theme: {},
    layer: undefined,
    deps: { navigator: { back: () => true } },
  });
  return { state, configs };
}

function shownBar(textFonts = FONTS) {
  const { state, configs } = pageState(textFonts);
  const host = render(
    <GroundedTextBar state={state} configs={configs} colorLabel="Color" onColorPicker={() => undefined} />,
  );
  // A button's buttonKey is looked up as its data-testid. The "!" only quiets the compiler, so a
  // wrong key shows up as an error on null at the first use.
  const byKey = (key: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`)!;
  return { state, host, byKey };
}

describe('GroundedTextBar', () => {
  it('"Align" cycles centre, right, left and back, its icon following each step', () => {
    const { state, byKey } = shownBar();
    // Pairs the state's value with the icon's name, so a step that changed one without the other
    // would fail.
    const shown = () => [
      state.align,
      byKey('grounded-text-align').querySelector('[data-icon]')!.getAttribute('data-icon'),
    ];
    expect(shown()).toEqual(['center', 'align_horizontal_center']);
    const steps = [];
    // Three presses make a full round: right, left, then centre again, where it began.
    for (let i = 0; i < 3; i++) {
      act(() => byKey('grounded-text-align').click());
      steps.push(shown());
    }
    expect(steps).toEqual([
      ['right', 'align_horizontal_right'],
      ['left', 'align_horizontal_left'],
      ['center', 'align_horizontal_center'],
    ]);
  });

  it('shows one "Aa" per style after a divider, the selected one white, and picks a style on tap', () => {
    const { state, host, byKey } = shownBar();
    expect(host.querySelectorAll('[data-grounded-divider]')).toHaveLength(1);
    // Reads the whole row, which also proves that the old style is let go when a new one is
    // picked.
    const pressed = () => FONTS.map((_, i) => byKey(`grounded-text-style-${i}`).getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    act(() => byKey('grounded-text-style-2').click());
    // toBe asks for the very object from the list, not a copy of it.
    expect(state.selectedTextStyle).toBe(FONTS[2]);
    expect(pressed()).toEqual(['false', 'false', 'true']);
  });

  it('without styles has its three settings and no divider', () => {
    const { host } = shownBar([]);
    // Looks inside the settings row only, so the cancel and done buttons below are not counted.
    expect([...host.querySelectorAll('[data-bottom-bar-row] button')].map((b) => b.textContent)).toEqual([
      'Color',
      'Align text',
      'Background mode',
    ]);
    expect(host.querySelector('[data-grounded-divider]')).toBeNull();
  });
});

describe('GroundedTextSizeSlider', () => {
  // The scale is set before the first render, so the input's value comes from the state and not
  // from a drag.
  function shownSlider(fontScale: number) {
    const { state } = pageState();
    state.fontScale = fontScale;
    const host = render(<GroundedTextSizeSlider state={state} screen={{ height: 812, topInset: 0 }} />);
    const input = host.querySelector<HTMLInputElement>('input[type="range"]')!;
    return { state, host, input };
  }

  // The slider's value is 4.5 less the scale, which swaps the ends of the range 0.5 to 4: scale 4
  // gives 0.5 and scale 1.5 gives 3. A scale outside the range is held to its end first, so 6
  // counts as 4 and 0.2 as 0.5.
  it.each([
    ['the top for the largest scale', 4, 0.5],
    ['the bottom for the smallest', 0.5, 4],
    ['the nearest end for a scale past the largest', 6, 0.5],
    ['the nearest end for a scale below the smallest', 0.2, 4],
    ['the mirror of the scale between', 1.5, 3],
  ])('sits at %s', (_name, fontScale, value) => {
    expect(Number(shownSlider(fontScale).input.value)).toBeCloseTo(value);
  });

  it('moving it sets the scale to 4.5 less its value', () => {
    const { state, input } = shownSlider(1);
    // Sets the value through the prototype's setter so that React sees a change. 4.5 - 3.2 is 1.3,
    // compared loosely because of floating-point rounding.
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '3.2');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(state.fontScale).toBeCloseTo(1.3);
  });

  // The height is the screen less the keyboard, 112 for the bars and the top inset, held between 0
  // and 280. The first row leaves 812 - 112 = 700 and is cut to 280, the second leaves 244, and
  // the third would be -12 and becomes 0.
  it.each([
    ['never more than 280', 812, 0, 0, 280],
    ['the room the keyboard and the bars leave', 700, 300, 44, 700 - 300 - 112 - 44],
    ['nothing when there is no room', 400, 300, 0, 0],
  ])('is %s high', (_name, screen, keyboard, top, height) => {
    expect(textSizeSliderHeight(screen, keyboard, top)).toBe(height);
  });

  it('follows the keyboard', () => {
    forceKeyboardHeight(300);
    const { state } = pageState();
    const host = render(<GroundedTextSizeSlider state={state} screen={{ height: 600, topInset: 0 }} />);
    const slider = host.querySelector<HTMLElement>('[data-grounded-text-size-slider] > div')!;
    // This comes to 188, below the limit of 280. With no keyboard the room would be 488 and the
    // limit would apply, so the result shows that the keyboard was counted.
    expect(slider.style.height).toBe(`${600 - 300 - 112}px`);
  });
});
