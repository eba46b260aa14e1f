// Reporting a post from a Home card on a phone: the long press, "Report", the reason sheet with
// Confirm held back until a reason is chosen, the report sent with that reason, the toast, and
// screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInAvaByPhone, openSignedOutPhone } from './support/home';
import { routeStack, transitionsDone } from './support/navigation';
import { shown } from './support/texts';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
// The demo world's post reasons, in its order, as it words them for each language.
const REASONS: Record<'en' | 'ar', string[]> = {
  en: ['Spam', 'Nudity or sexual content', 'Hate speech'],
  ar: ['رسائل مزعجة', 'عُري أو محتوى جنسي', 'خطاب كراهية'],
};
// A seeded post by Omar on the hot tab, so that Ava gets its long-press menu.
const POST = { id: '8001', title: 'Boats coming home' };

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const hotCard = () =>
  page.getByTestId('home-tab-hot').getByTestId('feed-post-card').filter({ hasText: POST.title });
const sheet = () => page.locator('[data-overlay="bottomSheet"]');

function reports(): Promise<unknown[]> {
  return page.evaluate(() =>
    window
      .demoWorld!.requests()
      .filter((r) => r.method === 'POST' && r.path === '/user/report')
      .map((r) => r.body),
  );
}

/** Presses the card's cover for as long as a long press takes, with time under the test's control. */
async function longPress(): Promise<void> {
  const box = (await hotCard().getByTestId('feed-post-cover').boundingBox())!;
  await page.clock.install();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

describe.each<'en' | 'ar'>(['en', 'ar'])('reporting a post from a Home card (%s)', (language) => {
  const t = (key: string) => shown(key, language);

  it('sends the chosen reason, toasts and closes the sheet', async () => {
    ({ context, page } = await openSignedOutPhone(language));
    await logInAvaByPhone(page, language);
    // The hot tab's first page has come in and drawn the post.
    await hotCard().waitFor({ timeout: 15_000 });

    await longPress();
    const menu = hotCard().getByTestId('feed-post-actions');
    await menu.getByRole('button', { name: t('Report') }).click();

    await sheet().waitFor();
    const confirm = sheet().getByRole('button', { name: t('Confirm'), exact: true });
    expect(await sheet().getByRole('heading').textContent()).toBe(t('Report Reason'));
    // Nothing chosen yet.
    expect(await sheet().getByRole('option').allTextContents()).toEqual(REASONS[language]);
    expect(await confirm.isDisabled()).toBe(true);
    // The sheet replaced the card's menu.
    await menu.waitFor({ state: 'detached' });

    await sheet().getByRole('option', { name: REASONS[language][2] }).click();
    expect(await confirm.isEnabled()).toBe(true);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/report-reason-sheet-${language}.png` });

    await confirm.click();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(reports).toEqual([
      {
        targetId: POST.id,
        reportType: '2',
        reportReason: { reportId: 106, reportReason: REASONS[language][2], needReview: false },
      },
    ]);
    await page.getByText(t('Content has been reported'), { exact: true }).waitFor();
    expect(await routeStack(page)).toEqual(['/root_container']);
  });
});
