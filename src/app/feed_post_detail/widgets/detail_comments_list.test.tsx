// @vitest-environment jsdom
import { act, useRef, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { Int64 } from '@/core/converters';
import { hPx } from '@/core/layouts/design_units';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { session } from '@/core/services/session';
import { DateTimeUtils } from '@/core/utils/datetime';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import type { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import { setUpHarness } from '@/test/harness';
import { DetailComments, type DetailCommentsHost } from '../controllers/detail_comments';
import type { FeedPostDetailController } from '../controllers/feed_post_detail_controller';
import { DetailCommentsList } from './detail_comments_list';

const T0 = Date.UTC(2026, 11, 1);

/** Thread `n`: its comment published `n` minutes after T0, so a formatted time names its row. */
function thread(n: number): PostCommentResponse {
  // IDs differ for each `n`, which gives every thread its own row key. The content is JSON in a
  // string, so the newline is written as an escaped `\\n`; a raw line break inside the quotes
  // would not parse.
  const comment = {
    commentId: String(1000 + n),
    topCommentId: '0' as Int64,
    parentCommentId: '0' as Int64,
    userId: '700' as Int64,
    userName: `Writer ${n}`,
    avatarUrl: null,
    replyToUserId: null,
    replyToUserName: null,
    replyToAvatarUrl: null,
    content: { content: `[{"insert":"Comment ${n}\\n"}]`, images: [] },
    publishTime: new Date(T0 + n * 60_000),
    likeCount: 0,
    like: false,
    first: false,
    voiceVerificationPassed: false,
  } as unknown as Comment;
  // Without replies or a paging line the list estimates this thread at `hPx(84)`, the row height
  // the scroll test counts in.
  return { comment, replies: [], repliesCount: 0, collapsedReplyCount: null };
}

/**
 * `to` is left out: `range(20, 40)` gives 20 to 39.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

let comments: DetailComments;
/**
 * Filled by the spy on the date formatter, one entry for each time a row formats its date, and
 * emptied by `drawn`.
 */
let formatted: number[];

/** The list in a page tall enough to show `viewportPx` of it, as the detail page holds it. */
function Page({ viewportPx }: { viewportPx: number }): ReactElement {
  const page = useRef<HTMLDivElement | null>(null);
  const controller = {
    comments,
    auth: session(),
    userId: '500',
    mentionOnTap: () => undefined,
    topicOnTap: () => undefined,
    videoPlayerController: undefined,
  } as unknown as FeedPostDetailController;
  return (
    <div
      ref={(element) => {
        page.current = element;
        // jsdom lays nothing out and reports a height of 0, so the view's height is defined by
        // hand. `configurable` lets a later call of this ref define it again with another value.
        if (element)
          Object.defineProperty(element, 'clientHeight', { value: viewportPx, configurable: true });
      }}
    >
      <DetailCommentsList controller={controller} pageRef={page} />
    </div>
  );
}

/**
 * The default height is far more than the rows of the smaller tests need, so all of them are
 * mounted; a test of windowing passes a real view height.
 */
async function show(rows: number, viewportPx = 100_000): Promise<HTMLElement> {
  runInAction(() => comments.items.replace(range(0, rows).map(thread)));
  let root!: HTMLElement;
  await act(async () => {
    root = render(<Page viewportPx={viewportPx} />);
    await flushPromises();
  });
  return root;
}

/** The threads drawn since the last call, by number. */
function drawn(): number[] {
  // Empties the record as it reads it. Sorting hides the drawing order but keeps repeats, so a row
  // drawn twice shows up twice and fails an exact comparison.
  return formatted.splice(0).sort((a, b) => a - b);
}

beforeEach(async () => {
  await setUpHarness({ viewer: { profile: { userId: '600' } } });
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
  const host = {
    postId: '8001',
    appPostResponse: { post: { commentsCount: 0 } } as unknown as AppPostResponse,
    // A getter, so the session is looked up at each use instead of being fixed when the host is
    // made.
    get auth() {
      return session();
    },
    isMe: false,
    isClosed: false,
    closeCommentInput: () => undefined,
  } satisfies DetailCommentsHost;
  comments = new DetailComments(host);
  formatted = [];
  // Taken and bound before the spy replaces the method; calling it by name inside the mock would
  // call the mock again without end.
  const format = DateTimeUtils.formatCommentDateTime.bind(DateTimeUtils);
  vi.spyOn(DateTimeUtils, 'formatCommentDateTime').mockImplementation((date, locale) => {
    // Turns the date back into the thread's number: thread 3 is published 180,000 ms after T0, and
    // 180,000 / 60,000 is 3.
    formatted.push((date.getTime() - T0) / 60_000);
    return format(date, locale);
  });
});

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

describe('the comment list', () => {
  it('draws only the rows of an appended page, not those above it', async () => {
    const root = await show(20);
    expect(drawn()).toEqual(range(0, 20));

    await act(async () => {
      runInAction(() => comments.items.push(...range(20, 40).map(thread)));
      await flushPromises();
    });
    // The first twenty were cleared by the check above, so any old row drawn again would appear
    // here. This holds only while `ThreadRow` gets the same entry, version, host and `renderText`
    // as before.
    expect(drawn()).toEqual(range(20, 40));
    expect(root.querySelectorAll('[data-testid="post-comment-thread"]')).toHaveLength(40);
  });

  it.each<[string, (items: PostCommentResponse[]) => void, number[]]>([
    ['a thread put first', (items) => items.unshift(thread(9)), [9, 0, 1, 2, 3]],
    ['a thread removed', (items) => items.splice(1, 1), [0, 2, 3]],
    ['the threads replaced', (items) => items.splice(0, items.length, thread(7), thread(8)), [7, 8]],
  ])('shows the threads in their new order after %s', async (_, change, expected) => {
    const root = await show(4);
    await act(async () => {
      runInAction(() => {
        // Edits a plain copy and hands it back whole, with the surviving threads as the same
        // objects.
        const items = comments.items.slice();
        change(items);
        comments.items.replace(items);
      });
      await flushPromises();
    });
    const names = [...root.querySelectorAll('[data-testid="post-comment-thread"]')].map(
      (row) => row.textContent?.match(/Writer \d+/)?.[0],
    );
    expect(names).toEqual(expected.map((n) => `Writer ${n}`));
  });

  it('redraws the one thread a like changes, with its new heart', async () => {
    vi.spyOn(ApiPostProvider.prototype, 'likeComment').mockResolvedValue(undefined);
    const root = await show(10);
    // Throws away the first drawing, so that the last check sees only what the like redraws.
    drawn();

    const heart = root.querySelectorAll<HTMLButtonElement>(
      '[data-testid="post-comment-thread"] button[aria-pressed]',
    )[3]!;
    await act(async () => {
      heart.click();
      await flushPromises();
    });
    // `heart` was found before the tap, so this also shows that the row was updated in place and
    // not mounted anew.
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(drawn()).toEqual([3]);
  });

  it('draws the rows a scroll of the page brings into view, and lets those it leaves go', async () => {
    const root = await show(200, 812);
    const page = root.firstElementChild as HTMLElement;
    const shown = () =>
      [...root.querySelectorAll('[data-testid="post-comment-thread"]')].map(
        (row) => row.textContent?.match(/Writer (\d+)/)?.[1],
      );
    expect(shown()).toContain('0');
    drawn();
    await act(async () => {
      // Each thread is estimated at `hPx(84)`, so fifty of them put row 50 at the top of the view.
      page.scrollTop = 50 * hPx(84);
      // Setting `scrollTop` in jsdom fires no event, so the list is told by hand.
      page.dispatchEvent(new Event('scroll'));
      await flushPromises();
    });
    expect(shown()).toContain('50');
    expect(shown()).not.toContain('0');
    // Neighbouring rows are mounted along with row 50, so the check asks only that it is among
    // those drawn.
    expect(drawn()).toContain(50);
  });

  it('keeps only the rows near the view mounted in a long thread', async () => {
    const root = await show(200, 812);
    const mounted = root.querySelectorAll('[data-testid="post-comment-thread"]').length;
    // Keeps an empty list from passing the upper bound below.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(30);
  });
});
