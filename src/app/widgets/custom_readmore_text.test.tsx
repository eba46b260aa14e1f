// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { TextMeasurer } from '@/core/utils/text_size';
import { CustomReadMoreText } from './custom_readmore_text';

/**
 * Eight words, 39 characters, so 390 px under the measurer below: too long for two lines at either
 * width used here, 100 or 150.
 */
const BIO = 'aaaa bbbb cccc dddd eeee ffff gggg hhhh';

/** Every character 10 px wide; counts the widths asked for. */
let asked: number;
const measurer: TextMeasurer = (text) => {
  asked += 1;
  return { width: Array.from(text).length * 10, ascent: 8, descent: 2 };
};

let width: number;
let resized: Array<() => void>;

beforeEach(() => {
  asked = 0;
  width = 100;
  resized = [];
  // jsdom lays nothing out: the box is `width` wide, and the test says when it resizes.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      /**
       * Only records the callback; nothing fires until the test calls resize. Disconnecting does
       * not remove it from the list.
       */
      observe() {
        resized.push(() => this.callback());
      }
      disconnect() {}
    },
  );
});

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function mount() {
  const host = render(
    createElement(CustomReadMoreText, {
      data: BIO,
      trimLines: 2,
      linkWidth: 16,
      moreWidget: 'more',
      lessWidget: 'less',
      measurer,
    }),
  );
  const shown = () => host.textContent;
  const toggle = () => act(() => (host.querySelector('[role="button"]') as HTMLElement).click());
  const resize = () => act(() => resized.forEach((report) => report()));
  return { shown, toggle, resize };
}

describe('CustomReadMoreText', () => {
  it('keeps its cut while the box only grows taller, and cuts anew at a new width', () => {
    const { shown, toggle, resize } = mount();
    // Lines "aaaa bbbb " and "cccc dddd ": the second keeps room for "…" and the arrow.
    expect(shown()).toBe('aaaa bbbb cccc …more');
    // Snapshot of the measuring calls so far; an unchanged count later proves that the cut was
    // reused and not found again.
    const measuring = asked;

    // Expanding and collapsing both report a resize while the width stays 100, so neither may cost
    // a measurement.
    toggle();
    resize();
    expect(shown()).toBe(`${BIO}less`);
    toggle();
    resize();
    expect(shown()).toBe('aaaa bbbb cccc …more');
    expect(asked).toBe(measuring);

    // Three words, 140 px, now fit on a line. Taking 26 px for "…" and the link leaves 114, which
    // falls inside "ffff", so the cut moves back to before that word.
    width = 150;
    resize();
    expect(shown()).toBe('aaaa bbbb cccc dddd eeee …more');
    expect(asked).toBeGreaterThan(measuring);
  });
});
