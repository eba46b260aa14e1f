// The anonymous area's screens under the demo world's faults: how each is opened, the request its
// first load sends, what it shows once loaded, and the faults themselves (a body that is not JSON, a
// 401, a time-out) as one step each.
import type { Locator, Page } from 'playwright-core';
import type { FaultMatch } from '../../src/dev/world/fault';
import { MOON_POST_TEXT, detailPage } from './secret_detail';
import { secretScreen } from './secret_feed';
import { AVA_PUBLIC_POST_ID, secretCard, secretList } from './secret_me';
import { pushRoute, topPage } from './navigation';
import { world } from './world';

/** A body that a broken proxy might send: cut off halfway. */
export const NOT_JSON = '{"code":200,"message":"success","data":{"items":[';

/** The client gives up after its connect and receive time-outs together. */
export const CLIENT_TIMEOUT_MS = 30_000;

export const loadingOverlay = (page: Page): Locator => page.locator('[data-overlay] [data-loading]');

export const retryPrompt = (scope: Locator): Locator => scope.getByText('Tap here to try again');

export const anyToast = (page: Page, text: string): Locator =>
  page.locator('[data-toast]').getByText(text, { exact: true });

export interface SecretScreen {
  /** The request of the first load that the faults catch. */
  readonly firstLoad: FaultMatch;
  /** Pushes the screen without waiting for its data. */
  push(page: Page): Promise<void>;
  /** Where the load's error prompt stands. */
  body(page: Page): Locator;
  /** Something only the loaded screen shows. */
  loaded(page: Page): Locator;
}

export const FEED: SecretScreen = {
  firstLoad: { method: 'POST', path: '/secret/feed' },
  push: (page) => pushRoute(page, '/secret'),
  body: (page) => secretScreen(page),
  loaded: (page) => secretScreen(page).getByText(MOON_POST_TEXT, { exact: true }),
};

export const DETAIL: SecretScreen = {
  firstLoad: { method: 'POST', path: '/secret/detail' },
  push: (page) => pushRoute(page, '/secret_detail', { secretId: '9007199254741201', entry_source: 'feed' }),
  body: (page) => detailPage(page),
  loaded: (page) => detailPage(page).getByText(MOON_POST_TEXT, { exact: true }),
};

export const ME: SecretScreen = {
  firstLoad: { method: 'POST', path: '/secret/mine/feed' },
  push: (page) => pushRoute(page, '/secret_me'),
  body: (page) => secretList(page, 'mine'),
  loaded: (page) => secretCard(secretList(page, 'mine'), AVA_PUBLIC_POST_ID),
};

/** The composer's first request is its entry check's: the area's configuration. */
export const COMPOSER: SecretScreen = {
  firstLoad: { method: 'POST', path: '/secret/config' },
  push: (page) => pushRoute(page, '/secret_publish', { entry_source: 'feed_fab' }),
  body: (page) => topPage(page).and(page.locator('[data-route="/secret_publish"]')),
  loaded: (page) =>
    topPage(page)
      .and(page.locator('[data-route="/secret_publish"]'))
      .getByRole('textbox', { name: 'Add a description' }),
};

/**
 * Holds the next request to `match` and moves the page's clock past the client's time-out, so the
 * app sees the time-out without the scenario waiting for it. The page's clock must be installed.
 */
export async function timeOut(page: Page, match: FaultMatch, sent: () => Promise<void>): Promise<void> {
  const hold = await world(page).hold(match);
  await sent();
  // The request has reached the world and waits there.
  await page.waitForFunction((id) => window.demoWorld!.held(id) > 0, hold);
  await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1_000);
  await world(page).release(hold);
}

/** After a reload: start-up has handed over to the shell and nothing else. */
export async function landedOnShell(page: Page): Promise<void> {
  await page.waitForFunction(() => window.appNavigator?.stack().join('\n') === '/root_container');
}

/** The shell's home screen, as a person sees it. */
export const shellHome = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/root_container"]')).locator('[data-view="HomeView"]');
