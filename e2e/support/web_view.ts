// The web screens' scenario steps: the demo web host's test page, pages of outside hosts (served
// here by routing, as no outside host is reachable) and the app links they send.
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { inject } from 'vitest';
import { pushRoute, topPage, transitionsDone } from './navigation';

/** The demo web host: the preview server under its other loopback name. */
export function ownHostPage(path: string): string {
  return `${inject('baseURL').replace('//127.0.0.1', '//localhost')}${path}`;
}

/** The same page from the app's own origin, which no web view may show. */
export function appOriginPage(path: string): string {
  return `${inject('baseURL')}${path}`;
}

/** An outside host whose pages are the demo web host's own (public/…), and nothing else. */
export const OUTSIDE_HOST = 'https://pages.example.org';

/** Serves the demo web host's pages at `OUTSIDE_HOST`, as any site on the internet would. */
export async function serveOutsidePages(page: Page): Promise<void> {
  await page.route(`${OUTSIDE_HOST}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (!/^\/web\/[\w.-]+$/.test(pathname)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: join('public', pathname) });
  });
}

export const webFrame = (page: Page) => topPage(page).frameLocator('iframe');

/** The notice a web screen shows instead of a page it may not show. */
export const blockedNotice = (page: Page) => topPage(page).getByText('This page cannot be shown in the app');

/**
 * Opens a web screen on `url` and, unless it is refused, waits for the page's first heading and for
 * the screen to have come in.
 */
export async function openWebScreen(
  page: Page,
  route: string,
  url: string,
  heading?: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  await pushRoute(page, route, { url, title: 'Web page', ...args });
  await topPage(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor();
  if (heading !== undefined) await webFrame(page).getByRole('heading', { name: heading }).waitFor();
  // A tap aims at where a button is in its frame: while the screen still slides in, it would miss.
  await transitionsDone(page);
}

/** Records the addresses handed to the system launcher (the top document's navigations to them). */
export async function recordLaunches(page: Page, origin: string): Promise<string[]> {
  const launched: string[] = [];
  await page.route(`${origin}/**`, async (route) => {
    launched.push(route.request().url());
    // No content: the top document does not navigate away, as the phone's launcher leaves the app.
    await route.fulfill({ status: 204 });
  });
  return launched;
}
