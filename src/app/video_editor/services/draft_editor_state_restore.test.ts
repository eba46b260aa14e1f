/*
 * Checks that an opened draft's edits enter the editor's history as a single extra step, and that
 * nothing is added when there is nothing to restore or the page has gone. The history store and
 * state manager are the real ones, while the editor around them is a stub that counts image
 * decodes and screenshots. A fake scheduler supplies the frames, since the restore tries again a
 * frame later for as long as the editor is absent.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { EditorHistoryStore } from '@/media_editor/features/main_editor/services/editor_history_store';
import { StateManager } from '@/media_editor/features/main_editor/services/state_manager';
import type { DraftEditorStateHost } from './draft_editor_state_host';
import { restoreDraftEditorState } from './draft_editor_state_restore';

const FILTER = new FilterState([[1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]], 'Mono', {
  id: 'f1',
});
const TUNE = new TuneAdjustmentMatrix(
  'contrast',
  0.5,
  [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
);
/**
 * The crop runs from −90 to 90 both ways, a 180 by 180 square as high as the 320 by 180 original,
 * which agrees with the aspect ratio of 1.
 */
const SQUARE = new TransformConfigs({
  ...TransformConfigs.empty,
  cropRect: { left: -90, top: -90, right: 90, bottom: 90 },
  originalSize: { width: 320, height: 180 },
  cropEditorScreenRatio: 1,
  aspectRatio: 1,
  cropMode: CropMode.rectangular,
});

/** An editor state as the restore sees it, with the first step a fresh editor has. */
function editor() {
  const manager = new StateManager();
  const history = new EditorHistoryStore(manager);
  history.addHistory(new EditorStateHistory({ blur: 0, transformConfigs: TransformConfigs.empty }));
  const seen = { decodes: 0, screenshots: 0 };
  const state = {
    history,
    stateManager: manager,
    // Runs the change at once, so the history step exists before the restore goes on to mark the
    // page and ask for a screenshot.
    setState: (change?: () => void) => change?.(),
    decodeImage: () => {
      seen.decodes += 1;
      return Promise.resolve();
    },
    takeScreenshot: () => {
      seen.screenshots += 1;
      return Promise.resolve();
    },
  };
  return { state: state as unknown as KaveloState, manager, seen };
}

/**
 * By default the page is shown but its draft carries no edits, so a test has to supply at least
 * one edit to get past the restore's early return.
 */
function host(fields: Partial<DraftEditorStateHost> = {}): DraftEditorStateHost {
  return {
    editorKey: createEditorStateKey<KaveloState>(),
    isShown: true,
    currentVideo: null,
    draftId: 'd1',
    draftFilterStates: [],
    draftTuneAdjustments: [],
    draftTransformConfigs: TransformConfigs.empty,
    draftBlur: 0,
    draftRestored: false,
    ...fields,
  };
}

describe("restoring a draft's edits", () => {
  it('adds exactly one step with the stored edits, once the editor exists, and only once', async () => {
    const clock = new FakeScheduler();
    const page = host({
      draftFilterStates: [FILTER],
      draftTuneAdjustments: [TUNE],
      draftTransformConfigs: SQUARE,
      draftBlur: 2,
    });
    const { state, manager, seen } = editor();

    // The key holds no editor yet, so this call adds nothing and queues itself for the next frame.
    // Setting the key before that frame lets the retry succeed.
    restoreDraftEditorState(page, clock);
    // The editor shows a frame later.
    page.editorKey.current = state;
    await clock.frame();
    // Repeats the request with the editor present and the edits still on the page; the restored
    // flag alone stops a second step.
    restoreDraftEditorState(page, clock);
    await clock.frame();

    // The fresh editor's own step plus the restored one, with the pointer at index 1, so the
    // restored edits are the active ones.
    expect(manager.stateHistory).toHaveLength(2);
    expect(manager.historyPointer).toBe(1);
    expect(manager.activeFilters).toEqual([FILTER]);
    expect(manager.activeTuneAdjustments).toEqual([TUNE]);
    expect(manager.activeTransformConfigs).toBe(SQUARE);
    expect(manager.activeBlur).toBe(2);
    expect(page.draftRestored).toBe(true);
    // The decode happens because the restored transform is not empty; the screenshot would be
    // taken without a crop too.
    expect(seen).toEqual({ decodes: 1, screenshots: 1 });
  });

  // Each row meets a different early return. The second has a blur of 1, so it does have something
  // to restore, and being off screen is what stops it.
  it.each([
    ['a draft without edits', host()],
    ['a page that has gone', host({ draftBlur: 1, isShown: false })],
  ])('adds no step for %s', async (_, page) => {
    const clock = new FakeScheduler();
    const { state, manager } = editor();
    // The editor is in place from the start, so the missing step cannot be put down to the restore
    // still waiting for one.
    page.editorKey.current = state;

    restoreDraftEditorState(page, clock);
    await clock.frame();

    expect(manager.stateHistory).toHaveLength(1);
    expect(page.draftRestored).toBe(false);
  });
});
