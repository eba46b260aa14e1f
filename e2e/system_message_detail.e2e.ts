// A notice's detail on a phone, opened for Ava as the notice list opens it: a report outcome with its
// survey, a removed post appealed with two screenshots (and an upload fault that sends nothing), the
// appealed posts around their seven days, and the voice failure's appeal button.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { BLUE, pickFromAlbumRow, RED } from './support/png';
import { world } from './support/world';

// The browser outlives the single tests: each one gets its own context, closed in `afterEach`, and
// the browser itself goes only after the last.
afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const GENERIC_ERROR = 'Something went wrong. Please try again';

/**
 * Each test's sign-in reassigns `context` and `page`, and the helpers below read them at call
 * time. Tests in this file must therefore run one after another; two at once would act on each
 * other's page.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * `.and` keeps only an element that matches both locators, so this finds nothing while another
 * route lies on top. A locator is resolved anew at each use, which lets a test keep one in a
 * variable, push the appeal form over the page, and use it again once the form has closed.
 */
const detailPage = () => topPage(page).and(page.locator('[data-route="/system_messages_detail"]'));
const appealForm = () => topPage(page).and(page.locator('[data-route="/system_appeal"]'));
/** Where the request log stands now; the world is not reset, since that would end Ava's session. */
const mark = async () => (await world(page).requests()).length;
/**
 * Slices the log at a count taken earlier with `mark`, so `from` has to be read before the action
 * under test. Without `path` every later request is returned; with it, only exact matches.
 */
const sentSince = async (from: number, path?: string) =>
  (await world(page).requests()).slice(from).filter((r) => path === undefined || r.path === path);

/** Ava signed in, on the detail of one notice, opened the way the list opens it. */
async function openDetail(instanceId: string): Promise<void> {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ context, page } = await openSignedInPhone());
  await openDetailAgain(instanceId);
}

/**
 * Needs a page that is already signed in. It is separate from `openDetail` so that a test can
 * reopen a notice in the same session, or take a `mark` between the sign-in and the opening.
 */
async function openDetailAgain(instanceId: string): Promise<void> {
  await pushRoute(page, '/system_messages_detail', { instanceId });
  // The detail body is drawn once the detail (and its survey or appeal state) has loaded.
  await detailPage().getByTestId('system-message-detail').waitFor();
  await transitionsDone(page);
}

describe('a report outcome', () => {
  it('shows the verdict, the report and the survey, which is answered once', async () => {
    await openDetail('5113');
    const detail = detailPage();
    const circle = detail.getByTestId('status-circle');
    expect(await circle.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 59, 48)');
    expect(await circle.getAttribute('data-icon')).toBe('warning');
    await detail.getByText('Report upheld', { exact: true }).waitFor();
    const card = detail.getByTestId('report-card');
    await card.getByText('Report Details', { exact: true }).waitFor();
    const lines = await card
      .locator('[data-content-item]')
      .evaluateAll((all) => all.map((line) => line.textContent));
    // `textContent` joins a row's label and value without a separator, hence "UserKofi Mensah".
    // The equality also fixes the order of the rows and that there are just two.
    expect(lines).toEqual(['UserKofi Mensah', 'ReasonHarassment']);
    await detail.getByText('Are you satisfied with the result?', { exact: true }).waitFor();

    const submit = detail.getByRole('button', { name: 'Submit', exact: true });
    // Submit needs both a face and a reason: it is disabled with neither, still disabled after the
    // face alone, and enabled only after the reason.
    expect(await submit.isDisabled()).toBe(true);
    await detail.getByRole('button', { name: 'Neutral' }).tap();
    await detail.getByText('Neutral', { exact: true }).waitFor();
    // The chosen face loses its grey and four others keep it. The count is read once, without
    // polling, so the wait for the "Neutral" label has to come first.
    const greyFaces = await detail.locator('svg[data-grey]').count();
    expect(greyFaces).toBe(4);
    expect(await submit.isDisabled()).toBe(true);
    await detail.getByRole('button', { name: 'It took too long', exact: true }).tap();
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/system-message-survey-en.png` });

    const from = await mark();
    // Two taps before the page can redraw the button: only the controller can keep the second out.
    await submit.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await page.getByText('Submitted successfully', { exact: true }).waitFor();
    await expect.poll(() => detail.getByTestId('survey-card').count()).toBe(0);
    expect(await detail.getByRole('button', { name: 'Submit', exact: true }).count()).toBe(0);
    const sent = await sentSince(from, '/message/submitSatisfaction');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // `toMatchObject` below ignores extra keys, so the key list is compared on its own; this also
    // pins the order of the keys.
    expect(Object.keys(body)).toEqual(['userId', 'attitudeType', 'satisfiedType', 'targetId', 'reasonId']);
    expect(body).toMatchObject({
      attitudeType: 'NEUTRAL',
      satisfiedType: 'ReportMessage',
      targetId: 5113,
      reasonId: 72,
    });
    expect(body.userId).toMatch(/^\d+$/);
  });

  it('shows a reported comment with its author in bold on its last line', async () => {
    await openDetail('5112');
    await page.screenshot({ path: `${SHOTS}/system-message-comment-report-en.png` });
    const comment = detailPage().locator('[data-content-item="Comment"] > div');
    // The stored comment ends in a line feed; the author follows on that same line.
    await expect.poll(() => comment.innerText()).toBe('You will regret this from Lena Novak');
    const weights = await comment
      .locator('[data-segment="text"]')
      .evaluateAll((all) => all.map((e) => [e.textContent, getComputedStyle(e).fontWeight]));
    // Computed weights arrive as strings, so they are converted before the comparison with 600.
    // The list must hold the author alone: a bold piece of the comment itself would fail here too.
    expect(weights.filter(([, weight]) => Number(weight) >= 600).map(([text]) => text)).toEqual([
      'Lena Novak',
    ]);
  });

  it('opens the reported user from the report card', async () => {
    await openDetail('5113');
    await detailPage().getByTestId('report-card').tap();
    await stackIs(page, ['/root_container', '/system_messages_detail', '/me']);
  });
});

describe('a removed post', () => {
  // Starts on a notice's detail that offers "Appeal" and stops with the form complete but not
  // sent, so the caller can take its `mark` or set a fault before tapping Submit.
  async function fillAppeal(statement: string): Promise<void> {
    // The add tile asks for the camera and photos; the browser holds the camera's answer.
    await context.grantPermissions(['notifications', 'camera']);
    await detailPage().getByRole('button', { name: 'Appeal', exact: true }).tap();
    await appealForm().locator('textarea').waitFor();
    await transitionsDone(page);
    const form = appealForm();
    const submit = form.getByRole('button', { name: 'Submit', exact: true });
    await form.locator('textarea').fill(statement);
    // The counter shows the statement's length: "Not a violation." has 16 characters, so "16/400"
    // is awaited.
    await form.getByText(`${String(statement.length)}/400`, { exact: true }).waitFor();
    await pickFromAlbumRow(page, form.locator('[data-add-tile]'), 'Choose photos from Album', [RED, BLUE]);
    // Both screenshots are in the grid.
    await expect.poll(() => form.locator('[data-image-tile] img').count()).toBe(2);
    // A statement and pictures are not enough; Submit stays disabled until the checkbox is ticked.
    expect(await submit.isDisabled()).toBe(true);
    await form.getByRole('checkbox').tap();
    expect(await submit.isDisabled()).toBe(false);
  }

  it('is appealed with a statement and two screenshots, and the notice replaces the button', async () => {
    await openDetail('5101');
    const detail = detailPage();
    expect(await detail.getByTestId('status-circle').getAttribute('data-icon')).toBe('warning');
    await detail.getByText('Post details', { exact: true }).waitFor();
    const layer = detail.getByTestId('cover-layer');
    expect(await layer.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.38)');

    await fillAppeal('That sunrise is my own photo.');
    await page.screenshot({ path: `${SHOTS}/system-appeal-en.png` });
    const from = await mark();
    await appealForm().getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.getByText('Submitted successfully', { exact: true }).waitFor();
    await stackIs(page, ['/root_container', '/system_messages_detail']);
    await transitionsDone(page);

    await detail.getByText('Your appeal has been submitted.', { exact: false }).waitFor();
    expect(await detail.getByRole('button', { name: 'Appeal', exact: true }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/system-message-violation-appealed-en.png` });
    // Uploads are picked out by method, as their paths are not known beforehand; two screenshots
    // must give two PUTs.
    const writes = (await sentSince(from)).filter((r) => r.method === 'PUT');
    expect(writes).toHaveLength(2);
    const appeals = await sentSince(from, '/appeal/appeal');
    expect(appeals).toHaveLength(1);
    // The appeal names its images by upload path without the leading slash, so a PUT to "/post/a"
    // would be listed as "post/a". The images must also stand in the order in which the log holds
    // the PUTs.
    expect(appeals[0].body).toEqual({
      appealType: 'Post',
      targetId: 5101,
      appealReason: {
        text: 'That sunrise is my own photo.',
        images: writes.map((write) => write.path.slice(1)),
      },
    });

    // The world keeps the appeal: the notice opened again shows it submitted.
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/root_container']);
    await openDetailAgain('5101');
    await detailPage().getByText('Your appeal has been submitted.', { exact: false }).waitFor();
  });

  it('keeps the form and sends no appeal when a screenshot upload fails', async () => {
    await openDetail('5101');
    await fillAppeal('Not a violation.');
    const from = await mark();
    // Set only after the form is filled, so the fault meets the uploads that Submit starts.
    await world(page).fail({ method: 'PUT', path: '/post/*' }, { status: 500 });
    await appealForm().getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.getByText(GENERIC_ERROR, { exact: true }).waitFor();

    expect(await sentSince(from, '/appeal/appeal')).toHaveLength(0);
    // Shows that an upload was really attempted; otherwise the absent appeal could just mean that
    // the tap did nothing.
    expect((await sentSince(from)).some((r) => r.method === 'PUT')).toBe(true);
    expect(await page.getByText('Submitted successfully').count()).toBe(0);
    await stackIs(page, ['/root_container', '/system_messages_detail', '/system_appeal']);
    expect(await appealForm().locator('textarea').inputValue()).toBe('Not a violation.');
    expect(await appealForm().locator('[data-image-tile] img').count()).toBe(2);
    expect(await appealForm().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('an appealed post', () => {
  // The two dated cases lie one day on either side of the seven-day limit. The third shows that
  // the icon does not decide whether the post opens: it has "check" like the first, yet stays
  // closed.
  it.each([
    ['published 6 days ago opens the post', '5121', 'check', true],
    ['published 8 days ago does not open', '5122', 'warning', false],
    ['without a publish time does not open', '5123', 'check', false],
  ])('%s', async (_name, instanceId, icon, opens) => {
    await openDetail(instanceId);
    const detail = detailPage();
    expect(await detail.getByTestId('status-circle').getAttribute('data-icon')).toBe(icon);
    await detail.getByTestId('appeal-post-card').tap();
    if (opens) {
      await stackIs(page, ['/root_container', '/system_messages_detail', '/feed_post_detail']);
    } else {
      // A tap that opened the post would have pushed it by the next frames.
      await transitionsDone(page);
      expect(await page.evaluate(() => window.appNavigator!.stack())).toEqual([
        '/root_container',
        '/system_messages_detail',
      ]);
    }
  });
});

describe('a failed voice verification', () => {
  it.each([
    ['with an appeal ID asks for that appeal', '5131', { appealId: 'va-7001' }],
    ['without an appeal ID asks with no body', '5132', null],
  ])('%s', async (_name, instanceId, body) => {
    // `openDetail` is not used here because the status request goes out while the detail loads:
    // the mark must fall after the sign-in and before the page is pushed.
    ({ context, page } = await openSignedInPhone());
    const from = await mark();
    await openDetailAgain(instanceId);
    const asked = await sentSince(from, '/verification/voice/appeal/status');
    expect(asked).toHaveLength(1);
    // `?? null` lets an undefined body count as null, so the case without an appeal ID passes
    // however the log records a missing body.
    expect(asked[0].body ?? null).toEqual(body);
    // The button leads to the voice appeal page in both cases, with or without an appeal ID.
    await detailPage().getByRole('button', { name: 'Submit Appeal', exact: true }).tap();
    await stackIs(page, ['/root_container', '/system_messages_detail', '/voice_verification_appeal']);
  });
});
