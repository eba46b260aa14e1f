/*
 * Lays out small articles and compares the resulting blocks with positions worked out by hand. A
 * measurer with fixed character widths makes that possible, since a text's height then follows
 * from its length and font size alone. The helpers below build a paginator and a body, and boil
 * the pages down to type, block index, top and height. Placement comes first, then cuts through
 * mixed scripts and emoji, and last the static `replaceBlockText`, which edits a body and needs no
 * paginator.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { graphemeBoundaries, lineBreakOpportunities } from '@/core/text/line_breaks';
import { TextEngine } from '@/core/text/text_engine';
import { DeltaDocumentError } from './delta_blocks';
import { LongTemplateConfig } from './long_template_config';
import { LongTextPaginator, type LongPage, type LongRenderBlock } from './long_text_paginator';
import type { PictureSizes } from './picture_sizes';

// Every code point is as wide as the font size and a line is one font size high: at the default
// size 32 a content width of 1300 holds 40 characters a line.
const CANVAS = { width: 1440, height: 1000 };
/**
 * The sides are named `start` and `end` because the template padding ignores `left` and `right`.
 */
const PADDING = { start: 70, end: 70, top: 100, bottom: 100 }; // 800 high, 25 lines of 32

/**
 * The quote has no style here on purpose, so that falling back to the "text" style can be seen.
 * The title's 64 is twice the default size, which tells the two apart by height.
 */
const THEME = {
  id: 'plain',
  'primary-color': '#FF5A5F',
  content: { text: { color: '#222222' }, title: { font_size: 64 }, listOrdered: { indent: 40 } },
};

/**
 * `config` is spread last and replaces whole keys: a test that passes a canvas must give both its
 * width and its height.
 */
function paginator(
  config: JsonObject = {},
  pictures: Record<string, { width: number; height: number }> = {},
): LongTextPaginator {
  const template = LongTemplateConfig.fromJson({
    canvas: CANVAS,
    padding: PADDING,
    themes: [THEME],
    ...config,
  });
  // A path that is not listed rejects like an unreadable file, which leads the paginator to its
  // 200 by 200 fallback.
  const sizes: PictureSizes = {
    sizeOf: async (path) => {
      const size = pictures[path];
      if (!size) throw new Error(`no file ${path}`);
      return size;
    },
  };
  // `fonts: null` means no lookup; leaving the key out would make the constructor ask for the
  // registered fonts.
  return new LongTextPaginator(template, template.themes[0], {
    engine: new TextEngine({ measurer: new FixedWidthMeasurer() }),
    pictures: sizes,
    fonts: null,
  });
}

const body = (...ops: object[]) => JSON.stringify(ops);
const text = (block: LongRenderBlock) => block.span.map((s) => s.text).join('');
/**
 * Gives the height instead of the bottom edge, so that a block's size can be read off directly as
 * lines times 32.
 */
const shape = (pages: LongPage[]) =>
  pages.map((page) => page.blocks.map((b) => [b.type, b.blockIndex, b.rect.top, b.rect.bottom - b.rect.top]));

/** `lines` lines of eight 4-letter words each. */
const lines = (count: number, word = 'abcd') => Array.from({ length: count * 8 }, () => `${word} `).join('');

describe('LongTextPaginator.paginate', () => {
  it('gives an empty article one page holding one empty text block one line high', async () => {
    const pages = await paginator().paginate(body({ insert: '\n' }));
    expect(pages).toHaveLength(1);
    const [block] = pages[0].blocks;
    expect(block).toMatchObject({ type: 'text', isEmpty: true, blockIndex: 0, listNumber: undefined });
    expect(block.span).toEqual([{ text: '', style: expect.objectContaining({ fontSize: 32 }) }]);
    expect(block.rect).toEqual({ left: 70, top: 100, right: 1370, bottom: 132 });
  });

  // A body without a readable list of operations is not an error. An object wrapping the list in
  // `ops` is not unwrapped either. The result still has pages up to `startPage`, since `paginate`
  // promises at least one.
  it.each(['not json', '[]', '{"ops":[]}'])(
    'gives a body %j the start pages without blocks',
    async (text) => {
      const pages = await paginator({ layout: { content: { startPage: 2 } } }).paginate(text);
      expect(pages.map((p) => [p.index, p.blocks.length])).toEqual([
        [0, 0],
        [1, 0],
      ]);
    },
  );

  // Unlike an unreadable body, a readable list with a `retain` in it is refused outright.
  it('fails on an operation other than an insert', async () => {
    await expect(paginator().paginate(body({ insert: 'a' }, { retain: 3 }))).rejects.toThrow(
      DeltaDocumentError,
    );
  });

  // Two empty pages come before page 3. The block starts at 100 + 10 = 110; with `firstPageTop` it
  // would have been 610.
  it('starts the blocks on "startPage", at the top padding whatever "firstPageTop" says', async () => {
    const content = { startPage: 3, firstPageTop: 600, text: { padding: { top: 10 } } };
    const pages = await paginator({ layout: { content } }).paginate(body({ insert: 'Hello\n' }));
    expect(shape(pages)).toEqual([[], [], [['text', 0, 110, 32]]]);
  });

  // Each paragraph takes 160 plus its top inset of 10. Two of them need 340, more than the 300
  // left between 600 and 900, so the second moves to the next page and starts there from the
  // normal top at 110.
  it('applies "firstPageTop" on the first page only', async () => {
    const content = { firstPageTop: 600, text: { padding: { top: 10 } } };
    // 300 high on the first page, 800 on the others.
    const pages = await paginator({ layout: { content } }).paginate(
      body({ insert: `${lines(5)}\n${lines(5)}\n` }),
    );
    expect(shape(pages)).toEqual([[['text', 0, 610, 160]], [['text', 1, 110, 160]]]);
  });

  // The bullet gets no number but leaves the counter alone, so the next ordered item is 3. A plain
  // paragraph and a picture each set the counter back to 0, which is why 1 appears three times.
  it('numbers ordered items, keeps the count over a bullet and starts again after anything else', async () => {
    const ordered = { list: 'ordered' };
    const pages = await paginator({}, { 'p.jpg': { width: 10, height: 10 } }).paginate(
      body(
        { insert: 'one' },
        { insert: '\n', attributes: ordered },
        { insert: 'two' },
        { insert: '\n', attributes: ordered },
        { insert: 'dot' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'three' },
        { insert: '\n', attributes: ordered },
        { insert: 'plain\n' },
        { insert: 'one again' },
        { insert: '\n', attributes: ordered },
        { insert: { image: 'p.jpg' } },
        { insert: 'after the picture' },
        { insert: '\n', attributes: ordered },
      ),
    );
    expect(pages[0].blocks.map((b) => [b.type, b.listNumber])).toEqual([
      ['listOrdered', 1],
      ['listOrdered', 2],
      ['listBullet', undefined],
      ['listOrdered', 3],
      ['text', undefined],
      ['listOrdered', 1],
      ['image', undefined],
      ['listOrdered', 1],
    ]);
    // The style's indent narrows the content and moves it right.
    expect(pages[0].blocks[0].rect).toMatchObject({ left: 110, right: 1370 });
  });

  // The attributes sit on the line break, where Delta keeps the format of a paragraph. The quote
  // is tested before the lists and so wins when both are set. Header levels and list kinds without
  // a type of their own become plain text.
  it.each<[string, string, object]>([
    ['header 1', 'title', { header: 1 }],
    ['header 2', 'subtitle', { header: 2 }],
    ['header 3', 'text', { header: 3 }],
    ['a quote that is also a list', 'quote', { blockquote: true, list: 'bullet' }],
    ['a bullet', 'listBullet', { list: 'bullet' }],
    ['a checked item', 'text', { list: 'checked' }],
  ])('reads %s as a %s block', async (_name, type, attributes) => {
    const p = paginator();
    const [page] = await p.paginate(body({ insert: 'x' }, { insert: '\n', attributes }));
    expect(page.blocks[0].type).toBe(type);
  });

  // The title uses its own style and is one line of 64 high. The quote has none in this theme and
  // takes the theme's "text" style, not the built-in default.
  it('takes the style of the block type, else of "text"', async () => {
    const p = paginator();
    const [page] = await p.paginate(
      body(
        { insert: 'Big\n', attributes: { header: 1 } },
        { insert: 'q' },
        { insert: '\n', attributes: { blockquote: true } },
      ),
    );
    expect(page.blocks.map((b) => [b.type, b.span[0].style.fontSize, b.rect.bottom - b.rect.top])).toEqual([
      ['title', 64, 64],
      ['quote', 32, 32],
    ]);
    // Compared by identity: the block carries the theme's own style object.
    expect(page.blocks[1].style).toBe(p.theme.contentStyles.get('text'));
  });

  // Each run starts from the block's style and changes only what its attributes name. An inline
  // colour that cannot be read becomes opaque black, whereas the same text in a theme rejects the
  // template.
  it('styles inline bold, italic, underline and colour, and ignores other attributes', async () => {
    const [page] = await paginator().paginate(
      body(
        { insert: 'b', attributes: { bold: true } },
        { insert: 'i', attributes: { italic: true, link: 'https://x' } },
        { insert: 'u', attributes: { underline: true } },
        { insert: 'half', attributes: { color: '#80FF0000' } },
        { insert: 'bare', attributes: { color: 'FF0000' } },
        { insert: 'bad', attributes: { color: 'tomato' } },
        { insert: '\n' },
      ),
    );
    const styles = page.blocks[0].span.map((s) => s.style);
    expect(styles[0]).toMatchObject({ fontWeight: 700 });
    expect(styles[1]).toMatchObject({ italic: true });
    expect(styles[1]).not.toHaveProperty('link');
    expect(styles[2].decoration).toEqual({ lines: ['underline'] });
    // The first three runs have no colour attribute, so only the last three are compared: 80 stays
    // as alpha, six digits become opaque, and "tomato" turns black.
    expect(styles.slice(3).map((s) => (s.color as { argb: number }).argb)).toEqual([
      0x80ff0000, 0xffff0000, 0xff000000,
    ]);
  });

  // "a" with an empty attribute object and "b" count as equally styled, so they meet in one span
  // once the empty insert between them is gone. The video produces no block, but it still ends the
  // paragraph before it, which is why "c" stands alone.
  it('reads the body through the document model: empty inserts go, equal neighbours join, a video gets its line', async () => {
    const [page] = await paginator().paginate(
      body(
        { insert: 'a', attributes: {} },
        { insert: '' },
        { insert: 'b' },
        { insert: { video: 'v.mp4' } },
        { insert: 'c\n' },
      ),
    );
    expect(page.blocks.map((b) => b.span.map((s) => s.text))).toEqual([['ab'], ['c']]);
  });

  // The text on both sides closes up to "Hi there". The second paragraph keeps its block because
  // its line break is still there, even though nothing is left to draw.
  it('drops a mention without a trace; a paragraph of only a mention is an empty line', async () => {
    const mention = { insert: { mention: { id: '7', name: 'Sam' } } };
    const [page] = await paginator().paginate(
      body({ insert: 'Hi ' }, mention, { insert: 'there\n' }, mention, { insert: '\n' }),
    );
    expect(page.blocks.map((b) => [text(b), b.isEmpty])).toEqual([
      ['Hi there', false],
      ['', true],
    ]);
  });

  // The wide picture is scaled by 1300/3000, so its 1500 become 650 and it ends at 116 + 650 =
  // 766. The default insets of 16 below and 16 above put the next one at 798. The tall canvas
  // keeps all three on one page.
  it('scales a picture wider than the content down to its width and keeps a narrower one', async () => {
    const pictures = { 'wide.jpg': { width: 3000, height: 1500 }, 'narrow.jpg': { width: 800, height: 300 } };
    const [page, second] = await paginator({ canvas: { width: 1440, height: 5000 } }, pictures).paginate(
      body(
        { insert: { image: 'wide.jpg' } },
        { insert: { image: 'narrow.jpg' } },
        { insert: { image: 'gone.jpg' } },
      ),
    );
    expect(second).toBeUndefined();
    expect(page.blocks.map((b) => [b.type, b.imagePath, b.rect])).toEqual([
      ['image', 'wide.jpg', { left: 70, top: 116, right: 1370, bottom: 766 }],
      ['image', 'narrow.jpg', { left: 70, top: 798, right: 870, bottom: 1098 }],
      // A file that cannot be read is laid out 200 by 200.
      ['image', 'gone.jpg', { left: 70, top: 1130, right: 270, bottom: 1330 }],
    ]);
  });

  // The given padding replaces the default 16 entirely. The height is 300 x 1250/3000 = 125, so
  // the picture ends at 230 and the next block starts 7 lower, at 237. The line break right after
  // the picture counts as an empty paragraph of its own.
  it('puts the layout\'s "image" padding around pictures', async () => {
    const layout = { image: { padding: { start: 20, end: 30, top: 5, bottom: 7 } } };
    const [page] = await paginator({ layout }, { 'p.jpg': { width: 3000, height: 300 } }).paginate(
      body({ insert: { image: 'p.jpg' } }, { insert: '\nx\n' }),
    );
    // 1250 wide: 3000 scaled by 1250/3000.
    expect(page.blocks.map((b) => [b.type, b.rect.left, b.rect.top, b.rect.right, b.rect.bottom])).toEqual([
      ['image', 90, 105, 1340, 230],
      ['text', 70, 237, 1370, 269],
      ['text', 70, 269, 1370, 301],
    ]);
    expect(page.blocks[1].isEmpty).toBe(true);
  });

  // 640 + 160 is exactly 800, and only a sum above the page height moves a block. The third block
  // would need 32 more and opens the next page.
  it('keeps a block that exactly fits on its page and moves the next one', async () => {
    const pages = await paginator().paginate(body({ insert: `${lines(20)}\n${lines(5)}\nnext\n` }));
    expect(shape(pages)).toEqual([
      [
        ['text', 0, 100, 640],
        ['text', 1, 740, 160],
      ],
      [['text', 2, 100, 32]],
    ]);
  });

  // With its insets a picture needs 2032 of 800, and a picture cannot be cut. Moving the first one
  // off an empty page would only leave a blank page behind, so it stays and overflows; the second
  // finds the page occupied and moves.
  it('moves a block only off a page that holds something', async () => {
    const pages = await paginator({}, { 'tall.jpg': { width: 100, height: 2000 } }).paginate(
      body({ insert: { image: 'tall.jpg' } }, { insert: { image: 'tall.jpg' } }),
    );
    expect(shape(pages)).toEqual([[['image', 0, 116, 2000]], [['image', 1, 116, 2000]]]);
  });

  // 87 lines are 2784 high. The paragraph does not fill up the page under "short" but starts on a
  // fresh one, takes 25 lines on each of three pages, and leaves 12 lines, or 384, for the last.
  // "after" follows directly at 100 + 384 = 484.
  it('splits a paragraph three and a half pages tall over four pages at word ends', async () => {
    const long = lines(87);
    const pages = await paginator().paginate(body({ insert: `short\n${long}\nafter\n` }));
    expect(shape(pages)).toEqual([
      [['text', 0, 100, 32]],
      [['text', 1, 100, 800]],
      [['text', 1, 100, 800]],
      [['text', 1, 100, 800]],
      [
        ['text', 1, 100, 384],
        ['text', 2, 484, 32],
      ],
    ]);
    // Joined together, the pieces must give back the exact text, and the space at a cut belongs to
    // the piece before it.
    const pieces = pages.slice(1).flatMap((p) => p.blocks.filter((b) => b.blockIndex === 1).map(text));
    expect(pieces.join('')).toBe(long);
    expect(pieces.every((piece) => piece.endsWith(' '))).toBe(true);
  });

  // The top inset of 900 leaves 800 - 900 = -100, so no piece length is searched for. All 40 lines
  // go down as one piece at 100 + 900 = 1000, 1280 high, with no further page.
  it('places the rest of a paragraph on the page when the page leaves no room at all', async () => {
    const content = { text: { padding: { top: 900 } } };
    const pages = await paginator({ layout: { content } }).paginate(body({ insert: `${lines(40)}\n` }));
    expect(shape(pages)).toEqual([[['text', 0, 1000, 1280]]]);
  });
});

describe('LongTextPaginator with the text engine', () => {
  // Latin, Arabic, emoji sequences and combining accents, in pieces of three styles.
  const mixed = [
    'Morning walk 🌅 along the river, e\u0301te\u0301 light; ',
    'مرحبا بكم في المدينة القديمة 🌙 حيث الأسواق ',
    'family 👩‍👩‍👧 and flags 🇸🇦🇹🇷 together. ',
  ];

  // The 140 added to the canvas is the side padding, so the content is exactly as wide as the row
  // says. Of the 600 in height 400 remain, or 12 lines of 32, which forces several cuts.
  it.each([320, 500, 777])(
    'never cuts inside a word or a grapheme and loses nothing (content width %i)',
    async (width) => {
      // Neighbouring operations alternate between bold and italic, so they cannot be joined and
      // cuts have to work across many runs.
      const ops = [];
      for (let i = 0; i < 30; i++) {
        ops.push({ insert: mixed[i % 3], attributes: i % 2 ? { bold: true } : { italic: true } });
      }
      ops.push({ insert: '\n' });
      const paragraph = ops
        .slice(0, -1)
        .map((op) => op.insert)
        .join('');
      const pages = await paginator({ canvas: { width: width + 140, height: 600 } }).paginate(body(...ops));
      const pieces = pages.flatMap((p) => p.blocks.map(text));
      expect(pieces.length).toBeGreaterThan(1);
      expect(pieces.join('')).toBe(paragraph);
      const breaks = new Set(lineBreakOpportunities(paragraph).map((b) => b.position));
      const graphemes = new Set(graphemeBoundaries(paragraph));
      let at = 0;
      // The last piece is left out because it ends where the text ends and not at a cut. `at` adds
      // up string lengths, which turns each cut into an offset in the whole paragraph.
      for (const piece of pieces.slice(0, -1)) {
        at += piece.length;
        expect(breaks.has(at) && graphemes.has(at)).toBe(true);
      }
    },
  );

  // One family is five code points, three figures and two joiners, so it is 160 wide, and a line
  // of 1200 has room for part of an eighth. In string length it counts 8, so a piece whose length
  // is no multiple of 8 would have been cut inside a family.
  it('cuts a word longer than a page between graphemes', async () => {
    // 7.5 family emoji a line: part of a sequence would fit where a whole one does not.
    const word = '👩‍👩‍👧'.repeat(120);
    const pages = await paginator({ canvas: { width: 1340, height: 400 } }).paginate(
      body({ insert: `${word}\n` }),
    );
    const pieces = pages.flatMap((p) => p.blocks.map(text));
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(word);
    expect(pieces.every((piece) => piece.length % '👩‍👩‍👧'.length === 0)).toBe(true);
  });
});

describe('LongTextPaginator.replaceBlockText', () => {
  // The blocks count as 0 for the title, 1 for the picture, 2 for the empty paragraph made by the
  // line break after it, and 3 for the body text.
  const withPicture = body(
    { insert: 'Intro', attributes: { bold: true } },
    { insert: '\n', attributes: { header: 1 } },
    { insert: { image: 'p.jpg' } },
    { insert: '\n' },
    { insert: 'Body text\n' },
  );

  // Each result is the input of the next edit, so a line break added or lost in one round would
  // pile up over five. Edits 0, 2 and 4 go to the body text, 1 and 3 to the title. The title loses
  // its bold, which sat on the text, but stays a header, since that sits on the line break.
  it('keeps exactly one line break after a picture however many edits follow', () => {
    let edited = withPicture;
    for (let i = 0; i < 5; i++)
      edited = LongTextPaginator.replaceBlockText(edited, i % 2 ? 0 : 3, `edit ${i}`);
    expect(JSON.parse(edited)).toEqual([
      { insert: 'edit 3' },
      { insert: '\n', attributes: { header: 1 } },
      { insert: { image: 'p.jpg' } },
      { insert: '\n' },
      { insert: 'edit 4' },
      { insert: '\n' },
    ]);
  });

  // An empty text writes no insert of its own, only the line break. The two breaks at the end are
  // therefore the empty paragraph after the picture and the edited one.
  it("keeps the other paragraphs' styles and makes an empty text an empty line", () => {
    expect(JSON.parse(LongTextPaginator.replaceBlockText(withPicture, 3, ''))).toEqual([
      { insert: 'Intro', attributes: { bold: true } },
      { insert: '\n', attributes: { header: 1 } },
      { insert: { image: 'p.jpg' } },
      { insert: '\n' },
      { insert: '\n' },
    ]);
  });

  // The same text must come back, not a re-serialised equal. Block 3 is the last one here, so 4 is
  // the first index out of range.
  it.each<[string, string, number]>([
    ['the index of a picture', withPicture, 1],
    ['an index past the end', withPicture, 4],
    ['a negative index', withPicture, -1],
    ['a body that is not JSON', '[{"insert"', 0],
    ['an empty list', '[]', 0],
  ])('returns the body unchanged for %s', (_name, given, index) => {
    expect(LongTextPaginator.replaceBlockText(given, index, 'new')).toBe(given);
  });

  // A readable list with a `delete` in it throws, while a body that cannot be read is returned
  // unchanged.
  it('fails on an operation other than an insert', () => {
    expect(() => LongTextPaginator.replaceBlockText(body({ delete: 2 }), 0, 'x')).toThrow(DeltaDocumentError);
  });
});
