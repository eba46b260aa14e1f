// The rich text in the detail: markup and script text in a post and in a comment stay text, an
// Arabic body with an English mention reads right to left, a mention opens the profile, and a long
// press selects a word.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { routeStack, topPage, transitionsDone } from './support/navigation';

const HOSTILE_TITLE = 'Title <img src=x onerror=window.__pwned=1>';
const ARABIC_TITLE = 'نزهة الصباح';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});
afterAll(closeBrowser);

const followTab = () => page.getByTestId('home-tab-follow');
const card = (title: string) => followTab().getByTestId('home-feed-card').filter({ hasText: title });
const detail = () => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
// The post's body is the page's first rich text; the comments' come after it.
const body = () => detail().locator('[data-quill-viewer]').first();

/** Signs Ava in, opens the follow tab and the card titled `title`. */
async function openFromFollowTab(title: string): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  await page.locator('[data-view="HomeView"]').getByRole('tab', { name: 'Following' }).tap();
  for (let i = 0; i < 20 && (await card(title).count()) === 0; i++) {
    await followTab().hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await card(title).first().scrollIntoViewIfNeeded();
  await transitionsDone(page);
  await card(title).first().click();
  await detail().getByRole('heading', { name: title }).waitFor();
  await transitionsDone(page);
}

describe('rich text in the post detail', () => {
  it('shows markup and script text as text, runs nothing and adds no element', async () => {
    await openFromFollowTab(HOSTILE_TITLE);
    expect(await body().textContent()).toBe(
      'Body <script>window.__pwned=1</script> and <img src=x onerror=window.__pwned=1> ' +
        '\u2068@<img src=x onerror=window.__pwned=1>\u2069 \u2068#<script>window.__pwned=1</script>\u2069',
    );
    // A comment with the same kind of text, mention name included.
    const comment = detail().locator('[data-quill-viewer]').filter({ hasText: 'Reply <script>' });
    await comment.waitFor();
    expect(await comment.textContent()).toBe(
      'Reply <script>window.__pwned=1</script> \u2068@<img src=x onerror=window.__pwned=1>\u2069',
    );
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await detail().locator('script').count()).toBe(0);
  });

  it('reads an Arabic body right to left with the English mention isolated, and the mention opens the profile', async () => {
    await openFromFollowTab(ARABIC_TITLE);
    expect(await body().getAttribute('dir')).toBe('rtl');
    const mention = body().locator('[data-hyper-kind="mention"]');
    expect(await mention.textContent()).toBe('\u2068@Ava Lindqvist\u2069');
    // The embed colour, the same for every kind.
    expect(await mention.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(55, 59, 139)');
    await mention.click();
    await expect.poll(() => routeStack(page)).toContain('/me');
  });

  it('selects the word under a long press and offers Copy and Select', async () => {
    await openFromFollowTab(HOSTILE_TITLE);
    // The middle of "and" in the body's first line.
    const point = await body().evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(' and ');
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at + 1);
        range.setEnd(node, at + 4);
        const box = range.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    });
    await page.mouse.move(point!.x, point!.y);
    await page.mouse.down();
    const menu = body().getByRole('menu');
    await menu.waitFor();
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('and');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Copy', 'Select']);
  });
});
