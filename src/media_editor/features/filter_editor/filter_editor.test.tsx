// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { FilterEditor } from './filter_editor';
import { FilterState } from './models/filter_state';

beforeEach(() => {
  // jsdom has no ResizeObserver of its own, so the stub must be in place before the page mounts
  // and measures its body.
  stubImmediateResizeObserver();
  // jsdom has no font set; the page has no text layer to measure.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: () => undefined, load: () => Promise.resolve([]) },
  });
});
afterEach(unmountAll);

/**
 * Four rows of five numbers, one row per output channel with a constant offset last. Only the
 * first factor differs from the identity, so red 40 becomes 80 while green, blue and alpha pass
 * through.
 */
const EARLIER = [2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * Mounts the page on one earlier filter and a fake navigator whose back records its argument in
 * results and closes nothing. The slider is looked up afresh on each call, because it comes and
 * goes with the selected preset.
 */
function open() {
  const results: unknown[] = [];
  const host = render(
    <FilterEditor
      initConfigs={new FilterEditorInitConfigs(editorInitConfigsFields({ appliedFilters: [EARLIER] }))}
      deps={{
        navigator: { back: (result?: unknown) => (results.push(result), true) },
        recorder: { painters: {} as LayerPainters },
      }}
    />,
  );
  const slider = () => host.querySelector<HTMLInputElement>('[data-filter-opacity-slider]');
  const tap = (selector: string) => act(() => host.querySelector<HTMLButtonElement>(selector)!.click());
  const slide = (value: string) =>
    act(() => {
      // A preset must be selected first: under "No Filter" the slider is not rendered and the
      // setter call below would throw.
      const input = slider()!;
      // React hears the input through the value setter of the element's prototype.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
      // React listens at the root container, so an event that did not bubble would never reach the
      // slider's handler.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return { host, slider, tap, slide, results };
}

describe('FilterEditor', () => {
  it('opens on "No Filter" without a slider, its own bars showing; a preset brings the slider at 1', () => {
    const { host, slider, tap } = open();
    expect(host.querySelector('[data-filter-editor-app-bar]')).not.toBeNull();
    expect(slider()).toBeNull();
    tap('[data-testid="Filter-Clarendon-9"]');
    expect(slider()!.value).toBe('1');
    tap('[data-testid="Filter-No Filter-0"]');
    expect(slider()).toBeNull();
  });

  it("done leaves with the earlier filter first and the preset at the slider's strength; back with nothing", () => {
    const { slide, tap, results } = open();
    tap('[data-testid="Filter-AddictiveRed-2"]');
    // Strength 0 turns the preset's matrix into an identity but does not drop it, which is why two
    // matrices are expected below: the earlier one and this one.
    slide('0');
    tap('button[aria-label="Done"]');
    const [filter] = results;
    expect(filter).toBeInstanceOf(FilterState);
    expect((filter as FilterState).name).toBe('AddictiveRed');
    expect((filter as FilterState).matrices[0]).toEqual(EARLIER);
    expect((filter as FilterState).matrices).toHaveLength(2);
    // The fake navigator leaves the page mounted, so Back can still be tapped after Done and adds
    // a second entry to results.
    tap('button[aria-label="Back"]');
    expect(results).toHaveLength(2);
    expect(results[1]).toBeUndefined();
  });
});
