/*
 * Exercises ImageRenderService without a browser canvas. The sizing cases feed body, display and
 * crop sizes to geometry and check the ratio and whole-pixel size it returns; the drawing cases
 * run getRawRenderedImage against a fake canvas that logs its context calls as text, so the order
 * of transforms can be compared exactly. Fake painters give every layer the same box, which keeps
 * the expected offsets easy to work out.
 */
import { describe, expect, it } from 'vitest';
import type { CaptureCanvas } from '@/platform/media/capture_canvas';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import { Layer } from '@/media_editor/core/models/layers/layer';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainters } from '../../painters/layer_painters';
import { ImageRenderService } from './image_render_service';

/**
 * The crop only matters as an aspect ratio, so callers can pass 9 × 16; left out, it takes the
 * display's aspect.
 */
function infos(display: Size, pixelRatio: number, crop: Size = display, isRotated = false): ImageInfos {
  return new ImageInfos({
    decodedSize: display,
    displaySize: display,
    cropSize: crop,
    pixelRatio,
    isRotated,
  });
}

/** Records the drawing calls of a capture. */
function recordingCanvases() {
  const calls: string[] = [];
  // Numbers are rounded to three decimals, so Math.PI / 2 logs as 1.571; any other argument logs
  // as img.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : 'img')).join(',')})`);
  // Calling a context method missing from this list throws, which getRawRenderedImage turns into
  // null, so new drawing calls must be added here.
  const context = Object.fromEntries(
    ['setTransform', 'save', 'restore', 'translate', 'scale', 'rotate', 'fillRect', 'drawImage'].map(
      (name) => [name, record(name)],
    ),
  ) as unknown as OffscreenCanvasRenderingContext2D;
  const createCanvas = (width: number, height: number): CaptureCanvas => ({
    width,
    height,
    context,
    toBitmap: () => Promise.reject(new Error('unused')),
    readPixels: () => ({ width, height, data: new Uint8ClampedArray(0) }),
  });
  return { calls, createCanvas };
}

const painters = {
  ready: () => Promise.resolve(),
  size: () => ({ width: 20, height: 10 }),
  paint: (ctx: OffscreenCanvasRenderingContext2D) => ctx.fillRect(0, 0, 20, 10),
} as unknown as LayerPainters;

function service(configs = new ImageGenerationConfigs()) {
  const canvases = recordingCanvases();
  return {
    canvases,
    render: new ImageRenderService({ configs, painters, createCanvas: canvases.createCanvas }),
  };
}

describe('ImageRenderService sizing', () => {
  // In the first row 1080 × 1080 / 390 is about 2991, above 2000, so the ratio falls to 2000 /
  // 693, the smaller of the two body fits. The crop is about 389.81 wide; its edges at 0.09 and
  // 389.91 scale to 0.27 and 1125.27, and rounding each edge gives 1125 pixels.
  it.each([
    // name, body, infos, ratio, whole pixels
    [
      'a video in a phone body',
      [390, 693],
      infos({ width: 1080, height: 1920 }, 1080 / 390),
      2000 / 693,
      [1125, 2000],
    ],
    [
      'a 9:16 picture in a taller body',
      [400, 800],
      infos({ width: 400, height: 711 }, 3, { width: 9, height: 16 }),
      2.5,
      [1000, 1778],
    ],
    ['exactly 2000 × 2000', [1000, 1000], infos({ width: 1000, height: 1000 }, 2), 2, [2000, 2000]],
    ['a picture within the maximum', [390, 693], infos({ width: 390, height: 693 }, 1.5), 1.5, [585, 1040]],
    [
      'a turned 16:9 crop',
      [390, 693],
      infos({ width: 390, height: 693 }, 1, { width: 16, height: 9 }, true),
      1,
      [390, 693],
    ],
    [
      'a square crop',
      [390, 693],
      infos({ width: 390, height: 693 }, 1, { width: 5, height: 5 }),
      1,
      [390, 390],
    ],
  ] as const)('%s', (_, [width, height], image, ratio, [pixelWidth, pixelHeight]) => {
    const geometry = service().render.geometry({ width, height }, image);
    expect(geometry.ratio).toBeCloseTo(ratio, 9);
    expect(geometry.pixelSize).toEqual({ width: pixelWidth, height: pixelHeight });
  });

  it('passes exactly the maximum and stops half a pixel beyond it', () => {
    const { render } = service();
    expect(render.checkOutputSizeIsTooLarge({ width: 2000, height: 2000 }, 1)).toBe(false);
    // A scaled side of 2000.5 is already too large, because the check compares before any
    // rounding.
    expect(render.checkOutputSizeIsTooLarge({ width: 2000.5, height: 2000 }, 1)).toBe(true);
    expect(render.checkOutputSizeIsTooLarge({ width: 10, height: 2000.5 }, 1)).toBe(true);
  });

  it('keeps the crop aspect, centred in the body', () => {
    const { rect } = service().render.geometry(
      { width: 390, height: 693 },
      infos({ width: 390, height: 693 }, 1, { width: 5, height: 5 }),
    );
    // A 5 × 5 crop has aspect 1, wider than 390 / 693, so the width fills the body and (693 − 390)
    // / 2 = 151.5 is left above and below.
    expect(rect).toEqual({ left: 0, top: 151.5, right: 390, bottom: 541.5 });
  });

  it('takes the screen ratio when transparent areas are kept and the screen is sharper', () => {
    const configs = new ImageGenerationConfigs({ removeTransparentAreas: false });
    const render = new ImageRenderService({
      configs,
      painters,
      createCanvas: recordingCanvases().createCanvas,
      devicePixelRatio: () => 3,
    });
    // The larger of 1 and 3 wins, and 100 × 3 stays within the maximum, so no limit lowers it
    // again.
    expect(render.geometry({ width: 100, height: 100 }, infos({ width: 100, height: 100 }, 1)).ratio).toBe(3);
  });
});

describe('ImageRenderService drawing', () => {
  it('draws each layer at the body centre plus its offset, turned and then mirrored', async () => {
    const { render, canvases } = service();
    const layer = new Layer({ offset: { dx: 10, dy: -20 }, rotation: Math.PI / 2, flipX: true });
    const raw = await render.getRawRenderedImage(
      { bodySize: { width: 200, height: 100 }, layers: [layer] },
      infos({ width: 200, height: 100 }, 1),
    );
    expect([raw?.width, raw?.height]).toEqual([200, 100]);
    // The centre (100, 50) plus the offset (10, −20) gives (110, 30), and (−10, −5) is half the 20
    // × 10 box. Canvas applies the last transform to the content first, so scale before rotate in
    // the log means turned, then mirrored.
    expect(canvases.calls).toEqual([
      'setTransform(1,0,0,1,0,0)',
      'save()',
      'translate(110,30)',
      'scale(-1,1)',
      'rotate(1.571)',
      'translate(-10,-5)',
      'fillRect(0,0,20,10)',
      'restore()',
    ]);
  });

  it('gives nothing, with no drawing, when a painter fails', async () => {
    const failing = {
      ...painters,
      ready: () => Promise.reject(new Error('font')),
    } as unknown as LayerPainters;
    const canvases = recordingCanvases();
    const render = new ImageRenderService({
      configs: new ImageGenerationConfigs(),
      painters: failing,
      createCanvas: canvases.createCanvas,
    });
    // At least one layer is needed, since ready is called per layer and would otherwise not
    // reject.
    const scene = { bodySize: { width: 10, height: 10 }, layers: [new Layer()] };
    expect(await render.getRawRenderedImage(scene, infos({ width: 10, height: 10 }, 1))).toBeNull();
    expect(canvases.calls).toEqual([]);
  });
});
