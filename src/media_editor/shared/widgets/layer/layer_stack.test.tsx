// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { recordCanvases } from '@/test/recording_canvas';
import type { RecordingContext } from '@/test/recording_context';
import { LayerStack } from './layer_stack';

const CONFIGS = new KaveloConfigs();
/**
 * Records what is drawn on the canvases; replaced before each test, so `shapes` holds the current
 * test's drawing alone.
 */
let shade: RecordingContext;

beforeEach(() => {
  // The page is 400 × 300 CSS pixels.
  shade = recordCanvases(400, 300);
});

afterEach(() => unmountAll());

const picture = { width: 1000, height: 1000 };
const body = { width: 400, height: 300 };

/**
 * Leaving out `showCropPainter` passes undefined, which selects the component's default of true,
 * so the shade is drawn.
 */
function stack(transformConfigs: TransformConfigs | null, showCropPainter?: boolean) {
  const transformHelper = new TransformHelper({
    mainBodySize: body,
    mainImageSize: picture,
    editorBodySize: body,
    transformConfigs,
  });
  return render(
    createElement(LayerStack, {
      configs: CONFIGS,
      layers: [],
      transformHelper,
      // No layers here, so nothing is painted with them.
      painters: {} as LayerPainters,
      backgroundColor: 0xff202020,
      showCropPainter,
    }),
  );
}

/**
 * An 800 × 400 crop has the ratio 2, unlike the square picture, so the expected hole shows which
 * of the two was used.
 */
const cropped = TransformConfigs.empty.copyWith({
  cropRect: { left: 0, top: 0, right: 800, bottom: 400 },
  originalSize: picture,
});

describe('the layer stack’s crop shade', () => {
  // Each hole is the largest centred box of its ratio in the 400 × 300 page. The square picture
  // gives 300 × 300 from x = 50; the ratio 2 gives 400 × 200 from y = 50; a quarter turn makes it
  // 1 to 2, so 150 × 300 from x = 125.
  it.each([
    ['the picture’s own ratio without a transform', null, ['rect', 50, 0, 300, 300]],
    ['the crop’s ratio', cropped, ['rect', 0, 50, 400, 200]],
    [
      'the crop’s ratio turned on a sideways picture',
      cropped.copyWith({ angle: Math.PI / 2 }),
      ['rect', 125, 0, 150, 300],
    ],
  ])('cuts out %s, in the page’s colour', (_name, transform, hole) => {
    stack(transform);
    expect(shade.shapes).toHaveLength(1);
    expect(shade.shapes[0].path).toEqual([['rect', 0, 0, 400, 300], hole]);
    // 0x20 is 32 in each channel. The expected alpha is 128/255 although the page's colour is
    // opaque.
    expect(shade.shapes[0].fillStyle).toBe(`rgba(32, 32, 32, ${128 / 255})`);
  });

  it('cuts an oval for an oval crop', () => {
    stack(cropped.copyWith({ cropMode: CropMode.oval }));
    // The same 400 × 200 box as the rectangular crop, given as its centre (200, 150) and half its
    // sides.
    expect(shade.shapes[0].path.at(-1)).toEqual(['ellipse', 200, 150, 200, 100, 0, 0, 2 * Math.PI]);
  });

  it('leaves the shade out on the crop page', () => {
    const host = stack(cropped, false);
    // With an empty layer list the shade is the only possible canvas, so finding none proves that
    // it was not mounted.
    expect(host.querySelector('canvas')).toBeNull();
    expect(shade.shapes).toEqual([]);
  });
});
