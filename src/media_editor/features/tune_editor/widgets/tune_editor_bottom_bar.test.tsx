// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { createRoot } from 'react-dom/client';
import { unmountAll } from '@/core/layouts/render_for_test';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { tunePresets } from '../models/tune_presets';
import { TuneEditorBottomBar, type TuneEditorBottomBarProps } from './tune_editor_bottom_bar';

/**
 * Unmount functions of the roots that mount creates itself with createRoot.
 */
const roots: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so a root is not unmounted a
  // second time after the next test.
  roots.splice(0).forEach((unmount) => act(unmount));
  unmountAll();
});

/**
 * One entry per preset in preset order, because the bar finds the selected value by position. The
 * tests share this list, so withValue changes a copy.
 */
const zeros = tunePresets.map((item) => new TuneAdjustmentMatrix(item.id, 0, item.toMatrix(0)));

function withValue(index: number, value: number): TuneAdjustmentMatrix[] {
  const list = [...zeros];
  list[index] = new TuneAdjustmentMatrix(tunePresets[index].id, value, tunePresets[index].toMatrix(value));
  return list;
}

function mount(overrides: Partial<TuneEditorBottomBarProps> = {}) {
  const calls: string[] = [];
  const props: TuneEditorBottomBarProps = {
    items: tunePresets,
    adjustments: zeros,
    selectedIndex: 0,
    background: 0xff000000,
    onChangedStart: (v) => calls.push(`start ${v}`),
    onChanged: (v) => calls.push(`change ${v}`),
    onChangedEnd: (v) => calls.push(`end ${v}`),
    onSelectIndex: (i) => calls.push(`select ${i}`),
    ...overrides,
  };
  // Its own root, so a test can render the bar again with new data as the page would.
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(() => root.unmount());
  // Each call starts from the props given to mount, not from the previous rerender: whatever is
  // left out falls back to those, which is why a test repeats selectedIndex to stay on the same
  // adjustment.
  const rerender = (next: Partial<TuneEditorBottomBarProps>) =>
    act(() => root.render(<TuneEditorBottomBar {...props} {...next} />));
  rerender({});
  const slider = () => host.querySelector<HTMLInputElement>('input[type="range"]')!;
  const label = () => host.querySelector('[data-tune-value-label]')!.textContent;
  return { host, calls, slider, label, rerender };
}

/**
 * React shadows the value property on the element to remember the last value it saw. Calling the
 * prototype's setter goes round that, so the input event is seen as a real change and onChange
 * runs.
 */
function slide(input: HTMLInputElement, value: number) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, String(value));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * The native change event that the bar listens for itself. The value has not moved since the last
 * input, so React reports no further change.
 */
function release(input: HTMLInputElement) {
  act(() => void input.dispatchEvent(new Event('change', { bubbles: true })));
}

it('drives brightness from −0.5 to 0.5 in steps of 0.005, labelled as a whole number', () => {
  const { slider, label } = mount({ adjustments: withValue(0, -0.25) });
  expect([slider().min, slider().max, Number(slider().step)]).toEqual(['-0.5', '0.5', 0.005]);
  expect(label()).toBe('-50');
});

it('makes one drag one start, each change, and one end', () => {
  const { calls, slider, label } = mount();
  slide(slider(), 0.1);
  slide(slider(), 0.5);
  release(slider());
  expect(calls).toEqual(['start 0.1', 'change 0.1', 'change 0.5', 'end 0.5']);
  // The adjustments prop is still all zeros here, so the 100 comes from the bar's own slider
  // state, which it keeps while the selection and the given value stay the same.
  expect(label()).toBe('100');
});

it('shows the selected adjustment again after the page gives new data', () => {
  const { slider, label, rerender } = mount();
  slide(slider(), 0.3);
  // Selection and value go from 0 and 0 to 4 and 0.25, which drops the dragged 0.3. The next
  // render changes only the value, and that alone resets the slider too.
  rerender({ selectedIndex: 4, adjustments: withValue(4, 0.25) });
  expect([slider().getAttribute('aria-label'), label()]).toEqual(['Hue', '100']);
  rerender({ selectedIndex: 4, adjustments: zeros });
  expect(label()).toBe('0');
});

it('selects an adjustment by its button and marks the selected one', () => {
  const { host, calls } = mount({ selectedIndex: 3 });
  const buttons = [...host.querySelectorAll('button')];
  expect(buttons.map((button) => button.textContent)).toEqual(tunePresets.map((item) => item.label));
  act(() => buttons[6].click());
  expect(calls).toEqual(['select 6']);
  // The style reads back as rgb: #004c9e is 0, 76, 158. Without labelColor the icon and the label
  // share the colour, so either span would do.
  const colours = buttons.map((button) => button.querySelector('span')!.style.color);
  expect(colours.filter((c) => c === 'rgb(0, 76, 158)')).toHaveLength(1);
  expect(colours[3]).toBe('rgb(0, 76, 158)');
});
