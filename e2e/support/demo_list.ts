// The demo build's test list screen: what it asked the world for and the rests it reported.
import type { Locator, Page } from 'playwright-core';

export const DEMO_LIST_PATH = '/dev/demo-list';

/** The pagination of every request the list made, in order. */
export async function listRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(
    (path) =>
      window
        .demoWorld!.requests()
        .filter((r) => r.path === path)
        .map((r) => (r.body as { pagination: unknown }).pagination),
    DEMO_LIST_PATH,
  );
}

const OBSERVATIONS = '[data-route="/demo_list"] [data-testid="list-observations"]';

/** Scrolls `scroller` by `deltaPx` and waits until the list has reported that the scroll came to rest. */
export async function scrollToRest(page: Page, scroller: Locator, deltaPx: number): Promise<void> {
  // Page functions run in the browser, so each reads the log itself.
  const told = await page.evaluate(
    (selector) =>
      (JSON.parse(document.querySelector(selector)?.getAttribute('data-log') ?? '[]') as unknown[]).length,
    OBSERVATIONS,
  );
  await scroller.evaluate((el, by) => el.scrollBy({ top: by }), deltaPx);
  await page.waitForFunction(
    ({ selector, count }) => {
      const seen = JSON.parse(document.querySelector(selector)?.getAttribute('data-log') ?? '[]') as Array<{
        kind: string;
      }>;
      return seen.length > count && seen[seen.length - 1].kind === 'end';
    },
    { selector: OBSERVATIONS, count: told },
  );
}
