// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { BottomSheetHeaderRow } from './bottom_sheet_header_row';
import { SliderBottomSheet, sliderSheetTitle } from './slider_bottom_sheet';

// The navigator is shared by the whole module, so the stub set by the close test is cleared here
// before it can reach another test.
afterEach(() => {
  unmountAll();
  setAppNavigator(undefined);
});

const DARK = { brightness: 'dark' };

/**
 * 25 divisions over 0.5 to 3 give a step of 0.1, so both the opening value 1.5 and the later 2 lie
 * on the slider's grid.
 */
function fontScaleSheet(onValueChanged: (value: number) => void): HTMLElement {
  return render(
    <SliderBottomSheet
      title="Font scale"
      resetIcon={<span>↺</span>}
      showValue
      min={0.5}
      max={3}
      divisions={25}
      value={1.5}
      state={{ page: 'text' }}
      designMode={ImageEditorDesignMode.material}
      theme={DARK}
      onValueChanged={onValueChanged}
    />,
  );
}

const heading = (host: HTMLElement) => host.querySelector('h2')!.textContent;
/**
 * The label passes through `translateText`, so this lookup relies on the English text coming out
 * unchanged.
 */
const resetButton = (host: HTMLElement) =>
  host.querySelector<HTMLButtonElement>('button[aria-label="Reset"]')!;

/**
 * React remembers the last value set through the input element itself and drops an input event
 * that brings no change. Calling the prototype's setter goes around that record, so `onChange`
 * fires.
 */
function slideTo(host: HTMLElement, value: number): void {
  const slider = host.querySelector<HTMLInputElement>('input[type="range"]')!;
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, String(value));
    slider.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('sliderSheetTitle', () => {
  // `toFixed(1)` sets the text: 2 gains a decimal and reads 2.0x, and 1.25, which binary holds
  // exactly, goes up to 1.3x.
  it.each([
    [1.5, true, 'Font scale 1.5x'],
    [2, true, 'Font scale 2.0x'],
    [1.25, true, 'Font scale 1.3x'],
    [1.5, false, 'Font scale'],
  ])('value %s shown %s reads "%s"', (value, shown, text) => {
    expect(sliderSheetTitle('Font scale', value, shown)).toBe(text);
  });
});

describe('SliderBottomSheet', () => {
  it('shows the value in its title and keeps the reset button invisible and inert until the value moves', () => {
    const onValueChanged = vi.fn();
    const host = fontScaleSheet(onValueChanged);
    expect(heading(host)).toBe('Font scale 1.5x');
    expect(resetButton(host).disabled).toBe(true);
    expect(resetButton(host).style.color).toBe('transparent');
    // A disabled button passes no click on, and the reset handler also checks that the value has
    // moved.
    act(() => resetButton(host).click());
    expect(onValueChanged).not.toHaveBeenCalled();

    slideTo(host, 2);
    expect(onValueChanged).toHaveBeenLastCalledWith(2);
    expect(heading(host)).toBe('Font scale 2.0x');
    expect(resetButton(host).disabled).toBe(false);
    // Once the value has moved no inline style is given, so the colour reads back as an empty
    // string and the stylesheet decides.
    expect(resetButton(host).style.color).toBe('');

    // Reset returns to the value the sheet opened with and reports it like any slide. Value and
    // preset are then equal, which disables the button again.
    act(() => resetButton(host).click());
    expect(onValueChanged).toHaveBeenLastCalledWith(1.5);
    expect(heading(host)).toBe('Font scale 1.5x');
    expect(resetButton(host).disabled).toBe(true);
  });

  it('has no reset button when no icon is given', () => {
    const host = render(
      <SliderBottomSheet
        title="Opacity"
        showValue={false}
        min={0}
        max={1}
        value={1}
        state={null}
        designMode={ImageEditorDesignMode.cupertino}
        theme={{}}
        onValueChanged={() => undefined}
      />,
    );
    expect(heading(host)).toBe('Opacity');
    // The one button left is the header's close button.
    expect(host.querySelectorAll('button')).toHaveLength(1);
  });
});

describe('BottomSheetHeaderRow', () => {
  it('closes the sheet it is shown in', () => {
    const back = vi.fn(() => true);
    // The row calls nothing but `back`, so a stub with that single method is enough, hence the
    // cast.
    setAppNavigator({ back } as unknown as AppNavigator);
    const host = render(<BottomSheetHeaderRow title="Stroke width" theme={DARK} />);
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click());
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The row sets hex colours and the style reads back as rgb: #424242 is 66 in each channel,
  // #eeeeee is 238.
  it.each([
    ['dark', { brightness: 'dark' }, 'rgb(66, 66, 66)'],
    ['light', { brightness: 'light' }, 'rgb(238, 238, 238)'],
  ])('puts the close icon on a round box in the %s theme colour', (_name, theme, colour) => {
    const host = render(<BottomSheetHeaderRow title="Stroke width" theme={theme} />);
    // The child selector picks the circle, the span directly inside the button, not the icon
    // within it.
    const circle = host.querySelector<HTMLElement>('button[aria-label="Close"] > span')!;
    expect(circle.style.background).toBe(colour);
  });
});
