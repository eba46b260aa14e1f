// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { EMPTY_LAYER_PAINTER, LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { LayerStack } from '../layer/layer_stack';

afterEach(() => unmountAll());

const CONFIGS = new KaveloConfigs();
/**
 * One size serves as main body, image and editor body, so the layer's 200 by 100 should reach the
 * area unscaled.
 */
const body = { width: 400, height: 300 };

/**
 * The two offsets are opposite corners of a 200 by 100 box and agree with `rawSize`, the size the
 * tests expect on the area.
 */
function censorLayer(mode: PaintMode): PaintLayer {
  const item = new PaintedModel({
    mode,
    offsets: [
      { dx: 0, dy: 0 },
      { dx: 200, dy: 100 },
    ],
    erasedOffsets: [],
    color: 0xff000000,
    strokeWidth: 1,
    opacity: 1,
    fill: false,
  });
  return new PaintLayer({ item, rawSize: { width: 200, height: 100 }, opacity: 1 });
}

/**
 * Goes through the whole `LayerStack` rather than the area components, so the choice of widget by
 * paint mode is tested as well. The result is null when the layer shows no censor area.
 */
function shown(layer: PaintLayer): HTMLElement | null {
  const host = render(
    createElement(LayerStack, {
      configs: CONFIGS,
      layers: [layer],
      transformHelper: new TransformHelper({
        mainBodySize: body,
        mainImageSize: body,
        editorBodySize: body,
        transformConfigs: null,
      }),
      painters: new LayerPainters(EMPTY_LAYER_PAINTER, { configs: CONFIGS }),
      backgroundColor: 0xff000000,
    }),
  );
  // Searching inside the layer's own element, by its id, keeps any other part of the stack from
  // matching.
  return host.querySelector<HTMLElement>(`[data-testid="layer-${layer.id}"] [data-censor-area]`);
}

describe('a censor layer in the layer stack', () => {
  it('a blur area is its own box blurring what lies behind it, with no canvas drawn', () => {
    const area = shown(censorLayer(PaintMode.blur))!;
    expect(area.dataset.censorArea).toBe('blur');
    expect(area.style.width).toBe('200px');
    expect(area.style.height).toBe('100px');
    expect(area.style.overflow).toBe('hidden');
    // The radius comes from the default configs; the area uses the larger of the two sigmas, as
    // CSS takes just one.
    expect(area.style.backdropFilter).toBe('blur(14px)');
    // Looks from the parent, because a canvas would stand beside the area rather than inside it.
    expect(area.parentElement!.querySelector('canvas')).toBeNull();
  });

  it('a pixelate area is an empty box of its size, filtering nothing', () => {
    const area = shown(censorLayer(PaintMode.pixelate))!;
    expect(area.dataset.censorArea).toBe('pixelate');
    expect(area.style.width).toBe('200px');
    // Passes for an empty string as well as undefined, so it holds whether or not the style object
    // knows the property.
    expect(area.style.backdropFilter).toBeFalsy();
  });
});
