// Steps the signed-in scenarios share: signing a demo account in through the log-in screens, reading
// what the feeds were asked, and the finger drag of a pull-to-refresh.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openPhoneIn, type Language, type PhoneOptions } from './app';
import { pushRoute, stackIs, topPage, transitionsDone } from './navigation';
import { shown } from './texts';
import { touchDrag, type Point } from './touch';
import { world } from './world';

/** The keys of the demo accounts that can log in. */
export type DemoAccountKey = 'ava' | 'omar' | 'mei';

/**
 * A phone on the app's first screen in `language`, with notifications granted so that no prompt
 * covers the shell.
 */
export async function openSignedOutPhone(
  language: Language = 'en',
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhoneIn(language, options);
  await phone.context.grantPermissions(['notifications']);
  return phone;
}

export interface SignedInOptions extends PhoneOptions {
  language?: Language;
  /** Runs on the signed-out phone before the log-in starts: faults and answers the shell needs. */
  beforeLogIn?: (page: Page) => Promise<void>;
}

/** A phone on the shell with Ava signed in by phone and password, as a person would. */
export async function openSignedInPhone(
  options: SignedInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { language = 'en', beforeLogIn, ...phoneOptions } = options;
  const phone = await openSignedOutPhone(language, phoneOptions);
  await beforeLogIn?.(phone.page);
  await logInAvaByPhone(phone.page, language);
  return phone;
}

function demoAccount(page: Page, key: DemoAccountKey) {
  return page.evaluate((wanted) => window.demoWorld!.accounts.find((a) => a.key === wanted)!, key);
}

/**
 * Logs Ava in on the phone log-in screen with her number and password, as a person would in
 * `language`, and waits for the shell. Her calling code is the screen's default one.
 */
export async function logInAvaByPhone(page: Page, language: Language = 'en'): Promise<void> {
  const ava = await demoAccount(page, 'ava');
  await pushRoute(page, '/login');
  const login = topPage(page).and(page.locator('[data-route="/login"]'));
  await login.getByPlaceholder(shown('Enter phone number', language)).fill(ava.phone);
  await login.getByRole('button', { name: shown('Log in with password', language) }).click();
  await login.getByPlaceholder(shown('Enter password', language)).fill(ava.password);
  await login.getByRole('button', { name: shown('Next', language) }).click();
  // The log-in clears the stack down to the shell.
  await stackIs(page, ['/root_container']);
}

/** Logs the demo account in with its e-mail and password and waits for the shell. */
export async function logInByEmail(page: Page, key: DemoAccountKey): Promise<void> {
  const account = await demoAccount(page, key);
  await pushRoute(page, '/login_email');
  const screen = topPage(page).and(page.locator('[data-route="/login_email"]'));
  // The screen has come in and its controller has started, so what is typed next is kept.
  await screen.locator('input[type="email"]').waitFor();
  await transitionsDone(page);
  await screen.locator('input[type="email"]').fill(account.email);
  await screen.locator('[data-pwd-field] input').fill(account.password);
  await screen.getByRole('button', { name: 'Next', exact: true }).tap();
  // The log-in clears the stack down to the shell.
  await stackIs(page, ['/root_container']);
}

/** The bodies of the requests sent to `path`, in order. */
export async function feedBodies(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  return (await world(page).requestsTo(path)).map((r) => (r.body ?? {}) as Record<string, unknown>);
}

/** A finger pulling the list at `x` down from `fromY` to `toY` and letting go. */
export async function pullDown(
  context: BrowserContext,
  page: Page,
  x: number,
  fromY: number,
  toY: number,
): Promise<void> {
  await drag(context, page, { x, y: fromY }, { x, y: toY });
}

/** A finger moving in a straight line from one point to another and letting go. */
export async function drag(context: BrowserContext, page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await touchDrag(cdp, from, to);
  await cdp.detach();
}

/** A feed card's like button. */
export const likeButton = (card: Locator) => card.getByRole('button', { name: 'Like', exact: true });

/** What the like button shows: pressed or not, and the count (none drawn at 0). */
export async function likeShown(card: Locator): Promise<{ liked: boolean; count: number }> {
  const button = likeButton(card);
  const text = (await button.innerText()).trim();
  return {
    liked: (await button.getAttribute('aria-pressed')) === 'true',
    count: text === '' ? 0 : Number(text),
  };
}
