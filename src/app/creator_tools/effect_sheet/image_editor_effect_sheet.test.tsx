// @vitest-environment jsdom
import { act, createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectMakeup, EffectMakeupGroup } from '@/core/effects/effect_makeup';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { EffectSheetPort } from './effect_sheet_port';
import { ImageEditorEffectSheet, sliderLabel, TAB_SETTLE_MS, _EffectMode } from './image_editor_effect_sheet';

/**
 * The 0.6 is the intensity a freshly tapped filter shows, which the tests read as the label 60.
 * The label also names the chip, so it must be unique within a group.
 */
const filter = (id: number, label: string) =>
  new EffectFilter(id, label, '', `${label}.png`, `${label}.lut.png`, 0.6, true, true, '');
/**
 * 0.5 and 0.7 are the two starting values, read back as "Style50" and "Filter70" for the styled
 * type and as a lone "50" for the other.
 */
const makeup = (id: number, type: number, label: string) =>
  new EffectMakeup(id, type, label, '', `${label}.png`, `${label}.json`, 0.5, 0.7, true, true, '');

/** The editor's side as the sheet sees it: every operation changes the page and the revision. */
class FakePort implements EffectSheetPort {
  imageRevision = 0;
  filter: EffectFilter | null = null;
  makeup: EffectMakeup | null = null;
  /**
   * The operations in the order they were started. Filter intensity changes leave no entry here.
   */
  readonly calls: string[] = [];

  constructor(readonly photoSceneConfig: EffectSceneConfig | null) {
    // The getters become computed values and the methods actions, so the sheet's observer parts
    // redraw as they would with a real port. No method body has an await, so each runs to its end
    // before a tap returns, and a test can assert straight away.
    makeAutoObservable(this, { photoSceneConfig: false, calls: false });
  }

  get currentFilter() {
    return this.filter;
  }
  get currentMakeup() {
    return this.makeup;
  }
  async applyFilter(item: EffectFilter | null) {
    this.calls.push(`filter ${item?.id ?? 'none'}`);
    this.filter = item;
    this.imageRevision += 1;
  }
  async updateFilterIntensity(value: number) {
    if (this.filter) this.filter = this.filter.copyWith(value);
    this.imageRevision += 1;
  }
  async applyMakeup(item: EffectMakeup | null) {
    this.calls.push(`makeup ${item?.id ?? 'none'}`);
    this.makeup = item;
    this.imageRevision += 1;
  }
  /**
   * Logged only: neither the make-up nor the revision moves, unlike the filter's intensity above.
   */
  async updateMakeupValue(value: number) {
    this.calls.push(`value ${value}`);
  }
  async updateMakeupFilterValue(value: number) {
    this.calls.push(`filterValue ${value}`);
  }
  /** Icons are still being looked up for the whole test. */
  getIconFile() {
    // A promise that never settles keeps each chip on its plain tile, so no icon state arrives
    // outside `act`.
    return new Promise<string | null>(() => undefined);
  }
}

/**
 * Three filter groups make the tab bar appear, while the single make-up group keeps it hidden. The
 * two make-ups differ in type so that one gets two sliders and the other one.
 */
const SCENE = new EffectSceneConfig(
  [],
  [
    new EffectFilterGroup('Natural', [filter(1, 'Dawn'), filter(2, 'Dusk')]),
    new EffectFilterGroup('Film', [filter(3, 'Grain')]),
    new EffectFilterGroup('Mono', [filter(4, 'Ink')]),
  ],
  [new EffectMakeupGroup('Looks', [makeup(10, 100451, 'Rose'), makeup(11, 100454, 'Muse')])],
);

let timers: FakeScheduler;
const undo: Array<() => void> = [];

// The fake scheduler has to be in place before a tab is tapped, because the sheet asks for the
// current scheduler at that moment. The rectangle is faked since jsdom does no layout and would
// report zero-sized boxes.
beforeEach(() => {
  timers = new FakeScheduler();
  undo.push(installScheduler(timers));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 2 }),
  );
});

// Unmounting comes first so that a pending tab timer is cancelled while the fake scheduler is
// still installed. The undo stack is then emptied, last entry first.
afterEach(() => {
  unmountAll();
  while (undo.length) undo.pop()?.();
});

/**
 * Renders the sheet and returns readers that query the DOM afresh on each call, so the same view
 * can be read before and after a tap.
 */
function open(port: FakePort, mode: _EffectMode) {
  const host = render(createElement(ImageEditorEffectSheet, { port, mode, close: () => undefined }));
  const q = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  return {
    host,
    chips: () => q('[data-chip]').map((chip) => chip.dataset.chip),
    selected: () => q('[data-chip][aria-pressed="true"]').map((chip) => chip.dataset.chip),
    tabs: () => q('[role="tab"]').map((tab) => tab.textContent),
    // Takes the text of each slider row, so a row's label and value run together, as in "Style50".
    // The gap shown without a slider has no rows and gives an empty list.
    sliderLabels: () => q('[data-testid="effect-sheet-intensity"] > div').map((row) => row.textContent),
    intensityHeight: () =>
      host.querySelector<HTMLElement>('[data-testid="effect-sheet-intensity"]')!.style.height,
    // `act` flushes the redraws that the click causes, so the next assertion sees them.
    tap: (element: HTMLElement | undefined) => act(() => element!.click()),
    chip: (name: string) => q(`[data-chip="${name}"]`)[0],
    tab: (name: string) => q('[role="tab"]').find((tab) => tab.textContent === name),
  };
}

describe('the effect sheet', () => {
  // The halves are the cases that matter: 0.005 scales to 0.5 and shows 1, 0.125 scales to 12.5
  // and shows 13.
  it.each([
    [0.6, '60'],
    [0.005, '1'],
    [0.125, '13'],
    [0, '0'],
    [1, '100'],
  ])('labels %d as %s', (value, label) => {
    expect(sliderLabel(value)).toBe(label);
  });

  // Ink belongs to the third group while the strip shows the first. No chip matches its id, and
  // "None" is not pressed either because something is applied.
  it('opens on the first group, none of it selected, with the page intensity of a filter applied elsewhere', () => {
    const port = new FakePort(SCENE);
    port.filter = filter(4, 'Ink').copyWith(0.35);
    const view = open(port, _EffectMode.filter);
    expect(view.tabs()).toEqual(['Natural', 'Film', 'Mono']);
    expect(view.chips()).toEqual(['none', 'Dawn', 'Dusk']);
    expect(view.selected()).toEqual([]);
    expect(view.sliderLabels()).toEqual(['35']);
  });

  // The first check runs before the timer fires and still finds the old chips; advancing by the
  // full settle time lets the group change.
  it('switches the strip only once the tab has settled', async () => {
    const view = open(new FakePort(SCENE), _EffectMode.filter);
    view.tap(view.tab('Film'));
    expect(view.chips()).toEqual(['none', 'Dawn', 'Dusk']);
    await act(() => timers.advance(TAB_SETTLE_MS));
    expect(view.chips()).toEqual(['none', 'Grain']);
  });

  // The chip reads as pressed only because the port now reports the filter, so this covers the
  // whole round from tap to redraw.
  it('applies a tapped filter, shows its slider, and "None" leaves the 24-high gap', () => {
    const port = new FakePort(SCENE);
    const view = open(port, _EffectMode.filter);
    expect(view.selected()).toEqual(['none']);
    view.tap(view.chip('Dusk'));
    expect(view.selected()).toEqual(['Dusk']);
    expect(view.sliderLabels()).toEqual(['60']);
    view.tap(view.chip('none'));
    expect(port.calls).toEqual(['filter 2', 'filter none']);
    expect(view.sliderLabels()).toEqual([]);
    expect(view.intensityHeight()).toBe('calc(24 * var(--dh))');
  });

  // One group is below the two needed for tabs, hence the empty tab list. Going from Muse to Rose
  // checks that the second slider disappears again.
  it('shows "Style" and "Filter" for the styled make-up type and one plain slider for any other', () => {
    const port = new FakePort(SCENE);
    const view = open(port, _EffectMode.makeup);
    expect(view.tabs()).toEqual([]);
    view.tap(view.chip('Muse'));
    expect(view.sliderLabels()).toEqual(['Style50', 'Filter70']);
    view.tap(view.chip('Rose'));
    expect(view.sliderLabels()).toEqual(['50']);
  });

  it('shows "No items" without a catalogue', () => {
    const view = open(new FakePort(null), _EffectMode.makeup);
    expect(view.host.textContent).toContain('No items');
    expect(view.chips()).toEqual([]);
  });
});
