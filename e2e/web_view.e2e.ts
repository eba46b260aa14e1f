// The web screens on the built demo bundle, under its content security policy: the demo web host's
// test page and its app links, pages of outside hosts (routed here), goods pages, the app's own
// origin refused, and a load that never finishes reported from the activity feed.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordAnalytics } from './support/analytics';
import { closeBrowser } from './support/app';
import { openSignedInPhone, openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import {
  appOriginPage,
  blockedNotice,
  openWebScreen,
  OUTSIDE_HOST,
  ownHostPage,
  recordLaunches,
  serveOutsidePages,
  webFrame,
} from './support/web_view';

afterAll(closeBrowser);

const TEST_PAGE = '/web/test.html';
const WIDE_FIRST_POST_ID = '8011'; // with three goods, the last at an outside shop
/**
 * One signed-in page serves the scenarios here, except the last, which opens its own phone. Routes
 * and permissions added by one test therefore stay for those after it.
 */
let page: Page;
let launched: string[];

beforeAll(async () => {
  ({ page } = await openSignedInPhone());
  launched = await recordLaunches(page, 'https://foreign.example');
  await serveOutsidePages(page);
});

// Each scenario starts on the shell, whatever the one before left open.
afterEach(async () => {
  // Goes back until one route is left. The limit of ten steps keeps a route that will not close
  // from looping for ever; the stack check after it then fails instead.
  await page.evaluate(() => {
    const navigator = window.appNavigator!;
    for (let i = 0; i < 10 && navigator.stack().length > 1; i++) navigator.back();
  });
  await stackIs(page, ['/root_container']);
});

async function tapInPage(name: string): Promise<void> {
  // The page's link script is deferred: its buttons can show before a tap would reach the app.
  await webFrame(page).locator('html[data-app-links="ready"]').waitFor({ state: 'attached' });
  // The exact name matters: the test page has both "Close" and "Close browser", and a partial
  // match on "Close" would find two buttons and fail.
  await webFrame(page).getByRole('button', { name, exact: true }).click();
}

/** The frame's address, or null when it has none. */
function frameSource(): Promise<string | null> {
  // getAttribute waits for the iframe element, so null means a frame that is present without a
  // src, not a missing frame.
  return topPage(page).locator('iframe').getAttribute('src');
}

describe('the plain web view and its test page', () => {
  it('"close" closes the page', async () => {
    await openWebScreen(page, '/app_web_view', ownHostPage(TEST_PAGE), 'Web view test page');
    await tapInPage('Close');
    await stackIs(page, ['/root_container']);
  });

  it('"nav" opens an allowed route and refuses any other', async () => {
    await openWebScreen(page, '/app_web_view', ownHostPage(TEST_PAGE), 'Web view test page');
    // The refused route is tapped first and the allowed one second. Had the first been obeyed, its
    // route would show in the stack checked below, which holds just the web view and the search.
    await tapInPage('Open secret area');
    await tapInPage('Open search');
    await stackIs(page, ['/root_container', '/app_web_view', '/search']);
    await popRoute(page);
    await stackIs(page, ['/root_container', '/app_web_view']);
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });

  it('takes no command from an outside page, and "launch" opens nothing in a browser', async () => {
    // The same test page under an outside host: the buttons are those of the test above, so the
    // host makes the difference.
    await openWebScreen(page, '/app_web_view', `${OUTSIDE_HOST}${TEST_PAGE}`, 'Web view test page');
    await tapInPage('Launch foreign page');
    await tapInPage('Close');
    await tapInPage('Open event page');
    // The page's links are handled in order: once the event page shows, the two before it are done.
    await webFrame(page).getByRole('heading', { name: 'Event', exact: true }).waitFor();
    expect(await routeStack(page)).toEqual(['/root_container', '/app_web_view']);
    await popRoute(page);
    await stackIs(page, ['/root_container']);

    // From the web host, "launch" would replace the app in its tab: it is refused.
    await openWebScreen(page, '/app_web_view', ownHostPage(TEST_PAGE), 'Web view test page');
    await tapInPage('Launch foreign page');
    // Search serves as the marker here: links are handled in order, so once it is on the stack the
    // launch before it has been dealt with.
    await tapInPage('Open search');
    await stackIs(page, ['/root_container', '/app_web_view', '/search']);
    // The list is never emptied between the two halves, so this covers the launch from the outside
    // page as well as the one from the web host.
    expect(launched).toEqual([]);
    await popRoute(page);
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });
});

describe('the in-app browser', () => {
  it('closes on "yondra://close"', async () => {
    await openWebScreen(page, '/h5', ownHostPage(TEST_PAGE), 'Web view test page');
    await topPage(page).getByRole('heading', { name: 'Web page' }).waitFor();
    await tapInPage('Close browser');
    await stackIs(page, ['/root_container']);
  });

  it('shows an outside page and obeys none of its app links', async () => {
    await openWebScreen(page, '/h5', `${OUTSIDE_HOST}${TEST_PAGE}`, 'Web view test page');
    // The taps go one after another. If "Browser back" or "Close browser" were obeyed, "/h5" would
    // be missing from the stack below.
    for (const link of ['App log-in link', 'Browser back', 'Close browser']) await tapInPage(link);
    await tapInPage('Open event page');
    // Handled in order: once the event page shows, every link before it has been refused.
    await webFrame(page).getByRole('heading', { name: 'Event', exact: true }).waitFor();
    expect(await routeStack(page)).toEqual(['/root_container', '/h5']);
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });

  it.each(['javascript:parent.document.title="ran"', 'file:///etc/hostname'])(
    'refuses the first address %s',
    async (url) => {
      // Kept for comparison: the javascript address would set the parent's title to "ran" if it
      // were executed, so an unchanged title shows that it was not.
      const title = await page.title();
      await openWebScreen(page, '/h5', url);
      await blockedNotice(page).waitFor();
      // The address never reached the frame. Checking for the notice alone would not show that.
      expect(await frameSource()).toBeNull();
      expect(await page.title()).toBe(title);
      await popRoute(page);
      await stackIs(page, ['/root_container']);
    },
  );
});

describe('pages of the app’s own origin', () => {
  it.each(['/h5', '/app_web_view'])('are refused by "%s"', async (route) => {
    // No heading is passed, unlike for pages that load: the notice is what there is to wait for.
    await openWebScreen(page, route, appOriginPage(TEST_PAGE));
    await blockedNotice(page).waitFor();
    expect(await frameSource()).toBeNull();
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });

  it('are taken off when an outside page goes to one', async () => {
    // Chromium lets a public page's frame go to a loopback address only with this permission.
    await page.context().grantPermissions(['local-network-access']);
    // Playwright tries the page route added last first, so this answer wins over an earlier route
    // that matches the same address.
    await page.route(`${OUTSIDE_HOST}/leave.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Leaving</h1><a href="${appOriginPage(TEST_PAGE)}">Into the app</a>`,
      }),
    );
    await openWebScreen(page, '/h5', `${OUTSIDE_HOST}/leave.html`, 'Leaving');
    await webFrame(page).getByRole('link', { name: 'Into the app' }).click();
    await blockedNotice(page).waitFor();
    // Here the frame had already loaded the outside page, so it is sent to about:blank, whereas an
    // address refused at the start leaves it with no src at all.
    expect(await frameSource()).toBe('about:blank');
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });
});

describe('the goods page', () => {
  it('opens an outside shop’s page from the post', async () => {
    // Collects what is asked of the shop. The check at the end wants one entry, so a second load
    // of the page or a changed address would fail it.
    const requested: string[] = [];
    await page.route('https://shop.example.net/**', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Tyre levers at the shop</h1>' });
    });
    await pushRoute(page, '/feed_post_detail', { postId: WIDE_FIRST_POST_ID, uuid: String(Date.now()) });
    const detail = topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
    const goods = detail.getByTestId('detail-goods').getByRole('button', { name: /Tyre levers/ });
    await goods.waitFor();
    // The detail page may still be sliding in when its button appears; the click waits until it
    // has come to rest.
    await transitionsDone(page);
    await goods.click();
    await stackIs(page, ['/root_container', '/feed_post_detail', '/goods_web_view']);
    await topPage(page).getByRole('heading', { name: 'Tyre levers' }).waitFor();
    await webFrame(page).getByRole('heading', { name: 'Tyre levers at the shop' }).waitFor();
    expect(requested).toEqual(['https://shop.example.net/item/70013']);
    await popRoute(page);
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });

  it('says so when the policy blocks its address', async () => {
    // The address is plain http, while the test above loads the same host over https.
    await pushRoute(page, '/goods_web_view', {
      id: '1',
      name: 'Plain shop',
      link: 'http://shop.example.net/item/1',
      platform: '',
      currency: '',
    });
    await blockedNotice(page).waitFor();
    await popRoute(page);
    await stackIs(page, ['/root_container']);
  });
});

describe('an event page opened from the activity feed', () => {
  it('reports a load that does not finish in time as failed', async () => {
    // A separate phone, because the fake clock must not govern the page the other scenarios share.
    const phone = await openSignedOutPhone('en', { fakeClock: true });
    try {
      const analytics = recordAnalytics(phone.page);
      const asked: string[] = [];
      // The event's host takes the request and never answers.
      await phone.page.route('https://slow.example.org/**', (route) => {
        // The handler neither fulfils, continues nor aborts the route, which leaves the request
        // pending for good.
        asked.push(route.request().url());
      });
      await openWebScreen(phone.page, '/app_web_view', 'https://slow.example.org/event/31', undefined, {
        from: 'activity_feed',
        activityId: '31',
      });
      // The request must be seen before the clock moves: jumping ahead earlier could pass the time
      // before the screen had begun to count it.
      await expect.poll(() => asked).toEqual(['https://slow.example.org/event/31']);
      // Moves the page's clock on by 20 seconds at once, so the time-out comes due without a real
      // wait.
      await phone.page.clock.fastForward(20_000);
      // The filter keeps events whose names share the load prefix, and the list must equal this
      // one entry, so a success reported beside the failure would be caught.
      await expect
        .poll(() => analytics.filter((e) => e.name.startsWith('activity_h5_load')))
        .toEqual([
          {
            name: 'activity_h5_load_failed',
            params: expect.objectContaining({
              activity_id: '31',
              fail_reason: '-8: The page did not load in time',
            }) as unknown,
          },
        ]);
    } finally {
      // afterEach looks after the shared page alone, so this phone is closed here, also when a
      // check above has failed.
      await phone.context.close();
    }
  });
});
