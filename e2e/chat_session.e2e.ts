// The chat session on a phone: signing in logs the app in to the messaging hub with the signature
// "/im/user-sig" gives; what a peer sends shows as the Messages tab's dot and in the bottom bar's
// badge; a man gets no chat; a signature answer without "userSig" stops Home at its error body; a
// sign-out leaves nothing of the last user's chat.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, freshImHub, openLanded, openPhone } from './support/app';
import { dialogs, row, settingsPage } from './support/settings';
import { logInByEmail, openSignedOutPhone, type DemoAccountKey } from './support/home';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

async function signedIn(key: DemoAccountKey): Promise<Page> {
  const { context, page } = await openSignedOutPhone();
  contexts.push(context);
  await logInByEmail(page, key);
  return page;
}

const shell = (page: Page) => topPage(page);
const bar = (page: Page) => shell(page).getByTestId('root-bottom-bar');
const badge = (page: Page) => bar(page).getByTestId('messages-badge');
const badgeCount = async (page: Page) =>
  (await badge(page).count()) === 0 ? 0 : Number(await badge(page).textContent());
const sigRequests = async (page: Page) => (await world(page).requestsTo('/im/user-sig')).length;

/** Lena, whom the signed-in user wrote to before, sends `texts` through the hub's driver. */
async function lenaSends(page: Page, texts: string[]): Promise<void> {
  await page.evaluate(async (sent) => {
    const im = window.demoWorld!.im;
    const lena = (await im.registerPeer('lena')).data!.imUserID;
    const ava = (await im.registerPeer('ava')).data!.imUserID;
    const earlier = Date.now() - 60_000;
    await im.seedHistory({
      messages: [
        { from: ava, toUserID: lena, payload: { kind: 'text', text: 'Hello Lena' }, timestamp: earlier },
      ],
    });
    for (const text of sent) await im.sendAs({ from: lena, toUserID: ava, payload: { kind: 'text', text } });
  }, texts);
}

async function openMessages(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Messages', exact: true }).tap();
  // The Messages page has drawn its tabs.
  await shell(page).getByRole('tab', { name: 'Notifications' }).waitFor();
}

describe('the chat session', () => {
  it('Ava’s start-up logs in through the hub, and two messages from Lena show on the badge and the tab', async () => {
    const page = await signedIn('ava');
    // The start-up's chat log-in asked for its signature.
    await expect.poll(() => sigRequests(page)).toBe(1);
    await shell(page).getByTestId('home-feed-card').first().waitFor();
    const before = await badgeCount(page);

    await lenaSends(page, ['Hi Ava', 'Are you coming tonight?']);

    // The conversation list's change reaches the bottom bar.
    await expect.poll(() => badgeCount(page)).toBe(before + 2);
    await openMessages(page);
    await shell(page).getByTestId('messages-dot-chat').waitFor();
    expect(await shell(page).getByRole('tab', { name: 'Chat' }).count()).toBe(1);
  });

  it('Omar gets no signature request and no Chat tab', async () => {
    const page = await signedIn('omar');
    await shell(page).getByTestId('home-feed-card').first().waitFor();

    await openMessages(page);

    expect(await shell(page).getByRole('tab', { name: 'Chat' }).count()).toBe(0);
    expect(await sigRequests(page)).toBe(0);
  });

  it('a signature answer without "userSig" stops Home at its error body; the retry reaches Home', async () => {
    const page = await signedIn('ava');
    await expect.poll(() => sigRequests(page)).toBe(1);
    // The next start answers its signature requests without the signature: the one of the profile
    // refresh's log-in and the root's own. The world takes the fault as it is installed, before the
    // app starts; the retry's request is answered in full.
    await page.addInitScript(() => {
      let installed: unknown;
      Object.defineProperty(window, 'demoWorld', {
        configurable: true,
        get: () => installed,
        set(value: NonNullable<Window['demoWorld']>) {
          installed = value;
          const body = { code: 200, message: null, data: { sdkAppId: 1400000001, imUserId: 'im_0' } };
          value.fail({ path: '/im/user-sig' }, { rawBody: JSON.stringify(body), times: 2 });
        },
      });
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.reload();

    const retry = shell(page).getByText('Tap here to try again');
    await retry.waitFor();
    expect(await shell(page).getByTestId('home-feed-card').count()).toBe(0);
    await retry.tap();

    await shell(page).getByTestId('home-feed-card').first().waitFor();
    expect(await sigRequests(page)).toBe(3);
    expect(logs.some((line) => line.includes('login failed error:'))).toBe(true);
    expect(logs.filter((line) => /userSig/i.test(line))).toEqual([]);
  });

  it('signing out and in as Mei leaves none of Ava’s chat', async () => {
    const page = await signedIn('ava');
    await expect.poll(() => sigRequests(page)).toBe(1);
    await lenaSends(page, ['Hi Ava']);
    await openMessages(page);
    await shell(page).getByTestId('messages-dot-chat').waitFor();

    await pushRoute(page, '/settings');
    const settings = settingsPage(page);
    await settings.waitFor();
    await transitionsDone(page);
    await row(settings, 'Log Out').tap();
    const confirm = dialogs(page).filter({ hasText: 'Are you sure to log out?' });
    await confirm.getByRole('button', { name: 'Log Out' }).tap();
    // The sign-out ends on the log-in start.
    await stackIs(page, ['/loginStart']);
    await logInByEmail(page, 'mei');

    // Mei's own log-in asked for her signature.
    await expect.poll(() => sigRequests(page)).toBe(2);
    await openMessages(page);
    await shell(page).getByRole('tab', { name: 'Chat' }).tap();
    await shell(page).getByTestId('chat-empty').waitFor();
    expect(await shell(page).getByTestId('messages-dot-chat').count()).toBe(0);
  });

  it('four phones as Ava: the oldest is told, asks again on Messages after "Cancel", and "Chat Here" kicks the next', async () => {
    // One hub for all four, as one account on four devices.
    const hub = freshImHub();
    const phones: Page[] = [];
    for (let i = 0; i < 4; i++) {
      const { context, page } = await openPhone();
      contexts.push(context);
      await context.grantPermissions(['notifications']);
      await openLanded(page, {}, `/?im-hub=${hub}`);
      await logInByEmail(page, 'ava');
      // This phone's chat log-in asked for its signature and reached Home.
      await expect.poll(() => sigRequests(page)).toBe(1);
      await shell(page).getByTestId('home-feed-card').first().waitFor();
      phones.push(page);
    }
    const [oldest, next] = phones as [Page, Page];
    const kicked = (page: Page) =>
      dialogs(page).filter({
        hasText: "Chat Unavailable. You've reached the limit of 3 devices per platform for messaging.",
      });

    await kicked(oldest).waitFor();
    expect(await kicked(next).count()).toBe(0);
    await kicked(oldest).getByRole('button', { name: 'Cancel' }).tap();
    await kicked(oldest).waitFor({ state: 'detached' });

    await bar(oldest).getByRole('button', { name: 'Messages', exact: true }).tap();
    await kicked(oldest).waitFor();
    await kicked(oldest).getByRole('button', { name: 'Chat Here' }).tap();

    // The oldest logged in again with a fresh signature, which took the next one's place.
    await expect.poll(() => sigRequests(oldest)).toBe(2);
    await kicked(next).waitFor();
    await kicked(oldest).waitFor({ state: 'detached' });
  });
});
