import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, openApp, openPhone } from './support/app';
import { likeButton, likeShown, logInByEmail, openSignedOutPhone } from './support/home';
import { routeStack, stackIs } from './support/navigation';

afterAll(closeBrowser);

it('answers the page through window.demoWorld: log, faults, reset and accounts', async () => {
  const { context, page } = await openPhone();
  await openApp(page);
  const seen = await page.evaluate(async () => {
    const world = window.demoWorld!;
    world.reset();
    const api = 'https://api.yondra.invalid/v1';
    world.fail({ method: 'POST', path: '/feeds/hot' }, { code: 452, message: 'Sensitive', times: 1 });
    const refused = await fetch(`${api}/feeds/hot?lang=en`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'secret' },
      body: JSON.stringify({ pagination: { offset: 0, limit: 20 } }),
    }).then((r) => r.json());
    const missing = await fetch(`${api}/no/such/endpoint`, { method: 'POST' }).then((r) => [
      r.status,
      r.statusText,
    ]);
    // The app's own start-up requests (its version check, the log-in config) may still come in.
    const log = world
      .requests()
      .filter(({ path }) => path === '/feeds/hot' || path === '/no/such/endpoint')
      .map(({ method, path, query, body }) => ({ method, path, query, body }));
    world.reset();
    return { refused, missing, log, afterReset: world.requests().length, accounts: world.accounts.length };
  });
  expect(seen.refused).toEqual({ code: 452, message: 'Sensitive', data: null });
  expect(seen.missing[0]).toBe(404);
  expect(seen.log).toEqual([
    {
      method: 'POST',
      path: '/feeds/hot',
      query: { lang: 'en' },
      body: { pagination: { offset: 0, limit: 20 } },
    },
    { method: 'POST', path: '/no/such/endpoint', query: {}, body: null },
  ]);
  expect(seen.afterReset).toBe(0);
  expect(seen.accounts).toBeGreaterThan(0);
  await context.close();
});

it('serves a demo video clip on the media host by byte ranges', async () => {
  const { context, page } = await openPhone();
  await openApp(page);
  const seen = await page.evaluate(async () => {
    const url = 'https://media.yondra.invalid/video/v-hot-2/360x360.mp4';
    const head = await fetch(url, { headers: { Range: 'bytes=4-7' } });
    const whole = await fetch(url);
    const size = (await whole.arrayBuffer()).byteLength;
    const past = await fetch(url, { headers: { Range: `bytes=${size}-` } });
    return {
      status: head.status,
      type: head.headers.get('content-type'),
      range: head.headers.get('content-range'),
      magic: [...new Uint8Array(await head.arrayBuffer())],
      wholeStatus: whole.status,
      size,
      pastStatus: past.status,
    };
  });
  expect(seen).toMatchObject({ status: 206, type: 'video/mp4', wholeStatus: 200, pastStatus: 416 });
  expect(seen.range).toBe(`bytes 4-7/${seen.size}`);
  // The type of the box every MP4 file starts with.
  expect(String.fromCharCode(...seen.magic)).toBe('ftyp');
  await context.close();
});

describe('the world across reloads', () => {
  const hotCards = (page: Page) => page.getByTestId('home-tab-hot').getByTestId('home-feed-card');

  /** Waits until the hot feed has been read from the world since this page load and is shown. */
  async function feedReadAgain(page: Page): Promise<void> {
    await page.waitForFunction(() => 'demoWorld' in window);
    await expect
      .poll(() => page.evaluate(() => window.demoWorld!.requests().some((r) => r.path === '/feeds/hot')), {
        timeout: 10_000,
      })
      .toBe(true);
    await expect.poll(() => page.getByText('Content updated').count(), { timeout: 10_000 }).toBe(1);
  }

  it('keeps the session and a like after a reload, and forgets both with reset-demo', async () => {
    const { context, page } = await openSignedOutPhone();
    await logInByEmail(page, 'ava');
    await expect.poll(() => hotCards(page).count(), { timeout: 10_000 }).toBeGreaterThan(3);
    // The first card Ava has not liked yet, held by its title.
    let title = '';
    let before = { liked: true, count: 0 };
    for (let i = 0; i < (await hotCards(page).count()) && before.liked; i++) {
      const card = hotCards(page).nth(i);
      if ((await likeButton(card).count()) === 0) continue;
      before = await likeShown(card);
      title = (await card.innerText()).split('\n')[0]!;
    }
    expect(before.liked).toBe(false);
    const card = () => hotCards(page).filter({ hasText: title }).first();
    await likeButton(card()).tap();
    // The world has answered the like.
    await expect
      .poll(() => page.evaluate(() => window.demoWorld!.requests().some((r) => r.path.endsWith('/likePost'))))
      .toBe(true);
    await expect.poll(() => likeShown(card())).toEqual({ liked: true, count: before.count + 1 });

    await page.reload();
    await feedReadAgain(page);
    expect(await routeStack(page)).toEqual(['/root_container']);
    // Read again from the world: it still knows Ava's session and her like.
    expect(await likeShown(card())).toEqual({ liked: true, count: before.count + 1 });

    await page.goto(appUrl('/?reset-demo=1'));
    // The seeded world knows no session of hers: the start-up's first signed-in request is refused
    // and the app asks her to log in.
    await page.waitForFunction(() => window.appNavigator !== undefined);
    await stackIs(page, ['/loginStart']);
    expect(new URL(page.url()).search).toBe('');
    await logInByEmail(page, 'ava');
    // Back to the seed: the like is gone.
    await expect.poll(() => likeShown(card()), { timeout: 10_000 }).toEqual(before);
    await context.close();
  });

  it('keeps what an answer changed when the page reloads in the task the answer arrives in', async () => {
    // The page's clock stands still, so no idle time and no timer comes between the answer and the
    // page going away.
    const { context, page } = await openPhone({ fakeClock: true });
    await openApp(page);
    const reloaded = page.waitForEvent('load');
    // A guest entry opens a session in the world; nothing waits between its answer and the reload.
    await page.evaluate(() => {
      void fetch('https://api.yondra.invalid/v1/user/guestLogin', { method: 'POST' })
        .then((answer) => answer.json() as Promise<{ data: { token: string } }>)
        .then(({ data }) => {
          sessionStorage.setItem('guest-token', data.token);
          window.location.reload();
        });
    });
    await reloaded;
    await page.waitForFunction(() => 'demoWorld' in window);
    const code = await page.evaluate(async () => {
      const token = sessionStorage.getItem('guest-token') ?? '';
      const answer = await fetch('https://api.yondra.invalid/v1/setting/getAccount', { headers: { token } });
      return ((await answer.json()) as { code: number }).code;
    });
    // The reloaded world still knows the session.
    expect(code).toBe(200);
    await context.close();
  });

  it('starts every new phone from the seeded world', async () => {
    // A guest entry writes to the world (a user, a session); a token derives from what was issued.
    const guestToken = async (): Promise<unknown> => {
      const { context, page } = await openPhone();
      await openApp(page);
      const token = await page.evaluate(async () => {
        const answer = await fetch('https://api.yondra.invalid/v1/user/guestLogin', { method: 'POST' });
        return ((await answer.json()) as { data: { token: unknown } }).data.token;
      });
      await context.close();
      return token;
    };
    expect(await guestToken()).toBe(await guestToken());
  });
});
