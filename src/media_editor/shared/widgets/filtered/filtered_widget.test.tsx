// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/core/layouts/render_for_test';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { combinedMatrix } from '@/media_editor/features/filter_editor/utils/combined_matrix';
import type * as CombinedMatrixModule from '@/media_editor/features/filter_editor/utils/combined_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { FilteredWidget, type FilteredWidgetProps } from './filtered_widget';

// Wraps the real merge in a spy, so matrices stay genuine while calls can be counted. Vitest
// hoists this call above the imports, which is why the `combinedMatrix` imported above is already
// the spy the widget's code calls.
vi.mock('@/media_editor/features/filter_editor/utils/combined_matrix', async (importOriginal) => {
  const original = await importOriginal<typeof CombinedMatrixModule>();
  return { combinedMatrix: vi.fn(original.combinedMatrix) };
});

const merges = vi.mocked(combinedMatrix);
const CONFIGS = new KaveloConfigs();
/**
 * Copies each row, so two calls give equal values under different references. The test for equal
 * new lists rests on this: a comparison by reference would see a change on each render.
 */
const clarendon = (): number[][] => PresetFilters.clarendon.filters.map((m) => [...m]);
const contrast = (v: number) => new TuneAdjustmentMatrix('contrast', v, ColorFilterAddons.contrast(v));

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  // The spy lives as long as the module, so without clearing it the counts of one test would run
  // into the next.
  merges.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

/**
 * Renders into the same root each time, so a second call within a test updates the mounted widget
 * and keeps its state. The given props are spread last and win over the defaults, and the default
 * filters and adjustments are built anew on each call.
 */
function show(props: Partial<FilteredWidgetProps> = {}): void {
  const element: ReactElement = (
    <FilteredWidget
      width={200}
      height={100}
      configs={CONFIGS}
      filters={clarendon()}
      tuneAdjustments={[contrast(0.2)]}
      blurFactor={0}
      child={<canvas data-child="" />}
      {...props}
    />
  );
  act(() => root.render(element));
}

describe('ColorFilterGenerator', () => {
  it('merges once per change of the filters or the adjustments and not for equal new lists', () => {
    show();
    expect(merges).toHaveBeenCalledTimes(1);
    // Passes fresh but equal filter and adjustment lists along with a new blur and child, none of
    // which may cost a merge, so the count stays at 1.
    show({ blurFactor: 2, child: <img alt="" /> });
    expect(merges).toHaveBeenCalledTimes(1);
    show({ filters: [ColorFilterAddons.sepia(0.5)] });
    expect(merges).toHaveBeenCalledTimes(2);
    // The sepia matrix equals that of the previous render; the contrast going from 0.2 to 0.3 is
    // what brings the third merge.
    show({ filters: [ColorFilterAddons.sepia(0.5)], tuneAdjustments: [contrast(0.3)] });
    expect(merges).toHaveBeenCalledTimes(3);
  });

  it('merges once per new play time, none for the same time, and none after the view ends', () => {
    const playTime = new ValueNotifier(0);
    const states = [new FilterState(clarendon(), 'Clarendon', { id: 'c', startTime: 1_000_000 })];
    show({ filterStates: states, playTime });
    expect(merges).toHaveBeenCalledTimes(1);
    act(() => playTime.set(500_000));
    expect(merges).toHaveBeenCalledTimes(2);
    // Repeats the current time, so the count has to stay at 2.
    act(() => playTime.set(500_000));
    expect(merges).toHaveBeenCalledTimes(2);
    act(() => playTime.set(1_200_000));
    expect(merges).toHaveBeenCalledTimes(3);
    // The play time is the merge's fourth argument. Checking it shows that the third merge used
    // the new time and not the one before.
    expect(merges.mock.lastCall?.[3]).toBe(1_200_000);
    // Takes the widget away but leaves the root alive. A listener still attached to `playTime`
    // would merge a fourth time at 1,500,000.
    act(() => root.render(<></>));
    act(() => playTime.set(1_500_000));
    expect(merges).toHaveBeenCalledTimes(3);
  });

  it('draws the child through the merged matrix as an SVG colour matrix in sRGB', () => {
    show();
    const filtered = host.querySelector<HTMLElement>('[data-color-filter]')!;
    // The style refers to the SVG filter as `url(#id)`. Reading the id from there proves that the
    // style and the filter element belong together.
    const id = /^url\(#(.+)\)$/.exec(filtered.style.filter)![1];
    const filter = host.querySelector(`filter#${id}`)!;
    expect(filter.getAttribute('color-interpolation-filters')).toBe('sRGB');
    const values = filter.querySelector('feColorMatrix')!.getAttribute('values')!.split(' ').map(Number);
    // The merged matrix is a flat list with rows of five, and the last entry of a row (k = 4, 9,
    // 14, 19) is an offset on the 0 to 255 scale. SVG counts colour from 0 to 1, so an offset of
    // 51 becomes 0.2 while the factors stay as they are.
    const expected = combinedMatrix(clarendon(), [contrast(0.2)]).map((v, k) => (k % 5 === 4 ? v / 255 : v));
    values.forEach((v, k) => expect(v).toBeCloseTo(expected[k], 9));
    expect(filtered.querySelector('[data-child]')).not.toBeNull();
  });

  it('leaves the content unfiltered with no filters and no adjustments', () => {
    show({ filters: [], tuneAdjustments: [] });
    expect(host.querySelector<HTMLElement>('[data-color-filter]')!.style.filter).toBe('');
    expect(host.querySelector('filter')).toBeNull();
  });
});

describe('FilteredWidget', () => {
  it('adds no blur at 0', () => {
    show({ blurFactor: 0 });
    expect(host.querySelectorAll('[data-filtered-blur]')).toHaveLength(0);
  });

  it('blurs what lies below with the factor as sigma, clipped to its box', () => {
    show({ blurFactor: 3 });
    const blurs = host.querySelectorAll<HTMLElement>('[data-filtered-blur]');
    expect(blurs).toHaveLength(1);
    expect(blurs[0].style.backdropFilter).toBe('blur(3px)');
    const box = host.querySelector<HTMLElement>('[data-filtered-widget]')!;
    expect([box.style.width, box.style.height, box.style.overflow]).toEqual(['200px', '100px', 'hidden']);
    // Above the filtered content, so it blurs it.
    expect(blurs[0].previousElementSibling).toBe(host.querySelector('[data-color-filter]'));
  });

  it('shows an empty box of the given size without child or image', () => {
    // The explicit `undefined` overrides the default canvas because the props are spread last.
    // With no image either, the content falls back to a plain div of the given size.
    show({ child: undefined, size: { width: 30, height: 40 } });
    const placeholder = host.querySelector<HTMLElement>('[data-color-filter] > div')!;
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['30px', '40px']);
  });
});
