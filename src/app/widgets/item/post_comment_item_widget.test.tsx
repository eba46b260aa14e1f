// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Int64 } from '@/core/converters';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { session } from '@/core/services/session';
import type { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import { setUpHarness } from '@/test/harness';
import {
  commentTag,
  PostCommentItemWidget,
  viewMoreRepliesText,
  type CommentRowHost,
} from './post_comment_item_widget';

/**
 * Neither ID equals the default writer "700", so a plain `comment()` gets no tag unless a test
 * sets its writer or `first`.
 */
const AUTHOR = '500';
const VIEWER = '600';

/**
 * Field values are typed `unknown` so that tests can pass plain strings where the model wants an
 * `Int64`. The default top ID "0" marks a top comment, which `isReplyToReply` never treats as a
 * reply.
 */
function comment(fields: Partial<Record<keyof Comment, unknown>> = {}): Comment {
  return {
    commentId: '1',
    topCommentId: '0' as Int64,
    parentCommentId: '0' as Int64,
    userId: '700' as Int64,
    userName: 'Omar',
    avatarUrl: null,
    replyToUserId: null,
    replyToUserName: null,
    replyToAvatarUrl: null,
    content: { content: '[{"insert":"Hello\\n"}]', images: [] },
    publishTime: null,
    likeCount: 0,
    like: false,
    first: false,
    voiceVerificationPassed: false,
    ...fields,
  } as Comment;
}

/**
 * Parent and top are both "1", the ID of the thread's comment, so this is a direct reply and may
 * carry a tag. IDs start at 100: `reply(0)` is "100".
 */
const reply = (n: number, fields: Partial<Record<keyof Comment, unknown>> = {}) =>
  comment({
    commentId: String(100 + n),
    topCommentId: '1',
    parentCommentId: '1',
    userName: `R${n}`,
    ...fields,
  });

/**
 * Logs each request as text, so a test can check both what was asked and in which order. It reads
 * the session's user, so it must be called after the harness has set the viewer.
 */
function host(loading: string[] = []): CommentRowHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    viewerId: session().userId,
    loadingReplyIds: new Set(loading),
    commentOnLongPress: (c) => calls.push(`long ${c.commentId}`),
    commentReplyOnTap: (c) => void calls.push(`reply ${c.commentId}`),
    // Gets the flag as it is now and logs the wanted one: a reply not yet liked logs "true".
    likeReply: (c, liked) => {
      calls.push(`like ${c.commentId} ${String(!liked)}`);
      return !liked;
    },
    viewMoreReplies: (n) => calls.push(`more ${n}`),
    showLessReplies: () => void calls.push('less'),
  };
}

/**
 * `held` replies are loaded out of `total` on the server. A `collapsed` of null means the thread
 * was never expanded, so it offers no "Show less".
 */
function thread(held: number, total: number, collapsed: number | null = null): PostCommentResponse {
  return {
    comment: comment(),
    replies: Array.from({ length: held }, (_, i) => reply(i)),
    repliesCount: total,
    collapsedReplyCount: collapsed,
  };
}

function show(entry: PostCommentResponse, rowHost = host()) {
  return render(
    <PostCommentItemWidget
      comment={entry.comment!}
      postAuthorId={AUTHOR}
      onLikeTap={() => null}
      onReplyTap={() => undefined}
      commentResponse={entry}
      host={rowHost}
      renderText={(content) => <span>{content.length > 0 ? 'text' : ''}</span>}
    />,
  );
}

/**
 * Filters by label because the rows hold other buttons too, "Reply" and the hearts, which would
 * otherwise be mixed in with the paging ones.
 */
const pagingTexts = (root: HTMLElement) =>
  [...root.querySelectorAll('button')]
    .map((b) => b.textContent ?? '')
    .filter((t) => /View|Show|Loading|عرض/.test(t));

// The language is set again each time because one test switches to Arabic, and the other labels
// are expected in English.
beforeEach(async () => {
  await setUpHarness({ viewer: { profile: { userId: VIEWER } } });
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => unmountAll());

// The key is "more replys"; English shows it as "more replies".
describe('the "view more" label', () => {
  // Arabic has its own wording for 1 and 2, without a digit, and a plural with the number from 3
  // to 8. English uses the same words for 1 as for 8.
  it.each([
    [1, 'en', 'View 1 more replies'],
    [8, 'en', 'View 8 more replies'],
    [1, 'ar', 'عرض رد إضافي واحد'],
    [2, 'ar', 'عرض ردّين إضافيين'],
    [3, 'ar', 'عرض 3 ردود إضافية'],
    [5, 'ar', 'عرض 5 ردود إضافية'],
    [8, 'ar', 'عرض 8 ردود إضافية'],
  ])('%d in %s reads "%s"', (n, language, text) => {
    expect(viewMoreRepliesText(n, language)).toBe(text);
  });

  it('asks for at most 8 in Arabic too, with the plural form', async () => {
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'AE' });
    // 12 - 2 leaves 10 missing; the cap makes it 8, which still falls in the Arabic plural range.
    const root = show(thread(2, 12));
    expect(pagingTexts(root)).toEqual(['عرض 8 ردود إضافية']);
  });
});

describe('the paging line', () => {
  // The arrow needs both buttons: 10 of 12 expanded has 2 more to load and can fold, so it shows.
  // With 12 of 12 only folding is left, and with 2 of 2 never expanded there is no line at all.
  it.each([
    ['12 held 2, never expanded', thread(2, 12), ['View 8 more replies'], false],
    ['12 held 10, expanded', thread(10, 12, 2), ['View 2 more replies', 'Show less'], true],
    ['12 held 12, expanded', thread(12, 12, 2), ['Show less'], false],
    ['all held, never expanded', thread(2, 2), [], false],
  ])('%s', (_, entry, texts, arrow) => {
    const root = show(entry);
    expect(pagingTexts(root)).toEqual(texts);
    expect(root.querySelector('[data-testid="replies-up-arrow"]') !== null).toBe(arrow);
  });

  it('says "Loading..." and is disabled while that thread loads, and asks for min(missing, 8)', () => {
    // "1" is the ID of the thread's top comment, the key by which the loading set is searched.
    // Loading also hides "Show less", though the thread is expanded.
    const loading = host(['1']);
    const busy = show(thread(10, 12, 2), loading);
    const button = [...busy.querySelectorAll('button')].find((b) => b.textContent === 'Loading...');
    expect(button?.disabled).toBe(true);
    expect(pagingTexts(busy)).toEqual(['Loading...']);
    // Takes the busy thread down before the idle one is drawn.
    unmountAll();

    const idle = host();
    // 9 of 12 held leaves 3 missing, below the cap, so the host is asked for 3 and not 8.
    const root = show(thread(9, 12, 2), idle);
    act(() =>
      [...root.querySelectorAll('button')].find((b) => b.textContent === 'View 3 more replies')!.click(),
    );
    act(() => [...root.querySelectorAll('button')].find((b) => b.textContent === 'Show less')!.click());
    expect(idle.calls).toEqual(['more 3', 'less']);
  });
});

describe('the name line', () => {
  // The order decides when several tags fit: the viewer's own first comment reads "Me", not "First
  // Comment".
  it.each([
    ['the post’s author, also the viewer, also first', { userId: AUTHOR }, 'Author'],
    ['the viewer', { userId: VIEWER, first: true }, 'Me'],
    ['the first comment', { first: true }, 'First Comment'],
    ['anyone else', {}, null],
  ])('tags %s', (_, fields, tag) => {
    expect(commentTag(comment(fields), AUTHOR, VIEWER)).toBe(tag);
  });

  it('shows the replied-to name and no tag on a reply to a reply, even by the author', () => {
    const entry = thread(0, 2);
    // The second reply's parent is "101", the first reply, while its top is still "1". That
    // difference makes it a reply to a reply, so its name line shows "Mei" in place of the tag.
    entry.replies = [
      reply(1, { userId: AUTHOR, userName: 'Lena' }),
      reply(2, { userId: AUTHOR, userName: 'Lena', parentCommentId: '101', replyToUserName: 'Mei' }),
    ];
    const root = show(entry);
    // Row 0 is the top comment, so the two replies are rows 1 and 2. Text content joins the spans
    // without spaces, hence "LenaAuthor".
    const lines = [...root.querySelectorAll('[data-testid="post-comment-row"]')].map(
      (row) => row.textContent,
    );
    expect(lines[1]).toContain('LenaAuthor');
    expect(lines[2]).toContain('LenaMei');
    expect(lines[2]).not.toContain('Author');
  });
});

describe('a reply’s heart', () => {
  it('flips through the host and shows the new count, "0" for none', () => {
    const rowHost = host();
    const entry = thread(1, 1);
    const root = show(entry, rowHost);
    // Index 0 is the top comment's heart, whose handler here does nothing; index 1 belongs to the
    // reply.
    const heart = root.querySelectorAll<HTMLButtonElement>('button[aria-pressed]')[1]!;
    expect(heart.getAttribute('aria-label')).toBe('Like 0');
    act(() => heart.click());
    expect(rowHost.calls).toEqual(['like 100 true']);
  });

  it('opens the sheet on a long press, for the reply without its thread', () => {
    const rowHost = host();
    const root = show(thread(1, 1), rowHost);
    const row = root.querySelectorAll('[data-testid="post-comment-row"]')[1]!;
    // The event has to bubble, because React listens at the root of the tree and not on the row
    // itself.
    act(() => void row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    expect(rowHost.calls).toEqual(['long 100']);
  });
});

// Vitest lifts this call above the imports, so the widget gets the stub although the call stands
// last.
vi.mock('@/core/navigation/profile_page', () => ({ openProfilePage: vi.fn(async () => undefined) }));
