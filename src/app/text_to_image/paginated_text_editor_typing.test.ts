// @vitest-environment jsdom
// Keys typed faster than frames are drawn, into real textareas wired up as the view wires them:
// wherever the frames fall between the keys, each key lands after the one before it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { installFakeClock } from '@/test/fake_clock';
import { PaginatedTextEditorController } from './paginated_text_editor_controller';
import type { PageTextMeasurer } from './page_text_measurer';

let frames: FakeScheduler;

beforeEach(() => {
  frames = installFakeClock();
});
afterEach(() => {
  document.body.replaceChildren();
});

/** Every code point one font size wide; a word that does not fit goes to the next line whole. */
class SpaceWrappingMeasurer implements PageTextMeasurer {
  countLines(text: string, fontSize: number, width: number): number {
    return lineStarts(text, Math.floor(width / fontSize)).length;
  }

  lineStart(text: string, fontSize: number, width: number, _direction: unknown, line: number): number | null {
    return lineStarts(text, Math.floor(width / fontSize))[line] ?? null;
  }
}

/** Spaces after a word stay on its line, as they hang past the edge in a textarea. */
function lineStarts(text: string, perLine: number): number[] {
  const starts = [0];
  let lineStart = 0;
  let at = 0;
  while (at < text.length) {
    let wordEnd = at;
    while (wordEnd < text.length && text[wordEnd] !== ' ') wordEnd++;
    if (wordEnd - lineStart > perLine && at > lineStart) {
      lineStart = at;
      starts.push(at);
    }
    at = wordEnd;
    while (at < text.length && text[at] === ' ') at++;
  }
  return starts;
}

// 266 wide inside the insets: 12 code points to a line at 21, the size of every text of two pages.
const WIDTH = 330;

function editor(text: string): PaginatedTextEditorController {
  const controller = new PaginatedTextEditorController({
    fontSizes: [38, 28, 24, 21],
    textStyle: { fontSize: 38 },
    contentInset: { left: 32, top: 32, right: 32, bottom: 32 },
    text,
    measurer: new SpaceWrappingMeasurer(),
  });
  controller.updateLayout('ltr', WIDTH);
  return controller;
}

/** One textarea per page in the document, attached as the view draws them, new ones inside the edit. */
function drawInputs(controller: PaginatedTextEditorController): HTMLTextAreaElement[] {
  const areas: HTMLTextAreaElement[] = [];
  const draw = () => {
    while (areas.length > controller.inputs.length) areas.pop()?.remove();
    for (const [page, input] of controller.inputs.entries()) {
      if (input.isAttached) continue;
      const area = document.createElement('textarea');
      document.body.append(area);
      areas[page] = area;
      controller.attachInput(page, area);
    }
  };
  controller.addInputsSyncedListener(draw);
  controller.addListener(draw);
  draw();
  return areas;
}

/** The key goes where the browser puts it, at the focused textarea's caret, and the view reports it. */
function typeKey(controller: PaginatedTextEditorController, areas: HTMLTextAreaElement[], key: string) {
  const area = document.activeElement as HTMLTextAreaElement;
  const at = area.selectionStart;
  area.value = area.value.slice(0, at) + key + area.value.slice(at);
  area.setSelectionRange(at + 1, at + 1);
  const page = areas.indexOf(area);
  controller.inputs[page].takeFromElement();
  controller.onPageTextChanged(page);
}

// Page 1 ends in a line with room for two letters after its last word.
const FULL_PAGE = `${'wwwwwwwwwww '.repeat(11)}bbbb cccc `;
const TEXT = `${FULL_PAGE}dddddd eeee ffff gggg`;
// "x" does not fit and goes to page 2; the space after "y" brings "xy" back; "ab" goes over again.
const KEYS = 'xy ab ';

describe('keys typed at the end of a full page', () => {
  it('land in order, with the pages a fresh editor makes, wherever frames fall between them', async () => {
    const typed = FULL_PAGE + KEYS + TEXT.slice(FULL_PAGE.length);
    const fresh = editor(typed).pages;
    expect(fresh).toHaveLength(2);
    const wrong: string[] = [];
    // Bit k set: a frame is drawn after key k.
    for (let pattern = 0; pattern < 1 << KEYS.length; pattern++) {
      const controller = editor(TEXT);
      const areas = drawInputs(controller);
      await frames.frame();
      areas[0].focus();
      areas[0].setSelectionRange(FULL_PAGE.length, FULL_PAGE.length);

      for (const [k, key] of [...KEYS].entries()) {
        typeKey(controller, areas, key);
        if (pattern & (1 << k)) await frames.frame();
      }
      await frames.frame();
      await frames.frame();

      const focused = areas.indexOf(document.activeElement as HTMLTextAreaElement);
      const caret =
        areas.slice(0, focused).reduce((sum, area) => sum + area.value.length, 0) +
        areas[focused].selectionStart;
      const shown = areas.map((area) => area.value);
      if (JSON.stringify(shown) !== JSON.stringify(fresh) || caret !== FULL_PAGE.length + KEYS.length)
        wrong.push(
          `${pattern.toString(2).padStart(KEYS.length, '0')}: ${JSON.stringify(shown)}, caret ${caret}`,
        );
      controller.dispose();
      document.body.replaceChildren();
    }

    expect(wrong).toEqual([]);
  });
});
