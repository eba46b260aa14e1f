/*
 * Checks what the card painter sends to a 2D canvas, without needing a real one. Cases parse a
 * preset from JSON, paint it into a recording context and compare the logged calls, or the
 * returned slot boxes, with values worked out by hand. The engine, layout and painter are built
 * once and shared, while each paint gets a fresh log. Text widths come from a fixed-width
 * measurer, so the expected sizes are plain arithmetic: two characters at size 10 are 20 wide.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { point, size, TextLayer } from '../models/image_edit_state';
import { TextPresetTemplate } from '../models/text_template_config';
import { TextStyleSpec } from '../models/text_style_record';
import { bubblePoints, PresetPainter, type PresetSurroundings } from './preset_painter';
import type { PresetPictures } from './preset_pictures';
import { TextPresetLayout } from './text_template_layout';

type Call = [string, ...unknown[]];

/** A 2D context that records every call and every property set, in order. */
function recordingContext(): { ctx: Canvas2D; calls: Call[] } {
  const calls: Call[] = [];
  // Holds the last value written to each property. save and restore are merely logged and roll
  // nothing back, so a property still reads as last written after a restore.
  const state: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(
    {},
    {
      get(_, key) {
        if (key in state) return state[key];
        // The painter calls addColorStop on the result, so this method can't use the generic
        // recorder below, which returns a number. The stops go into the same log, in order with
        // the other calls.
        if (key === 'createLinearGradient')
          return (...args: unknown[]) => {
            calls.push(['createLinearGradient', ...args]);
            return { addColorStop: (...stop: unknown[]) => calls.push(['addColorStop', ...stop]) };
          };
        return (...args: unknown[]) => calls.push([String(key), ...args]);
      },
      set(_, key, value) {
        state[key] = value;
        // The trailing "=" marks an assignment, which keeps property writes apart from method
        // calls in the log.
        calls.push([`${String(key)}=`, value]);
        // In strict mode an assignment throws when the set trap doesn't return a truthy value.
        return true;
      },
    },
  ) as Canvas2D;
  return { ctx, calls };
}

/**
 * The month argument counts from 0, so 11 is December. Fixing the clock keeps the layout
 * independent of when the tests run.
 */
const AT = new Date(2026, 11, 29, 10, 5).getTime();
const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });
const layout = new TextPresetLayout({
  clock: { now: () => AT, nowMicros: () => AT },
  engine,
  resolveFont: (_, b) => b,
});
const painter = new PresetPainter(layout, engine);
/**
 * With units of 1 the text box padding is exactly 6 across and 2 down; a case overrides just the
 * fields it is about.
 */
const around = (fields: Partial<PresetSurroundings> = {}): PresetSurroundings => ({
  direction: 'ltr',
  units: { w: 1, h: 1, r: 1 },
  pictures: new Map(),
  ...fields,
});

/**
 * Paints in the template's own canvas size and passes no box, so no card stretch appears in the
 * log. The template is parsed in here, so a case that needs its decor objects beforehand, as
 * picture map keys, must call the painter itself.
 */
function paint(json: JsonObject, text = '', fields: Partial<PresetSurroundings> = {}, layer?: TextLayer) {
  const template = TextPresetTemplate.fromJson(json, 't');
  const { ctx, calls } = recordingContext();
  const painted = painter.paint(ctx, { template, text, canvasSize: template.canvas, layer }, around(fields));
  return { calls, painted, template };
}

const named = (calls: Call[], name: string) => calls.filter((call) => call[0] === name);

describe('PresetPainter', () => {
  it('draws the background, then the decors, then the slots, in template order', () => {
    const { calls } = paint(
      {
        background: { colorValue: '#000001' },
        decors: [
          { bgColorValue: '#000002', layout: { left: 0, top: 0, width: 10, height: 10 } },
          { shape: 'circle', bgColorValue: '#000003', layout: { left: 0, top: 0, width: 10, height: 10 } },
        ],
        fill: { mode: 'splitLines' },
        slots: [
          { id: 'a', style: { colorValue: '#000004' } },
          { id: 'b', style: { colorValue: '#000005' } },
        ],
      },
      'A\nB',
    );
    // A fill call carries no colour, so each one is replaced by the colour last set before it; a
    // fillText is shown by its first argument, the string.
    const order = calls
      .filter(([name]) => name === 'fill' || name === 'fillText')
      .map((call, i, all) => (call[0] === 'fill' ? fillBefore(calls, call) : `text ${String(all[i][1])}`));
    expect(order).toEqual(['#000001', '#000002', '#000003', 'text A', 'text B']);
  });

  // The canvas is 240 wide and "ab" measures 20. A width of 100 in right-to-left text starts at
  // 240 - 100 = 140, a right edge of 10 gives 240 - 10 - 20 = 210, and edges of 10 and 30 leave
  // 240 - 40 = 200.
  it.each<[string, JsonObject, 'ltr' | 'rtl', [number, number]]>([
    ['a width alone at the left edge', { width: 100 }, 'ltr', [0, 100]],
    ['a width alone at the right edge in right-to-left text', { width: 100 }, 'rtl', [140, 100]],
    ['a left edge alone at the text width', { left: 10 }, 'ltr', [10, 20]],
    ['a right edge alone at the text width', { right: 10 }, 'ltr', [210, 20]],
    ['both edges, the width ignored', { left: 10, right: 30, width: 5 }, 'ltr', [10, 200]],
  ])('places %s', (_, slotLayout, direction, [left, width]) => {
    const { painted } = paint(
      {
        canvas: { width: 240, height: 100 },
        slots: [{ id: 's', layout: slotLayout, style: { fontSize: 10 } }],
      },
      'ab',
      { direction },
    );
    expect(painted[0].box).toMatchObject({ left, width });
  });

  it('turns a decor about its box centre without moving its box', () => {
    const { calls } = paint({
      decors: [
        { bgColorValue: '#FF0000', rotation: 0.5, layout: { left: 10, top: 20, width: 40, height: 60 } },
      ],
    });
    const turn = calls.findIndex(([name]) => name === 'rotate');
    // The centre is (10 + 40 / 2, 20 + 60 / 2) = (30, 50). The three calls must be adjacent and in
    // this order, or the decor would turn about another point.
    expect(calls.slice(turn - 1, turn + 2)).toEqual([
      ['translate', 30, 50],
      ['rotate', 0.5],
      ['translate', -30, -50],
    ]);
    // The box is drawn with its unrotated coordinates; the turn lives in the transform alone.
    expect(named(calls, 'roundRect')[0]).toEqual(['roundRect', 10, 20, 40, 60, 0]);
  });

  it('draws a circle on the shorter side, centred', () => {
    const { calls } = paint({
      canvas: { width: 100, height: 40 },
      decors: [{ shape: 'circle', bgColorValue: '#00FF00' }],
    });
    // Without a layout the shape fills the 100 by 40 canvas, so the radius is 40 / 2 = 20 and the
    // centre (50, 20).
    expect(named(calls, 'arc')).toEqual([['arc', 50, 20, 20, 0, 2 * Math.PI]]);
  });

  it('puts the bubble tail through (18, 39), (12.5, 50) and (33.4, 39)', () => {
    // Rounding to two decimals removes floating-point noise, and the unary plus turns the strings
    // back into numbers.
    const points = bubblePoints(100, 50).map(([x, y]) => [+x.toFixed(2), +y.toFixed(2)]);
    expect(points).toEqual([
      [18, 39],
      [12.5, 50],
      [33.4, 39],
    ]);
    const { calls } = paint({
      canvas: { width: 100, height: 50 },
      decors: [{ shape: 'bubble', bgColorValue: '#FF0000' }],
    });
    // The tail takes 0.22 * 50 = 11 off the height, which leaves a body of 39.
    expect(named(calls, 'roundRect')[0]).toEqual(['roundRect', 0, 0, 100, 39, 0]);
    expect(named(calls, 'stroke')).toEqual([]);
  });

  it.each<[string, JsonObject, string]>([
    [
      'outline above width 0 as strokes',
      { kind: 'outline', strokeWidth: 2, strokeColorValue: '#80112233', opacity: 0.5 },
      'strokeText',
    ],
    ['outline of width 0 filled', { kind: 'outline', strokeWidth: 0 }, 'fillText'],
  ])('draws %s', (_, style, drawn) => {
    const { calls } = paint({ slots: [{ id: 's', style }] }, 'Hi');
    // Exactly one text call in total, so an outline can't be both stroked and filled.
    expect(named(calls, 'strokeText').length + named(calls, 'fillText').length).toBe(1);
    expect(named(calls, drawn)).toHaveLength(1);
    // The stroke keeps its own alpha whatever the opacity.
    if (drawn === 'strokeText') expect(calls).toContainEqual(['strokeStyle=', '#11223380']);
  });

  // With these units the padding is 6 * 2 = 12 on the left and right and 2 * 1 = 2 above and
  // below, so text of 20 by 10 gets a box of 44 by 14. The background kind's radius is 4 * 1.5 =
  // 6.
  it('boxes background text with rounded corners and block text square, padded 6 by 2 units', () => {
    const box = (kind: string) =>
      named(
        paint(
          {
            slots: [
              {
                id: 's',
                layout: { left: 0, top: 0 },
                style: { kind, fontSize: 10, lineHeight: 1, bgColorValue: '#FF0000' },
              },
            ],
          },
          'ab',
          {
            units: { w: 2, h: 1, r: 1.5 },
          },
        ).calls,
        'roundRect',
      );
    expect(box('background')).toEqual([['roundRect', 0, 0, 20 + 24, 10 + 4, 6]]);
    expect(box('block')).toEqual([['roundRect', 0, 0, 44, 14, 0]]);
    // Colour 0 has alpha 0, which counts as no box at all.
    const invisible = paint({ slots: [{ id: 's', style: { kind: 'block', bgColorValue: 0 } }] }, 'ab').calls;
    expect(named(invisible, 'roundRect')).toEqual([]);
  });

  it('draws nothing for an empty text decor, an unknown icon or an svg without its picture', () => {
    // The picture map is empty, so the icon and the svg have no natural size and are skipped, like
    // the text decor whose string is empty.
    const { calls } = paint({
      decors: [{ kind: 'text', text: '' }, { kind: 'icon', icon: 'rocket' }, { kind: 'svg' }],
    });
    expect(calls.filter(([name]) => ['fill', 'fillText', 'drawImage'].includes(name))).toEqual([]);
  });

  it('fits a picture to its box with its ratio kept, centred', () => {
    const template = TextPresetTemplate.fromJson({
      decors: [{ kind: 'svg', asset: 'a.svg', layout: { left: 0, top: 0, width: 100, height: 40 } }],
    });
    // The recorder never looks inside the image, so an empty object will do.
    const image = {} as CanvasImageSource;
    // Keys are the decor objects themselves, so the map has to be built from the same template
    // instance that is painted.
    const pictures: PresetPictures = new Map([[template.decors[0], { image, width: 20, height: 20 }]]);
    const { ctx, calls } = recordingContext();
    painter.paint(ctx, { template, text: '', canvasSize: template.canvas }, around({ pictures }));
    // The scale is min(100 / 20, 40 / 20) = 2, giving a 40 by 40 picture with (100 - 40) / 2 = 30
    // free on either side.
    expect(calls).toContainEqual(['translate', 30, 0]);
    expect(calls).toContainEqual(['scale', 2, 2]);
    // The image is drawn at the origin in its natural size, because the transform already holds
    // the position and scale.
    expect(named(calls, 'drawImage')).toEqual([['drawImage', image, 0, 0, 20, 20]]);
  });

  it('fills a background of one gradient colour with its colour, and runs "rl" right to left', () => {
    const one = paint({
      canvas: { width: 200, height: 100 },
      background: { colorValue: '#0000FF', gradientColors: ['#FF0000'] },
    });
    // A gradient needs two colours, so a single one is ignored and the flat colour stays.
    expect(named(one.calls, 'createLinearGradient')).toEqual([]);
    expect(one.calls).toContainEqual(['fillStyle=', '#0000FF']);
    const two = paint({
      canvas: { width: 200, height: 100 },
      background: { gradientColors: ['#FF0000', '#00FF00', '#0000FF'], gradientDirection: 'rl' },
    });
    // Direction "rl" starts at the right edge, x = 200, and ends at x = 0, both at half the
    // height.
    expect(named(two.calls, 'createLinearGradient')).toEqual([['createLinearGradient', 200, 50, 0, 50]]);
    expect(named(two.calls, 'addColorStop').map((stop) => stop[1])).toEqual([0, 0.5, 1]);
  });

  it('stretches the card to a box twice as wide', () => {
    const template = TextPresetTemplate.fromJson({ canvas: { width: 120, height: 60 } });
    const { ctx, calls } = recordingContext();
    // The last argument is the target box: 240 / 120 = 2 across and 60 / 60 = 1 down.
    painter.paint(ctx, { template, text: '', canvasSize: template.canvas }, around(), {
      width: 240,
      height: 60,
    });
    expect(named(calls, 'scale')).toEqual([['scale', 2, 1]]);
  });

  it('draws a layer’s per-slot pick in its colour at the slot’s own size and kind', () => {
    // The pick carries a size of 80 while the slot has 10, so the font assertion shows which of
    // the two wins.
    const red = new TextStyleSpec({ colorValue: 0xffff0000, fontSize: 80 });
    const layer = new TextLayer({
      text: 'Hi',
      position: point(0.5, 0.5),
      size: size(240, 100),
      z: 0,
      templateId: 't',
      templateSlotStyles: new Map([['s', red]]),
    });
    const { calls } = paint(
      { slots: [{ id: 's', style: { fontSize: 10, kind: 'shadow' } }] },
      'Hi',
      {},
      layer,
    );
    expect(calls).toContainEqual(['fillStyle=', '#FF0000']);
    expect(calls.some(([name, value]) => name === 'font=' && String(value).includes('10px'))).toBe(true);
    expect(calls.some(([name, value]) => name === 'shadowColor=' && value !== 'transparent')).toBe(true);
  });
});

/** The fill colour in force at a fill call. */
function fillBefore(calls: Call[], fill: Call): string {
  // The lookup goes by identity, so the call must be the very array from the log, not an equal
  // copy. slice makes a copy, which lets reverse run without disturbing the log.
  const at = calls.indexOf(fill);
  const set = calls
    .slice(0, at)
    .reverse()
    .find(([name]) => name === 'fillStyle=');
  return String(set?.[1]);
}
