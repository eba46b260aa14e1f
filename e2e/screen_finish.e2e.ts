// What a person notices before any feature: every button in the app's font, one Next button on the
// log-in and sign-up screens with the other ways in and "Forgot password?" in the same places, the
// phone field ready for typing, no icon read out by its file name, Home opening on its tab without
// a slide, and the splash's green from the first frame.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { AppIcons } from '../src/core/themes/app_icons';
import { closeBrowser, appUrl, openLanded, openPhone, openPhoneIn, type Language } from './support/app';
import { logInAvaByPhone, openSignedOutPhone } from './support/home';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { shown } from './support/texts';

afterAll(closeBrowser);

// The birthday the sign-up steps after the birthday step carry.
const BIRTHDAY = '1995-05-17';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const onRoute = (route: string) => topPage(page).and(page.locator(`[data-route="${route}"]`));

async function openRoute(route: string, args?: Record<string, unknown>): Promise<Locator> {
  await pushRoute(page, route, args);
  const screen = onRoute(route);
  await screen.waitFor();
  await transitionsDone(page);
  return screen;
}

/** The button's font family against the page's own. */
function fonts(button: Locator): Promise<{ button: string; page: string }> {
  return button.evaluate((el) => ({
    button: getComputedStyle(el).fontFamily,
    page: getComputedStyle(document.body).fontFamily,
  }));
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

describe('buttons', () => {
  it.each<Language>(['en', 'ar'])('take the app font (%s)', async (language) => {
    ({ context, page } = await openPhoneIn(language));
    const start = onRoute('/signup-start');
    await start.waitFor();
    const later = start.getByRole('button', { name: shown('Sign up later', language) });
    const shownFonts = await fonts(later);
    expect(shownFonts.button).toBe(shownFonts.page);

    const gallery = await openRoute('/demo_gallery', { sample: 'messages.root' });
    const chatTab = gallery.getByRole('tab', { name: shown('Chat', language) });
    await chatTab.waitFor();
    const tabFonts = await fonts(chatTab);
    expect(tabFonts.button).toBe(tabFonts.page);
    const more = gallery.getByRole('button', { name: shown('Show more', language) });
    await more.waitFor();
    const moreFonts = await fonts(more);
    expect(moreFonts.button).toBe(moreFonts.page);
  });

  it('Next is one pill on the log-in and sign-up screens', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    const heights: Record<string, number> = {};
    const screens: Array<[string, Record<string, unknown>?]> = [
      ['/login'],
      ['/login_email'],
      ['/signup_email', { birthday: BIRTHDAY }],
      ['/choose-birthday'],
    ];
    for (const [route, args] of screens) {
      const screen = await openRoute(route, args);
      const next = screen.getByRole('button', { name: 'Next', exact: true });
      const look = await next.evaluate((el) => {
        const style = getComputedStyle(el);
        return { radius: parseFloat(style.borderTopLeftRadius), height: el.getBoundingClientRect().height };
      });
      // A pill: the corners are rounded over the whole height.
      expect(look.radius, route).toBeGreaterThanOrEqual(look.height / 2);
      heights[route] = Math.round(look.height);
    }
    // One size everywhere.
    expect(new Set(Object.values(heights)).size).toBe(1);
  });

  it('the other ways in and "Forgot password?" sit alike on the phone and e-mail log-ins', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    const phone = await openRoute('/login');
    await phone.getByRole('button', { name: 'Log in with password' }).click();
    const phoneRow = await box(phone.getByRole('button', { name: 'Continue with Google ID' }));
    const phoneForget = await box(phone.getByRole('button', { name: 'Forgot password?' }));
    const phoneField = await box(phone.getByPlaceholder('Enter password'));

    const email = await openRoute('/login_email');
    const emailRow = await box(email.getByRole('button', { name: 'Continue with Google ID' }));
    const emailForget = await box(email.getByRole('button', { name: 'Forgot password?' }));
    const emailField = await box(email.getByPlaceholder('Enter password'));

    expect(Math.round(phoneRow.y)).toBe(Math.round(emailRow.y));
    expect(Math.round(phoneForget.x + phoneForget.width)).toBe(Math.round(emailForget.x + emailForget.width));
    expect(Math.round(phoneForget.y - phoneField.y)).toBe(Math.round(emailForget.y - emailField.y));
  });
});

describe('the phone log-in', () => {
  it('puts the cursor in the phone field once the countries have come', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    const screen = await openRoute('/login');
    const field = screen.getByPlaceholder('Enter phone number');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('icons', () => {
  const iconNames = AppIcons.entries().map((icon) => icon.name);

  it('are never read out by their glyph names; the buttons they draw have names', async () => {
    ({ context, page } = await openSignedOutPhone('en'));
    const login = await openRoute('/login');
    await login.getByRole('button', { name: 'Log in with password' }).click();
    const tree = await login.ariaSnapshot();
    for (const name of iconNames) expect(tree, name).not.toContain(name);
    // The eye toggle is a named button.
    await login.getByRole('button', { name: shown('View', 'en'), exact: true }).waitFor();

    await page.evaluate(() => window.appNavigator!.back());
    await logInAvaByPhone(page, 'en');
    const shell = onRoute('/root_container');
    const bar = shell.getByTestId('root-bottom-bar');
    const barTree = await bar.ariaSnapshot();
    for (const name of iconNames) expect(barTree, name).not.toContain(name);
    await bar.getByRole('button', { name: 'Post', exact: true }).waitFor();
  });
});

describe('Home', () => {
  it('opens on the hot tab without sliding over from the first page', async () => {
    ({ context, page } = await openSignedOutPhone('en'));
    // Every frame's position of the pages, from the first frame they exist.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { pagePositions: number[] }).pagePositions = seen;
      const sample = () => {
        const pages = document.querySelector('[data-tag-id]')?.parentElement;
        if (pages) seen.push(Math.round(pages.scrollLeft));
        if (seen.length < 40) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await logInAvaByPhone(page, 'en');
    await page.waitForFunction(
      () => (window as unknown as { pagePositions: number[] }).pagePositions.length >= 40,
    );
    const positions = await page.evaluate(
      () => (window as unknown as { pagePositions: number[] }).pagePositions,
    );
    // The hot tab is the second page: one screen width in, from the first frame on.
    expect(new Set(positions)).toEqual(new Set([375]));
  });
});

describe('the page before the app draws', () => {
  it('is the splash green, not white', async () => {
    ({ context, page } = await openPhone());
    // Without its script the app never draws: what shows is the page and its style sheet alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appUrl('/'));
    // The page's own splash covers the screen in its green.
    const splash = await page.evaluate(() => {
      const element = document.getElementById('boot-splash');
      if (!element) return null;
      const { width, height } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { display: style.display, background: style.backgroundColor, width, height };
    });
    expect(splash).toEqual({ display: 'block', background: 'rgb(52, 199, 89)', width: 375, height: 812 });
  });
});
