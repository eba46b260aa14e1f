/*
 * Checks how a long-image page is drawn, first through the helpers that choose, place and fill its
 * elements, then through whole pages painted on a recording context. Templates are parsed from
 * small JSON objects, block pages come from the real paginator, and the painter's draw calls are
 * compared by name, arguments and fill colour. A fixed-width measurer, a fixed date and a picture
 * source that returns nothing keep the results the same on any machine.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { LongTemplateConfig } from '../long_template_config';
import { LongTextPaginator, type LongPage } from '../long_text_paginator';
import { LongPagePainter, fittedRect, opacityLayer } from './long_page_painter';
import {
  _buildElements,
  _buildPositioned,
  _parseBoxFit,
  _pickRandomImage,
  _resolveAssetPath,
  _resolveElementSize,
  _resolvePercent,
  _resolveVariables,
} from './long_page_elements';
import { LongElementConfig } from '../long_element_config';
import type { LongPictureSource } from './long_picture_source';

interface Call {
  readonly name: string;
  readonly args: unknown[];
  readonly fillStyle?: unknown;
  readonly globalAlpha?: unknown;
}

/** A 2D context that records what is drawn, with the fill colour and alpha of each call. */
function recordingContext(): { ctx: Canvas2D; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: '#000000', globalAlpha: 1 };
  const stack: Record<string | symbol, unknown>[] = [];
  const ctx = new Proxy(state, {
    get(target, name) {
      // Saving, restoring and measuring are answered without being logged, so calls[0] can be the
      // first real drawing step. The state is pushed as a copy, since the live object goes on
      // changing after the save.
      if (name === 'save') return () => stack.push({ ...target });
      if (name === 'restore') return () => Object.assign(target, stack.pop());
      if (name === 'measureText') return (text: string) => ({ width: text.length });
      if (name in target) return target[name];
      return (...args: unknown[]) =>
        calls.push({
          name: String(name),
          args,
          fillStyle: target.fillStyle,
          globalAlpha: target.globalAlpha,
        });
    },
    set(target, name, value) {
      target[name] = value;
      // A proxy's set trap must return true, or the assignment throws in strict mode, which
      // modules use.
      return true;
    },
  }) as unknown as Canvas2D;
  return { ctx, calls };
}

const THEME = { id: 'warm', 'primary-color': '#FF5A5F', 'content-color': '#222222' };

/**
 * The spread is shallow and comes last, so a key given by a test replaces the whole value here. A
 * test that changes the themes must therefore spread THEME again to keep its id and colours.
 */
function template(json: JsonObject = {}): LongTemplateConfig {
  return LongTemplateConfig.fromJson({
    template_id: 'paper',
    category: 'paper',
    canvas: { width: 1440, height: 2400 },
    padding: { start: 120, end: 120, top: 200, bottom: 200 },
    themes: [THEME],
    ...json,
  });
}

const engine = () => new TextEngine({ measurer: new FixedWidthMeasurer() });

const NO_PICTURES: LongPictureSource = { asset: async () => null, file: async () => null };

function painter(pictures: LongPictureSource = NO_PICTURES): LongPagePainter {
  return new LongPagePainter({
    engine: engine(),
    pictures,
    now: () => new Date(2026, 0, 5, 12),
    languageCode: () => 'en',
    titlePlaceholder: () => 'Please enter a title',
    fonts: null,
  });
}

/**
 * Lays out rich text operations with the first theme, the one the paint helpers use too, so
 * positions agree with what is painted. A block's attributes sit on the newline insert that ends
 * it, not on its text.
 */
async function pagesOf(config: LongTemplateConfig, ops: object[]): Promise<LongPage[]> {
  return new LongTextPaginator(config, config.themes[0], {
    engine: engine(),
    pictures: { sizeOf: async () => ({ width: 100, height: 100 }) },
    fonts: null,
  }).paginate(JSON.stringify(ops));
}

const texts = (calls: Call[]) => calls.filter((c) => c.name === 'fillText').map((c) => c.args[0]);

describe('the elements of a page', () => {
  // Ids follow the position in the list, so "e2" is the element with the third page value.
  const withPages = (pages: string[]) =>
    template({ layout: { elements: pages.map((page, i) => ({ id: `e${i}`, type: 'line', page })) } });

  // One element on page "0" changes the count for the whole layout: on index 1, "2" matches
  // without it, but "1" matches with it. In the last row " 2 " is trimmed and matches, while
  // "first" and "ALL" are neither numbers nor the exact word "all".
  it.each([
    [['1', '2', 'all'], 0, ['e0', 'e2']],
    [['1', '2', 'all'], 1, ['e1', 'e2']],
    [['1', '2', 'all', '0'], 1, ['e0', 'e2']],
    [['1', '2', 'all', '0'], 0, ['e2', 'e3']],
    [['first', ' 2 ', 'ALL'], 1, ['e1']],
  ])('pages %j on page index %i show %j', (pages, index, shown) => {
    const config = withPages(pages);
    expect(_buildElements(config, config.themes[0], index, 'en').map((e) => e.id)).toEqual(shown);
  });

  // The theme sets just the top, so a start still at 10 proves that the position is merged and not
  // replaced. Arabic then changes the start to 99 and keeps the theme's top of 50 and its source.
  it('merges the theme override deeply, then the language override', () => {
    const config = template({
      layout: {
        elements: [
          {
            id: 'stamp',
            type: 'image',
            src: 'a.svg',
            position: { start: 10, top: 20 },
            lang: { ar: { position: { start: 99 } } },
          },
        ],
      },
      themes: [{ ...THEME, elements: { stamp: { position: { top: 50 }, src: 'b.svg' } } }],
    });
    const [en] = _buildElements(config, config.themes[0], 0, 'en');
    const [ar] = _buildElements(config, config.themes[0], 0, 'ar');
    expect([en.src, en.position.start, en.position.top]).toEqual(['b.svg', 10, 50]);
    expect([ar.src, ar.position.start, ar.position.top]).toEqual(['b.svg', 99, 50]);
  });
});

describe('placeholders', () => {
  const jan5 = new Date(2026, 0, 5);
  // Page numbers are one above the index, so index 2 of 5 reads "3 / 5". Names that are not known
  // stay in the text with their braces.
  it.each([
    ['{{page.num}} / {{page.total}}', 2, 5, '3 / 5'],
    ['{{date:year-short}}', 0, 1, '26'],
    ['{{date:day-single}}|{{date:day-num}}', 0, 1, '5|05'],
    ['{{date:month-full}} {{date:month-short}} {{date:month-num}}', 0, 1, 'January Jan. 01'],
    ['{{date:year-full}} {{page.num}}{{page.num}}', 0, 1, '2026 11'],
    ['{{page.name}} {{date:hour}}', 0, 1, '{{page.name}} {{date:hour}}'],
  ])('%s reads %s', (text, index, total, expected) => {
    expect(_resolveVariables(text, index, total, jan5)).toBe(expected);
  });
});

describe('sizes and positions', () => {
  // A bare "%" needs its own row because Number('') is 0 and not NaN; it must count as no number.
  // "50" without the sign gives 0 and is not taken as pixels.
  it.each([
    ['50%', 1440, 720],
    ['12.5%', 1440, 180],
    ['abc%', 1440, 0],
    ['%', 1440, 0],
    ['50', 1440, 0],
  ])('%s of %i is %i', (text, whole, expected) => {
    expect(_resolvePercent(text, whole)).toBe(expected);
  });

  // Half of the canvas width 1440 is 720; the template's padding plays no part.
  it('takes percentages of the whole canvas, numbers as they are', () => {
    const element = LongElementConfig.fromJson({ size: { w: '50%', h: 300 } });
    expect(_resolveElementSize(element.size, { width: 1440, height: 2400 })).toEqual({
      width: 720,
      height: 300,
    });
  });

  // Right to left, start 40 is measured from the right edge: 1440 - 40 - 200 = 1200. With both
  // sides set, the width is 1440 - 40 - 100 = 1300 and the given 200 is ignored. With neither side
  // set, right to left, the box ends at the right edge: 1440 - 200 = 1240.
  it.each([
    [{ start: 40, top: 10 }, false, { x: 40, y: 10, width: 200, height: 100 }],
    [{ start: 40, top: 10 }, true, { x: 1200, y: 10, width: 200, height: 100 }],
    [{ end: 40, bottom: 10 }, false, { x: 1200, y: 2290, width: 200, height: 100 }],
    [{ start: 40, end: 100 }, false, { x: 40, y: 0, width: 1300, height: 100 }],
    [{}, true, { x: 1240, y: 0, width: 200, height: 100 }],
  ])('places %j (right to left: %s) at %j', (position, isRtl, box) => {
    const element = LongElementConfig.fromJson({ position });
    expect(
      _buildPositioned(element.position, { width: 200, height: 100 }, { width: 1440, height: 2400 }, isRtl),
    ).toEqual(box);
  });
});

describe('pictures', () => {
  it.each([
    ['stretch', 'contain'],
    ['cover', 'cover'],
    ['fitHeight', 'fitHeight'],
    ['', 'contain'],
  ])('fit %s draws as %s', (fit, expected) => {
    expect(_parseBoxFit(fit)).toBe(expected);
  });

  // Contain scales by the smaller ratio, 100 / 200 = 0.5, giving 100 × 25 centred at y 37.5. Cover
  // takes the larger, 100 / 50 = 2, giving 400 × 100 that overhangs 150 on both sides. The picture
  // is wider than the square, so scaleDown matches contain, while none keeps its size and centres
  // it.
  it.each([
    ['contain', { x: 0, y: 37.5, width: 100, height: 25 }],
    ['cover', { x: -150, y: 0, width: 400, height: 100 }],
    ['fill', { x: 0, y: 0, width: 100, height: 100 }],
    ['scaleDown', { x: 0, y: 37.5, width: 100, height: 25 }],
    ['none', { x: -50, y: 25, width: 200, height: 50 }],
  ] as const)('%s puts a 200 × 50 picture in a 100 square at %j', (fit, rect) => {
    expect(fittedRect(fit, { width: 200, height: 50 }, { x: 0, y: 0, width: 100, height: 100 })).toEqual(
      rect,
    );
  });

  // Null means no layer, and a value above 1 counts as opaque. Zero must stay distinct from null,
  // or a fully transparent element would be drawn solid.
  it.each([
    [1, null],
    [1.5, null],
    [0, 0],
    [0.4, 0.4],
  ])('opacity %d adds layer %s', (opacity, layer) => {
    expect(opacityLayer(opacity)).toBe(layer);
  });

  it('finds sources under the category folder unless they name an asset', () => {
    expect(_resolveAssetPath('leaf.svg', 'paper')).toBe('assets/texts/paper/leaf.svg');
    expect(_resolveAssetPath('assets/common/x.png', 'paper')).toBe('assets/common/x.png');
  });

  // The seed comes from the three ids alone, so repeated calls agree. The exact pick is left open
  // and just its range, 0 to 6, is checked.
  it('picks the same item for one template, theme and element', () => {
    const picks = Array.from({ length: 5 }, () => _pickRandomImage('paper', 'warm', 'stamp', 7));
    expect(new Set(picks).size).toBe(1);
    expect(picks[0]).toBeGreaterThanOrEqual(0);
    expect(picks[0]).toBeLessThan(7);
  });

  it('tints an SVG by its override but never a PNG', async () => {
    const asked: [string, string | undefined][] = [];
    const pictures: LongPictureSource = {
      // Returning null leaves nothing to draw, which is enough here: the test looks at the path
      // and tint the painter asks for.
      asset: async (path, _box, tint) => {
        asked.push([path, tint]);
        return null;
      },
      file: async () => null,
    };
    const config = template({
      layout: {
        elements: [
          { id: 'a', type: 'image', page: 'all', src: 'a.svg' },
          { id: 'b', type: 'image', page: 'all', src: 'b.png' },
        ],
      },
      themes: [
        { ...THEME, elements: { a: { color_override: '#00FF00' }, b: { color_override: '#00FF00' } } },
      ],
    });
    await painter(pictures).paint(recordingContext().ctx, {
      config,
      theme: config.themes[0],
      page: { index: 0, blocks: [] },
      title: '',
      totalPages: 1,
      editMode: false,
      isRtl: false,
    });
    expect(asked).toEqual([
      ['assets/texts/paper/a.svg', '#00FF00'],
      ['assets/texts/paper/b.png', undefined],
    ]);
  });
});

describe('painting a page', () => {
  // Paints with the first theme and a fixed total of three pages, whatever pages the test has, and
  // returns the draw calls together with the hit boxes.
  const paint = async (
    config: LongTemplateConfig,
    page: LongPage,
    extra: Partial<{ title: string; editMode: boolean; isRtl: boolean }> = {},
  ) => {
    const { ctx, calls } = recordingContext();
    const hits = await painter().paint(ctx, {
      config,
      theme: config.themes[0],
      page,
      title: extra.title ?? '',
      totalPages: 3,
      editMode: extra.editMode ?? false,
      isRtl: extra.isRtl ?? false,
    });
    return { calls, hits };
  };

  it('fills a theme without background white, and reads six digits as opaque', async () => {
    // The background must be the first call, since it covers the whole canvas, padding included,
    // and would hide anything drawn before it.
    const plain = await paint(template(), { index: 0, blocks: [] });
    expect(plain.calls[0]).toMatchObject({
      name: 'fillRect',
      fillStyle: '#FFFFFF',
      args: [0, 0, 1440, 2400],
    });
    const coloured = template({ themes: [{ ...THEME, background: { color: 'F5EEDC' } }] });
    expect((await paint(coloured, { index: 0, blocks: [] })).calls[0].fillStyle).toBe('#F5EEDC');
  });

  it('draws a text element trimmed, with its placeholders, at the element opacity', async () => {
    const config = template({
      layout: {
        elements: [
          {
            id: 'n',
            type: 'text',
            page: 'all',
            opacity: 0.5,
            text: '  {{page.num}}/{{page.total}} ',
            size: { w: 400, h: 60 },
          },
          { id: 'blank', type: 'text', page: 'all', text: '   ' },
        ],
      },
    });
    const { calls } = await paint(config, { index: 1, blocks: [] });
    const drawn = calls.filter((c) => c.name === 'fillText');
    expect(drawn.map((c) => c.args[0])).toEqual(['2/3']);
    // Opacity 0.5 ends up in the fill colour: half of 255 rounds to 128, which is 80 in
    // hexadecimal, after the theme's content colour.
    expect(drawn[0].fillStyle).toBe('#22222280');
  });

  it('shows the placeholder title at half alpha only in edit mode, and the title only on page 0', async () => {
    const config = template({
      layout: { title: { position: { x: 0, y: 100 }, size: { w: '100%', h: 300 } } },
    });
    const edit = await paint(config, { index: 0, blocks: [] }, { editMode: true });
    const placeholder = edit.calls.filter((c) => c.name === 'fillText');
    // The text is joined first because wrapping can split the placeholder over several fillText
    // calls.
    expect(placeholder.map((c) => c.args[0]).join('')).toContain('Please');
    expect(placeholder[0].fillStyle).toBe('#22222280');
    expect(edit.hits.title).toEqual({ x: 0, y: 100, width: 1440, height: 300 });
    expect(edit.calls.some((c) => c.name === 'setLineDash' && (c.args[0] as number[])[0] === 15)).toBe(true);
    // Outside edit mode an empty title draws no text at all. The line after it gives a real title,
    // but on index 1, where it must not appear either.
    expect(texts((await paint(config, { index: 0, blocks: [] })).calls)).toEqual([]);
    expect(texts((await paint(config, { index: 1, blocks: [] }, { title: 'Dawn' })).calls)).toEqual([]);
  });

  it('shrinks a long title until it fits its box', async () => {
    const config = template({
      layout: { title: { size: { w: 600, h: 100 } } },
      themes: [{ ...THEME, title: { text: { font_size: 80, min_font_size: 12 } } }],
    });
    const { calls } = await paint(config, { index: 0, blocks: [] }, { title: 'Morning market' });
    // Fixed widths: "Morning" and "market" on two lines of 50 fit 600 × 100; no word is broken.
    const drawn = calls.filter((c) => c.name === 'fillText');
    expect(drawn.map((c) => c.args[0])).toEqual(['Morning', 'market']);
    expect((drawn[1].args[2] as number) - (drawn[0].args[2] as number)).toBe(50);
  });

  it('gives an unstyled quote a bar 20 wide in the primary colour, mirrored right to left', async () => {
    const config = template();
    const [page] = await pagesOf(config, [
      { insert: 'Said' },
      { insert: '\n', attributes: { blockquote: true } },
    ]);
    // Finds the bar by its colour, which works because the page background is white and the text
    // uses the content colour.
    const bar = (calls: Call[]) => calls.find((c) => c.name === 'fillRect' && c.fillStyle === '#FF5A5F')!;
    const ltr = await paint(config, page);
    // The bar starts at the padding corner, x 120 and y 200. Mirrored, its left edge is 1440 - 120
    // - 20 = 1300. One paginated page serves both directions, so mirroring happens while painting.
    expect(bar(ltr.calls).args.slice(0, 3)).toEqual([120, 200, 20]);
    const rtl = await paint(config, page, { isRtl: true });
    expect(bar(rtl.calls).args.slice(0, 3)).toEqual([1300, 200, 20]);
  });

  it('puts an unstyled bullet "•" in the primary colour at 32 in a column 32 wide before the text', async () => {
    const config = template();
    const [page] = await pagesOf(config, [
      { insert: 'Bread' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    const { calls } = await paint(config, page);
    const bullet = calls.find((c) => c.name === 'fillText' && c.args[0] === '•')!;
    expect(bullet.fillStyle).toBe('#FF5A5F');
    const text = calls.find((c) => c.name === 'fillText' && c.args[0] === 'Bread')!;
    // The second argument is x, so the difference is the width of the marker column, independent
    // of the padding.
    expect((text.args[1] as number) - (bullet.args[1] as number)).toBe(32);
    // On one baseline with the text.
    expect(bullet.args[2]).toBe(text.args[2]);
  });

  it('reads the theme colour a marker names', async () => {
    // The reference resolves to the content colour #222222, which differs from the primary colour
    // an unstyled bullet gets, so the test cannot pass by falling back.
    const config = template({
      themes: [{ ...THEME, content: { listBullet: { bullet: { color: '@content-color' } } } }],
    });
    const [page] = await pagesOf(config, [
      { insert: 'Bread' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    const { calls } = await paint(config, page);
    expect(calls.find((c) => c.name === 'fillText' && c.args[0] === '•')!.fillStyle).toBe('#222222');
  });

  it('numbers ordered rows and outlines every block in edit mode', async () => {
    const config = template();
    const ops = [
      { insert: 'One' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'Two' },
      { insert: '\n', attributes: { list: 'ordered' } },
    ];
    const [page] = await pagesOf(config, ops);
    const { calls, hits } = await paint(config, page, { editMode: true });
    // arrayContaining ignores order and extra entries, as the row texts "One" and "Two" are drawn
    // as well.
    expect(texts(calls)).toEqual(expect.arrayContaining(['1.', '2.']));
    expect(hits.blocks.map((h) => h.block.blockIndex)).toEqual([0, 1]);
    // The dash of 7.5 tells block outlines from the title's, which the title test above finds by
    // its dash of 15. Two blocks give two such calls.
    expect(calls.filter((c) => c.name === 'setLineDash' && (c.args[0] as number[])[0] === 7.5)).toHaveLength(
      2,
    );
  });
});
