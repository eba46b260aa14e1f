// The emoji panel on a phone's width, in English and mirrored in Arabic: its ten columns fit the
// panel with nothing to scroll sideways, and scrolled to its end no emoji lies under the backspace.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { commonTexts } from '../src/chat_uikit/i18n/texts/common_texts';
import { messageInputTexts } from '../src/chat_uikit/i18n/texts/message_input_texts';
import { closeBrowser, type Language } from './support/app';
import {
  inputBar,
  openAvaPhone,
  openHarnessList,
  seedAvaAndLena,
  textPayload,
} from './support/chat_kit_list';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The panel's scroll box, the emoji cells and the backspace, as the screen shows them. */
function panelGeometry(page: Page, backspace: string) {
  return inputBar(page)
    .locator('[data-emoji-panel="open"]')
    .evaluate((panel, label) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const cells = [...panel.querySelectorAll('button[data-emoji-code]')];
      const scroller = cells[0]!.closest('[data-emoji-grid-scroller]')!;
      return {
        scroller: box(scroller),
        scrollWidth: scroller.scrollWidth,
        clientWidth: scroller.clientWidth,
        cells: cells.map(box),
        backspace: box(panel.querySelector(`button[aria-label="${label}"]`)!),
      };
    }, backspace);
}

describe('the emoji panel at 375 × 812', () => {
  it.each<Language>(['en', 'ar'])(
    'in %s fits its ten columns and keeps its last row clear of the backspace',
    async (lang) => {
      ({ context, page } = await openAvaPhone());
      const chat = await seedAvaAndLena(page, [{ from: 'lena', payload: textPayload('Hi'), ago: 600 }]);
      await openHarnessList(page, chat, 'chatPage', lang);
      await inputBar(page).getByRole('button', { name: messageInputTexts['Emoji']![lang] }).tap();
      // The grid is drawn a moment after the panel opens.
      await inputBar(page).locator('[data-emoji-panel="open"] button[data-emoji-code]').first().waitFor();
      const backspace = commonTexts['Backspace']![lang];

      const shown = await panelGeometry(page, backspace);
      expect(shown.scrollWidth).toBeLessThanOrEqual(shown.clientWidth);
      const firstRow = shown.cells.filter((cell) => Math.abs(cell.top - shown.cells[0]!.top) < 1);
      expect(firstRow).toHaveLength(10);
      for (const cell of firstRow) {
        expect(cell.left).toBeGreaterThanOrEqual(shown.scroller.left - 0.5);
        expect(cell.right).toBeLessThanOrEqual(shown.scroller.right + 0.5);
      }
      // Mirrored in Arabic: the first emoji at the right.
      const [first, second] = firstRow;
      expect(lang === 'ar' ? first!.left > second!.left : first!.left < second!.left).toBe(true);

      await inputBar(page)
        .locator('[data-emoji-grid-scroller]')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect
        .poll(async () => {
          const end = await panelGeometry(page, backspace);
          return end.cells.filter((cell) => overlaps(cell, end.backspace)).length;
        })
        .toBe(0);
    },
  );
});
