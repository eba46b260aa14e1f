// The picture preview on a phone, opened from a post's second picture of five, which flies into
// place: it reads "2/5" in its app bar, which a tap shows and hides, swipes to "3/5" (the post's
// slider follows), and a pinch zooms the picture and springs back inside the limits.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { touchDrag, touchPinch } from './support/touch';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** A generated picture post of the demo world with five pictures. */
const FIVE_PICTURE_POST = 'vol-hot-7';

const detail = () => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
const preview = () => topPage(page).and(page.locator('[data-route="/image_preview"]'));
const position = () => preview().getByTestId('image-preview-position');
const shownPage = () => preview().locator('[data-page-index]').nth(2).getByTestId('image-preview-page');

async function swipeLeft(selector: string): Promise<void> {
  const box = (await page.locator(selector).last().boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
}

it('opens on the tapped picture as "2/5", swipes to "3/5" and zooms with two fingers', async () => {
  ({ context, page } = await openSignedInPhone());
  await pushRoute(page, '/feed_post_detail', { postId: FIVE_PICTURE_POST, uuid: '1' });
  await detail().getByTestId('detail-image-slider').waitFor();
  await transitionsDone(page);
  await swipeLeft('[data-route="/feed_post_detail"] [data-testid="detail-image-slider"]');
  await expect.poll(() => detail().getByTestId('detail-image-counter').textContent()).toBe('2/5');
  const secondPicture = await detail().locator('[data-page-index="1"] img').getAttribute('src');
  const flight = page.locator('img[data-hero-flight]');
  const flown = flight.waitFor({ state: 'attached' });
  await detail().locator('[data-page-index="1"]').tap();
  // The tapped picture flies into its place, and the flying copy is gone once it lands.
  await flown;
  expect(await flight.getAttribute('src')).toBe(secondPicture);
  await flight.waitFor({ state: 'detached' });

  await expect
    .poll(() => routeStack(page))
    .toEqual(['/root_container', '/feed_post_detail', '/image_preview']);
  await preview().getByTestId('image-preview-pager').waitFor();
  // The app bar is down until a tap.
  expect(await position().count()).toBe(0);
  await preview().locator('[data-page-index="1"]').tap();
  await expect.poll(() => position().textContent()).toBe('2/5');
  await preview().getByRole('heading', { name: 'Preview' }).waitFor();
  await page.screenshot({ path: 'test-results/screenshots/image-preview-en.png' });

  await swipeLeft('[data-route="/image_preview"] [data-testid="image-preview-pager"]');
  await expect.poll(() => position().textContent()).toBe('3/5');

  const box = (await shownPage().boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  await touchPinch(cdp, centre, 60, 180);
  await expect.poll(() => shownPage().getAttribute('data-scale')).toBe('3.00');
  // Pinched far past the top limit, it rests at five times.
  await touchPinch(cdp, centre, 40, 300);
  await expect.poll(() => shownPage().getAttribute('data-scale')).toBe('5.00');
  // Zoomed in, a swipe moves the picture and leaves the page where it is.
  await swipeLeft('[data-route="/image_preview"] [data-testid="image-preview-pager"]');
  expect(await position().textContent()).toBe('3/5');

  await popRoute(page);
  await stackIs(page, ['/root_container', '/feed_post_detail']);
  // The post's slider followed the preview to its third picture.
  await expect.poll(() => detail().getByTestId('detail-image-counter').textContent()).toBe('3/5');
});
