/*
 * Exercises the undo history in two ways: hand-written cases for single rules, then random
 * operation sequences compared with a much simpler model. Strings stand in for screenshots, so a
 * case can tell which step a kept screenshot belongs to. Steps are built from the manager's own
 * base, pushed, and only then given a screenshot, which keeps the screenshot at i - 1 paired with
 * step i. The model keeps the steps that the manager drops, so a blur or crop lost at the limit
 * would show up as a difference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addLayer, setBlur, setTransform } from '@/media_editor/core/models/history/editor_commands';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import { kImageEditorTransparentBytes } from '@/media_editor/core/models/editor_image/transparent_image';
import { StateManager } from './state_manager';

/**
 * Shared by the cases that check with toBe, which compares identity: the very same object must
 * come back as the active transform, not an equal copy.
 */
const CROP = TransformConfigs.empty.copyWith({ angle: Math.PI / 2, flipX: true });

/** A new editor: the initial entry with blur 0 and an empty transform, and no screenshot. */
function newHistory(limit?: number): StateManager<string> {
  const manager = new StateManager<string>(limit);
  manager.addHistory(new EditorStateHistory({ blur: 0, transformConfigs: TransformConfigs.empty }));
  return manager;
}

/** One step the way the main editor makes it, with its screenshot taken. */
function step(manager: StateManager<string>, command: (doc: EditorStateHistory) => EditorStateHistory): void {
  manager.addHistory(command(manager.nextStepBase()));
  // The pointer is read after the push, so the label carries the new step's index. Once the limit
  // is reached the pointer stays there and labels repeat: with limit 1000, steps 1000 and 1001 are
  // both labelled 1000.
  manager.addScreenshot(`shot of step ${manager.historyPointer}`);
}

const addNamedLayer = (id: string) => (doc: EditorStateHistory) => addLayer(doc, new Layer({ id }));

describe('StateManager', () => {
  it('starts with one entry, no screenshot and neither undo nor redo', () => {
    const manager = newHistory();
    expect(manager.stateHistory).toHaveLength(1);
    expect(manager.screenshots).toHaveLength(0);
    expect([manager.canUndo, manager.canRedo]).toEqual([false, false]);
    expect(manager.activeScreenshot).toBeUndefined();
  });

  it('keeps one base picture for every step, through undo and redo', () => {
    const manager = newHistory();
    expect(manager.editorImage).toBeNull();
    const base = EditorImage.memory(kImageEditorTransparentBytes);
    manager.editorImage = base;
    step(manager, addNamedLayer('a'));
    manager.undo();
    expect(manager.editorImage).toBe(base);
    manager.redo();
    expect(manager.editorImage).toBe(base);
  });

  it('drops the redo branch and its screenshots when a step follows two undos', () => {
    const manager = newHistory();
    for (const id of ['a', 'b', 'c']) step(manager, addNamedLayer(id));
    manager.undo();
    manager.undo();
    expect(manager.canRedo).toBe(true);
    // Pushed without the helper, so no screenshot is added yet and the trimming shows by itself.
    // Two undos moved the pointer from 3 to 1: entries are cut to 2 and screenshots to 1, then the
    // push makes 3 entries.
    manager.addHistory(addNamedLayer('d')(manager.nextStepBase()));
    expect(manager.stateHistory).toHaveLength(3);
    expect(manager.historyPointer).toBe(2);
    expect(manager.canRedo).toBe(false);
    expect(manager.screenshots).toEqual(['shot of step 1']);
    manager.addScreenshot('shot of d');
    expect(manager.screenshots).toEqual(['shot of step 1', 'shot of d']);
    expect(manager.activeLayers.map((layer) => layer.id)).toEqual(['a', 'd']);
  });

  it('keeps an earlier crop in force under a blur-only step and falls back to blur 0 before it', () => {
    const manager = newHistory();
    step(manager, (doc) => setTransform(doc, CROP));
    step(manager, (doc) => setBlur(doc, 7));
    // The blur step stores null rather than a copy of the crop; the active crop is found by
    // walking back from the pointer to the nearest entry that has one.
    expect(manager.stateHistory[2].transformConfigs).toBeNull();
    expect(manager.activeTransformConfigs).toBe(CROP);
    expect(manager.activeBlur).toBe(7);
    manager.undo();
    expect(manager.activeTransformConfigs).toBe(CROP);
    expect(manager.activeBlur).toBe(0);
    manager.undo();
    expect(manager.activeTransformConfigs.isEmpty).toBe(true);
  });

  // With two entries the valid pointers are 0 and 1. The values -1 and 2 fail the bounds, 0.5 and
  // NaN the integer test, and the throw comes before the assignment, so the pointer stays at 1.
  it.each([-1, 2, 0.5, NaN])('refuses the pointer %s', (pointer) => {
    const manager = newHistory();
    step(manager, addNamedLayer('a'));
    expect(() => (manager.historyPointer = pointer)).toThrow('History pointer out of range');
    expect(manager.historyPointer).toBe(1);
  });

  it('keeps 1000 steps: the 1001st drops the initial entry and the oldest screenshot', () => {
    const manager = newHistory();
    // The last push makes 1002 entries with the pointer at 1001, one over the limit. The initial
    // entry and the first screenshot are shifted off before the new screenshot is added, so 1001
    // entries and 1000 screenshots remain, and the step that added l1 becomes the floor for undo.
    for (let i = 1; i <= 1001; i++) step(manager, addNamedLayer(`l${i}`));
    expect(manager.historyPointer).toBe(1000);
    expect(manager.stateHistory).toHaveLength(1001);
    expect(manager.stateHistory[0].layers.map((layer) => layer.id)).toEqual(['l1']);
    expect(manager.screenshots[0]).toBe('shot of step 2');
    expect(manager.screenshots).toHaveLength(1000);
    let undos = 0;
    while (manager.canUndo) {
      manager.undo();
      undos += 1;
    }
    expect(undos).toBe(1000);
    expect(manager.activeLayers.map((layer) => layer.id)).toEqual(['l1']);
  });

  it('keeps an old crop and blur in force when the steps that set them fall off the history', () => {
    // Six steps after the initial entry make 7 entries, of which limit 3 keeps 4, so the initial,
    // crop and blur entries go. Each drop hands blur and crop on to the new first entry, so the
    // step that added a ends up holding both, even after undoing all the way.
    const manager = newHistory(3);
    step(manager, (doc) => setTransform(doc, CROP));
    step(manager, (doc) => setBlur(doc, 4));
    for (const id of ['a', 'b', 'c', 'd']) step(manager, addNamedLayer(id));
    expect(manager.activeTransformConfigs).toBe(CROP);
    expect(manager.activeBlur).toBe(4);
    while (manager.canUndo) manager.undo();
    expect(manager.activeTransformConfigs).toBe(CROP);
    expect(manager.activeBlur).toBe(4);
  });

  it('copies a list of maps in the meta at every level, so a change leaves the earlier step alone', () => {
    const manager = new StateManager<string>();
    const meta = { marks: [{ at: 1, tags: ['x'] }], byId: new Map([[1, { n: 1 }]]) };
    manager.addHistory(new EditorStateHistory({ meta }));
    manager.addHistory(manager.nextStepBase());
    const copied = manager.activeMeta as typeof meta;
    // The deep copy turns the numeric map key 1 into the string '1', while the stored original
    // keeps its own key.
    expect(copied).toEqual({ marks: [{ at: 1, tags: ['x'] }], byId: new Map([['1', { n: 1 }]]) });
    copied.marks[0].tags.push('y');
    copied.marks[0].at = 2;
    expect(meta.marks).toEqual([{ at: 1, tags: ['x'] }]);
    expect(manager.stateHistory[0].meta).toBe(meta);
  });

  it('lets a gesture change the layers of its own step without adding one', () => {
    const manager = newHistory();
    step(manager, addNamedLayer('a'));
    const moved = manager.activeLayers.map((layer) => layer.edit({ offset: { dx: 9, dy: 9 } }));
    manager.replaceActiveLayers(moved);
    expect(manager.stateHistory).toHaveLength(2);
    expect(manager.stateHistory[1].layers).toBe(moved);
    // Going away and back reloads the active layers from the entry, which proves that the entry
    // itself was replaced and not just the cached active list.
    manager.undo();
    manager.redo();
    expect(manager.activeLayers[0].offset).toEqual({ dx: 9, dy: 9 });
  });
});

type Operation =
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' }
  | { readonly kind: 'layer'; readonly id: string }
  | { readonly kind: 'blur'; readonly blur: number }
  | { readonly kind: 'crop'; readonly angle: number };

/**
 * The history as a person would describe it: one unlimited list of the steps of the current branch,
 * of which the editor keeps the last 1001. What is active never depends on the dropped steps.
 */
class NaiveHistory {
  constructor(private readonly limit: number) {}

  private branch: Operation[] = [];
  private at = 0;
  /**
   * Steps are counted as dropped but stay in the branch, so the two counts differ: `at` counts
   * from the very first step, and the pointer is `at` minus the dropped ones.
   */
  private dropped = 0;

  get pointer(): number {
    return this.at - this.dropped;
  }

  get screenshotCount(): number {
    return this.branch.length - this.dropped;
  }

  apply(operation: Operation): void {
    if (operation.kind === 'undo') {
      if (this.pointer >= 1) this.at -= 1;
    } else if (operation.kind === 'redo') {
      if (this.at < this.branch.length) this.at += 1;
    } else {
      this.branch = [...this.branch.slice(0, this.at), operation];
      this.at = this.branch.length;
      // One drop is enough because an operation adds at most one step. With limit 5, the sixth
      // step gives pointer 6, and dropping one brings it back to 5.
      if (this.pointer > this.limit) this.dropped += 1;
    }
  }

  private get done(): Operation[] {
    // Includes the dropped steps on purpose: the layers, blur and angle they set must still count
    // as active.
    return this.branch.slice(0, this.at);
  }

  get layerIds(): string[] {
    return this.done.flatMap((op) => (op.kind === 'layer' ? [op.id] : []));
  }

  get blur(): number {
    const last = this.done.filter((op) => op.kind === 'blur').pop();
    return last?.blur ?? 0;
  }

  get angle(): number {
    const last = this.done.filter((op) => op.kind === 'crop').pop();
    return last?.angle ?? 0;
  }
}

/**
 * Blur and crop values start at 1, so they can't be mistaken for the fallback 0 that stands for
 * "never set". Six of the eleven weight units add a step, against three for undo, so histories
 * tend to grow.
 */
const operation: fc.Arbitrary<Operation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'undo' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'redo' as const }) },
  { weight: 4, arbitrary: fc.uuid().map((id) => ({ kind: 'layer' as const, id })) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 50 }).map((blur) => ({ kind: 'blur' as const, blur })) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 3 }).map((n) => ({ kind: 'crop' as const, angle: n })) },
);

function perform(manager: StateManager<string>, op: Operation): void {
  if (op.kind === 'undo') {
    // The manager throws when undone at pointer 0, whereas the model ignores it, so the guard
    // makes both do nothing. The redo below is guarded for the same reason at the other end.
    if (manager.canUndo) manager.undo();
  } else if (op.kind === 'redo') {
    if (manager.canRedo) manager.redo();
  } else if (op.kind === 'layer') {
    step(manager, addNamedLayer(op.id));
  } else if (op.kind === 'blur') {
    step(manager, (doc) => setBlur(doc, op.blur));
  } else {
    step(manager, (doc) => setTransform(doc, TransformConfigs.empty.copyWith({ angle: op.angle })));
  }
}

describe('StateManager against a plain list of steps', () => {
  it.each([1000, 5])('agrees on the pointer, the active items and the screenshots (limit %i)', (limit) => {
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 1200, size: 'max' }), (operations) => {
        // Both are built inside the property, so every run, including those that shrink a failing
        // sequence, starts from an empty history.
        const manager = newHistory(limit);
        const model = new NaiveHistory(limit);
        for (const op of operations) {
          perform(manager, op);
          model.apply(op);
          // Compared after every operation, not just at the end, so a failure points at the first
          // step where the two part.
          expect(manager.historyPointer).toBe(model.pointer);
          expect(manager.screenshots).toHaveLength(model.screenshotCount);
          expect(manager.activeBlur).toBe(model.blur);
          expect(manager.activeTransformConfigs.angle).toBe(model.angle);
          expect(manager.activeLayers.map((layer) => layer.id)).toEqual(model.layerIds);
        }
      }),
      { seed: 20261230, numRuns: 12 },
    );
  });
});
