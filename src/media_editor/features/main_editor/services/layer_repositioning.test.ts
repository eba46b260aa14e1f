/*
 * Runs the resize rule through a real history store and sizes manager, and checks the layers that
 * come out rather than the calls made. The fixture has three steps, at indexes 0 to 2: no layers,
 * then "a", then "a" and "b". A resize builds its mapper from the steps as they stand and passes
 * it straight to the store, so the records and the mapped layers are the same objects. Identity is
 * checked beside values, because steps share immutable layers.
 */
import { describe, expect, it } from 'vitest';
import { addLayer } from '@/media_editor/core/models/history/editor_commands';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { SizesManager } from './sizes_manager';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { EditorHistoryStore } from './editor_history_store';
import { repositionedLayers } from './layer_repositioning';
import { StateManager } from './state_manager';

const size = (width: number, height: number) => ({ width, height });
const place = (layer: Layer) => [layer.id, layer.scale, layer.offset.dx, layer.offset.dy];

/** A square picture; its first step, then one layer "a", then "b" on top (so "a" is shared). */
function editedHistory() {
  const history = new EditorHistoryStore(new StateManager());
  history.addHistory(new EditorStateHistory({ blur: 0, transformConfigs: TransformConfigs.empty }));
  history.apply((doc) => addLayer(doc, new Layer({ id: 'a', offset: { dx: 10, dy: -20 } })));
  history.apply((doc) => addLayer(doc, new Layer({ id: 'b', scale: 0.5, offset: { dx: -3, dy: 4 } })));
  const sizes = new SizesManager();
  sizes.decodedImageSize = size(100, 100);
  return { history, sizes };
}

function resize(history: EditorHistoryStore, sizes: SizesManager, from: number, to: number) {
  // The height is twice the width before and after, so 400 to 800 turns 400 × 800 into 800 × 1600.
  // Both sides double, which is why the expected scales and offsets are the starting ones times 2.
  const event = { oldSize: size(from, 2 * from), newSize: size(to, 2 * to) };
  history.mapAllLayers(repositionedLayers(history.manager.stateHistory, sizes, event));
}

describe('repositionedLayers', () => {
  it('moves the layers of every step, so an undo after a resize shows them in the new geometry', () => {
    const { history, sizes } = editedHistory();
    resize(history, sizes, 400, 800);
    expect(history.activeLayers.map(place)).toEqual([
      ['a', 2, 20, -40],
      ['b', 1, -6, 8],
    ]);
    history.undo();
    expect(history.activeLayers.map(place)).toEqual([['a', 2, 20, -40]]);
  });

  it('moves a layer shared by two steps once, and the steps share the moved layer', () => {
    const { history, sizes } = editedHistory();
    const before = history.manager.stateHistory[1].layers[0];
    resize(history, sizes, 400, 800);
    const [, one, two] = history.manager.stateHistory;
    expect(one.layers[0]).toBe(two.layers[0]);
    expect(one.layers[0].key).toBe(before.key);
    // The record the history held before the resize is left as it was.
    expect(place(before)).toEqual(['a', 1, 10, -20]);
  });

  it('leaves the history untouched by the first layout, from a zero size', () => {
    const { history, sizes } = editedHistory();
    const steps = history.manager.stateHistory;
    resize(history, sizes, 0, 400);
    expect(history.manager.stateHistory).toEqual(steps);
    // Identity, not just equality: when no layer moves, the mapper returns the very list it was
    // given, and the step object is expected to survive too.
    expect(history.manager.stateHistory[2]).toBe(steps[2]);
  });
});
