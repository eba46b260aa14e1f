// @vitest-environment jsdom
import { action, computed, makeObservable, observable } from 'mobx';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import { TuneEditorInitConfigs } from '@/media_editor/core/models/init_configs/tune_editor_init_configs';
import { BlurEditorState } from '@/media_editor/features/blur_editor/blur_editor_state';
import type { CropRotateEditorState } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor_state';
import { FilterEditorState } from '@/media_editor/features/filter_editor/filter_editor_state';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { TuneEditorState } from '@/media_editor/features/tune_editor/tune_editor_state';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { GroundedBlurBar } from './grounded_blur_bar';
import { GroundedCropRotateBar } from './grounded_crop_rotate_bar';
import { GroundedFilterBar } from './grounded_filter_bar';
import { GroundedTuneBar } from './grounded_tune_bar';

afterEach(unmountAll);

/**
 * Shared by the tests of all four bars, which read it and change nothing in it.
 */
const configs = new KaveloConfigs();
/**
 * A new scheduler and recorder for each page, so no timer carries over between tests. `painters`
 * is an empty object behind a cast: code that reached for a painter here would find undefined.
 */
const deps = () => ({ scheduler: new FakeScheduler(), recorder: { painters: {} as LayerPainters } });
/**
 * Reads the inline colour of the button's first span, inside the bottom bar alone. The non-null
 * assertion makes a missing button throw instead of comparing as an empty colour.
 */
const tint = (host: HTMLElement, name: string) =>
  host.querySelector<HTMLElement>(`[data-grounded-bottom-bar] button[aria-label="${name}"] span`)!.style
    .color;
/**
 * Inline colours come back from jsdom in `rgb()` form, so the expected values are written that way
 * rather than as hex.
 */
const WHITE = 'rgb(255, 255, 255)';
const DIMMED = 'rgba(255, 255, 255, 0.314)';

/** The crop page's history as its bar sees it: a list of ratios and the active entry. */
class CropPage {
  /**
   * The starting entry, -1, is the ratio the bar shows as "Free".
   */
  history: number[] = [-1];
  /**
   * Index into `history`. At 0 there is nothing to undo.
   */
  historyPosition = 0;
  /**
   * Not observable and never changed here, so updates reach the bar through `history` and
   * `historyPosition` alone.
   */
  revision = 0;
  constructor() {
    // `observable.ref` follows the array's identity, not its content, so `history` has to be
    // replaced; a push in place would notify nobody. `canUndo` and `canRedo` need no annotation:
    // an observer that calls them still tracks the observables they read.
    makeObservable(this, {
      history: observable.ref,
      historyPosition: observable,
      activeAspectRatio: computed,
      updateAspectRatio: action,
      undoAction: action,
    });
  }
  get activeAspectRatio() {
    return this.history[this.historyPosition];
  }
  get canUndo() {
    return this.historyPosition >= 1;
  }
  /**
   * With two entries, position 0 gives 0 < 1, so redo is open; position 1 gives 1 < 1, so it is
   * not.
   */
  get canRedo() {
    return this.historyPosition < this.history.length - 1;
  }
  updateAspectRatio(ratio: number) {
    // A new choice drops the entries after the active one. From [-1, 1, 2] at position 1, ratio 3
    // keeps [-1, 1] and gives [-1, 1, 3], with the position moving to 2.
    this.history = [...this.history.slice(0, this.historyPosition + 1), ratio];
    this.historyPosition += 1;
  }
  /**
   * Moves back and keeps the later entries, which is what makes `canRedo` true. There is no lower
   * bound, so `canUndo` must hold before the call.
   */
  undoAction() {
    this.historyPosition -= 1;
  }
  /**
   * From here on the actions leave the history alone. The test checks redo by its colour, not by
   * running it.
   */
  redoAction() {}
  rotate() {}
  flip() {}
  done() {
    return Promise.resolve();
  }
  close() {}
}

describe('GroundedCropRotateBar', () => {
  // Returns every highlighted name, not the first one, so two ratios lit at once would fail the
  // comparison with a one-item list.
  const selected = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>('[data-aspect-ratio-item][data-selected="true"]')].map(
      (item) => item.dataset.aspectRatioItem,
    );

  it('highlights only the active ratio, lights undo on a new step and dims redo on the last entry', () => {
    const page = new CropPage();
    const host = render(
      <GroundedCropRotateBar
        page={page as unknown as CropRotateEditorState}
        configs={configs}
        selectedColor={0xff004c9e}
      />,
    );
    const items = [...host.querySelectorAll<HTMLElement>('[data-aspect-ratio-item]')];
    expect(items.map((item) => item.dataset.aspectRatioItem)).toEqual([
      'Free',
      'Original',
      '1*1',
      '4*3',
      '3*4',
      '16*9',
      '9*16',
    ]);
    // The entrance is staggered by 25 ms from a start of 50 ms: the seventh item, index 6, waits
    // 50 + 6 × 25 = 200 ms.
    expect(items.map((item) => item.style.animationDelay)).toEqual([
      '50ms',
      '75ms',
      '100ms',
      '125ms',
      '150ms',
      '175ms',
      '200ms',
    ]);
    // One entry at position 0: 0 >= 1 and 0 < 0 are both false, so both arrows are dimmed.
    expect([selected(host), tint(host, 'Undo'), tint(host, 'Redo')]).toEqual([['Free'], DIMMED, DIMMED]);

    // The tap has to reach `updateAspectRatio`, which leaves two entries with the second active:
    // undo lights up, while redo stays dim because nothing follows.
    act(() => host.querySelector<HTMLButtonElement>('[data-aspect-ratio-item="16*9"] button')!.click());
    expect([selected(host), tint(host, 'Undo'), tint(host, 'Redo')]).toEqual([['16*9'], WHITE, DIMMED]);
    const label = host.querySelector<HTMLElement>(
      '[data-aspect-ratio-item="16*9"] button > span:last-child',
    )!;
    // `selectedColor` is 0xff004c9e. Without its leading alpha byte the channels are 00, 4c and
    // 9e, which is 0, 76 and 158.
    expect(label.style.color).toBe('rgb(0, 76, 158)');

    // Called on the page, not through the bar's button, so this shows that the bar follows the
    // state whoever changes it. The ratio entry stays in the history, hence the lit redo.
    act(() => page.undoAction());
    expect([selected(host), tint(host, 'Undo'), tint(host, 'Redo')]).toEqual([['Free'], DIMMED, WHITE]);
  });
});

describe('GroundedTuneBar', () => {
  function tuneBar(applied: TuneAdjustmentMatrix[] = []) {
    const page = new TuneEditorState(
      new TuneEditorInitConfigs(editorInitConfigsFields({ appliedTuneAdjustments: applied })),
      deps(),
    );
    // The page is set up before the bar first renders, so the applied adjustments are already in
    // place when the slider reads its value.
    page.initState();
    return { page, host: render(<GroundedTuneBar page={page} configs={configs} />) };
  }
  const slider = (host: HTMLElement) => host.querySelector<HTMLInputElement>('input[type="range"]')!;
  const label = (host: HTMLElement) => host.querySelector('[data-tune-value-label]')!.textContent;
  // Takes the first span in the button, which is the icon; the label is the last one and is
  // checked separately.
  const icon = (host: HTMLElement, id: string) =>
    host.querySelector<HTMLElement>(`[data-testid="tune-${id}-btn"] span`)!.style.color;

  it("labels the value times the multiplier as a whole number, between the item's ends", () => {
    const { page, host } = tuneBar();
    // The value is set on the page, without dragging the slider. No item was tapped before, so it
    // goes to the one selected at the start, brightness.
    act(() => page.onChanged(0.25));
    const item = page.selectedItem;
    // 0.25 × 200 is 50, so the label must read "50" and not the raw fraction.
    expect([item.id, label(host)]).toEqual(['brightness', String(Math.round(0.25 * 200))]);
    expect([Number(slider(host).min), Number(slider(host).max)]).toEqual([item.min, item.max]);
  });

  it('turns a tapped adjustment blue and moves the slider to its value', () => {
    // Hue is applied beforehand with a value of its own, so that the slider's 0.1 after the tap
    // can come from nothing but the selected item.
    const { host } = tuneBar([new TuneAdjustmentMatrix('hue', 0.1, [])]);
    expect(icon(host, 'hue')).toBe(WHITE);
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="tune-hue-btn"]')!.click());
    expect([icon(host, 'hue'), icon(host, 'brightness'), Number(slider(host).value)]).toEqual([
      'rgb(0, 76, 158)',
      WHITE,
      0.1,
    ]);
    // Selection colours the icon alone: the label beside it keeps its white.
    const hueLabel = host.querySelector<HTMLElement>('[data-testid="tune-hue-btn"] > span:last-child')!;
    expect(hueLabel.style.color).toBe(WHITE);
  });
});

describe('GroundedFilterBar', () => {
  function filterBar() {
    const page = new FilterEditorState(new FilterEditorInitConfigs(editorInitConfigsFields()), deps());
    page.initState();
    return { page, host: render(<GroundedFilterBar page={page} configs={configs} />) };
  }

  it('shows the 8 px gap for "No Filter" and the slider at the current strength for a preset', () => {
    const { page, host } = filterBar();
    // The gap and the slider take turns. Each is checked as absent while the other is present.
    expect(host.querySelector<HTMLElement>('[data-filter-opacity-gap]')!.style.height).toBe('8px');
    expect(host.querySelector('[data-filter-opacity-slider]')).toBeNull();
    // The strength is set while "No Filter" still hides the slider. The slider that appears with
    // the preset must pick up this 0.4 and not start from a default.
    act(() => page.setFilterOpacity(0.4));
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="Filter-Clarendon-9"]')!.click());
    expect(page.selectedFilter).toBe(PresetFilters.clarendon);
    const slider = host.querySelector<HTMLInputElement>('[data-filter-opacity-slider]')!;
    // DOM range attributes and values are strings, hence the quoted numbers.
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['0', '1', '0.01', '0.4']);
    expect(host.querySelector('[data-filter-opacity-gap]')).toBeNull();
    // 48 px previews in a 65 px strip.
    expect(host.querySelector<HTMLElement>('[data-filter-editor-item-list]')!.style.height).toBe('65px');
  });
});

describe('GroundedBlurBar', () => {
  it('runs from 0 to 5 and hands every step to the page', () => {
    const page = new BlurEditorState(new BlurEditorInitConfigs(editorInitConfigsFields()), deps());
    page.initState();
    const host = render(<GroundedBlurBar page={page} configs={configs} />);
    const slider = host.querySelector<HTMLInputElement>('input[type="range"]')!;
    expect([slider.min, slider.max]).toEqual(['0', '5']);
    const values: number[] = [];
    // The factor is read after each step, so a bar that passed on just the last value would fail.
    for (const value of ['1.5', '3']) {
      act(() => {
        // React shadows `value` on the input element to remember what it last saw. Assigning
        // through the element would update that memory too, and React would then drop the event as
        // no change. The prototype's own setter goes round it.
        const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        set.call(slider, value);
        // React's `onChange` for a range input answers to the native input event and listens at
        // the root, so the event has to bubble.
        slider.dispatchEvent(new Event('input', { bubbles: true }));
      });
      values.push(page.blurFactor);
    }
    expect(values).toEqual([1.5, 3]);
  });
});
