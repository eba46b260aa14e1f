// The web screens' scenario steps: the demo web host's test page and the app links it sends.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { pushRoute, topPage } from './navigation';

/** The demo web host: the preview server under its other loopback name. */
export function ownHostPage(path: string): string {
  return `${inject('baseURL').replace('//127.0.0.1', '//localhost')}${path}`;
}

/** The same page from the app's own origin, which is not one of the web hosts. */
export function foreignHostPage(path: string): string {
  return `${inject('baseURL')}${path}`;
}

export const webFrame = (page: Page) => topPage(page).frameLocator('iframe');

/** Opens a web screen on `url` and, unless it is refused, waits for the page's first heading. */
export async function openWebScreen(page: Page, route: string, url: string, heading?: string): Promise<void> {
  await pushRoute(page, route, { url, title: 'Web page' });
  await topPage(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor();
  if (heading !== undefined) await webFrame(page).getByRole('heading', { name: heading }).waitFor();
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
