// The comment input under a post: a comment and a reply to a reply sent with the bodies the server
// gets and the rows that appear, and "@al" listing the followed users that match, one of whom is
// mentioned and sent by ID.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { commentPage, OMAR_COMMENT_ID, openArticle as openArticleAsAva } from './support/comments';
import { world } from './support/world';

afterAll(closeBrowser);

// Lena's article, third in Ava's hot feed, and its seeded threads.
const SEND_PATH = '/posts/8002/sendComment';
const ALMA_ID = '1007';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const detail = () => commentPage(page).detail();
const comments = () => commentPage(page).comments();
const replyRows = (commentId: string) => commentPage(page).replyRows(commentId);
const topRows = () => comments().locator('[data-testid="post-comment-row"]:not([data-reply="true"])');
const editor = () => detail().getByTestId('comment-input').getByRole('textbox');
const sendButton = () => detail().getByTestId('comment-input').getByRole('button', { name: 'Send' });
// Quill keeps zero-width guards around an embed.
const editorText = async () => ((await editor().textContent()) ?? '').replace(/\uFEFF/g, '');
const panelRows = () => detail().getByTestId('mention-panel').getByTestId('user-search-row');

async function openArticle(): Promise<void> {
  ({ context, page } = await openArticleAsAva());
}

/** Waits until the editor holds the focus, so that typed keys reach it. */
async function editorFocused(): Promise<void> {
  await editor().waitFor();
  await expect.poll(() => editor().evaluate((node) => node === document.activeElement)).toBe(true);
}

async function sentBodies(): Promise<unknown[]> {
  return (await world(page).requestsTo(SEND_PATH)).map((request) => request.body);
}

describe('the comment input', () => {
  it('sends a comment, then a reply to a reply, and shows each where it belongs', async () => {
    await openArticle();
    await detail().getByRole('button', { name: 'Comment', exact: true }).click();
    await editorFocused();
    expect(await editor().getAttribute('data-placeholder')).toBe('Say something…');
    await page.keyboard.type('Nice games');
    await sendButton().tap();

    await expect.poll(sentBodies).toEqual([
      {
        topCommentId: 0,
        parentCommentId: 0,
        content: { content: JSON.stringify([{ insert: 'Nice games\n' }]), images: [] },
        atUserIds: [],
      },
    ]);
    await page.getByText('Comment posted').waitFor();
    // The input closes and the new comment heads the list.
    await expect.poll(() => detail().getByTestId('comment-input').count()).toBe(0);
    await expect.poll(() => topRows().first().textContent()).toContain('Nice games');
    expect(await topRows().first().textContent()).toContain('Ava Lindqvist');

    // A reply to the first reply shown under Omar's comment.
    const target = replyRows(OMAR_COMMENT_ID).first();
    await target.scrollIntoViewIfNeeded();
    const targetId = (await target.getAttribute('data-comment-id'))!;
    await target.getByRole('button', { name: 'Reply', exact: true }).click();
    await editorFocused();
    const hint = (await editor().getAttribute('data-placeholder')) ?? '';
    expect(hint).toMatch(/^Reply to \S/);
    const targetName = hint.slice('Reply to '.length);
    expect(await target.textContent()).toContain(targetName);
    await page.keyboard.type('Agreed');
    await sendButton().tap();

    await expect.poll(async () => (await sentBodies()).length).toBe(2);
    expect((await sentBodies())[1]).toEqual({
      topCommentId: Number(OMAR_COMMENT_ID),
      parentCommentId: Number(targetId),
      content: { content: JSON.stringify([{ insert: 'Agreed\n' }]), images: [] },
      atUserIds: [],
    });
    // The reply heads the thread's replies, its name line pointing at the replied user.
    await expect.poll(() => replyRows(OMAR_COMMENT_ID).first().textContent()).toContain('Agreed');
    const reply = replyRows(OMAR_COMMENT_ID).first();
    expect(await reply.getByLabel('Reply to').count()).toBe(1);
    expect(await reply.textContent()).toContain(`Ava Lindqvist${targetName}`);
  });

  it('lists the followed users matching "@al", mentions the one picked and sends their ID', async () => {
    await openArticle();
    await detail().getByRole('button', { name: 'Comment', exact: true }).click();
    await editorFocused();
    await page.keyboard.type('Hi @al');

    await expect.poll(() => panelRows().allTextContents()).toEqual(['Alma Reyes', 'Salim Qureshi']);
    const searches = await world(page).requestsTo('/feeds/followingUser');
    expect(searches.at(-1)).toMatchObject({
      query: { userName: 'al' },
      body: { pagination: { pageNum: 1, pageSize: 20 } },
    });

    await panelRows().filter({ hasText: 'Alma Reyes' }).tap();
    await expect.poll(() => detail().getByTestId('mention-panel').count()).toBe(0);
    await expect.poll(editorText).toBe('Hi \u2068@Alma Reyes\u2069 ');
    // The caret stands after the blank: what is typed follows the mention.
    await page.keyboard.type('look');
    await expect.poll(editorText).toBe('Hi \u2068@Alma Reyes\u2069 look');
    await sendButton().tap();

    await expect.poll(async () => (await sentBodies()).length).toBe(1);
    const [body] = (await sentBodies()) as { content: { content: string }; atUserIds: unknown }[];
    expect(body!.atUserIds).toEqual([Number(ALMA_ID)]);
    expect(JSON.parse(body!.content.content)).toEqual([
      { insert: 'Hi ' },
      { insert: { yondraHyper: { name: 'Alma Reyes', id: ALMA_ID, yondraHyperDataType: 'mention' } } },
      { insert: ' look\n' },
    ]);
    await expect.poll(() => topRows().first().textContent()).toContain('@Alma Reyes');
  });
});
