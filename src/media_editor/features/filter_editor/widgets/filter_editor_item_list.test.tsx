// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { I18n } from '@/media_editor/core/models/i18n/i18n';
import { I18nFilterEditor } from '@/media_editor/core/models/i18n/i18n_filter_editor';
import { I18nFilters } from '@/media_editor/core/models/i18n/i18n_filters';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterModel } from '../models/filter_model';
import { PresetFilters, presetFiltersList } from '../models/preset_filters';
import { FilterEditorItemList } from './filter_editor_item_list';

afterEach(unmountAll);

/**
 * Four rows of five numbers, the first of which doubles the first channel. The strip is rendered
 * with a null preview, so the drawing effect returns before it reads this matrix, and no assertion
 * here depends on its values.
 */
const EARLIER = [2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * Renders the strip with one label replaced. Spreading the default labels first keeps the text of
 * the other presets, so only AddictiveRed reads "Rot". Nothing else in the configs is set, so the
 * fade timings asserted below are the default ones.
 */
function list(selected: readonly (readonly number[])[], onSelect: (filter: FilterModel) => void = () => {}) {
  const filters = new I18nFilters({ labels: { ...new I18nFilters().labels, AddictiveRed: 'Rot' } });
  const configs = new KaveloConfigs({ i18n: new I18n({ filterEditor: new I18nFilterEditor({ filters }) }) });
  return render(
    <FilterEditorItemList
      preview={null}
      appliedFilters={[EARLIER]}
      blurFactor={0}
      transformConfigs={TransformConfigs.empty}
      contentSize={{ width: 1280, height: 720 }}
      selectedFilter={selected}
      onSelectFilter={onSelect}
      configs={configs}
      listHeight={104}
      thumbnailSize={64}
    />,
  );
}

describe('FilterEditorItemList', () => {
  it('shows every preset, keyed by name and place, each fading in 25 ms after the one before', () => {
    const host = list([]);
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons).toHaveLength(presetFiltersList().length);
    // The selector uses the preset's own name while the expected text is the translated label, so
    // the two cannot be mixed up unnoticed. AddictiveRed stands at index 2, which gives a delay of
    // 25 × 2 = 50 ms; the duration does not depend on the index.
    const red = host.querySelector<HTMLButtonElement>('[data-testid="Filter-AddictiveRed-2"]')!;
    expect([red.textContent, red.style.animationDelay, red.style.animationDuration]).toEqual([
      'Rot',
      '50ms',
      '220ms',
    ]);
    expect(buttons[0].style.animationDelay).toBe('0ms');
    expect(buttons[0].dataset.testid).toBe('Filter-No Filter-0');
  });

  it('marks the preset holding the very selected list, and "No Filter" for an empty one', () => {
    const marked = (host: HTMLElement) =>
      [...host.querySelectorAll<HTMLButtonElement>('button[data-selected="true"]')].map(
        (b) => b.dataset.testid,
      );
    expect(marked(list([]))).toEqual(['Filter-No Filter-0']);
    unmountAll();
    // Passes the preset's own array, not a copy, because the strip compares lists by identity.
    const host = list(PresetFilters.clarendon.filters);
    // The index is matched by a pattern, so moving Clarendon within the list does not break this
    // test.
    expect(marked(host)).toEqual([expect.stringMatching(/^Filter-Clarendon-\d+$/)]);
    const label = host.querySelector<HTMLElement>('button[data-selected="true"] span:last-child')!;
    // The DOM reports the hex colour #2294f2 in rgb form: 0x22 is 34, 0x94 is 148 and 0xf2 is 242.
    expect(label.style.color).toBe('rgb(34, 148, 242)');
    unmountAll();
    // An equal list that is not the preset's own marks nothing.
    expect(marked(list(PresetFilters.clarendon.filters.map((m) => [...m])))).toEqual([]);
  });

  it('hands the tapped preset to the selection', () => {
    const onSelect = vi.fn();
    const host = list([], onSelect);
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="Filter-AddictiveRed-2"]')!.click());
    expect(onSelect).toHaveBeenCalledWith(PresetFilters.addictiveRed);
  });
});
