/*
 * Checks how the paginated editor controller sizes a text, cuts it into pages and moves the caret,
 * without a browser. Most tests build a controller through `editor`, which reports a width so that
 * the text is cut at once, then drive it through fake textareas and a fake frame scheduler.
 * Repagination happens inside the call that causes it, while listeners, page-count callbacks and
 * some caret moves wait for the next frame, hence the awaited frames between steps. Expected cuts
 * follow from fixed-width code points, so page lengths can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { FixedPageMeasurer } from './fixed_page_measurer_kit';
import { graphemeBoundaryBefore, PaginatedTextEditorController } from './paginated_text_editor_controller';
import type { PageTextArea } from './page_input';
import type { PageTextMeasurer } from './page_text_measurer';

// 266 wide inside the insets: 7 code points to a line at 38, 9 at 28, 11 at 24 and 12 at 21.
const WIDTH = 330;
/**
 * Only left and right enter the line width: 330 - 32 - 32 = 266, and 266 / 21 rounds down to 12
 * code points.
 */
const INSET = { left: 32, top: 32, right: 32, bottom: 32 };

let frames: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  // A new scheduler for each test keeps callbacks left pending by one test from running in the
  // next.
  frames = new FakeScheduler();
  restore = installScheduler(frames);
});
afterEach(() => restore());

class FakeArea implements PageTextArea {
  value = '';
  selectionStart: number | null = 0;
  /**
   * Keeps just the start, since the tests work with a collapsed caret.
   */
  setSelectionRange(start: number): void {
    this.selectionStart = start;
  }
}

function fakeField() {
  return { focus: vi.fn(), blur: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() };
}

function editor(text = '', measurer: PageTextMeasurer = new FixedPageMeasurer()) {
  const controller = new PaginatedTextEditorController({
    fontSizes: [38, 28, 24, 21],
    textStyle: { fontSize: 38, fontWeight: 400 },
    contentInset: INSET,
    text,
    measurer,
  });
  // The layout width starts at 0 and nothing is cut before it is set, so this call does the first
  // real pagination and also leaves a frame callback pending.
  controller.updateLayout('ltr', WIDTH);
  return controller;
}

/** The textareas the view would attach, one per page, and fields for the focus handles. */
function attachAll(controller: PaginatedTextEditorController) {
  const areas = controller.inputs.map((input) => {
    const area = new FakeArea();
    input.attach(area);
    return area;
  });
  const fields = controller.focusNodes.map((node) => {
    const field = fakeField();
    // The controller reaches focus through these nodes, so the `focus` spy shows which page was
    // asked to take it.
    node.current = field as unknown as HTMLTextAreaElement;
    return field;
  });
  return { areas, fields };
}

/** The user leaves `text` in page `page`'s textarea with the caret at `caret`. */
function type(controller: PaginatedTextEditorController, page: number, text: string, caret = text.length) {
  const area = new FakeArea();
  controller.inputs[page].attach(area);
  area.value = text;
  area.selectionStart = caret;
  // The input must take in the element's text and caret first. The controller compares the joined
  // inputs with its own text and returns early when they are equal, so the other order would lose
  // the edit.
  controller.inputs[page].takeFromElement();
  controller.onPageTextChanged(page);
}

const lines = (count: number, line = 'a') => Array.from({ length: count }, () => line).join('\n');
/**
 * Counts breaks plus one, so a page that ends in a line break counts one more than its visible
 * lines.
 */
const pageLines = (page: string) => page.split('\n').length;

describe('PaginatedTextEditorController', () => {
  // Twelve lines over four sizes give steps of 3: up to 3 lines stay at 38, 6 at 28, 9 at 24 and
  // 12 at 21. 22 letters need 4 lines at 38, which is too many, but 3 at 28, so 28 is chosen. 25
  // lines fit no step, fall to 21 and make pages of 12, 12 and 1.
  it.each([
    ['empty', '', 38, 1],
    ['3 lines', lines(3), 38, 1],
    ['4 lines', lines(4), 28, 1],
    ['6 lines', lines(6), 28, 1],
    ['7 lines', lines(7), 24, 1],
    ['10 lines', lines(10), 21, 1],
    ['3 wrapped lines at 38', 'x'.repeat(21), 38, 1],
    ['4 wrapped lines at 38', 'x'.repeat(22), 28, 1],
    ['25 lines', lines(25), 21, 3],
  ])('%s: its size and pages', (_case, text, size, pages) => {
    const controller = editor(text);

    expect(controller.currentFontSize).toBe(size);
    expect(controller.pages).toHaveLength(pages);
    expect(controller.pages.join('')).toBe(text);
  });

  it('measures nothing until the view reports a width, then splits the given text', () => {
    const measurer = new FixedPageMeasurer();
    const controller = new PaginatedTextEditorController({
      fontSizes: [38, 28, 24, 21],
      textStyle: { fontSize: 38 },
      contentInset: INSET,
      text: lines(13),
      measurer,
    });
    expect(controller.pages).toEqual([lines(13)]);
    expect(measurer.counted).toEqual([]);

    controller.updateLayout('ltr', WIDTH);

    // The first page is 12 lines with the break that ends the twelfth, which `pageLines` counts as
    // 13.
    expect(controller.pages.map(pageLines)).toEqual([13, 1]);
    expect(controller.pages[1]).toBe('a');
  });

  it('cuts 13 or more lines into pages of 12 lines at the smallest size, the last holding the rest', () => {
    // 26 wrapped lines of 12 code points at 21.
    const text = 'x'.repeat(12 * 26);
    const controller = editor(text);

    expect(controller.currentFontSize).toBe(21);
    // 12 lines of 12 make 144 for a full page; the remaining 2 lines make 24.
    expect(controller.pages.map((page) => page.length)).toEqual([144, 144, 24]);
  });

  it('rules out the sizes of a long text by its beginning, without laying the whole text out for them', () => {
    const measurer = new FixedPageMeasurer();
    const text = 'x'.repeat(5_000);
    const controller = editor(text, measurer);

    expect(controller.currentFontSize).toBe(21);
    expect(controller.pages.join('')).toBe(text);
    expect(measurer.counted.filter((c) => c.text === text)).toEqual([]);
    // The beginning tried at a size is 128 code units for each allowed line plus one more, so the
    // longest is (12 + 1) * 128 = 1664, at size 21. Even that needs more than 12 lines, so the
    // loop ends at the smallest size without counting all 5,000.
    expect(measurer.counted.every((c) => c.text.length <= 13 * 128)).toBe(true);
  });

  it('keeps 12 full lines and a final line break on one page; a letter typed after it opens page 2 with the caret after it', async () => {
    const full = `${'x'.repeat(12 * 12)}\n`;
    const controller = editor(full);
    expect(controller.pages).toEqual([full]);
    attachAll(controller);
    await frames.frame();

    type(controller, 0, `${full}y`);
    // Page 2 has no textarea yet when the edit is taken in, so its caret is placed in the next
    // frame.
    await frames.frame();

    expect(controller.pages).toEqual([full, 'y']);
    expect(controller.currentPage).toBe(1);
    const page2 = controller.inputs[1];
    expect(page2.text).toBe('y');
    // The caret was at 146 in the whole text and page 1 holds 145 units, which leaves 1.
    expect(page2.selectionBase).toBe(1);
  });

  it('carries text typed at the end of a full page to the next page with the caret and the focus', async () => {
    const text = 'x'.repeat(144 + 5);
    const controller = editor(text);
    const { fields } = attachAll(controller);
    await frames.frame();
    expect(controller.pages.map((page) => page.length)).toEqual([144, 5]);

    // The user types one more letter at the end of page 1: the line overflows into page 2.
    type(controller, 0, `${'x'.repeat(144)}y`, 145);
    await frames.frame();

    expect(controller.pages).toEqual(['x'.repeat(144), `y${'x'.repeat(5)}`]);
    expect(controller.currentPage).toBe(1);
    // The caret is at 145 of 150. Page 1 ends at 144, before it, so page 2 takes it at 145 - 144 =
    // 1, and the focus moves because the page changed.
    expect(controller.inputs[1].selectionBase).toBe(1);
    expect(fields[1].focus).toHaveBeenCalled();
  });

  it('keeps a caret exactly at a page boundary at the end of the earlier page', async () => {
    const controller = editor('x'.repeat(150));
    const { fields } = attachAll(controller);
    await frames.frame();

    // Deleting a letter from page 2 with the caret at its start: the caret is at offset 144.
    type(controller, 1, 'x'.repeat(5), 0);
    await frames.frame();

    expect(controller.pages.map((page) => page.length)).toEqual([144, 5]);
    expect(controller.currentPage).toBe(0);
    // The 144 units of page 1 plus caret 0 give offset 144. The search stops at the first page
    // whose end reaches the offset, so page 1 wins although the edit was on page 2.
    expect(controller.inputs[0].selectionBase).toBe(144);
    expect(fields[0].focus).toHaveBeenCalled();
  });

  it('keeps the caret after a letter typed in the middle of a page', async () => {
    const controller = editor(lines(3, 'abc'));
    attachAll(controller);
    await frames.frame();

    type(controller, 0, 'abXc\nabc\nabc', 3);
    await frames.frame();

    expect(controller.inputs[0].selectionBase).toBe(3);
    expect(controller.currentPage).toBe(0);
  });

  describe('a cut that would split a character', () => {
    /** Reports one fixed cut for the first page and none after. */
    function cutAt(offset: number): PageTextMeasurer {
      // 13 lines is over the limit at every size, so the smallest is chosen and the cut depends on
      // `lineStart` alone.
      return {
        countLines: () => 13,
        lineStart: (text) => (text.length > offset ? offset : null),
      };
    }

    // Offsets are UTF-16 units. After ten letters the thumb takes units 10 and 11 and its skin
    // tone starts at 12, so a cut at 12 must go back to 10.
    it.each([
      ['between the halves of a surrogate pair', `${'a'.repeat(10)}😀b`, 11, 10],
      ['between an emoji and its skin tone', `${'a'.repeat(10)}👍🏽b`, 12, 10],
      ['inside a joined family emoji', `${'a'.repeat(10)}👨‍👩‍👧b`, 13, 10],
      ['between a letter and its combining accent', `${'a'.repeat(10)}e\u0301b`, 11, 10],
    ])('%s moves the character whole', (_case, text, cut, expected) => {
      const controller = editor(text, cutAt(cut));

      expect(controller.pages[0]).toBe(text.slice(0, expected));
      expect(controller.pages.join('')).toBe(text);
    });

    it('finds the boundary past a long run of clusters', () => {
      const text = `${'😀'.repeat(100)}`;
      // Each emoji takes two units, so boundaries are even and 151 falls inside the one that
      // starts at 150.
      expect(graphemeBoundaryBefore(text, 151)).toBe(150);
    });
  });

  it('deletes the middle of three pages, makes the first current and repaginates', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((letter) => letter.repeat(144));
    const controller = editor(a + b + c);
    expect(controller.pages).toEqual([a, b, c]);
    // Lets the first layout's callback run before the spy is set; it saw the count go from 1 to 3
    // and would add a second call.
    await frames.frame();
    const pageCounts = vi.fn();
    controller.onPageCountChanged = pageCounts;

    controller.deletePageAt(1);
    await frames.frame();

    expect(controller.text).toBe(a + c);
    expect(controller.pages).toEqual([a, c]);
    expect(controller.currentPage).toBe(0);
    expect(pageCounts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the only page', 'abc', 0, ''],
    ['an index past the end', 'abc', 1, 'abc'],
    ['a negative index', 'abc', -1, 'abc'],
  ])('deleting %s', (_case, text, index, left) => {
    const controller = editor(text);
    controller.deletePageAt(index);
    expect(controller.text).toBe(left);
    expect(controller.pages).toEqual([left]);
  });

  // Each call stores the width it is given, even when nothing is cut again, so the last step is
  // measured from 331: 332.5 is 1.5 away, over the limit of 1.
  it('repaginates on a width change of more than 1 or a new direction, not on a change of 1', () => {
    const measurer = new FixedPageMeasurer();
    const controller = editor('abc', measurer);
    const measured = () => measurer.counted.length;
    const before = measured();

    controller.updateLayout('ltr', WIDTH + 1);
    expect(measured()).toBe(before);
    controller.updateLayout('rtl', WIDTH + 1);
    expect(measured()).toBeGreaterThan(before);
    const after = measured();
    controller.updateLayout('rtl', WIDTH + 2.5);
    expect(measured()).toBeGreaterThan(after);
  });

  it('notifies its listeners after the frame in which it repaginated', async () => {
    const controller = editor('');
    // The first layout's notification is still pending; a listener added before it ran would be
    // called twice.
    await frames.frame();
    const listener = vi.fn();
    controller.addListener(listener);

    controller.setText('abc');
    expect(listener).not.toHaveBeenCalled();
    await frames.frame();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes in an edit made in the frame in which the inputs were rewritten at once', () => {
    const controller = editor('x'.repeat(150));
    attachAll(controller);
    const texts: string[] = [];
    controller.onTextChanged = (text) => texts.push(text);
    // An edit that rewrites both inputs, then one before the next frame.
    type(controller, 0, `y${'x'.repeat(144)}`, 1);

    // No frame runs between the two edits. The first left page 2 with 7 letters, so this one
    // reports 8 units and a caret at 144 + 8 = 152, which lands at 8 on page 2.
    type(controller, 1, `${controller.inputs[1].text}z`);

    expect(controller.text).toBe(`y${'x'.repeat(150)}z`);
    expect(controller.pages).toEqual([`y${'x'.repeat(143)}`, `${'x'.repeat(7)}z`]);
    expect(controller.inputs[1].selectionBase).toBe(8);
    expect(texts).toHaveLength(2);
  });

  it('takes in what the inputs hold before handing out the pages', () => {
    const controller = editor('abc');
    const area = new FakeArea();
    controller.inputs[0].attach(area);
    area.value = 'abcd';
    controller.inputs[0].takeFromElement();

    // The edit was taken from the element but never reported to the controller, so `pageContents`
    // has to notice that the joined inputs differ from the text and cut again.
    expect(controller.pageContents()).toEqual(['abcd']);
    expect(controller.text).toBe('abcd');
  });

  it('counts no line in an empty text for its callers', () => {
    const controller = editor('');
    // An empty text counts as 0 here, yet the editor still keeps one empty page to type in.
    expect(controller.measureLineCount('')).toBe(0);
    expect(controller.measureLineCount(lines(2))).toBe(2);
    expect(controller.pages).toEqual(['']);
  });

  it('ignores focus requests and page changes out of range', async () => {
    const controller = editor('abc');
    const { fields } = attachAll(controller);
    await frames.frame();

    controller.requestFocusAt(3);
    controller.setCurrentPage(-1);
    controller.requestFocusAt(0);
    await frames.frame();

    expect(controller.currentPage).toBe(0);
    // The request for page 3 returns before scheduling anything, so the single call comes from the
    // valid one, which focuses in the next frame.
    expect(fields[0].focus).toHaveBeenCalledTimes(1);
  });
});
