/*
 * Checks that layer scales and offsets follow the fitted picture when the editor area changes
 * size, and that the picture's margin is worked out from screen, padding and picture. Each resize
 * case builds a manager with a decoded picture size, passes it a history of plain steps with an
 * old and a new area, and compares the layers afterwards. The layers are rewritten in place, so
 * the assertions read the same history array that went in.
 */
import { describe, expect, it } from 'vitest';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { SizesManager, type RepositionedLayer, type RepositionedStep } from './sizes_manager';

const size = (width: number, height: number) => ({ width, height });
const layer = (scale: number, dx: number, dy: number): RepositionedLayer => ({ scale, offset: { dx, dy } });
const summary = (step: RepositionedStep) => step.layers.map((l) => [l.scale, l.offset.dx, l.offset.dy]);

function managerWithPicture(width: number, height: number): SizesManager {
  const manager = new SizesManager();
  manager.decodedImageSize = size(width, height);
  return manager;
}

/** A crop of 400 × 200 turned a quarter turn counter-clockwise, so it stands 200 wide, 400 high. */
const turnedCrop = TransformConfigs.empty.copyWith({
  angle: -Math.PI / 2,
  cropRect: { left: 0, top: 0, right: 400, bottom: 200 },
  originalSize: size(400, 200),
});

describe('SizesManager.recalculateLayerPosition', () => {
  it('doubles every layer of every step when a square picture grows from 400 × 800 to 800 × 1600', () => {
    const history: RepositionedStep[] = [
      { layers: [] },
      { layers: [layer(1, 10, -20)] },
      { transformConfigs: null, layers: [layer(1, 10, -20), layer(0.5, -3, 4)] },
    ];
    // The square fits as 400 × 400 in the old area and 800 × 800 in the new one. The factor is 400
    // / 800 = 0.5, and dividing by it doubles scale and offset. A null transform counts as none,
    // like a missing one.
    managerWithPicture(100, 100).recalculateLayerPosition(history, {
      oldSize: size(400, 800),
      newSize: size(800, 1600),
    });
    expect(history.map(summary)).toEqual([
      [],
      [[2, 20, -40]],
      [
        [2, 20, -40],
        [1, -6, 8],
      ],
    ]);
  });

  it('fits a turned crop, also for a later step that has no transform of its own', () => {
    // Turned, the crop stands 1:2: it fills 400 × 800 but only 200 × 400 of a 400 × 400 area.
    const history: RepositionedStep[] = [
      { layers: [] },
      { transformConfigs: turnedCrop, layers: [layer(1, 8, 8)] },
      { layers: [layer(1, 8, 8)] },
    ];
    managerWithPicture(100, 100).recalculateLayerPosition(history, {
      oldSize: size(400, 800),
      newSize: size(400, 400),
    });
    // The factor is min(400 / 200, 800 / 400) = 2, so scale 1 becomes 0.5 and offset 8 becomes 4.
    expect(history.map(summary)).toEqual([[], [[0.5, 4, 4]], [[0.5, 4, 4]]]);
  });

  it('does not take the first step’s transform for the later steps', () => {
    // Without the turned crop the square picture fills 400 wide in both sizes: nothing changes.
    const history: RepositionedStep[] = [
      { transformConfigs: turnedCrop, layers: [] },
      { layers: [layer(1, 8, 8)] },
    ];
    managerWithPicture(100, 100).recalculateLayerPosition(history, {
      oldSize: size(400, 800),
      newSize: size(400, 400),
    });
    expect(history.map(summary)).toEqual([[], [[1, 8, 8]]]);
  });

  // The rows reach the early return with three different factors: 0 / 400 = 0, 400 / 0 = Infinity,
  // and NaN from the 0 / 0 ratio of an undecoded picture.
  it.each([
    ['from the first layout (old size zero)', size(0, 0), size(400, 800), 100],
    ['to a size of zero', size(400, 800), size(0, 0), 100],
    ['before the picture is decoded', size(400, 800), size(800, 1600), 0],
  ])('leaves the layers alone %s', (_, oldSize, newSize, picture) => {
    const history: RepositionedStep[] = [{ layers: [layer(1.5, 10, -20)] }];
    managerWithPicture(picture, picture).recalculateLayerPosition(history, { oldSize, newSize });
    expect(history.map(summary)).toEqual([[[1.5, 10, -20]]]);
  });
});

describe('SizesManager.imageMargin', () => {
  it('centres the picture inside the padding', () => {
    const manager = managerWithPicture(300, 400);
    manager.lastScreenSize = size(375, 812);
    manager.screenPadding = { left: 0, top: 44, right: 0, bottom: 34 };
    // Left is (375 - 300) / 2 = 37.5 and top is (812 - 44 - 34 - 400) / 2 = 167; the top padding
    // of 44 is not added back.
    expect(manager.imageMargin).toEqual({ left: 37.5, top: 167, right: 0, bottom: 0 });
  });
});
