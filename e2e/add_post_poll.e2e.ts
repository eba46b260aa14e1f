// A poll in a new picture post: the Vote tool opens the sheet, Add puts the poll's embed in the body,
// a tap on the embed reopens the sheet and Add renames the embed in place, and deleting the embed
// drops the poll, so the Vote tool starts an empty one.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { transitionsDone } from './support/navigation';
import {
  bodyField,
  composer as composerPage,
  openNewPicturePost as openPicturePost,
} from './support/composer';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

const composer = () => composerPage(page);
const body = () => bodyField(page);
const voteTool = () =>
  composer().locator('[data-tool-bar]').getByRole('button', { name: 'Vote', exact: true });
const sheet = () => page.locator('[data-overlay="bottomSheet"] [data-vote-sheet]');
const field = (name: string) => sheet().getByRole('textbox', { name, exact: true });
const question = () => field('Share your experience, seek advice or support');
const addButton = () => sheet().getByRole('button', { name: 'Add', exact: true });
const voteEmbeds = () => body().locator('[data-hyper-kind="vote"]');
/** The body as read, without the editor's invisible guards around an embed. */
const bodyText = async () => ((await body().textContent()) ?? '').replace(/\ufeff/g, '').trim();

async function openNewPicturePost(): Promise<void> {
  ({ context, page } = await openPhoneIn('en'));
  await openPicturePost(page);
}

/** The sheet opened by the Vote tool, the body focused first so the tools show. */
async function openSheetFromTool(): Promise<void> {
  await body().tap();
  await page.evaluate(() => window.demoKeyboard!.show(300));
  await voteTool().tap();
  await sheet().waitFor();
  // The sheet's slide-in is over.
  await transitionsDone(page);
}

async function sheetClosed(): Promise<void> {
  await sheet().waitFor({ state: 'detached' });
  await transitionsDone(page);
}

describe('the poll of a new post', () => {
  it('adds "Where next?", renames it in place, and is gone once its embed is deleted', async () => {
    await openNewPicturePost();
    await body().tap();
    await page.keyboard.type('Trip ');
    await openSheetFromTool();

    expect(await question().inputValue()).toBe('');
    expect(await sheet().getByText('this component will appear below the body').count()).toBe(1);
    expect(await addButton().isDisabled()).toBe(true);
    await question().fill('Where next?');
    await field('Option 1').fill('Rome');
    expect(await addButton().isDisabled()).toBe(true);
    await field('Option 2').fill('Oslo');
    // A pasted 80 characters keeps its first 60.
    await sheet().getByRole('button', { name: 'Add Option...' }).tap();
    const third = field('Option 3 (Optional)');
    await third.fill('x'.repeat(80));
    expect(await third.inputValue()).toBe('x'.repeat(60));
    expect(await sheet().locator('[data-vote-counter]').nth(3).textContent()).toBe('60/60');
    await sheet().getByRole('button', { name: 'Delete' }).tap();
    expect(await third.count()).toBe(0);
    await addButton().tap();
    await sheetClosed();

    await expect.poll(() => voteEmbeds().count()).toBe(1);
    expect(await voteEmbeds().textContent()).toBe('Where next?');
    expect(await bodyText()).toBe('Trip Where next?');

    // A tap on the embed reopens the sheet on the attached poll.
    await voteEmbeds().tap();
    await sheet().waitFor();
    await transitionsDone(page);
    expect(await question().inputValue()).toBe('Where next?');
    expect(await field('Option 1').inputValue()).toBe('Rome');
    expect(await field('Option 2').inputValue()).toBe('Oslo');
    await question().fill('Where after?');
    await addButton().tap();
    await sheetClosed();
    await expect.poll(() => voteEmbeds().textContent()).toBe('Where after?');
    expect(await voteEmbeds().count()).toBe(1);
    expect(await bodyText()).toBe('Trip Where after?');

    // Backspace over the blank and then the embed; the tap lands on the first line, clear of the options area.
    await body().tap({ position: { x: 330, y: 20 } });
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect.poll(() => voteEmbeds().count()).toBe(0);
    await openSheetFromTool();
    expect(await question().inputValue()).toBe('');
    expect(await field('Option 1').inputValue()).toBe('');
    expect(await field('Option 2').inputValue()).toBe('');
  });
});
