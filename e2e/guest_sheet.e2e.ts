// The guest log-in sheet met by a guest on a phone, the action sheets, the app bar and the popup
// menu, with screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { turnWheel } from './support/wheel';
import { shown } from './support/texts';

afterAll(closeBrowser);

type Language = 'en' | 'ar';

/**
 * Set by openIn, which has to come first in a test; the helpers read them when they are called.
 * Each test opens its own phone, and the hook below closes it, so a guest log-in does not carry
 * over.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
  // Granted, so that the shell's notification prompt stays off the screens under test.
  await context.grantPermissions(['notifications']);
}

/**
 * Waits for the gallery to be the page on top, so a lookup through topPage right after it cannot
 * land on the page before.
 */
async function openSample(sample: string): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
}

/** Logs in as a guest through the world, which resets the stack to the root container. */
async function becomeGuest(): Promise<void> {
  // The sample is opened twice because the log-in drops the first gallery with the rest of the
  // stack. Afterwards the stack is the root container with the gallery on it, which the route
  // checks in the tests count on.
  await openSample('guestSheet.guarded');
  await topPage(page).getByRole('button', { name: 'Continue as guest' }).tap();
  // The guest log-in ends on the root container.
  await topPage(page).and(page.locator('[data-route="/root_container"]')).waitFor();
  await openSample('guestSheet.guarded');
  await topPage(page).getByText('Signed in as a guest').waitFor();
}

/**
 * Finds any bottom sheet on the page, so the action sheet test uses it too. Its count tells how
 * many sheets are open at once.
 */
const guestSheets = () => page.locator('[data-overlay="bottomSheet"]');

describe('the guest log-in sheet', () => {
  it('opens once for a guarded action triggered twice; "Use Email" leads to the birthday step', async () => {
    await openIn('en');
    await becomeGuest();
    // The world records the requests made, so this shows that becoming a guest sent the log-in
    // once.
    expect(
      await page.evaluate(
        () => window.demoWorld!.requests().filter((r) => r.path === '/user/guestLogin').length,
      ),
    ).toBe(1);

    await topPage(page).getByRole('button', { name: 'Guarded action' }).tap();
    const sheet = guestSheets().getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Sign up for Yondra' }).waitFor();
    // The count follows the end of the transitions, so a second sheet that was still sliding in
    // would be counted too.
    await transitionsDone(page);
    expect(await guestSheets().count()).toBe(1);
    // Each waitFor is a check in itself: it throws when the button does not appear in time.
    for (const label of ['Use phone number', 'Use Email', 'Continue with Google ID', 'Log in']) {
      await sheet.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await sheet.getByText('Already have an account?').waitFor();
    // The picture is only written for people to look at; nothing compares it.
    await page.screenshot({ path: 'test-results/screenshots/guest_sheet-en.png' });

    await sheet.getByRole('button', { name: 'Use Email', exact: true }).tap();
    await topPage(page).and(page.locator('[data-route="/choose-birthday"]')).waitFor();
    // The sheet has to be gone, not merely covered, and the birthday step stands directly on the
    // gallery.
    expect(await guestSheets().count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/root_container', '/demo_gallery', '/choose-birthday']);
    // Chosen with "Use Email", the birthday step goes on to the e-mail sign-up.
    const birthday = topPage(page).and(page.locator('[data-route="/choose-birthday"]'));
    await transitionsDone(page);
    // The wheel is turned through a CDP session, which Playwright offers for Chromium alone, so
    // this test is tied to that browser.
    await turnWheel(await page.context().newCDPSession(page), birthday.locator('[data-wheel="year"]'), -4);
    await birthday.getByRole('button', { name: 'Next', exact: true }).tap();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/signup_email');
  });

  it('opens once when a guarded route is pushed twice; "Log in" opens the log-in start with a back control', async () => {
    await openIn('en');
    await becomeGuest();

    // Both pushes happen in one evaluate, with no round trip to the test between them, so the
    // second comes before a person could have answered the first sheet. void keeps evaluate from
    // waiting for their results.
    await page.evaluate(() => {
      void window.appNavigator!.toNamed('/notifications_setting');
      void window.appNavigator!.toNamed('/notifications_setting');
    });
    const sheet = guestSheets().getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Sign up for Yondra' }).waitFor();
    expect(await guestSheets().count()).toBe(1);
    // The guard refused the route itself.
    expect(await routeStack(page)).toEqual(['/root_container', '/demo_gallery']);

    // The sheet closes as the log-in start opens, so going back later uncovers the gallery and not
    // the sheet.
    await sheet.getByRole('button', { name: 'Log in', exact: true }).tap();
    await topPage(page).and(page.locator('[data-route="/loginStart"]')).waitFor();
    expect(await guestSheets().count()).toBe(0);
    // Opened with showBack: the log-in start offers its back control.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).waitFor();

    // Back shows the guest's previous screen, without the sheet.
    await page.evaluate(() => window.appNavigator!.back());
    await topPage(page).getByRole('button', { name: 'Guarded action' }).waitFor();
    expect(await guestSheets().count()).toBe(0);
  });

  it('reads right to left in Arabic', async () => {
    await openIn('ar');
    await becomeGuest();
    // The gallery's own labels are English in both languages; the sheet's texts are translated, so
    // they go through shown.
    await topPage(page).getByRole('button', { name: 'Guarded action' }).tap();
    const sheet = guestSheets().getByRole('dialog');
    await sheet.getByRole('heading', { name: shown('Sign up for Yondra', 'ar') }).waitFor();
    await sheet.getByRole('button', { name: shown('Use phone number', 'ar'), exact: true }).waitFor();
    await transitionsDone(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: 'test-results/screenshots/guest_sheet-ar.png' });

    // The close button stands at the end side: the left in Arabic.
    const close = sheet.getByRole('button', { name: shown('Close', 'ar') });
    // The phone is 375 px wide, so the left edge of the button has to lie before 187.5.
    expect((await close.boundingBox())!.x).toBeLessThan(375 / 2);
    await close.tap();
    await guestSheets().waitFor({ state: 'detached' });
    // Closing the sheet leaves the stack as it was before the guarded action.
    expect(await routeStack(page)).toEqual(['/root_container', '/demo_gallery']);
  });
});

// The three tests run once per language, and the language in the file names keeps their
// screenshots apart.
describe.each<Language>(['en', 'ar'])('the shared bars and sheets in %s', (language) => {
  it('draws the action sheet rows and the fixed-height sheet', async () => {
    await openIn(language);
    await openSample('bottomSheet.actions');
    await topPage(page).getByRole('button', { name: 'Open action sheet' }).tap();
    const sheet = guestSheets().getByRole('dialog');
    await sheet.getByRole('heading', { name: shown('Share', language) }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/bottom_sheet-${language}.png` });

    // A greyed row still runs its handler; the sheet's handler decides.
    await sheet.getByRole('button', { name: shown('Download', language) }).tap();
    // Close can be tapped only while the sheet is open, so this also shows that tapping Download
    // did not close it. The sample reports the tapped row in English whatever the language.
    await sheet.getByRole('button', { name: shown('Close', language) }).tap();
    await guestSheets().waitFor({ state: 'detached' });
    await topPage(page).getByText('Tapped: Download').waitFor();
  });

  it('draws the app bars', async () => {
    await openIn(language);
    await openSample('appBar.variants');
    const titled = topPage(page).getByRole('region', { name: 'Titled back bar' });
    await titled.getByRole('heading', { name: shown('Share', language) }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/app_bar-${language}.png` });

    // The arrow stands at the start side: left in English, right in Arabic.
    const arrow = (await titled.getByRole('button').boundingBox())!;
    if (language === 'en') expect(arrow.x).toBeLessThan(375 / 2);
    else expect(arrow.x).toBeGreaterThan(375 / 2);
    // A locator that matches several elements makes the tap fail, so this also holds the titled
    // bar to one button.
    await titled.getByRole('button').tap();
    await topPage(page).getByText('Back pressed: 1').waitFor();
    // A bar given both a title view and a title text shows the view.
    const both = topPage(page).getByRole('region', { name: 'Bar with actions' });
    // The whole text of the header is compared, so a title text drawn beside the view would fail
    // the check.
    expect(await both.locator('header').textContent()).toBe(shown('Block', language));
  });

  it('opens the popup menu, keeps it open for an entry, and lets an outside tap reach the page', async () => {
    await openIn(language);
    await openSample('popupMenu.composer');
    await topPage(page).getByRole('img', { name: 'Menu' }).tap();
    // Looked up on the whole page rather than inside the top page, as the sheets are.
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: shown('Save draft', language) }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/popup_menu-${language}.png` });

    await menu.getByRole('menuitem', { name: shown('Discard this step and go back', language) }).tap();
    await topPage(page).getByText('Chosen: Discard this step and go back').waitFor();
    // isVisible answers at once without waiting, so it is asked after the page has reported the
    // choice, when a menu closed by the tap would have had time to go.
    expect(await menu.isVisible()).toBe(true);

    // One tap has two effects to check: the menu goes away, and the button under the finger still
    // counts the tap.
    await topPage(page).getByRole('button', { name: 'Page button' }).tap();
    await menu.waitFor({ state: 'detached' });
    await topPage(page).getByText('Page taps: 1').waitFor();
  });
});
