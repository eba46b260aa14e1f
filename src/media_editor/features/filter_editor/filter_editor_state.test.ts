import { describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { FilterEditorState } from './filter_editor_state';
import { PresetFilters } from './models/preset_filters';

function filterState(scheduler = new FakeScheduler()): FilterEditorState {
  // The page's recorder draws nothing here.
  return new FilterEditorState(new FilterEditorInitConfigs(editorInitConfigsFields()), {
    scheduler,
    recorder: { painters: {} as LayerPainters },
  });
}

function started() {
  const scheduler = new FakeScheduler();
  const state = filterState(scheduler);
  state.initState();
  const rebuilds: string[] = [];
  state.rebuildController.listen(() => rebuilds.push(`rebuild at revision ${state.revision}`));
  return { state, rebuilds, scheduler };
}

describe('FilterEditorState', () => {
  it('starts on "No Filter" at full strength with an unmeasured body', () => {
    const state = filterState();
    expect(state.selectedFilter).toBe(PresetFilters.none);
    expect(state.selectedFilter.filters).toEqual([]);
    expect([state.filterStrength, state.editorBodySize]).toEqual([1, { width: Infinity, height: Infinity }]);
  });

  it('tells the bars before the change of a rebuild is made', () => {
    const { state, rebuilds } = started();
    state.setState(() => (state.filterStrength = 0.5));
    expect(rebuilds).toEqual(['rebuild at revision 0']);
    expect([state.filterStrength, state.revision]).toEqual([0.5, 1]);
  });

  it('turns each filter view update into one rebuild event, after the asking code has run', async () => {
    const { state, rebuilds } = started();
    state.notifyFilterUi();
    state.notifyFilterUi();
    expect(rebuilds).toEqual([]);
    await flushPromises();
    expect(rebuilds).toHaveLength(2);
  });

  it('hears nothing more once disposed, even of an update asked for just before', async () => {
    const { state, rebuilds } = started();
    state.notifyFilterUi();
    state.dispose();
    await flushPromises();
    expect(rebuilds).toEqual([]);
    expect(state.rebuildController.isClosed).toBe(true);
  });
});
