// The system notices on a phone, signed in as Mei, whose notices open every kind of page: from the
// Notifications tab the list asks for its first page and clears the unread count, each row opens its
// page with its arguments, the suspension page shows its dates, "-" and "Permanent" and the notice
// after an appeal, and in Arabic the "View Details" arrows point left. Screenshots in both languages.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, type Language } from './support/app';
import { openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { shown } from './support/texts';
import { world } from './support/world';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const LIST_PATH = '/message/MessageList';
const DETAIL_PATH = '/appeal/getPermissionAppealDetail';
const EVENT_PAGE = 'https://events.yondra.example/winter-walk';
const MEI_SECRET_ID = '7105';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Mei's e-mail log-in in `language`, as a person would; the phone's clock reads Dubai time. */
async function logInMei(language: Language): Promise<void> {
  ({ context, page } = await openSignedOutPhone(language, { timezoneId: 'Asia/Dubai' }));
  // Outside pages are not reachable here: the event page is served by the test.
  await page.route(`${EVENT_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Winter walk</h1>' }),
  );
  const mei = await page.evaluate(() => window.demoWorld!.accounts.find((a) => a.key === 'mei')!);
  await pushRoute(page, '/login_email');
  const screen = topPage(page).and(page.locator('[data-route="/login_email"]'));
  // The screen has come in and its controller has started, so what is typed next is kept.
  await screen.locator('input[type="email"]').waitFor();
  await transitionsDone(page);
  await screen.locator('input[type="email"]').fill(mei.email);
  await screen.locator('[data-pwd-field] input').fill(mei.password);
  await screen.getByRole('button', { name: shown('Next', language), exact: true }).tap();
  // The log-in clears the stack down to the shell.
  await stackIs(page, ['/root_container']);
}

const listPage = () => topPage(page).and(page.locator('[data-route="/system_messages"]'));
const suspendedPage = () => topPage(page).and(page.locator('[data-route="/permission_suspended"]'));
const summaryRow = () => page.getByTestId('summary-system');

/** From the bottom bar's Messages to the system notices, as a person taps there. */
async function openSystemList(language: Language): Promise<void> {
  await topPage(page)
    .getByTestId('root-bottom-bar')
    .getByRole('button', { name: shown('Messages', language), exact: true })
    .tap();
  await summaryRow().tap();
  // The list has drawn its first page: the newest notice is there.
  await listPage().getByText('Posting paused for a month').waitFor();
  await transitionsDone(page);
}

function topRoute(): Promise<{ name: string; arguments: unknown } | null> {
  return page.evaluate(() => window.appNavigator!.top());
}

/** The "View Details" line of the detail row titled `title`. */
function viewDetailsOf(title: string, language: Language = 'en') {
  return listPage()
    .getByTestId('message-details-item')
    .filter({ hasText: title })
    .getByRole('button', { name: shown('View Details', language) });
}

describe('the system notices', () => {
  it('come from the Notifications tab with their first page, and clear the unread count', async () => {
    await logInMei('en');
    await topPage(page)
      .getByTestId('root-bottom-bar')
      .getByRole('button', { name: 'Messages', exact: true })
      .tap();
    // The summary shows the newest notice with Mei's nine unread ones.
    await expect.poll(() => summaryRow().textContent()).toMatch(/Posting paused for a month9$/);
    // From here on the server's counts do not come back, so only the list can clear the badge.
    await page.evaluate(() =>
      window.demoWorld!.fail({ path: '/message/allMessage' }, { code: 500, message: 'Busy' }),
    );

    await summaryRow().tap();
    // The list's first page has come and is drawn.
    await listPage().getByText('Posting paused for a month').waitFor();

    // The Notifications tab asked for its interactions before; this list asks for the system ones.
    const bodies = (await world(page).requestsTo(LIST_PATH)).map((r) => r.body);
    expect(bodies.filter((body) => (body as { type?: string }).type !== 'Interaction')).toEqual([
      { type: 'System', pagination: { offset: 0, limit: 20 } },
    ]);
    await popRoute(page);
    // Back on the shell.
    await stackIs(page, ['/root_container']);
    expect(await summaryRow().textContent()).toMatch(/Posting paused for a month$/);
  });

  it('open each notice where it belongs, with its arguments', async () => {
    await logInMei('en');
    await openSystemList('en');
    await page.screenshot({ path: `${SHOTS}/system-messages-en.png` });

    const cases: Array<[string, string, unknown]> = [
      ['Posting paused for a month', '/permission_suspended', { appealType: 'PublishPost' }],
      ['Commenting stopped', '/permission_suspended', { appealType: 'PublishComment' }],
      ['Profile changes paused', '/permission_suspended', { appealType: 'UpdateProfile' }],
      [
        'Your secret was hidden',
        '/secret_detail',
        { secretId: MEI_SECRET_ID, entry_source: 'system_message' },
      ],
      ['Your post was removed', '/system_messages_detail', { instanceId: '5208' }],
      ['A note from the team', '/system_messages_detail', { instanceId: '5209' }],
    ];
    for (const [title, route, args] of cases) {
      const line = viewDetailsOf(title);
      await line.scrollIntoViewIfNeeded();
      await line.tap();
      // The row's page is pushed over the list.
      await stackIs(page, ['/root_container', '/system_messages', route]);
      expect([title, await topRoute()]).toEqual([title, { name: route, arguments: args }]);
      await popRoute(page);
      // Back on the list.
      await stackIs(page, ['/root_container', '/system_messages']);
      // The list is on top again and takes taps.
      await transitionsDone(page);
    }

    // The violation notice opens its record: the removed post with its appeal.
    await viewDetailsOf('Your post was removed').tap();
    await topPage(page).getByText('Post removed').waitFor();
    await topPage(page).getByRole('button', { name: 'Appeal', exact: true }).waitFor();
    await popRoute(page);
    // Back on the list.
    await stackIs(page, ['/root_container', '/system_messages']);
    await transitionsDone(page);

    // The web notice opens its page in the app, under its own title.
    const web = listPage().getByTestId('message-h5-item');
    await web.scrollIntoViewIfNeeded();
    await web.getByText('Join the winter walk').tap();
    // The web page is pushed over the list.
    await stackIs(page, ['/root_container', '/system_messages', '/app_web_view']);
    expect(await topRoute()).toEqual({
      name: '/app_web_view',
      arguments: { url: EVENT_PAGE, title: 'Join the winter walk' },
    });
    // The event page has loaded in the in-app view.
    await topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Winter walk' }).waitFor();
    await popRoute(page);
    // Back on the list.
    await stackIs(page, ['/root_container', '/system_messages']);
    await transitionsDone(page);

    // The plain notice takes no tap; the interaction has no row here.
    const plain = listPage().getByTestId('message-text-item').filter({ hasText: 'Welcome back' });
    await plain.scrollIntoViewIfNeeded();
    expect(await plain.getByRole('button').count()).toBe(0);
    await plain.tap();
    expect(await topRoute()).toMatchObject({ name: '/system_messages' });
    expect(await listPage().getByText('Someone liked your post').count()).toBe(0);
    const none = await listPage().getByTestId('message-no-row').boundingBox();
    expect([none?.width, none?.height]).toEqual([0, 0]);
  });

  it('show a temporary suspension’s dates, and the notice once an appeal went out', async () => {
    await logInMei('en');
    await openSystemList('en');
    await viewDetailsOf('Posting paused for a month').tap();
    const details = suspendedPage().getByTestId('suspension-details');
    // The detail has come and the card is drawn.
    await details.waitFor();
    await transitionsDone(page);

    expect(
      await world(page)
        .requestsTo(DETAIL_PATH)
        .then((all) => all.map((r) => r.body)),
    ).toEqual([{ appealType: 'PublishPost' }]);
    // 06:30 and 18:05 UTC, on a phone in Dubai (UTC+4).
    expect(await details.locator('[data-detail-row]').allInnerTexts()).toEqual([
      'Reason\nSpam',
      'Suspended on\n2026-12-20 at 10:30',
      'Reinstated on\n2027-01-20 at 22:05',
    ]);
    await page.screenshot({ path: `${SHOTS}/permission-suspended-en.png` });

    await suspendedPage().getByRole('button', { name: 'Appeal', exact: true }).tap();
    // The appeal form is pushed with the suspension's appeal type.
    await stackIs(page, ['/root_container', '/system_messages', '/permission_suspended', '/system_appeal']);
    expect(await topRoute()).toEqual({ name: '/system_appeal', arguments: { appealType: 'PublishPost' } });
    // The appeal form has drawn its field.
    const form = topPage(page);
    await form.locator('textarea').waitFor();
    await transitionsDone(page);
    await form.locator('textarea').fill('I posted my own photos.');
    await form.getByRole('checkbox').tap();
    await form.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.getByText('Submitted successfully', { exact: true }).waitFor();
    // The form has closed, handing back true.
    await stackIs(page, ['/root_container', '/system_messages', '/permission_suspended']);
    const appeals = await world(page).requestsTo('/appeal/appeal');
    expect(appeals.map((r) => (r.body as { appealType?: string }).appealType)).toEqual(['PublishPost']);

    const notice = suspendedPage().getByTestId('appeal-state');
    // The state line follows the appeal state.
    await notice.waitFor();
    expect(await notice.innerText()).toBe(
      'Your appeal has been submitted.\nWe’ll review it and notify you of the result.',
    );
    expect(await suspendedPage().getByRole('button', { name: 'Appeal', exact: true }).count()).toBe(0);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/permission-suspended-appealing-en.png` });
  });

  it.each([
    ['PublishComment', ['Reason\nHarassment', 'Suspended on\n-', 'Reinstated on\nPermanent'], 1, null],
    [
      'UpdateProfile',
      ['Reason\nImpersonation', 'Suspended on\n2026-11-10 at 13:00', 'Reinstated on\n2027-02-10 at 13:00'],
      0,
      'Appeal rejected',
    ],
  ])('show the %s suspension as its record says', async (appealType, rows, buttons, state) => {
    await logInMei('en');
    await pushRoute(page, '/permission_suspended', { appealType });
    const details = suspendedPage().getByTestId('suspension-details');
    // The detail has come and the card is drawn.
    await details.waitFor();

    expect(await details.locator('[data-detail-row]').allInnerTexts()).toEqual(rows);
    expect(await suspendedPage().getByRole('button', { name: 'Appeal', exact: true }).count()).toBe(buttons);
    const notice = suspendedPage().getByTestId('appeal-state');
    expect(state === null ? await notice.count() : await notice.innerText()).toBe(state ?? 0);
  });

  it('in Arabic, point the "View Details" arrows left and read the table’s texts', async () => {
    await logInMei('ar');
    await openSystemList('ar');

    // The bar's title is the table's Arabic text.
    await listPage().getByText(shown('System Messages', 'ar'), { exact: true }).waitFor();
    const lines = listPage().getByRole('button', { name: shown('View Details', 'ar') });
    expect(await lines.count()).toBeGreaterThan(0);
    for (const line of await lines.all()) {
      const arrow = line.locator('[data-icon]');
      expect(await arrow.getAttribute('data-icon')).toBe('arrow_left_outline');
      // At the line's end, which is its left side in Arabic.
      const [arrowBox, textBox] = [
        await arrow.boundingBox(),
        await line.locator('span').first().boundingBox(),
      ];
      if (!arrowBox || !textBox) throw new Error('not laid out');
      expect(arrowBox.x).toBeLessThan(textBox.x);
    }
    await page.screenshot({ path: `${SHOTS}/system-messages-ar.png` });

    await viewDetailsOf('Posting paused for a month', 'ar').tap();
    const details = suspendedPage().getByTestId('suspension-details');
    // The suspension page has loaded its detail, under the table's title.
    await details.waitFor();
    await suspendedPage().getByText(shown('Permission Suspended', 'ar'), { exact: true }).waitFor();
    expect(await details.getByRole('heading').innerText()).toBe(shown('SUSPENSION DETAILS', 'ar'));
    expect(
      await suspendedPage()
        .getByRole('button', { name: shown('Appeal', 'ar') })
        .count(),
    ).toBe(1);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/permission-suspended-ar.png` });
  });
});
