// The Messages page on a phone, signed in as a demo account through the log-in screens: tapping
// Messages in the bottom bar opens Notifications for the unread notices, the interactions come five
// at a time under their age headers, and "Show more" asks for the next five. Screenshots in English
// and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn, type Language } from './support/app';
import { logInAvaByPhone, openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { shown } from './support/texts';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const LIST_PATH = '/message/MessageList';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Logs Ava in by phone and password, which leaves the shell as the whole stack. */
async function logInAsAva(language: Language): Promise<void> {
  ({ context, page } = await openSignedOutPhone(language));
  await logInAvaByPhone(page, language);
}

function listBodies(): Promise<unknown[]> {
  return page.evaluate(
    (path) =>
      window
        .demoWorld!.requests()
        .filter((r) => r.path === path)
        .map((r) => r.body),
    LIST_PATH,
  );
}

const notifications = () => topPage(page).getByTestId('messages-page-notifications');
const headers = () => notifications().locator('h3').allTextContents();

describe('the Messages page', () => {
  it.each<Language>(['en', 'ar'])(
    'in %s, opens on Notifications and groups the interactions by age',
    async (language) => {
      await logInAsAva(language);
      const bar = topPage(page).getByTestId('root-bottom-bar');
      await bar.getByRole('button', { name: shown('Messages', language), exact: true }).tap();
      const notificationsTab = topPage(page).getByRole('tab', { name: shown('Notifications', language) });
      await notificationsTab.waitFor();

      // Ava has unread notices and no chat: Notifications is chosen, with its red dot.
      await expect.poll(() => notificationsTab.getAttribute('aria-selected')).toBe('true');
      expect(await topPage(page).getByTestId('messages-dot-notifications').count()).toBe(1);
      expect(await topPage(page).getByTestId('messages-dot-chat').count()).toBe(0);

      // 1 h and 47 h old are new; 48 h old is not.
      await notifications().getByTestId('interaction-item').nth(4).waitFor();
      expect(await headers()).toEqual([shown('New', language), shown('Last 30 Days', language)]);
      expect(await notifications().getByTestId('interaction-item').count()).toBe(5);
      await notifications().getByText(shown('System Messages', language)).waitFor();
      expect(await listBodies()).toEqual([{ type: 'Interaction', pagination: { offset: 0, limit: 5 } }]);

      await transitionsDone(page);
      await page.screenshot({ path: `${SHOTS}/messages-tab-${language}.png` });

      await notifications()
        .getByRole('button', { name: shown('Show more', language) })
        .click();
      await notifications().getByText(shown('Older', language), { exact: true }).waitFor();
      expect(await listBodies()).toEqual([
        { type: 'Interaction', pagination: { offset: 0, limit: 5 } },
        { type: 'Interaction', pagination: { offset: 5, limit: 5 } },
      ]);
      // The 30-day-old one stays under "Last 30 Days"; the 31-day-old one starts "Older".
      expect(await headers()).toEqual([
        shown('New', language),
        shown('Last 30 Days', language),
        shown('Older', language),
      ]);
    },
  );

  it('reads each interaction as who, what and how long ago; the avatar opens who, the row what', async () => {
    await logInAsAva('en');
    await topPage(page)
      .getByTestId('root-bottom-bar')
      .getByRole('button', { name: 'Messages', exact: true })
      .tap();
    const like = notifications().getByTestId('interaction-item').first();
    // The first page of interactions has come; the newest is Omar's like of an hour ago.
    await like.waitFor();
    await expect.poll(() => like.innerText()).toBe('Omar Haddad liked your post 1h');
    const name = like.getByText('Omar Haddad', { exact: true });
    expect(await name.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('600');

    await like.getByRole('button', { name: 'Omar Haddad', exact: true }).tap();
    await stackIs(page, ['/root_container', '/me']);
    await popRoute(page);
    await stackIs(page, ['/root_container']);
    await like.getByText('liked your post').tap();
    await stackIs(page, ['/root_container', '/feed_post_detail']);
  });

  it('shows the Chat tab’s empty state', async () => {
    await logInAsAva('en');
    await topPage(page)
      .getByTestId('root-bottom-bar')
      .getByRole('button', { name: 'Messages', exact: true })
      .tap();
    await topPage(page).getByRole('tab', { name: 'Chat' }).tap();

    await topPage(page).getByText('No chat yet').waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/messages-chat-empty-en.png` });

    // The prompt is centred across the screen and between the tab bar and the bottom bar.
    const prompt = await topPage(page).getByTestId('chat-empty').getByText('No chat yet').boundingBox();
    const tabs = await topPage(page).getByRole('tablist').boundingBox();
    const bar = await topPage(page).getByTestId('root-bottom-bar').boundingBox();
    if (!prompt || !tabs || !bar) throw new Error('not laid out');
    expect(Math.abs(prompt.x + prompt.width / 2 - 375 / 2)).toBeLessThan(2);
    const middle = (tabs.y + tabs.height + bar.y) / 2;
    expect(Math.abs(prompt.y + prompt.height / 2 - middle)).toBeLessThan(60);
  });

  it('opens the full list of system messages from its summary row', async () => {
    // The page by itself, hosted by the component gallery.
    ({ context, page } = await openPhoneIn('en'));
    await pushRoute(page, '/demo_gallery', { sample: 'messages.root' });
    const row = notifications().getByTestId('summary-system');
    await row.waitFor();
    expect(await row.textContent()).toContain('Your report was handled');

    await row.click();

    await topPage(page).and(page.locator('[data-route="/system_messages"]')).waitFor();
  });
});
