/*
 * Drives the selection frame through the service and reads the result from a real interaction
 * manager. `setup` fakes only the surroundings: selectability, body size, layer size and viewer.
 * Frames go in as body-local pixels, while outlines are measured from the body's centre, so the
 * cases convert with `local` or, under zoom, with `screen`. The rest covers the drawn frame's
 * geometry and the value semantics of `DragRect`.
 */
import { describe, expect, it, vi } from 'vitest';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { LayerInteractionManager } from './layer_interaction_manager';
import {
  DragRect,
  LayerDragSelectionService,
  type DragSelectionViewer,
} from './layer_drag_selection_service';

const BODY = { width: 400, height: 300 };
/** Body-local pixels of a point given from the body's centre. */
const local = (dx: number, dy: number): Offset => ({ dx: dx + BODY.width / 2, dy: dy + BODY.height / 2 });

function setup(
  layers: Layer[],
  size: Size,
  options: { selectable?: boolean; viewer?: DragSelectionViewer } = {},
) {
  const manager = new LayerInteractionManager(new KaveloConfigs(), null);
  // The service asks this getter at the start and on each update, so mocking it switches selection
  // on or off whatever the platform.
  vi.spyOn(manager, 'layersAreSelectable', 'get').mockReturnValue(options.selectable ?? true);
  const onSelectionChanged = vi.fn();
  const service = new LayerDragSelectionService({
    configs: new KaveloConfigs(),
    manager,
    getActiveLayers: () => layers,
    getBodySize: () => BODY,
    onSelectionChanged,
    getViewerState: () => options.viewer ?? null,
    getLayerSize: () => size,
  });
  /** Drags a frame between two points given from the body's centre. */
  const drag = (from: Offset, to: Offset) => {
    // The start must come first, as it stores the anchor the update measures from. The drag is
    // left open because layers are tested during updates, not at the end.
    service.startDragging(from);
    service.updateSize(to);
    return [...manager.selectedLayerIds];
  };
  return { service, manager, drag, onSelectionChanged };
}

describe('LayerDragSelectionService', () => {
  // A 100 × 50 box, padded by 24: its unturned outline spans ±74 × ±49 around the layer's centre.
  const flat = new EmojiLayer({ emoji: '🙂' });
  // A 200 × 20 bar turned 45°: its outline runs along the diagonal, far outside its unturned box.
  const turned = new EmojiLayer({ emoji: '🙂', rotation: Math.PI / 4 });
  // With a 52 x 52 box the padded half side is 50, so turned by 45° the corners reach 50 * √2 ≈
  // 70.7 along the axes. The frame from (60, 60) to (70, 70) is inside those bounds, but its
  // nearest corner lies about 84.9 out along the diagonal, past the side at 50.
  const diamond = new EmojiLayer({ emoji: '🙂', rotation: Math.PI / 4 });

  it.each([
    [
      'a frame touching only the corner of the bounding box',
      flat,
      { width: 100, height: 50 },
      [74, 49],
      [120, 100],
      false,
    ],
    ['a frame over the box', flat, { width: 100, height: 50 }, [60, 40], [120, 100], true],
    [
      'a frame inside the bounding box of a turned square but off its outline',
      diamond,
      { width: 52, height: 52 },
      [60, 60],
      [70, 70],
      false,
    ],
    [
      'a frame crossing the turned outline outside the unturned box',
      turned,
      { width: 200, height: 20 },
      [60, 60],
      [80, 80],
      true,
    ],
    ['the same frame on the bar unturned', flat, { width: 200, height: 20 }, [60, 60], [80, 80], false],
  ] as const)('%s selects it: %s', (_name, layer, size, from, to, selected) => {
    // The bar case reverses this: its padded half extents are 124 x 34, and the frame's corners
    // lie 84.9 to 113.1 along the diagonal, within 124. Unturned, the bar ends at y = 34 and the
    // frame starts at 60.
    const { drag } = setup([layer], size);
    expect(drag(local(from[0], from[1]), local(to[0], to[1]))).toEqual(selected ? [layer.id] : []);
  });

  it('takes the frame through the viewer zoom and pan before testing', () => {
    // At zoom 2 with a pan of (10, 20), layer coordinates double and shift.
    const viewer = { scaleFactor: 2, offset: { dx: 10, dy: 20 } };
    const { drag } = setup([flat], { width: 100, height: 50 }, { viewer });
    const screen = (x: number, y: number) => ({
      dx: (x + BODY.width / 2) * 2 + 10,
      dy: (y + BODY.height / 2) * 2 + 20,
    });
    // The corner (60, 40) becomes (530, 400) on screen. The service undoes it as (530 - 10) / 2 -
    // 200 = 60 and (400 - 20) / 2 - 150 = 40, which is inside the outline's 74 x 49 reach.
    expect(drag(screen(60, 40), screen(120, 100))).toEqual([flat.id]);
    expect(drag(screen(80, 60), screen(120, 100))).toEqual([]);
  });

  it('spans the drawn frame from the anchor to the pointer in any direction and clears it at the end', () => {
    const { service, onSelectionChanged } = setup([flat], { width: 100, height: 50 });
    service.startDragging({ dx: 50, dy: 40 });
    service.updateSize({ dx: 10, dy: 100 });
    expect(service.dragRectNotifier.value).toEqual(
      new DragRect({ dx: 10, dy: 40 }, { width: 40, height: 60 }, true),
    );
    service.updateSize({ dx: 60, dy: 30 });
    // The anchor is still (50, 40), not the corner of the previous frame. Had the drawn frame
    // replaced it, this one would start at x = 10 and be 50 wide.
    expect(service.dragRectNotifier.value).toEqual(
      new DragRect({ dx: 50, dy: 30 }, { width: 10, height: 10 }, true),
    );
    // One call per update, even though neither frame reaches the layer; starting a drag makes
    // none.
    expect(onSelectionChanged).toHaveBeenCalledTimes(2);
    service.endDragging();
    expect(service.dragRectNotifier.value.equals(DragRect.empty)).toBe(true);
    expect(service.isDragRectVisible).toBe(false);
  });

  it('stays off where layers are not selectable', () => {
    const { service, drag, onSelectionChanged } = setup(
      [flat],
      { width: 100, height: 50 },
      { selectable: false },
    );
    // This frame covers the layer's centre, so only the disabled state keeps the selection empty.
    expect(drag(local(-10, -10), local(10, 10))).toEqual([]);
    expect(service.isDragRectVisible).toBe(false);
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });
});

describe('DragRect', () => {
  it('equals another with the same three fields only, and a copy keeps what it is not given', () => {
    const rect = new DragRect({ dx: 1, dy: 2 }, { width: 3, height: 4 }, true);
    expect(rect.equals(new DragRect({ dx: 1, dy: 2 }, { width: 3, height: 4 }, true))).toBe(true);
    // Only the visibility differs here, which is enough to make the frames unequal.
    expect(rect.equals(rect.copyWith({ offset: rect.offset, isVisible: false }))).toBe(false);
    expect(rect.equals(rect.copyWith({ offset: { dx: 1, dy: 3 } }))).toBe(false);
    expect(rect.copyWith({ offset: { dx: 0, dy: 0 }, size: { width: 9, height: 9 } })).toEqual(
      new DragRect({ dx: 0, dy: 0 }, { width: 9, height: 9 }, true),
    );
  });
});
