/*
 * Writes visits through the page's history service, reads them back, reloads the page and reads
 * them again, so a pass shows that the rows outlive the page's memory. One reader serves both
 * sides of the reload, which lets the two answers be compared whole. The browse times hang off a
 * single `now` taken inside the page and handed back to the test, so the expected rows can name
 * exact times.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';

afterAll(closeBrowser);

/**
 * Quotes, a semicolon and an SQL comment mark in one id: it must come back letter for letter and
 * leave the other rows standing.
 */
const HOSTILE = `a "quoted" 'title'; DROP TABLE post_history; --`;

interface Row {
  postId: string;
  userId: string;
  time: number;
}

/** What the history screen would read for `userId`: the count and the first two pages. */
function readHistory(page: Page, userId: string): Promise<{ count: number; pages: Row[][] }> {
  return page.evaluate(async (user) => {
    const service = await window.demoHistory!.service();
    // Offsets 0 and 20 are two neighbouring pages of 20, so 26 rows read as 20 and 6.
    const pages = await Promise.all(
      [0, 20].map(async (offset) =>
        (await service.getHistoryByOffset(user, offset)).map((row) => ({
          postId: row.postId,
          userId: row.userId,
          time: row.browseTime.getTime(),
        })),
      ),
    );
    return { count: await service.getHistoryCount(user), pages };
  }, userId);
}

describe('browsing history in the browser', () => {
  it('keeps what each user opened across a page reload', async () => {
    const { context, page } = await openPhone();
    await openLanded(page);

    const recorded = await page.evaluate(async (hostile) => {
      const service = await window.demoHistory!.service();
      // Post `p${i}` is 25 - i seconds old: p24 one second, p0 twenty-five.
      const now = Date.now();
      // 25 posts for Ava, a second visit to one of them, and one post for a signed-out visitor.
      for (let i = 0; i < 25; i++)
        await service.addHistory({
          id: null,
          postId: `p${i}`,
          userId: 'ava',
          browseTime: new Date(now - (25 - i) * 1000),
        });
      await service.addHistory({ id: null, postId: hostile, userId: 'ava', browseTime: new Date(now - 500) });
      // This moves p3 from 22 seconds old to the newest place.
      await service.updateHistory({ id: null, postId: 'p3', userId: 'ava', browseTime: new Date(now) });
      await service.addHistory({ id: null, postId: 'p7', userId: '', browseTime: new Date(now) });
      return { now, reopened: await service.isPostExists('ava', 'p3') };
    }, HOSTILE);
    expect(recorded.reopened).toBe(true);

    const before = await readHistory(page, 'ava');
    await page.reload();
    // The demo world is back once its global is there again.
    await page.waitForFunction(() => 'demoWorld' in window);
    const after = await readHistory(page, 'ava');

    expect(after).toEqual(before);
    // 25 posts and the hostile id; the second visit to p3 adds no row.
    expect(after.count).toBe(26);
    expect(after.pages.map((rows) => rows.length)).toEqual([20, 6]);
    const [first, second] = after.pages;
    expect(first.slice(0, 3)).toEqual([
      { postId: 'p3', userId: 'ava', time: recorded.now },
      { postId: HOSTILE, userId: 'ava', time: recorded.now - 500 },
      { postId: 'p24', userId: 'ava', time: recorded.now - 1000 },
    ]);
    // The reopened post is not listed twice.
    expect(second.map((row) => row.postId)).toEqual(['p6', 'p5', 'p4', 'p2', 'p1', 'p0']);
    expect(await readHistory(page, '')).toEqual({
      count: 1,
      pages: [[{ postId: 'p7', userId: '', time: recorded.now }], []],
    });
    await context.close();
  });
});
