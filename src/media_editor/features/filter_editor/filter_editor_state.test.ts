/*
 * Checks the filter page's state without rendering it: defaults, the order and timing of rebuild
 * events, the clamping of the strength, and the filter that done hands to the navigator. Each test
 * builds its own state on a fake scheduler. Tests about events call initState first, since that is
 * what connects filter view updates to the rebuild controller, and then await flushPromises so
 * that queued updates are delivered. Tests about results catch what done passes to the navigator's
 * back.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { FilterEditorState } from './filter_editor_state';
import { FilterState } from './models/filter_state';
import { PresetFilters } from './models/preset_filters';

/**
 * Leaves initState to the caller, so the defaults can be read before anything is connected.
 */
function filterState(scheduler = new FakeScheduler()): FilterEditorState {
  // The page's recorder draws nothing here.
  return new FilterEditorState(new FilterEditorInitConfigs(editorInitConfigsFields()), {
    scheduler,
    recorder: { painters: {} as LayerPainters },
  });
}

/**
 * Subscribes only after initState, so rebuilds holds nothing but events caused by the test itself.
 */
function started() {
  const scheduler = new FakeScheduler();
  const state = filterState(scheduler);
  state.initState();
  const rebuilds: string[] = [];
  // The revision is read when the event arrives, so the recorded text shows whether listeners run
  // before or after the change is counted.
  state.rebuildController.listen(() => rebuilds.push(`rebuild at revision ${state.revision}`));
  return { state, rebuilds, scheduler };
}

describe('FilterEditorState', () => {
  it('starts on "No Filter" at full strength with an unmeasured body', () => {
    const state = filterState();
    expect(state.selectedFilter).toBe(PresetFilters.none);
    expect(state.selectedFilter.filters).toEqual([]);
    expect([state.filterOpacity, state.editorBodySize]).toEqual([1, { width: Infinity, height: Infinity }]);
  });

  it('tells the bars before the change of a rebuild is made', () => {
    const { state, rebuilds } = started();
    state.setState(() => (state.filterOpacity = 0.5));
    // The event saw revision 0 although the revision is 1 once setState returns, so the listener
    // ran before the rebuild was counted.
    expect(rebuilds).toEqual(['rebuild at revision 0']);
    expect([state.filterOpacity, state.revision]).toEqual([0.5, 1]);
  });

  it('turns each filter view update into one rebuild event, after the asking code has run', async () => {
    const { state, rebuilds } = started();
    state.notifyFilterUi();
    state.notifyFilterUi();
    // Both updates are still waiting in microtasks here; after the flush they arrive as two
    // events, because requests are not merged.
    expect(rebuilds).toEqual([]);
    await flushPromises();
    expect(rebuilds).toHaveLength(2);
  });

  it('hears nothing more once disposed, even of an update asked for just before', async () => {
    const { state, rebuilds } = started();
    // The microtask is already queued when dispose closes the stream. When it runs it finds the
    // stream closed and adds nothing.
    state.notifyFilterUi();
    state.dispose();
    await flushPromises();
    expect(rebuilds).toEqual([]);
    expect(state.rebuildController.isClosed).toBe(true);
  });

  // The rows cover both ends of the clamp and a value inside the range: 1.5 is cut to 1, -0.2 is
  // raised to 0, and 0.37 passes unchanged.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.37, 0.37],
  ])('setFilterOpacity(%f) stores %f', (value, stored) => {
    const { state } = started();
    state.setFilterOpacity(value);
    expect(state.filterOpacity).toBe(stored);
  });
});

/** A page on earlier filters whose done result is caught. */
function withEarlier(applied: number[][]) {
  const results: unknown[] = [];
  const state = new FilterEditorState(
    new FilterEditorInitConfigs(editorInitConfigsFields({ appliedFilters: applied })),
    {
      scheduler: new FakeScheduler(),
      navigator: { back: (result?: unknown) => (results.push(result), true) },
      recorder: { painters: {} as LayerPainters },
    },
  );
  state.initState();
  // Each call runs done again and takes the newest entry, so a test may ask for several results
  // from one page. The instanceof check also narrows the unknown entry to FilterState for the
  // callers.
  const result = () => {
    state.done();
    const last = results.at(-1);
    if (!(last instanceof FilterState)) throw new Error('done gave no filter');
    return last;
  };
  return { state, result };
}

// An earlier filter that doubles red.
const EARLIER = [2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

describe('FilterEditorState.done', () => {
  it('with "No Filter" returns only the earlier filters, under that name', () => {
    const { state, result } = withEarlier([EARLIER]);
    // "No Filter" has an empty matrix list, so nothing follows the earlier filter whatever the
    // strength is.
    expect(state.activeFilters).toEqual([EARLIER]);
    const filter = result();
    expect([filter.name, filter.matrices, filter.startTime, filter.meta]).toEqual([
      'No Filter',
      [EARLIER],
      undefined,
      {},
    ]);
  });

  it('puts the earlier filters first, then the preset blended from the identity by the strength', () => {
    const { state, result } = withEarlier([EARLIER]);
    const clarendon = PresetFilters.clarendon;
    state.setFilter(clarendon);
    state.setFilterOpacity(0.5);
    const filter = result();
    expect(filter.name).toBe('Clarendon');
    expect(filter.matrices).toHaveLength(1 + clarendon.filters.length);
    expect(filter.matrices[0]).toEqual(EARLIER);
    // At strength 0.5 each element is the mean of the identity's and the preset's: 1 and 1.4 would
    // give 1.2. The index i + 1 skips the earlier filter, and the comparison to 10 places allows
    // for rounding.
    clarendon.filters.forEach((matrix, i) =>
      filter.matrices[i + 1].forEach((value, k) =>
        expect(value).toBeCloseTo((IDENTITY_MATRIX[k] + matrix[k]) / 2, 10),
      ),
    );
  });

  it('at strength 0 returns the preset as identities, still one per matrix', () => {
    const { state, result } = withEarlier([]);
    state.setFilter(PresetFilters.addictiveRed);
    state.setFilterOpacity(0);
    expect(result().matrices).toEqual(PresetFilters.addictiveRed.filters.map(() => IDENTITY_MATRIX));
  });

  it('two results have different ids', () => {
    const { result } = withEarlier([]);
    // Nothing changes between the two calls, yet done builds a new FilterState each time and so a
    // new id.
    expect(result().id).not.toBe(result().id);
  });
});
