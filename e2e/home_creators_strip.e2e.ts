// The creators strip of the Home tab on a phone, signed in as Ava with a long list of creators: the
// names are cut to six characters, the reading end fades while more creators lie beyond it, the row
// keeps its scroll position across a tab switch, and tapping a creator opens that creator's profile.
// In English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, type Language } from './support/app';
import { logInAvaByPhone, openSignedOutPhone } from './support/home';
import { routeStack, topPage } from './support/navigation';
import { shown } from './support/texts';

afterAll(closeBrowser);

// More creators than fit across the phone, so the row scrolls.
const CREATORS = Array.from({ length: 12 }, (_, i) => ({
  userId: String(7001 + i),
  userName: i === 0 ? 'Zoe' : `Maximilian ${i + 1}`,
  avatar: null,
  avatarThumbnail: null,
}));

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function logInAsAva(language: Language): Promise<void> {
  ({ context, page } = await openSignedOutPhone(language));
  // The For you tab's creators come from the top-creators list.
  await page.evaluate((items) => {
    window.demoWorld!.fail(
      { method: 'POST', path: '/recommend-users/tab' },
      { rawBody: JSON.stringify({ code: 200, message: '', data: { items } }) },
    );
  }, CREATORS);
  await logInAvaByPhone(page, language);
}

const hotTab = () => page.getByTestId('home-tab-hot');
const strip = (language: Language) => hotTab().getByRole('region', { name: shown('Creators', language) });
const row = (language: Language) => strip(language).getByRole('list');
const fades = (language: Language) => strip(language).locator('[data-fade]');
const scrollLeft = (language: Language) => row(language).evaluate((el) => el.scrollLeft);

describe('the creators strip', () => {
  it.each<[Language, string]>([
    ['en', 'right'],
    ['ar', 'left'],
  ])('in %s: cut names, a fade at the %s end, a kept position and the profile', async (language, side) => {
    await logInAsAva(language);
    // The strip appears once the tab's feed and creators have loaded.
    await strip(language).waitFor({ timeout: 10_000 });
    await expect.poll(() => strip(language).getByText(shown('Creators', language)).count()).toBe(1);
    expect(await strip(language).getByRole('button', { name: 'Zoe', exact: true }).textContent()).toBe('Zoe');
    // A cut name names its button as shown, and is told in full as its description.
    const cut = (fullName: string) =>
      strip(language)
        .getByRole('button', { name: 'Maximi...', exact: true })
        .filter({ has: page.getByText(fullName, { exact: true }) });
    expect(
      await cut('Maximilian 2').evaluate((button) => [
        button.querySelector('span[dir]')?.textContent,
        document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent,
      ]),
    ).toEqual(['Maximi...', 'Maximilian 2']);
    await expect.poll(() => fades(language).getAttribute('data-fade')).toBe(side);
    await page.screenshot({ path: `test-results/screenshots/home-creators-strip-${language}.png` });

    // Scrolled to the far end the fade goes.
    await row(language).evaluate((el) =>
      el.scrollBy({ left: (document.dir === 'rtl' ? -1 : 1) * el.scrollWidth }),
    );
    await expect.poll(() => fades(language).count()).toBe(0);
    const atEnd = await scrollLeft(language);
    expect(Math.abs(atEnd)).toBeGreaterThan(100);

    // Away to the next tab and back: the row is where it was left. The tab names are the server's.
    const tab = (name: string) => topPage(page).getByRole('tab', { name, exact: true });
    await tab('Photography').click();
    await expect.poll(() => tab('Photography').getAttribute('aria-selected')).toBe('true');
    await tab('For you').click();
    await expect.poll(() => tab('For you').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => scrollLeft(language)).toBe(atEnd);
    expect(await fades(language).count()).toBe(0);

    // The last creator, now in view, opens that creator's profile. The tap waits for the pages to come
    // to rest: a tap's scrolling into view would otherwise drag the pages along mid-way.
    const last = cut('Maximilian 12');
    await expect
      .poll(() => last.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth))
      .toBe(true);
    await last.tap();
    await expect.poll(() => routeStack(page)).toEqual(['/root_container', '/me']);
    // The profile asks for that creator.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window
            .demoWorld!.requests()
            .filter((r) => r.path === '/profile/getProfile')
            .map((r) => (r.body as { id: unknown }).id),
        ),
      )
      .toContain(7012);
  });
});
