// The small settings screens on a phone, signed in as Ava and opened by route: the notification
// permission as the browser reports it, read again on coming back; the help pages; the feedback
// form and its limits; the privacy screen's policy page; and the membership pages, which only show.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { popRoute, routeStack, stackIs } from './support/navigation';
import { appResumed, headings, openScreen, screenAt } from './support/settings_misc';
import { isMediaFile, world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openSignedInPhone());
});

afterEach(async () => {
  await context.close();
});

const SHELL = ['/root_container'];

describe('the notifications screen', () => {
  it('shows the permission, keeps it on when turned off here, and follows a change on return', async () => {
    const screen = await openScreen(page, '/notifications_setting', 'Receive push notifications');
    const push = screen.getByRole('switch', { name: 'Receive push notifications' });
    expect(await headings(screen)).toEqual(['Notifications']);
    expect(await push.getAttribute('aria-checked')).toBe('true');

    // A browser has no settings page to send the person to: the permission stands.
    await push.tap();
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('true');
    expect(await routeStack(page)).toEqual([...SHELL, '/notifications_setting']);

    // Taken back in the browser's settings while the app was away.
    await context.clearPermissions();
    await appResumed(page);
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the help pages', () => {
  it('help, then a question, each with its title over an empty page', async () => {
    const help = await openScreen(page, '/help_and_feedback', 'Help and Feedback');
    expect(await headings(help)).toEqual(['Help and Feedback']);
    const question = await openScreen(page, '/question_details', 'Question Details');
    expect(await headings(question)).toEqual(['Question Details']);
    expect(await routeStack(page)).toEqual([...SHELL, '/help_and_feedback', '/question_details']);
    await popRoute(page);
    await stackIs(page, [...SHELL, '/help_and_feedback']);
    const report = await openScreen(page, '/report_a_problem', 'Report a problem');
    expect(await headings(report)).toEqual(['Report a problem']);
  });
});

describe('the feedback form', () => {
  it('needs a statement, counts it, holds both fields to their limits and sends nothing', async () => {
    const form = await openScreen(page, '/feedback', 'Contact');
    const submit = form.getByRole('button', { name: 'Submit' });
    const statement = form.getByRole('textbox', { name: 'Issues and suggestions' });
    const contact = form.getByRole('textbox', { name: 'Contact' });
    const counter = form.getByTestId('feedback-statement-counter');
    expect(await counter.textContent()).toBe('0/400');
    expect(await submit.isDisabled()).toBe(true);

    // The contact and the pictures are optional, and alone they do not enable Submit.
    await contact.fill('x'.repeat(101));
    expect((await contact.inputValue()).length).toBe(100);
    expect(await submit.isDisabled()).toBe(true);

    await statement.pressSequentially('a');
    await expect.poll(() => counter.textContent()).toBe('1/400');
    expect(await submit.isDisabled()).toBe(false);
    await statement.fill('y'.repeat(401));
    await expect.poll(() => counter.textContent()).toBe('400/400');
    expect(await form.getByText('Please provide screenshots for the issue').count()).toBe(1);

    const sent = (await world(page).requests()).length;
    await submit.tap();
    expect(await routeStack(page)).toEqual([...SHELL, '/feedback']);
    expect((await statement.inputValue()).length).toBe(400);
    // The shell below goes on with its own requests; what matters is that none carries the form.
    const carriesTheForm = (await world(page).requests())
      .slice(sent)
      .filter((r) => /x{100}|y{400}/.test(JSON.stringify([r.path, r.query, r.body])));
    expect(carriesTheForm.map((r) => r.path)).toEqual([]);
  });
});

describe('the privacy screen', () => {
  it('opens the privacy policy in the in-app browser; the voice verification note has no action', async () => {
    const privacy = await openScreen(page, '/privacy', 'Privacy Policy');
    expect(await headings(privacy)).toEqual(['Privacy', 'Privacy', 'Verification']);
    await privacy
      .getByText(
        'Voice verification helps protect access to Secret and other verification-required features.',
      )
      .waitFor();
    expect(await privacy.getByRole('button', { name: /Voice Verification/ }).count()).toBe(0);

    await privacy.getByRole('button', { name: 'Privacy Policy' }).tap();
    await stackIs(page, [...SHELL, '/privacy', '/h5']);
    await screenAt(page, '/h5').getByText('Privacy Policy').first().waitFor();
  });
});

describe('the membership pages', () => {
  it('the wallet shows its offer, and trying it opens nothing', async () => {
    const wallet = await openScreen(page, '/wallet', 'Try for free');
    expect(await wallet.getByText('Benefits 1Benefits 1Benefits 1Benefits 1').count()).toBe(7);
    expect(await wallet.getByText(/^Try 3 days for free, cancel anytime\./).innerText()).toBe(
      'Try 3 days for free, cancel anytime.\n Renews at just $7.99/mo.',
    );
    // The shell below asks for its home feed, its recommended users and the anonymous area's
    // settings on its own time (late on a busy machine); only what the tap sends counts.
    const shellLoads = ['/feeds/hot', '/recommend-users/tab', '/secret/config'];
    await expect
      .poll(async () => {
        const paths = new Set((await world(page).requests()).map((r) => r.path));
        return shellLoads.every((path) => paths.has(path));
      })
      .toBe(true);
    const sent = (await world(page).requests()).length;
    await wallet.getByRole('button', { name: 'Try for free' }).tap();
    expect(await routeStack(page)).toEqual([...SHELL, '/wallet']);
    // The feed below goes on reporting the cards it shows and fetching pictures (at its own pace on a
    // busy machine).
    const fromTheTap = (await world(page).requests())
      .slice(sent)
      .filter((r) => !r.path.startsWith('/feeds/') && !isMediaFile(r));
    expect(fromTheTap).toEqual([]);
  });

  it('payment and subscription shows the member, and its book opens the transactions', async () => {
    const payment = await openScreen(page, '/payment_and_subscription', 'Lumora benefits');
    expect(await headings(payment)).toEqual(['Payment and Subscription', 'Lumora benefits']);
    await payment.getByText('Ava Lindqvist').waitFor();
    await payment.getByRole('button', { name: 'Renew' }).tap();
    expect(await routeStack(page)).toEqual([...SHELL, '/payment_and_subscription']);

    await payment.getByRole('button', { name: 'Transactions' }).tap();
    const transactions = screenAt(page, '/transactions');
    await transactions.getByText('Bill record').waitFor();
    expect(await transactions.getByRole('listitem').count()).toBe(10);
    expect(await transactions.getByRole('listitem').first().innerText()).toMatch(
      /2025-06-15 19:43:36\s+Done\s+-\$7\.99\s+Order Number:1234566\s+Apple Store/,
    );
    await popRoute(page);
    await stackIs(page, [...SHELL, '/payment_and_subscription']);
  });
});
