// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { setUpHarness } from '@/test/harness';
import { postMoreRows, type PostMoreAction } from '../controllers/post_detail_actions';
import { postActionSheets } from './post_action_sheets';

let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;
let tapped: PostMoreAction[];

beforeEach(async () => {
  // Rendered, so that sheets and dialogs reach the DOM under host. The stack starts with a single
  // page, so a top of kind "page" later means that the overlay has closed.
  const h = await setUpHarness({
    navigator: { routes: ['/feed_post_detail'], stack: ['/feed_post_detail'], rendered: true },
  });
  ({ navigator, host } = h.nav);
  // A new list for each test; the handlers read the variable when tapped and so write to the
  // current one.
  tapped = [];
  await act(flushPromises);
});

/**
 * Queried anew on each call, since overlays come and go, and limited to overlays so that the
 * page's own buttons do not count.
 */
const buttons = () => [...host.querySelectorAll<HTMLButtonElement>('[data-overlay] button')];
const button = (label: string) => buttons().find((b) => b.textContent === label);

async function tap(label: string): Promise<void> {
  const target = button(label);
  // A missing label fails here by name, instead of letting a tap that did nothing pass unnoticed.
  if (!target) throw new Error(`No button "${label}"`);
  await act(async () => {
    target.click();
    await flushPromises();
  });
}

/**
 * They record the tap and never hide the sheet, which is why it can be expected to stay on top
 * afterwards.
 */
const handlers = {
  edit: () => void tapped.push('edit'),
  delete: () => void tapped.push('delete'),
  download: () => void tapped.push('download'),
  report: () => void tapped.push('report'),
};

describe('the more sheet', () => {
  it('shows a visitor Download greyed while downloads are off, still tappable, and Report', async () => {
    await act(async () => {
      // Not awaited, since the promise settles only when the sheet closes, and in this test it
      // stays open. The first false makes the viewer a visitor, the second turns downloads off.
      void postActionSheets.showMoreSheet(postMoreRows(false, false, handlers));
      await flushPromises();
    });

    // The greyed state is read from data-disabled, so the check is on how the row looks and not on
    // whether it can be pressed.
    expect(buttons().map((b) => [b.textContent, b.hasAttribute('data-disabled')])).toEqual([
      ['Download', true],
      ['Report', false],
    ]);
    await tap('Download');
    expect(tapped).toEqual(['download']);
    // The row decides whether the sheet closes.
    expect(navigator.top?.kind).toBe('bottomSheet');
  });

  it('shows the author Edit and Delete', async () => {
    await act(async () => {
      // With true for the author the rows are different ones; downloads are off here as well, yet
      // neither row is greyed.
      void postActionSheets.showMoreSheet(postMoreRows(true, false, handlers));
      await flushPromises();
    });
    expect(buttons().map((b) => [b.textContent, b.hasAttribute('data-disabled')])).toEqual([
      ['Edit', false],
      ['Delete', false],
    ]);
  });
});

describe('the delete confirmation', () => {
  // The answer is wrapped so that awaiting the opening does not wait for the dialog to close.
  async function open(answers: boolean[]): Promise<{ result: Promise<boolean> }> {
    // A placeholder for the type checker; the callback below replaces it before act finishes.
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Each Confirm takes the next answer from the list, and an exhausted list answers false.
      result = postActionSheets.confirmDelete(async () => answers.shift() ?? false);
      await flushPromises();
    });
    return { result };
  }

  it('asks with Back and Confirm, stays open while Confirm has not deleted, and closes once it has', async () => {
    // The first Confirm is refused and the second accepted, so one dialog goes through both
    // outcomes.
    const { result } = await open([false, true]);
    expect(host.querySelector('[data-dialog="app"]')?.textContent).toContain(
      'Are you sure to delete this post?',
    );
    expect(buttons().map((b) => b.textContent)).toEqual(['Back', 'Confirm']);

    await tap('Confirm');
    expect(navigator.top?.kind).toBe('dialog');
    await tap('Confirm');
    expect(navigator.top?.kind).toBe('page');
    expect(await result).toBe(true);
  });

  it('closes on Back without deleting', async () => {
    // The waiting answer is true, so a Back that asked for the deletion by mistake would end with
    // true instead of false.
    const { result } = await open([true]);
    await tap('Back');
    expect(navigator.top?.kind).toBe('page');
    expect(await result).toBe(false);
  });
});
