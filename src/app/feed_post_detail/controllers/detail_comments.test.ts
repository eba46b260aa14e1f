/*
 * Drives DetailComments, and the two pure helpers beside it, against the demo world, and checks
 * both what was requested and what the list then holds. A plain observable object stands in for
 * the detail controller, and a fake UI records the sheet's rows so that a test can tap them. Most
 * tests start from `loaded`, which fetches the article's first page: three threads under a post
 * whose comment count is 18. Failures come from faults armed in the world or from spies on the API
 * provider, and they have to be in place before the call they should hit.
 */
import { observable, runInAction } from 'mobx';
import { session } from '@/core/services/session';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installUiPorts } from '@/app/install_ui_ports';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { ReportType } from '@/core/enum/report_type';
import { TransportError } from '@/core/net/transport_error';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { ReportService } from '@/core/services/report_service';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import type { Comment } from '@/data/models/common/response/post_comment_response';
import { demoWorld } from '@/dev/node';
import { logIn } from '@/dev/handlers/session_kit';
import {
  ARTICLE_POST_ID,
  AVA_ARTICLE_COMMENT_ID,
  LENA_ARTICLE_COMMENT_ID,
  OMAR_ARTICLE_COMMENT_ID,
  OMAR_ARTICLE_REPLY_IDS,
} from '@/dev/seed/posts';
import { LONG_POST_ID, LONG_POST_TOP_COMMENTS } from '@/dev/seed/long_post';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { copyText } from '@/platform/clipboard';
import {
  commentCopyText,
  commentSheetActions,
  DetailComments,
  type CommentSheetRow,
  type DetailCommentsHost,
  type DetailCommentsUi,
} from './detail_comments';
import { setUpHarness, type Harness, type Viewer } from '@/test/harness';

// Vitest moves this above the imports, so the `copyText` imported here and the one the comments
// call are the same mock, and no real clipboard is needed.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => undefined) }));

beforeEach(() => installUiPorts());

const [ava] = demoWorld.accounts;

let h: Harness<undefined, undefined, Viewer>;
/**
 * Taken once per test and filled as toasts appear, so the same array can be checked again later in
 * a test.
 */
let toasts: string[];
/**
 * The world's log is cut at this position, which keeps the setup's requests out of the checks.
 */
let requestsBefore: number;

/**
 * Answers at once where a real sheet or dialog would wait for the user. The rows of the latest
 * sheet stay here, so a test can tap them after `commentOnLongPress` has resolved.
 */
class FakeUi implements DetailCommentsUi {
  rows: readonly CommentSheetRow[] = [];
  /**
   * What the delete dialog answers; a test may change it between two taps.
   */
  confirmAnswer = true;
  seen: string[] = [];
  async showCommentSheet(rows: readonly CommentSheetRow[]): Promise<void> {
    this.rows = rows;
  }
  async hideSheet(): Promise<void> {
    this.seen.push('hide sheet');
  }
  async confirmDeleteComment(): Promise<boolean> {
    this.seen.push('confirm dialog');
    return this.confirmAnswer;
  }
  /**
   * A missing row throws with its name, so a wrong set of rows fails here and not later as an
   * action that never happened. What `onTap` starts is not awaited, so callers wait for its
   * effect.
   */
  tap(action: CommentSheetRow['action']): void {
    const row = this.rows.find((r) => r.action === action);
    if (!row) throw new Error(`no ${action} row`);
    row.onTap();
  }
}

type Host = DetailCommentsHost & { isMe: boolean; commentInputOpen: boolean };

/**
 * The overrides are spread last and win over the defaults. The post record is left unobserved and
 * is the same object throughout, so tests can read the count written back to it.
 */
function newHost(overrides: Partial<Host> = {}): Host {
  const record = { author: null, post: { commentsCount: 18 } } as unknown as AppPostResponse;
  return observable(
    {
      postId: ARTICLE_POST_ID,
      appPostResponse: record,
      // Read when asked: a test may sign someone else in after building the host.
      get auth() {
        return session();
      },
      isMe: false,
      isClosed: false,
      commentInputOpen: false,
      closeCommentInput() {
        this.commentInputOpen = false;
      },
      ...overrides,
    },
    { appPostResponse: false },
    { deep: false },
  );
}

/** The comments of the post `host` holds, its count taken as the page's load does. */
function newComments(host: Host, ui?: DetailCommentsUi): DetailComments {
  const comments = new DetailComments(host, ui);
  comments.takePost(host.appPostResponse.post!);
  return comments;
}

/**
 * Paths are compared whole; parameters are not part of the path and are checked through `query` or
 * `body`.
 */
const requestsTo = (path: string) =>
  demoWorld
    .requests()
    .slice(requestsBefore)
    .filter((r) => r.path === path);

/**
 * Gives the list's own entry, not a copy, so a thread fetched before an action shows its replies
 * and counts after it. An unknown ID throws, so a test stops at the lookup.
 */
const thread = (comments: DetailComments, commentId: string) => {
  const found = comments.items.find((t) => t.comment?.commentId === commentId);
  if (!found) throw new Error(`no thread ${commentId}`);
  return found;
};

beforeEach(async () => {
  h = await setUpHarness({ viewer: { override: { canComment: true } } });
  toasts = h.toasts();
  // The clipboard mock is shared by the whole file, so its recorded calls have to be dropped
  // before each test.
  vi.mocked(copyText).mockClear();
  requestsBefore = demoWorld.requests().length;
});

/**
 * Builds the host, takes the post's count and waits for the first page. It resolves after a failed
 * load too, which the error tests below rely on.
 */
async function loaded(overrides: Partial<Host> = {}, ui = new FakeUi()) {
  const host = newHost(overrides);
  const comments = newComments(host, ui);
  await comments.loadInitialComments();
  return { host, comments, ui };
}

describe('the first page', () => {
  it('asks for page 1 of 20 and keeps a comment the user added meanwhile at the head', async () => {
    const comments = newComments(newHost());
    // A page number left over from earlier paging; the request below must still ask for page 1.
    comments.currentPage = 4;
    const mine = { commentId: '777', topCommentId: '0' } as unknown as Comment;
    // Sent while the page loaded, and one the page holds too.
    comments.items.push(
      { comment: mine, replies: [], repliesCount: 0, collapsedReplyCount: null },
      {
        comment: { commentId: LENA_ARTICLE_COMMENT_ID } as Comment,
        replies: [],
        repliesCount: 0,
        collapsedReplyCount: null,
      },
      {
        comment: { commentId: null } as unknown as Comment,
        replies: [],
        repliesCount: 0,
        collapsedReplyCount: null,
      },
    );
    // Not awaited yet, so that the loading flag can be seen while the request runs.
    const running = comments.loadInitialComments();
    expect(comments.isLoadingFirstComments).toBe(true);
    await running;

    expect(requestsTo(`/post/${ARTICLE_POST_ID}/comment`).map((r) => r.body)).toEqual([
      { pagination: { pageNum: 1, pageSize: 20 } },
    ]);
    // Of the three entries put in beforehand, "777" stays at the head because the page lacks it.
    // Lena's comment appears once, in the page's order, and the entry without an ID is gone.
    expect(comments.items.map((t) => t.comment?.commentId)).toEqual([
      '777',
      AVA_ARTICLE_COMMENT_ID,
      LENA_ARTICLE_COMMENT_ID,
      OMAR_ARTICLE_COMMENT_ID,
    ]);
    expect(comments).toMatchObject({ firstCommentsLoaded: true, isLoadingFirstComments: false });
    // Three threads, no next page: the footer says so.
    expect(comments.hasMore).toBe(false);
    expect(comments.refreshController.footerState).toBe('noMore');
  });

  // The faults are functions so that they are armed inside the test, after the setup. An ordinary
  // error's own text, "boom", must not be shown; the general message takes its place.
  it.each([
    [
      'the server’s message',
      () => demoWorld.fail({ path: `/post/${ARTICLE_POST_ID}/comment` }, { code: 500, message: 'Busy now' }),
      'Busy now',
    ],
    [
      'the fallback when the failure says nothing',
      () => vi.spyOn(ApiPostProvider.prototype, 'comment').mockRejectedValueOnce(new Error('boom')),
      'Something went wrong. Please try again',
    ],
  ])('shows %s without a toast, and "Retry" loads again', async (_, fault, message) => {
    fault();
    // The failed load does not reject: the message goes into `firstCommentsError` for the page to
    // show, and no toast appears.
    const { comments } = await loaded();
    expect(comments).toMatchObject({ firstCommentsError: message, firstCommentsLoaded: false });
    expect(toasts).toEqual([]);

    // Drops the armed fault, after which Ava logs in again so that the retry is made by the same
    // user.
    demoWorld.reset();
    await logIn(ava);
    await comments.loadInitialComments();
    expect(comments.firstCommentsError).toBeNull();
    expect(comments.items).toHaveLength(3);
  });

  it('loads further pages from the footer only once the first page has come', async () => {
    const comments = newComments(newHost());
    // Replaced on this one instance, so only the footer's decision to load is tested and no page
    // is fetched.
    const loadMore = vi.spyOn(comments, 'loadMoreData').mockResolvedValue(undefined);
    comments.footerLoadMore();
    expect(loadMore).not.toHaveBeenCalled();
    expect(comments.refreshController.footerState).toBe('noMore');

    await comments.loadInitialComments();
    // The article has no second page, so a further one is claimed by hand, and the footer is taken
    // out of its "noMore" state before it is asked again.
    runInAction(() => (comments.hasMore = true));
    comments.refreshController.finishLoad('success');
    comments.footerLoadMore();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // It stays at "loading" because the replaced `loadMoreData` never finishes the footer.
    expect(comments.refreshController.footerState).toBe('loading');
  });

  it('pages through a long thread of the world, each page once, until the footer says no more', async () => {
    const { comments } = await loaded({ postId: LONG_POST_ID });
    // Bounded: a list that never moves on would ask for the same page forever.
    for (let n = 0; n < 20 && comments.hasMore; n++) await comments.loadMoreData();

    const pages = requestsTo(`/post/${LONG_POST_ID}/comment`).map((r) => r.body);
    // The first page came with `loaded` and the loop fetched pages 2 to 10, each exactly once and
    // in order.
    expect(pages).toEqual(
      Array.from({ length: 10 }, (_, i) => ({ pagination: { pageNum: i + 1, pageSize: 20 } })),
    );
    const ids = comments.items.map((t) => t.comment?.commentId);
    // The set proves that no comment came twice and the length that none is missing; a page added
    // twice would raise only the length.
    expect(new Set(ids).size).toBe(LONG_POST_TOP_COMMENTS);
    expect(ids).toHaveLength(LONG_POST_TOP_COMMENTS);
    expect(comments.refreshController.footerState).toBe('noMore');
  });
});

describe('comment likes', () => {
  it('cancels only a running like of the same comment, and puts a refused one back', async () => {
    const { comments } = await loaded();
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    const lena = thread(comments, LENA_ARTICLE_COMMENT_ID);
    const reply = omar.replies![0]!;
    const aborted: string[] = [];
    const send = vi.spyOn(ApiPostProvider.prototype, 'likeComment');
    // A like that never finishes by itself and is rejected only when its signal aborts, so several
    // can be kept running at once.
    send.mockImplementation(
      (id, _like, signal) =>
        new Promise((_resolve, reject) => {
          signal?.addEventListener('abort', () => {
            aborted.push(id);
            reject(
              new TransportError('cancel', 'cancelled', {
                method: 'post',
                url: '/posts/likeComment',
                headers: new Headers(),
              }),
            );
          });
        }),
    );
    // The second argument is the state before the tap and the result is the state after it: false
    // gives true, and true gives false.
    expect(comments.likeTopComment(omar.comment!, false)).toBe(true);
    expect(comments.likeTopComment(lena.comment!, true)).toBe(false);
    expect(comments.likeReply(reply, false)).toBe(true);
    // Three likes are running, each for a different comment, so none of them may have cancelled
    // another.
    expect(aborted).toEqual([]);
    // A second tap on Omar's comment cancels its first request only.
    comments.likeTopComment(omar.comment!, true);
    await flushPromises();
    expect(aborted).toEqual([OMAR_ARTICLE_COMMENT_ID]);
    // The count went from 7 to 8 with the first tap and back to 7 with the second. The cancelled
    // request must not undo anything on top of that, nor show a toast, as the exact toast list
    // further down confirms.
    expect(omar.comment).toMatchObject({ like: false, likeCount: 7 });
    // From here the requests reach the demo world again, where the next fault refuses them.
    send.mockRestore();

    demoWorld.fail({ path: '/posts/likeComment' }, { code: 451, message: 'No likes now' });
    const version = comments.listVersion;
    comments.likeReply(reply, true);
    // The change shows at once, before the server answers: the reply drops from 1 like to 0 and
    // returns to 1 when the refusal arrives. Lena's goes from 2 to 3 and back.
    expect(reply).toMatchObject({ like: false, likeCount: 0 });
    comments.likeTopComment(lena.comment!, false);
    expect(lena.comment).toMatchObject({ like: true, likeCount: 3 });
    // The like methods return the new state without waiting for the request, so the refusals have
    // to be waited for.
    await vi.waitFor(() => expect(toasts).toEqual(['No likes now', 'No likes now']));
    expect(reply).toMatchObject({ like: true, likeCount: 1 });
    expect(lena.comment).toMatchObject({ like: false, likeCount: 2 });
    expect(comments.listVersion).toBeGreaterThan(version);
  });

  it('sends the flag for the comment, and gives a guest the log-in sheet instead', async () => {
    const { comments } = await loaded();
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID).comment!;
    comments.likeTopComment(omar, false);
    await vi.waitFor(() => expect(requestsTo('/posts/likeComment')).toHaveLength(1));
    expect(requestsTo('/posts/likeComment')[0]?.body).toEqual({
      commentId: OMAR_ARTICLE_COMMENT_ID,
      like: true,
    });

    const guestSheet = vi.fn(() => true);
    h.viewer.override({ checkGuest: guestSheet });
    // Null means that no like took place. The comment keeps the state and the count of 8 from the
    // accepted like above.
    expect(comments.likeTopComment(omar, true)).toBeNull();
    expect(guestSheet).toHaveBeenCalled();
    expect(omar).toMatchObject({ like: true, likeCount: 8 });
  });
});

describe('replies', () => {
  it('pages by at most 8 after those held, and "Show less" returns to the first two', async () => {
    const { comments } = await loaded();
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    // The IDs are copied before paging, because `omar.replies` changes with it.
    const firstTwo = omar.replies!.map((r) => r.commentId);

    // Left running so that the second call meets a load in progress; if it were not ignored,
    // offset 2 would be requested twice.
    const loading = comments.viewMoreReplies(8, omar);
    // A second tap while the first load runs is ignored.
    void comments.viewMoreReplies(8, omar);
    expect(comments.loadingReplyIds.has(OMAR_ARTICLE_COMMENT_ID)).toBe(true);
    await loading;
    await comments.viewMoreReplies(2, omar);

    // The offset is the number of replies already held: 2 at first, then 2 + 8 = 10. The last 2
    // complete the 12.
    expect(requestsTo(`/post/${ARTICLE_POST_ID}/comment/replies`).map((r) => r.body)).toEqual([
      { pagination: { offset: 2, limit: 8 }, topCommentId: Number(OMAR_ARTICLE_COMMENT_ID) },
      { pagination: { offset: 10, limit: 2 }, topCommentId: Number(OMAR_ARTICLE_COMMENT_ID) },
    ]);
    expect(omar.replies!.map((r) => r.commentId)).toEqual([...OMAR_ARTICLE_REPLY_IDS].reverse());
    // How many replies the thread held before it was expanded, which is the number "Show less"
    // goes back to.
    expect(omar.collapsedReplyCount).toBe(2);
    expect(comments.loadingReplyIds.size).toBe(0);

    comments.showLessReplies(omar);
    expect(omar.replies!.map((r) => r.commentId)).toEqual(firstTwo);
    expect(omar.collapsedReplyCount).toBeNull();
  });

  it('leaves the replies as they were when a load fails', async () => {
    const { comments } = await loaded();
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    demoWorld.fail({ path: `/post/${ARTICLE_POST_ID}/comment/replies` }, { status: 500 });
    // The load resolves in spite of the error and stays silent, unlike a refused like, which shows
    // its message.
    await comments.viewMoreReplies(8, omar);
    expect(omar.replies).toHaveLength(2);
    // Set although no reply was added: the number to return to is kept even when the load fails.
    expect(omar.collapsedReplyCount).toBe(2);
    expect(toasts).toEqual([]);
  });
});

describe('deleting', () => {
  it('takes a top comment with its 3 replies off the count by 4, and a reply by 1', async () => {
    const { host, comments } = await loaded();
    const avaThread = thread(comments, AVA_ARTICLE_COMMENT_ID);
    // A top comment is passed with its thread and a reply with null, as further down, where the
    // thread holding the reply still gets updated.
    await comments.deleteComment(avaThread.comment!, avaThread);
    expect(comments.items.map((t) => t.comment?.commentId)).not.toContain(AVA_ARTICLE_COMMENT_ID);
    // Ava's comment and its 3 replies make 4, so 18 becomes 14. The version rises by one for the
    // whole deletion, not once for each comment removed.
    expect(comments).toMatchObject({ commentCount: 14, commentCountVersion: 1 });
    expect(host.appPostResponse.post?.commentsCount).toBe(14);

    // Ava wrote the post in this case, so she may remove Omar's thread's reply.
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    const reply = omar.replies![0]!;
    // Signed in as Ava, the test answers this one call itself, so the check is about the list and
    // the count and not about the server's permission.
    vi.spyOn(ApiPostProvider.prototype, 'deleteComment').mockResolvedValueOnce(undefined);
    await comments.deleteComment(reply, null);
    expect(omar.replies!.map((r) => r.commentId)).not.toContain(reply.commentId);
    // The thread's own total falls from 12 to 11 along with the post's count.
    expect(omar.repliesCount).toBe(11);
    expect(comments).toMatchObject({ commentCount: 13, commentCountVersion: 2 });
    expect(toasts).toEqual(['Comment has been deleted', 'Comment has been deleted']);
  });

  it('changes nothing when the server refuses', async () => {
    const { comments } = await loaded();
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    // No fault is armed: the demo world itself refuses to let Ava delete Omar's comment. The
    // rejection reaches the caller, and both the list and the count stay untouched.
    await expect(comments.deleteComment(omar.comment!, omar)).rejects.toThrow();
    expect(comments.items).toHaveLength(3);
    expect(comments).toMatchObject({ commentCount: 18, commentCountVersion: 0 });
  });
});

describe('the long-press sheet', () => {
  // Ava is the viewer in every row. "Report" appears for someone else's comment, and "delete" for
  // one's own comment or for any comment on one's own post; reply and copy are always offered.
  it.each([
    ['someone else’s comment on someone else’s post', OMAR_ID, false, ['reply', 'copy', 'report']],
    ['one’s own comment', AVA_ID, false, ['reply', 'copy', 'delete']],
    ['someone else’s comment on one’s own post', OMAR_ID, true, ['reply', 'copy', 'report', 'delete']],
    ['one’s own comment on one’s own post', AVA_ID, true, ['reply', 'copy', 'delete']],
  ])('offers for %s', (_, writer, ownPost, rows) => {
    expect(commentSheetActions(AVA_ID, writer, ownPost)).toEqual(rows);
  });

  it('copies the text without its trailing line breaks, reports, and deletes after the confirmation', async () => {
    const ui = new FakeUi();
    const { comments } = await loaded({}, ui);
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    // Registered in the locator so that the instance spied on is the one the comments use.
    const service = locator.put(ReportService, new ReportService());
    const report = vi.spyOn(service, 'showReportReasonSheet').mockResolvedValue(undefined);

    await comments.commentOnLongPress(omar.comment!, omar);
    expect(ui.rows.map((r) => r.label)).toEqual(['Reply', 'Copy', 'Report']);
    ui.tap('copy');
    await vi.waitFor(() => expect(toasts).toEqual(['Copyed']));
    expect(copyText).toHaveBeenCalledWith('Saving this list for Friday.');
    ui.tap('report');
    expect(report).toHaveBeenCalledWith(
      ReportType.comment,
      'Comment has been reported',
      OMAR_ARTICLE_COMMENT_ID,
    );

    const mine = thread(comments, AVA_ARTICLE_COMMENT_ID);
    await comments.commentOnLongPress(mine.comment!, mine);
    ui.confirmAnswer = false;
    ui.tap('delete');
    // Waits until the dialog has been asked; checked any earlier, the absence of a request would
    // prove nothing about the answer "no".
    await vi.waitFor(() => expect(ui.seen).toContain('confirm dialog'));
    expect(requestsTo('/posts/deleteComment')).toEqual([]);
    ui.confirmAnswer = true;
    ui.tap('delete');
    // The same rows are tapped again without reopening the sheet, and this time the thread of 4 is
    // taken off the 18.
    await vi.waitFor(() => expect(comments.commentCount).toBe(14));
    expect(requestsTo('/posts/deleteComment').map((r) => r.query)).toEqual([
      { commentId: AVA_ARTICLE_COMMENT_ID },
    ]);
  });

  // One document operation holding a custom embed. Topics and polls are built without an ID here,
  // hence the default of null.
  const embed = (name: string, kind: string, id: string | null = null) =>
    ({ insert: { yondraHyper: { name, id, yondraHyperDataType: kind } } }) as const;
  // A mention gets "@", a topic "#" and a poll its bare name. Line breaks at the end go, those
  // inside stay, and an embed of unknown kind leaves a marker without losing the text around it.
  it.each([
    ['inner line breaks', '[{"insert":"one\\ntwo\\n\\r\\n"}]', 'one\ntwo'],
    ['text that is not a document', 'plain, not a document', 'plain, not a document'],
    [
      'mentions, topics and polls',
      JSON.stringify([
        { insert: 'Hi ' },
        embed('Ada', 'mention', '42'),
        { insert: ' see ' },
        embed('news', 'topic'),
        { insert: '\n' },
        embed('Tea or coffee?', 'vote'),
        { insert: '\n' },
      ]),
      'Hi @Ada see #news\nTea or coffee?',
    ],
    [
      'an embed this version cannot read',
      JSON.stringify([{ insert: 'a ' }, embed('x', 'sticker'), { insert: ' b\n' }]),
      'a [Embed Error] b',
    ],
  ])('copies %s as the row shows it', (_case, content, text) => {
    expect(commentCopyText({ content: { content, images: [] } } as unknown as Comment)).toBe(text);
  });
});

describe('sending', () => {
  it('sends a comment, then a reply to a reply with its top comment and its own id, counting both', async () => {
    const { host, comments } = await loaded({ commentInputOpen: true });
    const opened = vi.fn();
    // No CommentInput exists here to set this hook, so a mock takes its place and shows that a tap
    // on "Reply" asks for the input.
    comments.requestInputOpen = opened;

    // The mentioned users are passed in here. The reply below passes none, and its list is drawn
    // from the mention in the document itself.
    const top = await comments.sendComment('[{"insert":"Hello\\n"}]', ['42' as Int64]);
    const omar = thread(comments, OMAR_ARTICLE_COMMENT_ID);
    const replyToReply = omar.replies![0]!;
    comments.commentReplyOnTap(replyToReply);
    expect(comments.commentHint).toBe(`Reply to ${replyToReply.userName ?? ''}`);
    // Only the tap on "Reply" asked for the input; sending the first comment did not.
    expect(opened).toHaveBeenCalledTimes(1);
    const reply = await comments.sendComment({
      ops: [
        { insert: 'Hi ' },
        { insert: { yondraHyper: { name: 'Omar', id: OMAR_ID, yondraHyperDataType: 'mention' } } },
        { insert: '\n' },
      ],
    });

    // Zeros mark a comment on the post itself. The reply carries the thread's top comment and the
    // tapped reply's own ID, and its content is the bare list of operations without the `ops`
    // wrapper.
    expect(requestsTo(`/posts/${ARTICLE_POST_ID}/sendComment`).map((r) => r.body)).toEqual([
      {
        topCommentId: 0,
        parentCommentId: 0,
        content: { content: '[{"insert":"Hello\\n"}]', images: [] },
        atUserIds: [42],
      },
      {
        topCommentId: Number(OMAR_ARTICLE_COMMENT_ID),
        parentCommentId: Number(replyToReply.commentId),
        content: {
          content: `[{"insert":"Hi "},{"insert":{"yondraHyper":{"name":"Omar","id":"${OMAR_ID}","yondraHyperDataType":"mention"}}},{"insert":"\\n"}]`,
          images: [],
        },
        atUserIds: [Number(OMAR_ID)],
      },
    ]);
    // New entries go to the front: the comment heads the list, and the reply heads its thread,
    // whose total rises from 12 to 13.
    expect(comments.items[0]?.comment?.commentId).toBe(top?.commentId);
    expect(omar.replies![0]?.commentId).toBe(reply?.commentId);
    expect(omar.repliesCount).toBe(13);
    // Replies count like comments, so two sends bring 18 to 20 and the version to 2.
    expect(comments).toMatchObject({ commentCount: 20, commentCountVersion: 2 });
    expect(host.commentInputOpen).toBe(false);
    expect(host.appPostResponse.post?.commentsCount).toBe(20);
    expect(comments).toMatchObject({
      commentHint: null,
      replyTopCommentId: null,
      replyParentCommentId: null,
    });
    expect(toasts).toEqual(['Comment posted', 'Comment posted']);
  });

  it('refuses an empty document with a toast and no request, and keeps the reply target on a failure', async () => {
    const { comments } = await loaded();
    // A document holding only its closing line break counts as empty. Null tells the caller that
    // nothing was sent, whereas a refusal by the server rejects.
    expect(await comments.sendComment('[{"insert":"\\n"}]')).toBeNull();
    expect(toasts).toEqual(['Please enter a comment']);

    comments.commentReplyOnTap(thread(comments, LENA_ARTICLE_COMMENT_ID).comment!);
    demoWorld.fail({ path: `/posts/${ARTICLE_POST_ID}/sendComment` }, { code: 451, message: 'Not now' });
    await expect(comments.sendComment('[{"insert":"Hi\\n"}]')).rejects.toThrow();
    // For a reply to a top comment, the thread's ID is that comment's own. It survives the
    // failure, so a second try still goes to the same place.
    expect(comments).toMatchObject({ isSendingComment: false, replyTopCommentId: LENA_ARTICLE_COMMENT_ID });
    expect(comments.commentCount).toBe(18);
    // The one request is the refused send; the empty document never got that far.
    expect(requestsTo(`/posts/${ARTICLE_POST_ID}/sendComment`)).toHaveLength(1);
  });

  it('stops at the restriction dialog', async () => {
    const { comments } = await loaded();
    vi.spyOn(PermissionDialogService, 'ensureCanComment').mockReturnValue(false);
    comments.commentReplyOnTap(thread(comments, LENA_ARTICLE_COMMENT_ID).comment!);
    expect(await comments.sendComment('[{"insert":"Hi\\n"}]')).toBeNull();
    // The restriction stops both steps: the tap on "Reply" sets no target, and the send returns
    // null without a request.
    expect(comments.commentHint).toBeNull();
    expect(requestsTo(`/posts/${ARTICLE_POST_ID}/sendComment`)).toEqual([]);
  });
});
