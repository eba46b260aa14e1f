// Routes opened with arguments their pages cannot use, as a link or the demo handle may open them: a
// map that does not fit the route is refused with a log line, and a page that fails while drawing
// shows the error body in its own page. Either way the stack stays and the page below keeps working.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

// With no session and no last log-in method the splash hands over to the sign-up start.
const LANDING = '/signup-start';

const SUSPENSION = {
  title: 'Your account is suspended',
  content: 'For posting spam',
  banReason: 'Spam',
  banEndTime: null,
  userId: '42',
  appealStatus: { enumName: 'UserAppealStatus', name: 'noAppeal', index: 0, wire: 'NoAppeal' },
};

let context: BrowserContext;
let page: Page;
let consoleLines: string[];

beforeEach(async () => {
  ({ context, page } = await openPhone());
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  expect(await openLanded(page)).toBe(LANDING);
});

afterEach(async () => {
  await context.close();
});

const landing = () => topPage(page).and(page.locator(`[data-route="${LANDING}"]`));

/** The page below answers taps: its phone sign-up opens the birthday step, as it always does. */
async function landingStillWorks(): Promise<void> {
  await landing().getByRole('button', { name: 'Use phone number' }).tap();
  await stackIs(page, [LANDING, '/choose-birthday']);
}

describe('a route opened with a map that does not fit it', () => {
  it.each([
    ['/account_suspended', 'an empty map', {}, '"title" is missing'],
    [
      '/account_suspended',
      'text for its date',
      { ...SUSPENSION, banStartTime: '2025-05-01' },
      '"banStartTime" is a string, not an object',
    ],
    ['/image_preview', 'an empty map', {}, '"imageEntities" is missing'],
    [
      '/image_preview',
      'text for its pictures',
      { imageEntities: 'a.jpg', initIndex: '0' },
      '"imageEntities" is a string, not an array',
    ],
  ])('%s with %s is refused with a log line', async (route, _case, args, problem) => {
    await pushRoute(page, route, args);
    // The refusal is logged once the route's shape has been fetched and read.
    await expect
      .poll(() => consoleLines.some((line) => line.includes(`Route "${route}" refused: ${problem}`)))
      .toBe(true);
    expect(await routeStack(page)).toEqual([LANDING]);
    expect(await page.locator(`[data-route="${route}"]`).count()).toBe(0);
    await landingStillWorks();
  });
});

describe('a page that fails while drawing', () => {
  it.each([
    ['/account_suspended', 'a start that is no date', { ...SUSPENSION, banStartTime: {} }],
    ['/image_preview', 'a picture that is not there', { imageEntities: [null], initIndex: 0 }],
  ])('%s with %s shows the error body in its own page, with a way back', async (route, _case, args) => {
    await pushRoute(page, route, args);
    const failed = topPage(page).and(page.locator(`[data-route="${route}"]`));
    await failed.getByText('Something went wrong. Please try again').waitFor();
    await failed.getByText('Tap here to try again').waitFor();
    expect(await routeStack(page)).toEqual([LANDING, route]);
    // The page below is still there, under the failed one.
    expect(await page.locator(`section[data-route="${LANDING}"]`).count()).toBe(1);
    // Reported once: the processor prints each failure it is handed.
    await expect.poll(() => consoleLines.filter((line) => line.startsWith('processError')).length).toBe(1);
    expect(consoleLines.filter((line) => line.startsWith('processError'))[0]).toContain('Error');
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/route-fault${route.replace('/', '-')}.png` });

    await failed.getByRole('button', { name: 'Go back', exact: true }).tap();
    await stackIs(page, [LANDING]);
    await landingStillWorks();
  });

  it("leaves the browser's back working after a failed page", async () => {
    await pushRoute(page, '/image_preview', { imageEntities: [null], initIndex: 0 });
    await topPage(page).getByText('Tap here to try again').waitFor();
    await page.goBack();
    await stackIs(page, [LANDING]);
    await landing().getByRole('button', { name: 'Log in' }).waitFor();
  });
});
