// The anonymous post's detail opened from a list, on a phone with Ava voice verified: what she does
// there shows on the card she comes back to, a post she deletes there leaves the list without the
// list asking the server again, and the more sheet and the poll work through the app's own sheets.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { stackIs, topPage, transitionsDone } from './support/navigation';
import { commentCount, commentField, detailPage, send, toast } from './support/secret_detail';
import {
  MOON_POST_ID,
  POLL_POST_ID,
  POLL_YES_OPTION_ID,
  feedCard,
  likeOf,
  openMemberPhone,
  openSecretFeed,
  secretScreen,
} from './support/secret_feed';
import { AVA_PUBLIC_POST_ID, openSecretMe, secretCard, secretCardIds, secretList } from './support/secret_me';
import { world } from './support/world';

afterAll(closeBrowser);

const MOON_TEXT = 'I still write letters to my grandmother. I never send them.';
const RUN_TEXT = 'Ran my first 10 km today and cried at the finish.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Taps a card's surface, named by the post's text, and waits for the detail to show the post. */
async function openFromCard(text: string): Promise<void> {
  await topPage(page).getByRole('button', { name: text, exact: true }).tap();
  await detailPage(page).getByText(text, { exact: true }).waitFor();
  await transitionsDone(page);
}

async function backToList(): Promise<void> {
  await detailPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await transitionsDone(page);
}

const moreSheet = () => page.locator('[data-overlay="bottomSheet"]');

async function chooseInMoreSheet(entry: string): Promise<void> {
  await detailPage(page).getByRole('button', { name: 'More', exact: true }).tap();
  await moreSheet().getByRole('button', { name: entry, exact: true }).tap();
}

const feedPages = async () => (await world(page).requestsTo('/secret/feed')).length;

describe('the anonymous detail joined to its list', () => {
  it('hands the feed its new comment and like, and a post deleted there leaves the feed', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretFeed(page);
    const moon = feedCard(page, MOON_POST_ID);
    expect(await likeOf(moon)).toEqual({ liked: false, count: '12' });
    expect(await moon.getByTestId('secret-replies').innerText()).toBe('4');

    await openFromCard(MOON_TEXT);
    await stackIs(page, ['/root_container', '/secret', '/secret_detail']);
    await detailPage(page).getByRole('button', { name: 'Like', exact: true }).tap();
    await commentField(page).tap();
    await send(page, 'Sending you a hug');
    await commentCount(page, '5 comments').waitFor();
    await backToList();
    await stackIs(page, ['/root_container', '/secret']);
    await expect.poll(() => likeOf(moon)).toEqual({ liked: true, count: '13' });
    expect(await moon.getByTestId('secret-replies').innerText()).toBe('5');

    // Her own post, deleted from the detail's more sheet, without a question first.
    await openFromCard(RUN_TEXT);
    await chooseInMoreSheet('Delete');
    await toast(page, 'Post has been deleted').waitFor();
    await stackIs(page, ['/root_container', '/secret']);
    await feedCard(page, AVA_PUBLIC_POST_ID).waitFor({ state: 'detached' });
    await feedCard(page, MOON_POST_ID).waitFor();
    expect((await world(page).requestsTo('/secret/delete')).map((r) => r.body)).toEqual([
      { secretId: AVA_PUBLIC_POST_ID },
    ]);
    // The feed took both answers of the detail as they were: it asked for no page again.
    expect(await feedPages()).toBe(1);
  });

  it('hands my secrets its deletion too', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretMe(page);
    const mine = secretList(page, 'mine');
    await secretCard(mine, AVA_PUBLIC_POST_ID).waitFor();
    const before = (await world(page).requestsTo('/secret/mine/feed')).length;

    await openFromCard(RUN_TEXT);
    await chooseInMoreSheet('Delete');
    await toast(page, 'Post has been deleted').waitFor();
    await stackIs(page, ['/root_container', '/secret_me']);
    await expect.poll(() => secretCardIds(mine)).toEqual(['7104']);
    expect((await world(page).requestsTo('/secret/mine/feed')).length).toBe(before);
  });

  it('changes her post’s visibility and reports another’s from the more sheet', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretFeed(page);
    await openFromCard(RUN_TEXT);
    const detail = detailPage(page);
    expect(await detail.getByText('Only me', { exact: true }).count()).toBe(0);

    // Her own post offers the deletion and one visibility, never the report.
    await detail.getByRole('button', { name: 'More', exact: true }).tap();
    await moreSheet().getByRole('button', { name: 'Delete', exact: true }).waitFor();
    expect(await moreSheet().getByRole('button').allInnerTexts()).toEqual(['Delete', 'Only me']);
    await moreSheet().getByRole('button', { name: 'Only me', exact: true }).tap();
    await toast(page, 'Only me').waitFor();
    await detail.getByText('Only me', { exact: true }).waitFor();

    await chooseInMoreSheet('Public');
    await toast(page, 'Public').waitFor();
    await expect.poll(() => detail.getByText('Only me', { exact: true }).count()).toBe(0);
    expect((await world(page).requestsTo('/secret/visibility')).map((r) => r.body)).toEqual([
      { secretId: AVA_PUBLIC_POST_ID, visibilityType: 'Self' },
      { secretId: AVA_PUBLIC_POST_ID, visibilityType: 'Public' },
    ]);
    await backToList();

    // Lena's post: only the report, through the area's reason sheet.
    await openFromCard(MOON_TEXT);
    await chooseInMoreSheet('Report');
    const sheet = page.getByTestId('report-reason-sheet');
    await page.getByRole('heading', { name: 'Report Reason' }).waitFor();
    await sheet.getByText('Harassment or bullying').tap();
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await toast(page, 'Reported successfully').waitFor();
    expect((await world(page).requestsTo('/secret/report')).map((r) => r.body)).toEqual([
      {
        targetType: 'SecretPost',
        targetId: MOON_POST_ID,
        reasonCode: 'harassment',
        reasonText: 'Harassment or bullying',
      },
    ]);
    await stackIs(page, ['/root_container', '/secret', '/secret_detail']);
  });

  it('votes in the detail’s poll, and the feed’s card shows the result after back', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretFeed(page);
    await openFromCard('Is it fine to skip a friend’s wedding for a job interview?');
    const poll = detailPage(page).getByTestId('secret-vote-box');
    await poll.getByText('Would you go to the interview?').waitFor();
    expect(await poll.getByText('15 (63%)').count()).toBe(0);

    await poll.getByRole('button', { name: 'Yes, the interview' }).tap();
    await poll.getByText('15 (63%)').waitFor();
    await poll.getByText('24 participant(s)').waitFor();
    // The results show before the vote's request is out: wait for its body to be seen.
    await expect
      .poll(async () => (await world(page).requestsTo('/secret/vote')).map((r) => r.body))
      .toEqual([{ secretId: POLL_POST_ID, optionId: POLL_YES_OPTION_ID }]);

    await backToList();
    const card = feedCard(page, POLL_POST_ID).getByTestId('secret-vote-box');
    await card.getByText('15 (63%)').waitFor();
    expect(await secretScreen(page).isVisible()).toBe(true);
  });
});
