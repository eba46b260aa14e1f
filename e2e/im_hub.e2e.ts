// The messaging hub of the demo build: Ava's page logs in over the server's socket with the signature
// the demo world's "/im/user-sig" gives, under the page's content security policy; what she and a
// peer say stays with the server across a reload, in the page's own namespace only.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { recordRefusals, refusals } from './support/content_policy';
import { logInByEmail } from './support/home';
import { world } from './support/world';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** A phone with Ava signed in, past the shell's arrival. */
async function avaSignedIn(): Promise<{ page: Page; sockets: string[] }> {
  const { context, page } = await openPhone();
  contexts.push(context);
  // No notification prompt over the shell.
  await context.grantPermissions(['notifications']);
  await recordRefusals(page);
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await openLanded(page);
  await logInByEmail(page, 'ava');
  return { page, sockets };
}

function logIn(page: Page) {
  return page.evaluate(() => window.demoWorld!.im.logIn());
}

/** Ava's conversations as the hub lists them: each one's ID and its last message's text. */
async function conversations(page: Page): Promise<Array<{ id: string; last: unknown }>> {
  return page.evaluate(async () => {
    const list = await window.demoWorld!.im.call('getConversationList', { nextSeq: '', count: 100 });
    if (list.code !== 0) throw new Error(list.desc);
    return list.data!.items.map((item) => ({
      id: item.conversationID,
      last: item.lastMessage?.payload.kind === 'text' ? item.lastMessage.payload.text : null,
    }));
  });
}

describe('the messaging hub in the demo build', () => {
  it('logs Ava in over the page’s own socket with the signature "/im/user-sig" gives', async () => {
    const { page, sockets } = await avaSignedIn();
    // The app's own log-in at sign-in asked first.
    await expect.poll(async () => (await world(page).requestsTo('/im/user-sig')).length).toBe(1);

    const login = await logIn(page);

    // Registered through the admin route with her nickname before the signature was minted.
    expect(login).toMatchObject({
      code: 0,
      data: { userID: expect.stringMatching(/^im_\d+$/), nickName: 'Ava Lindqvist' },
    });
    expect(await world(page).requestsTo('/im/user-sig')).toHaveLength(2);
    // The app's socket and the driver's, both to this page's namespace.
    const socket = expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+\/__im_hub\/ws\?im-hub=e2e-/);
    expect(sockets).toEqual([socket, socket]);
    expect(await refusals(page)).toEqual([]);
  });

  it('keeps the conversations across a reload, and another namespace sees none of them', async () => {
    const { page } = await avaSignedIn();
    const ava = (await logIn(page)).data!.userID;
    const mei = await page.evaluate(
      async () => (await window.demoWorld!.im.registerPeer('mei')).data!.imUserID,
    );
    const sent = await page.evaluate(
      ([from, to]) =>
        window.demoWorld!.im.sendAs({
          from,
          toUserID: to,
          payload: { kind: 'text', text: 'Are you coming tonight?' },
        }),
      [mei, ava] as const,
    );
    expect(sent.code).toBe(0);
    const answered = await page.evaluate(
      (to) =>
        window.demoWorld!.im.call('sendMessage', {
          msgID: 'ava-e2e-1',
          conversationID: `c2c_${to}`,
          payload: { kind: 'text', text: 'Yes, at eight' },
        }),
      mei,
    );
    expect(answered.code).toBe(0);
    expect(await conversations(page)).toEqual([{ id: `c2c_${mei}`, last: 'Yes, at eight' }]);

    await page.reload();
    // The session came back from the world's saved state: the shell is up again.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    expect((await logIn(page)).code).toBe(0);
    expect(await conversations(page)).toEqual([{ id: `c2c_${mei}`, last: 'Yes, at eight' }]);
    // What Ava's client sent, as the driver reads it from the hub.
    const sentByAva = await page.evaluate((id) => window.demoWorld!.im.sentBy({ userID: id }), ava);
    expect(sentByAva.data?.map((message) => message.payload)).toEqual([
      { kind: 'text', text: 'Yes, at eight' },
    ]);

    const other = await avaSignedIn();
    expect((await logIn(other.page)).code).toBe(0);
    expect(await conversations(other.page)).toEqual([]);
  });
});
