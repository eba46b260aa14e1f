/*
 * Paints small pages onto a recording context and reads the result from its list of drawing calls.
 * Each call carries the alpha and the transform in force when it was made, so a test can check
 * where and how strongly something is drawn without any pixels. The layers go from JSON through
 * TemplateLayer into a one-page rig and then the painter; only the tint cases ask tintOf directly.
 */
import { describe, expect, it } from 'vitest';
import { TemplateLayer } from '@/core/templates/template_layer';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { TemplatePagePainter, type TemplatePage } from './template_page_painter';
import { tintOf } from './template_pictures';

interface Call {
  name: string;
  args: unknown[];
  alpha: number;
  transform: number[];
}

/** A context that records each drawing call with the alpha and the scale and offset in force. */
function recordingContext(): { ctx: Canvas2D; calls: Call[] } {
  const calls: Call[] = [];
  // The transform holds scale x, scale y, offset x and offset y. Rotation is not tracked.
  let state = { alpha: 1, transform: [1, 1, 0, 0] };
  const stack: (typeof state)[] = [];
  const target: Record<string, unknown> = {
    // The transform array is copied, so a saved state shares nothing with the one that goes on
    // changing.
    save: () => stack.push({ ...state, transform: [...state.transform] }),
    // A restore without a matching save keeps the current state, as a real canvas does.
    restore: () => (state = stack.pop() ?? state),
    translate: (x: number, y: number) => {
      const [sx, sy, tx, ty] = state.transform;
      // An offset is multiplied by the scale already in force: after a scale of 2, moving by 5
      // adds 10. Scaling leaves the offset alone, so the order of the painter's calls shows in the
      // record.
      state.transform = [sx, sy, tx + x * sx, ty + y * sy];
    },
    scale: (x: number, y: number) => {
      const [sx, sy, tx, ty] = state.transform;
      state.transform = [sx * x, sy * y, tx, ty];
    },
    measureText: (text: string) => ({ width: text.length }),
  };
  // Any name the target lacks becomes a function that records its call, so new drawing methods
  // need no entry here. A property read before it is set gives such a function too, and not a
  // canvas default.
  const ctx = new Proxy(target, {
    get: (t, key: string) =>
      key in t
        ? t[key]
        : key === 'globalAlpha'
          ? state.alpha
          : (...args: unknown[]) =>
              calls.push({ name: key, args, alpha: state.alpha, transform: [...state.transform] }),
    // globalAlpha goes into the state so that save and restore cover it; other properties stay on
    // the target and are not restored. The true is required, because a set trap that returns a
    // falsy value throws in strict mode.
    set: (t, key: string, value) => {
      if (key === 'globalAlpha') state.alpha = value as number;
      else t[key] = value;
      return true;
    },
  }) as unknown as Canvas2D;
  return { ctx, calls };
}

/**
 * The rect is spread first, so a test can replace it, but only as a whole.
 */
const layer = (json: Record<string, unknown>) =>
  TemplateLayer.fromJson({ rect: { x: 0, y: 0, w: 100, h: 100 }, ...json });
/**
 * An empty object is enough, since drawImage only records its arguments.
 */
const picture = {} as CanvasImageSource;

function page(layers: TemplateLayer[]): TemplatePage {
  return {
    width: 1200,
    height: 1600,
    layers,
    pageText: 'hello',
    pageIndex: 1,
    pageCount: 5,
    fontSize: 0,
    scaleFactor: 1,
    keywords: [],
    brush: undefined,
    now: new Date(2026, 2, 3, 0, 5),
    // Every picture is there at once, so no layer is left out for want of its image.
    pictureOf: () => picture,
  };
}

function paint(layers: TemplateLayer[]): Call[] {
  const { ctx, calls } = recordingContext();
  new TemplatePagePainter(new TextEngine({ measurer: new FixedWidthMeasurer() })).paint(ctx, page(layers));
  return calls;
}

describe('pictures', () => {
  // The third value is the expected blend, and undefined stands for no tint at all. Only an SVG
  // with a colour is tinted, by source-in unless the layer names a blend mode; an id starting with
  // emotion- keeps its own colours.
  it.each([
    ['an SVG with a colour', { id: 'star', src: 'a.svg', color: '#ff0000' }, 'source-in'],
    [
      'an SVG in its blend mode',
      { id: 'star', src: 'a.svg', color: '#ff0000', blendMode: 'multiply' },
      'multiply',
    ],
    ['an emotion icon', { id: 'emotion-happy', src: 'a.svg', color: '#ff0000' }, undefined],
    ['a raster picture', { id: 'star', src: 'a.png', color: '#ff0000' }, undefined],
    ['an SVG without a colour', { id: 'star', src: 'a.svg' }, undefined],
  ])('%s is tinted: %s', (_name, json, blend) => {
    expect(tintOf(layer({ type: 'image', ...json }))?.blend).toBe(blend);
  });

  it.each([
    ['horizontal', [-1, 1]],
    ['vertical', [1, -1]],
    ['both', [-1, -1]],
    ['sideways', [1, 1]],
  ])('a %s flip mirrors the picture about its centre', (flip, [sx, sy]) => {
    const [draw] = paint([layer({ id: 'p', type: 'image', src: 'a.png', flip })]).filter(
      (c) => c.name === 'drawImage',
    );
    // The origin moves to the centre of the 100 by 100 rect before the flip and the picture is
    // drawn from -50, so mirroring leaves it in the same place. An unknown flip takes the same
    // path with a scale of 1.
    expect(draw.transform).toEqual([sx, sy, 50, 50]);
    expect(draw.args.slice(1)).toEqual([-50, -50, 100, 100]);
  });
});

describe('opacity', () => {
  // Values above 1 are brought down to 1 here, because a real canvas ignores an alpha outside 0 to
  // 1 and would keep the earlier one.
  it.each([
    [1.5, 1],
    [0.4, 0.4],
  ])('%d draws at %d', (opacity, alpha) => {
    const [fill] = paint([layer({ id: 'c', type: 'color', color: '#000000', opacity })]).filter(
      (c) => c.name === 'fillRect',
    );
    expect(fill.alpha).toBe(alpha);
  });

  // The layer must make no fill call at all; one made at alpha 0 would fail as well.
  it('below zero draws nothing', () => {
    expect(
      paint([layer({ id: 'c', type: 'color', color: '#000000', opacity: -0.2 })]).filter(
        (c) => c.name === 'fillRect',
      ),
    ).toEqual([]);
  });
});

describe('captions', () => {
  // The measurer gives every character the font size's width and a line 1 font size high.
  it.each([
    ['a wide caption shrinks to the width', 'ABCDEFGHIJ', 24, { w: 100, h: 100 }, 100 / 240],
    ['a short caption grows to the height', 'AB', 24, { w: 1000, h: 100 }, 100 / 24],
  ])('%s', (_name, value, size, rect, scale) => {
    const calls = paint([
      layer({ id: 't', type: 'text', value, rect: { x: 0, y: 0, ...rect }, style: { size } }),
    ]);
    const [text] = calls.filter((c) => c.name === 'fillText');
    // Only the horizontal scale is compared, to six decimals, since the quotients are not exact.
    expect(text.transform[0]).toBeCloseTo(scale, 6);
  });

  it('fills in the page and shows nothing without a size', () => {
    const texts = (style: Record<string, unknown>) =>
      paint([layer({ id: 't', type: 'text', value: '{{page}}/{{total}}', style })])
        .filter((c) => c.name === 'fillText')
        .map((c) => c.args[0]);
    // The page index of 1 counts from 0 and is shown as 2. A style that gives a colour but no size
    // draws no caption, so no default size steps in.
    expect(texts({ size: 24 })).toEqual(['2/5']);
    expect(texts({ color: '#000000' })).toEqual([]);
  });
});
