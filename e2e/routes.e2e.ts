/*
 * Opens the app's pages by route name on a phone-sized page and checks what the navigator did with
 * them. A test takes its own browser context, lands on the sign-up start through openAt, pushes
 * one or more routes, then reads the route stack or the topmost page, and closes the context at
 * its end. The two long loops reuse one page for many routes, so each pass has to take away the
 * page or sheet it opened before the next push. Arguments are looked up by route name in
 * REQUIRED_ARGS, and a route without an entry is pushed with undefined.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ROUTE_ORDER as ROUTES } from '../src/routes/app_route_order';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';

// Runs once, after the last test; the tests themselves close only their contexts.
afterAll(closeBrowser);

/**
 * Routes a guest is turned away from. Several of them, such as "/edit_field", also need arguments,
 * so the guest test pushes them with their REQUIRED_ARGS entry: the refusal then comes from the
 * guard and not from a map that does not fit.
 */
const GUARDED = [
  '/follow_tab',
  '/edit_field',
  '/voice_verification_setting',
  '/add_post',
  '/search',
  '/account_setting',
  '/change_password',
  '/system_messages',
  '/system_messages_detail',
  '/notifications_setting',
  '/block_list',
  '/setting_devices',
  '/payment_and_subscription',
  '/wallet',
  '/transactions',
  '/video_record',
  '/edit_profile',
  '/avatar_picker',
];

// What each route that needs arguments is opened with; a map that does not fit a route is refused.
const REQUIRED_ARGS: Record<string, Record<string, unknown>> = {
  '/account_suspended': {
    title: 'Suspended',
    content: 'For a week',
    banReason: 'Spam',
    banStartTime: new Date('2025-05-01T10:00:00Z'),
    banEndTime: null,
    userId: '42',
    appealStatus: { enumName: 'UserAppealStatus', name: 'noAppeal', index: 0, wire: 'NoAppeal' },
  },
  '/setup-pwd': { source: 'SignUpPhone', authCode: 'e2e', identity: '1|2025550143', birthday: '2000-01-01' },
  '/signup': { birthday: '2000-01-01' },
  '/signup_email': { birthday: '2000-01-01' },
  '/h5': { url: 'https://www.yondra.app/help', title: 'Help' },
  '/choose_interests': { gender: 'Female', countryId: 44, cityId: 0 },
  '/feed_post_detail': { postId: '1001', uuid: 'e2e' },
  '/me': { userId: '42' },
  '/follow_tab': { userId: '42' },
  '/edit_field': { title: 'Bio' },
  '/image_preview': { imageEntities: [], initIndex: 0 },
  '/video_preview': { videoEntity: { type: 'asset', file: 'temp/picked/none.mp4' } },
  '/app_web_view': { url: 'https://www.yondra.app/help', title: 'Help' },
  '/goods_web_view': { id: '70013', name: null, link: null, currency: null, platform: null },
  '/system_messages': { messageType: { enumName: 'MessageType', name: 'system', index: 0, wire: 'System' } },
  '/system_messages_detail': { instanceId: '1' },
  '/hashtag': { hashtag: 'sunrise', uuid: 'e2e' },
  '/secret_detail': { entry_source: 'e2e' },
  '/camera': { publishSource: 'e2e', extras: {} },
  '/coverSelector': { videoPath: 'cache/clip.mp4' },
};

/**
 * Encoded twice: the inner call turns the profile into text and the outer one turns that text into
 * a JSON string, so the first parse gives a string and the second the object.
 */
const GUEST_PROFILE = JSON.stringify(JSON.stringify({ userId: '900', nickname: 'Guest', status: 'Guest' }));

// The anonymous area's routes, refused to a visitor without a session, who is offered the log-in
// sheet instead.
const CLOSE_WITHOUT_SESSION = new Set(['/secret', '/secret_me', '/secret_detail', '/secret_publish']);

// With no session and no last log-in method the splash hands over to the sign-up start.
const LANDING = '/signup-start';

/**
 * Checking the landing here lets the tests write their expected stacks from LANDING upwards. It
 * holds for stored values too: the guest profile and the Arabic language both land on the same
 * page.
 */
async function openAt(page: Page, storage: Record<string, string> = {}) {
  expect(await openLanded(page, storage)).toBe(LANDING);
}

describe('routes', () => {
  // Each pass takes the stack from [LANDING] to [LANDING, name] and back, so a page left over from
  // one route would break the exact comparison for the next.
  it('opens every one of the 79 routes by name, each page marked with its route', async () => {
    const { context, page } = await openPhone();
    await openAt(page);
    for (const name of ROUTES) {
      // The page below, and the splash, which would replace the whole stack once it is done.
      if (name === LANDING || name === '/splash') continue;
      await pushRoute(page, name, REQUIRED_ARGS[name]);
      if (CLOSE_WITHOUT_SESSION.has(name)) {
        await stackIs(page, [LANDING]);
        // The sheet comes up after the page has gone; closed here, or the next pop would take it.
        const sheet = page.locator('[data-overlay="bottomSheet"]');
        await sheet.waitFor({ timeout: 5000 });
        await popRoute(page);
        // The locator matches whichever bottom sheet is in the document, so a sheet still closing
        // could be taken for the one the next refused route brings up.
        await sheet.waitFor({ state: 'detached' });
        continue;
      }
      // Both conditions must hold on one element: the topmost page and the mark of this route. The
      // landing page, still topmost until the new page is there, does not match.
      await topPage(page)
        .and(page.locator(`[data-route="${name}"]`))
        .waitFor({ timeout: 5000 });
      expect(await routeStack(page)).toEqual([LANDING, name]);
      await popRoute(page);
    }
    await context.close();
  });

  it('refuses the guarded routes to a guest with the guest sheet, and opens the open ones', async () => {
    const { context, page } = await openPhone();
    await openAt(page, { user_info: GUEST_PROFILE });
    for (const name of GUARDED) {
      await pushRoute(page, name, REQUIRED_ARGS[name]);
      const sheet = page.locator('[data-overlay="bottomSheet"]');
      await sheet.waitFor({ timeout: 5000 });
      // Read only once the sheet is up, when the guard has already answered; an earlier read would
      // find the landing alone whatever the outcome.
      expect(await routeStack(page)).toEqual([LANDING]);
      expect(await page.locator(`[data-route="${name}"]`).count()).toBe(0);
      await popRoute(page); // closes the sheet
      await sheet.waitFor({ state: 'detached' });
    }
    // The same guest may open these, so the refusals above come from the individual routes and not
    // from being a guest as such.
    for (const name of [
      '/me',
      '/feed_post_detail',
      '/settings',
      '/about',
      '/language_setting',
      '/switch_account',
    ]) {
      await pushRoute(page, name, REQUIRED_ARGS[name]);
      await topPage(page)
        .and(page.locator(`[data-route="${name}"]`))
        .waitFor({ timeout: 5000 });
      await popRoute(page);
    }
    await context.close();
  });

  it('draws "/empty" as a blank page over the one below', async () => {
    const { context, page } = await openPhone();
    await openAt(page);
    await pushRoute(page, '/empty');
    const blank = topPage(page).and(page.locator('[data-route="/empty"]'));
    await blank.waitFor();
    expect(await blank.innerText()).toBe('');
    const box = (await blank.boundingBox())!;
    // The blank page has to fill the whole 375 by 812 screen, since having no text says nothing
    // about its size.
    expect([box.width, box.height]).toEqual([375, 812]);
    await context.close();
  });

  it('goes back to the previous page with the browser back', async () => {
    const { context, page } = await openPhone();
    await openAt(page);
    await pushRoute(page, '/settings');
    await topPage(page).and(page.locator('[data-route="/settings"]')).waitFor();
    await pushRoute(page, '/about');
    await topPage(page).and(page.locator('[data-route="/about"]')).waitFor();
    // Goes through the browser's history instead of popRoute, so the navigator has to follow a
    // step it did not start itself.
    await page.goBack();
    await topPage(page).and(page.locator('[data-route="/settings"]')).waitFor();
    expect(await routeStack(page)).toEqual([LANDING, '/settings']);
    await context.close();
  });

  it('lays the document out right to left with Arabic stored', async () => {
    const { context, page } = await openPhone();
    // Two stored values make up one locale: "ar" and "AE" give the language tag "ar-AE", while the
    // direction follows from the language. Each is a plain string and so is encoded once, unlike
    // the guest profile.
    await openAt(page, { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') });
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar-AE',
    ]);
    await context.close();
  });

  it('scales one placeholder screen with the phone size', async () => {
    const sizes = [
      { width: 375, height: 812 },
      { width: 412, height: 915 },
    ];
    const boxes = [];
    for (const viewport of sizes) {
      const { context, page } = await openPhone({ viewport });
      await openAt(page);
      await pushRoute(page, '/help_and_feedback');
      const heading = topPage(page).getByRole('heading');
      await heading.waitFor();
      // A heading measured while its page is still moving would give a position that depends on
      // timing.
      await transitionsDone(page);
      await page.screenshot({ path: `test-results/placeholder-${viewport.width}x${viewport.height}.png` });
      const box = (await heading.boundingBox())!;
      const fontSize = await heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Positions and font size are kept as shares of the screen, which makes the two phones
      // comparable. A 20 pixel font at width 375 is a share of about 0.0533, and at width 412 the
      // same share is about 22 pixels.
      boxes.push({
        x: box.x / viewport.width,
        y: box.y / viewport.height,
        fontSize: fontSize / viewport.width,
      });
      await context.close();
    }
    // Two digits allow a difference under 0.005, about 2 pixels across a width of 412; the three
    // digits for the font allow under 0.0005, about 0.2 pixels.
    expect(boxes[1].x).toBeCloseTo(boxes[0].x, 2);
    expect(boxes[1].y).toBeCloseTo(boxes[0].y, 2);
    expect(boxes[1].fontSize).toBeCloseTo(boxes[0].fontSize, 3);
  });
});
