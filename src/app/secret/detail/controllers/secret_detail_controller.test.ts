/*
 * Runs SecretDetailController against two kinds of backend: the seeded demo world, which logs
 * requests and can be told to fail or hold them, and a small fake provider for thread shapes built
 * by hand. Before each test the world, navigator, toast list, analytics log and gate are made
 * anew, so a test sees just its own effects. Most tests call open, which pushes the route, builds
 * the controller and loads it, then run one action and compare state, request bodies, toasts and
 * events. The promise open returns as result settles when the controller goes back, which is how
 * the tests read what the opener receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import type { Int64 } from '@/core/converters';
import type { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import { SecretCommentItem, SecretFeedItem } from '@/data/models/secret/secret_models';
import { demoWorld } from '@/dev/node';
import {
  AVA_REPLY_ID,
  AVA_TOP_COMMENT_ID,
  LENA_REPLY_ID,
  MEI_TOP_COMMENT_ID,
  MOON_POST_ID,
} from '@/dev/seed/secret';
import { AVA_ID, LENA_ID } from '@/dev/seed/users';
import {
  recordAnalytics,
  recordToasts,
  standInNavigator,
  type RecordedAnalytics,
  type StandInNavigator,
  setUpHarness,
} from '@/test/harness';
import type { RouteArgs } from '@/core/navigation/route_names';
import { readSecretDetailResult } from '../../models/secret_route_arguments';
import type { FocusableField } from '@/app/widgets/focus_node';
import { SecretDetailController, type SecretDetailDeps } from './secret_detail_controller';

/**
 * A plain cast with no check of the digits, which is what lets a test below hand the controller
 * '12a' as an ID.
 */
const id = (digits: string) => digits as Int64;
const MOON = id(MOON_POST_ID);

let nav: StandInNavigator;
let toasts: string[];
let analytics: RecordedAnalytics;
/**
 * Stands in for the restricted-action check. It passes by default; a test that needs a refusal
 * overrides it with mockResolvedValueOnce or mockResolvedValue after opening the page.
 */
let gate: ReturnType<typeof vi.fn<(options?: object) => Promise<boolean>>>;

beforeEach(async () => {
  // The demo world is shared by the whole module, so requests, planned failures and added comments
  // would leak into the next test without this reset.
  demoWorld.reset();
  await setUpHarness({ viewer: true });
  nav = await standInNavigator({ routes: ['/secret', '/secret_detail'], stack: ['/secret'] });
  toasts = recordToasts().messages;
  analytics = recordAnalytics();
  gate = vi.fn(() => Promise.resolve(true));
});

/** A focusable stand-in for the comment field. */
class FakeField extends EventTarget implements FocusableField {
  /**
   * There is no real element here, so focus is only the event. The blur event matters most: it is
   * what makes the controller end the input's use when the node is unfocused.
   */
  focus(): void {
    this.dispatchEvent(new Event('focusin'));
  }
  blur(): void {
    this.dispatchEvent(new Event('focusout'));
  }
}

/**
 * Bodies of all requests made to one path so far. An empty list therefore proves that nothing was
 * sent there, and its length counts the sends.
 */
const worldBodies = (path: string) =>
  demoWorld
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body);

/** Pushes the detail (its result is what the opener gets) and loads its controller. */
async function open(
  args: Partial<RouteArgs<'/secret_detail'>> = { secretId: MOON, entry_source: 'feed' },
  deps: SecretDetailDeps = {},
) {
  // Not awaited, because this promise settles only when the page is closed. Awaiting it here would
  // block the test before the controller exists.
  const result = nav.navigator.toNamed('/secret_detail', { arguments: args });
  await flushPromises();
  // The deps are spread last, so a test may replace the shared gate as well as add its own sheets,
  // provider or capture guard.
  const controller = new SecretDetailController(args, { ensureVerified: gate, ...deps });
  // The field must be attached before the test acts, since later calls to requestFocus and unfocus
  // work through it.
  controller.commentFocusNode.current = new FakeField();
  await controller.onInit();
  return { controller, result };
}

/** The parameters of the first event of that name, once it has been sent. */
async function eventParams(name: string) {
  // The controller does not await its tracking calls, so an event can arrive after the action has
  // finished. This polls for it instead of reading the log at once.
  await vi.waitFor(() => expect(analytics.events().some((event) => event.name === name)).toBe(true));
  return analytics.events().find((event) => event.name === name)?.params;
}

/**
 * Relies on the controller's click events all ending in _click; page views and the screenshot
 * event are left out by the suffix.
 */
const clicks = () => analytics.events().filter((event) => event.name.endsWith('_click'));

const commentById = (controller: SecretDetailController, commentId: string) =>
  controller.comments.find((one) => one.id === commentId);

describe('the page load', () => {
  it('shows the server’s fresh copy of a post it was handed, and back gives that copy to the opener', async () => {
    const stale = (await import('@/data/apis/api_secret_provider')).ApiSecretProvider.to;
    // 999 is a like count the server does not have. Seeing 12 later proves the handed copy was
    // replaced by the reload, not merely displayed.
    const handed = (await stale.detail(MOON)).copyWith({ likeCount: 999 });
    const { controller, result } = await open({ item: handed, entry_source: 'me_tab' });

    expect(controller.pageState).toBe(PageState.success);
    expect(controller.item?.likeCount).toBe(12);
    expect(controller.comments.map((one) => one.id)).toEqual([AVA_TOP_COMMENT_ID, MEI_TOP_COMMENT_ID]);
    // The controller passes is_own_post as a boolean, while the recorded event holds 0 for false.
    expect(await eventParams('secret_post_detail_pv')).toMatchObject({
      post_id: MOON_POST_ID,
      entry_source: 'me_tab',
      visibility: 'public',
      is_own_post: 0,
    });

    controller.navigateBack();
    const outcome = readSecretDetailResult(await result, MOON);
    expect(outcome !== null && 'item' in outcome ? outcome.item.likeCount : null).toBe(12);
  });

  // Each row stops the load at a different point: the first at the detail request, the second when
  // parsing '12a' gives null, the third when there is neither an ID nor a post. The item stays
  // null in all three, which is why back returns undefined.
  it.each([
    ['a post that fails to load', { secretId: MOON, entry_source: 'system_message' }],
    ['an ID that is not an integer', { secretId: id('12a'), entry_source: 'system_message' }],
    ['neither an ID nor a post', { entry_source: 'feed' }],
  ])('%s: the error page, and back gives no result', async (_, args) => {
    // Planned for every row but needed only by the first; the other two throw before any request
    // is made.
    demoWorld.fail({ path: '/secret/detail' }, { code: 500, message: 'Not now' });
    const { controller, result } = await open(args);
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.error));
    expect(analytics.events().some((event) => event.name === 'secret_post_detail_pv')).toBe(false);

    controller.navigateBack();
    expect(await result).toBeUndefined();
  });

  it('holds the capture scope while open and releases it on close', async () => {
    const capture = {
      setCaptureAllowed: vi.fn(() => Promise.resolve()),
      releaseScope: vi.fn(() => Promise.resolve()),
    };
    // Passing undefined selects the default arguments, the seeded post opened from the feed, while
    // still supplying deps.
    const { controller } = await open(undefined, { captureGuard: () => capture });
    expect(capture.setCaptureAllowed).toHaveBeenCalledWith(false, 'secret_detail');
    expect(capture.releaseScope).not.toHaveBeenCalled();
    controller.onClose();
    // The release must name the same scope as the earlier block, or the block would stay in place
    // under its own name.
    expect(capture.releaseScope).toHaveBeenCalledWith('secret_detail');
  });
});

describe('sending', () => {
  it('a reply to a reply goes under its top comment, naming the reply answered', async () => {
    const { controller } = await open();
    // The target is itself a reply, so its own ID and its thread's top ID differ. A top comment
    // could not show whether the two were mixed up.
    const lenasReply = commentById(controller, MEI_TOP_COMMENT_ID)!.replies.find(
      (one) => one.id === LENA_REPLY_ID,
    )!;
    await controller.replyToComment(lenasReply);
    expect(controller.commentHint).toBe('Reply to Slow River');

    controller.commentController.text = '  me too  ';
    await controller.sendComment();

    // The exact comparison covers three things at once: a single request was made, the surrounding
    // spaces were trimmed, and the two comment IDs went into the right fields.
    expect(worldBodies('/secret/comment')).toEqual([
      {
        secretId: MOON_POST_ID,
        content: 'me too',
        topCommentId: MEI_TOP_COMMENT_ID,
        parentCommentId: LENA_REPLY_ID,
      },
    ]);
    const top = commentById(controller, MEI_TOP_COMMENT_ID)!;
    // The thread starts with 2 replies and the post with a count of 4, so one sent reply gives 3
    // and 5. The new reply is appended at the end of its thread.
    expect([top.replies.map((one) => one.content).at(-1), top.repliesCount]).toEqual(['me too', 3]);
    expect(controller.item?.replyCount).toBe(5);
    expect([controller.commentController.text, controller.replyTarget, toasts]).toEqual([
      '',
      null,
      ['Comment posted'],
    ]);
  });

  it('a comment on the post sends 0 and 0 and comes first', async () => {
    const { controller } = await open();
    controller.commentController.text = 'Hugs';
    await controller.sendComment();
    // '0' in both fields marks a comment on the post itself, with neither a thread nor a parent.
    expect(worldBodies('/secret/comment')).toMatchObject([{ topCommentId: '0', parentCommentId: '0' }]);
    expect(controller.comments[0]?.content).toBe('Hugs');
    expect(await eventParams('secret_post_comment_click')).toMatchObject({
      post_id: MOON_POST_ID,
      comment_type: 'text',
      parent_comment_id: '',
      character_count: 4,
    });
  });

  it('blanks: the gate is asked, then the toast, and nothing is sent', async () => {
    const { controller } = await open();
    controller.commentController.text = '   ';
    await controller.sendComment();
    // The gate is consulted before the text is looked at, so even a blank comment asks it. No
    // scroll element is attached in these tests, and the number of screens viewed is still 1.
    expect(gate).toHaveBeenCalledWith({ triggerSource: 'comment', screenViewed: 1 });
    expect([
      toasts,
      worldBodies('/secret/comment'),
      controller.commentController.text,
      controller.isSending,
    ]).toEqual([['Please enter a comment'], [], '   ', false]);
  });

  // A refusal carries a message fit to show, whereas the truncated JSON gives none, so the generic
  // text appears. In both cases the draft survives for another try and the reply count stays at 4.
  it.each([
    ['a refusal, with its message', { code: 500, message: 'Slow down' }, 'Slow down'],
    [
      'an answer that is not JSON, with the generic text',
      { rawBody: '{"code":' },
      'Something went wrong. Please try again',
    ],
  ])('a comment met with %s keeps the text', async (_, answer, shown) => {
    const { controller } = await open();
    demoWorld.fail({ path: '/secret/comment' }, answer);
    controller.commentController.text = 'Hugs';
    await controller.sendComment();
    expect([toasts, controller.commentController.text, controller.item?.replyCount]).toEqual([
      [shown],
      'Hugs',
      4,
    ]);
  });

  it('a second tap while sending sends nothing more', async () => {
    const { controller } = await open();
    controller.commentController.text = 'Hugs';
    // Both calls start in the same turn. The first sets isSending before its first await, so the
    // second returns at once, even before the gate answers.
    await Promise.all([controller.sendComment(), controller.sendComment()]);
    expect(worldBodies('/secret/comment')).toHaveLength(1);
  });
});

describe('the comment field', () => {
  it('opens after the gate; losing focus ends its use and the reply target, keeping the text', async () => {
    const { controller } = await open();
    await controller.requestCommentFocus();
    expect([controller.isCommentInputEnabled, controller.isCommentInputActive]).toEqual([true, true]);

    await controller.replyToComment(commentById(controller, AVA_TOP_COMMENT_ID)!);
    controller.commentController.text = 'draft';
    // Unfocusing sends the blur event through the node's listener; the test does not touch the
    // controller's state directly.
    controller.commentFocusNode.unfocus();
    expect([controller.isCommentInputActive, controller.replyTarget, controller.commentHint]).toEqual([
      false,
      null,
      'Comment',
    ]);
    // Enabled and active are separate: the gate's pass is remembered after focus is lost, while
    // the active state is not.
    expect([controller.isCommentInputEnabled, controller.commentController.text]).toEqual([true, 'draft']);
  });
});

describe('deleting a comment', () => {
  it('a reply: the post and its top comment lose one, and the toast after the reload', async () => {
    const { controller } = await open();
    const avasReply = commentById(controller, MEI_TOP_COMMENT_ID)!.replies.find(
      (one) => one.id === AVA_REPLY_ID,
    )!;
    await controller.deleteComment(avasReply);

    const top = commentById(controller, MEI_TOP_COMMENT_ID)!;
    // One of Mei's 2 replies goes, leaving 1, and the post's count falls from 4 to 3.
    expect([top.replies.map((one) => one.id), top.repliesCount, controller.item?.replyCount]).toEqual([
      [LENA_REPLY_ID],
      1,
      3,
    ]);
    expect(toasts).toEqual(['Comment has been deleted']);
  });

  it('a top comment with 4 replies lowers the count by 5 before the reload, and keeps that when the reload fails', async () => {
    const author = { userId: AVA_ID };
    // Gives the replies the IDs 41 to 44, all under top comment 4, so the thread holds 1 + 4 = 5
    // comments.
    const replies = [1, 2, 3, 4].map((n) => ({ id: 40 + n, topCommentId: 4, author }));
    const thread = [SecretCommentItem.fromJson({ id: 4, topCommentId: 0, repliesCount: 4, replies, author })];
    const post = SecretFeedItem.fromJson({ id: 1, replyCount: 7 });
    const api = fakeApi(post, thread);
    const { controller } = await open({ item: post, entry_source: 'feed' }, { provider: () => api.provider });
    // Must come after open, which itself calls detail once while loading. Queued earlier, the
    // rejection would break the page load and not the reload that follows the delete.
    api.detail.mockRejectedValueOnce(new Error('offline'));

    await controller.deleteComment(controller.comments[0]!);
    expect(api.deleteComment).toHaveBeenCalledWith('4');
    // 7 - 5 = 2. The fake server would still answer 7, so 2 can only be the controller's own
    // count, kept because the reload failed.
    expect([controller.item?.replyCount, controller.comments]).toEqual([2, []]);
    expect(toasts).not.toContain('Comment has been deleted');
  });
});

describe('more replies', () => {
  // With 8 replies and 3 held, 5 are missing and all are asked for. With 80, 77 are missing and
  // the request is capped at 50.
  it.each([
    [8, { offset: 3, limit: 5 }],
    [80, { offset: 3, limit: 50 }],
  ])('with %i replies and 3 held asks for %o, once for two quick taps', async (count, slice) => {
    const held = [1, 2, 3].map((n) => ({ id: 10 + n, topCommentId: 4 }));
    const thread = [
      SecretCommentItem.fromJson({ id: 4, topCommentId: 0, repliesCount: count, replies: held }),
    ];
    const api = fakeApi(SecretFeedItem.fromJson({ id: 1 }), thread);
    const { controller } = await open(
      { item: SecretFeedItem.fromJson({ id: 1 }), entry_source: 'feed' },
      {
        provider: () => api.provider,
      },
    );

    // Left unawaited so that the loading mark can be seen, and a second call made, while the first
    // request is still under way.
    const first = controller.loadMoreReplies(controller.comments[0]!);
    expect(controller.loadingReplyIds.has('4')).toBe(true);
    await Promise.all([first, controller.loadMoreReplies(controller.comments[0]!)]);

    expect(api.commentReplies).toHaveBeenCalledTimes(1);
    expect(api.commentReplies.mock.calls[0]?.[0].pagination).toMatchObject(slice);
    expect(controller.loadingReplyIds.size).toBe(0);
  });

  it('expands with the new replies, and show less returns to the first three', async () => {
    const held = [1, 2, 3].map((n) => ({ id: 10 + n, topCommentId: 4 }));
    const thread = [SecretCommentItem.fromJson({ id: 4, topCommentId: 0, repliesCount: 5, replies: held })];
    // The page starts with 13, which the thread already holds. The merged list must therefore be
    // 11 to 15 with 13 only once.
    const api = fakeApi(SecretFeedItem.fromJson({ id: 1 }), thread, [13, 14, 15]);
    const { controller } = await open(
      { item: SecretFeedItem.fromJson({ id: 1 }), entry_source: 'feed' },
      {
        provider: () => api.provider,
      },
    );
    const replyIds = () => controller.comments[0]?.replies.map((one) => one.id);

    await controller.loadMoreReplies(controller.comments[0]!);
    expect(replyIds()).toEqual(['11', '12', '13', '14', '15']);
    controller.showLessReplies(controller.comments[0]!);
    expect(replyIds()).toEqual(['11', '12', '13']);
    const collapsed = controller.comments;
    controller.showLessReplies(controller.comments[0]!);
    // Compares identity, not content: collapsing a thread that is already collapsed must leave the
    // same array, so observers have nothing to react to.
    expect(controller.comments).toBe(collapsed);
  });

  it('a failed load shows the failure and leaves the comment as it was', async () => {
    // Four replies: the comments page brings three of them.
    const api = (await import('@/data/apis/api_secret_provider')).ApiSecretProvider.to;
    // Raises Mei's thread from 2 replies to 4. This has to happen before the page opens, so that
    // the controller loads the thread with one reply still missing.
    for (const text of ['one', 'two'])
      await api.sendComment(text, id(MEI_TOP_COMMENT_ID), MOON, id(MEI_TOP_COMMENT_ID));
    const { controller } = await open();
    expect(commentById(controller, MEI_TOP_COMMENT_ID)?.replies).toHaveLength(3);
    demoWorld.fail({ path: '/secret/comment/replies' }, { code: 500, message: 'Not now' });
    const before = commentById(controller, MEI_TOP_COMMENT_ID);
    await controller.loadMoreReplies(before!);
    expect([commentById(controller, MEI_TOP_COMMENT_ID), toasts, controller.loadingReplyIds.size]).toEqual([
      before,
      ['Not now'],
      0,
    ]);
  });
});

describe('the post’s own actions', () => {
  it('a failed like puts the post back and shows why', async () => {
    const { controller } = await open();
    demoWorld.fail({ path: '/secret/like' }, { code: 500, message: 'Not now' });
    // Holding the request keeps the like pending, so the changed state can be seen before the
    // planned failure arrives.
    const holdId = demoWorld.hold({ path: '/secret/like' });
    const like = controller.toggleLike();
    // The gate is awaited before the request goes out, so the test has to wait until the world
    // really holds it.
    await vi.waitFor(() => expect(demoWorld.held(holdId)).toBe(1));
    expect([controller.item?.liked, controller.item?.likeCount]).toEqual([true, 13]);
    demoWorld.release(holdId);
    await like;
    // Both the flag and the count go back, from liked with 13 to not liked with 12.
    expect([controller.item?.liked, controller.item?.likeCount, toasts]).toEqual([false, 12, ['Not now']]);
  });

  it('deleting the post closes the detail with its ID', async () => {
    const post = SecretFeedItem.fromJson({ id: 1, author: { userId: AVA_ID } });
    const api = fakeApi(post, []);
    const { controller, result } = await open(
      { item: post, entry_source: 'me_tab' },
      { provider: () => api.provider },
    );
    await controller.deleteItem();
    // The controller sends back the deleted ID; the reader, given the same ID, turns it into a
    // deleted marker.
    expect(readSecretDetailResult(await result, id('1'))).toEqual({ deleted: true });
    expect(toasts).toEqual(['Post has been deleted']);
  });

  it('the more sheet goes through the gate and opens only when it passes', async () => {
    const showMoreSheet = vi.fn();
    const { controller } = await open(undefined, { showMoreSheet });
    // Refuses once only, so the second call meets the default gate, which passes.
    gate.mockResolvedValueOnce(false);
    await controller.showMoreSheet();
    expect(showMoreSheet).not.toHaveBeenCalled();
    await controller.showMoreSheet();
    expect(showMoreSheet).toHaveBeenCalledTimes(1);
  });
});

describe('a refusing gate', () => {
  const actions: [string, (controller: SecretDetailController) => Promise<void>][] = [
    ['like', (c) => c.toggleLike()],
    ['save', (c) => c.toggleCollect()],
    ['vote', (c) => c.vote(new VoteOption({ optionId: id('1') }))],
    ['visibility', (c) => c.updateVisibility(true)],
    ['delete the post', (c) => c.deleteItem()],
    ['report the post', (c) => c.reportItem()],
    ['report a comment', (c) => c.reportComment(c.comments[0]!)],
    ['delete a comment', (c) => c.deleteComment(c.comments[0]!)],
    ['reply', (c) => c.replyToComment(c.comments[0]!)],
    ['focus the field', (c) => c.requestCommentFocus()],
    [
      'send',
      (c) => {
        // With real text in the field, the gate is the only thing left that can stop the send; a
        // blank would be turned away anyway.
        c.commentController.text = 'Hugs';
        return c.sendComment();
      },
    ],
  ];

  it.each(actions)('%s: nothing is sent, shown or changed', async (_, run) => {
    const report = vi.fn(() => Promise.resolve());
    const { controller } = await open(undefined, { showReportSheet: report });
    const before = { item: controller.item, comments: controller.comments };
    // Counted after the page has loaded, so the load's own requests do not hide one made by the
    // action.
    const requests = demoWorld.requests().length;
    // Set for all later calls, and only after open.
    gate.mockResolvedValue(false);

    await run(controller);

    expect(demoWorld.requests()).toHaveLength(requests);
    expect([controller.item, controller.comments, clicks()]).toEqual([before.item, before.comments, []]);
    expect([toasts, report.mock.calls, controller.isCommentInputActive, controller.replyTarget]).toEqual([
      [],
      [],
      false,
      null,
    ]);
  });
});

it('reports another person’s comment as a comment', async () => {
  const report = vi.fn(() => Promise.resolve());
  const { controller } = await open(undefined, { showReportSheet: report });
  const meis = commentById(controller, MEI_TOP_COMMENT_ID)!;
  expect(controller.isOwn(meis.authorUserId)).toBe(false);
  // The viewer is neither Mei nor Lena, so the check is tried against two different authors.
  expect(controller.isOwn(LENA_ID)).toBe(false);
  await controller.reportComment(meis);
  expect(report).toHaveBeenCalledWith(MEI_TOP_COMMENT_ID, 'SecretComment');
});

/** A provider over a fixed post and thread, for thread shapes the demo world does not hold. */
function fakeApi(post: SecretFeedItem, thread: SecretCommentItem[], replyPage: number[] = []) {
  // Answers with the same post whatever ID is asked for. The mocks are also returned on their own,
  // so tests can queue a failure or inspect the calls.
  const detail = vi.fn((_: Int64) => Promise.resolve(post));
  const deleteComment = vi.fn((_: Int64) => Promise.resolve());
  // Each number in replyPage becomes a reply under the requested top comment. With the default
  // empty page a load succeeds but adds nothing.
  const commentReplies = vi.fn((params: { pagination: object | null }, _secretId: Int64, topId: Int64) =>
    Promise.resolve({
      items: replyPage.map((n) => SecretCommentItem.fromJson({ id: n, topCommentId: topId })),
      pagination: null,
      timestamp: null,
    }),
  );
  // Only these five methods exist, and the cast hides that from the type checker. A test whose
  // action calls another one, such as like or vote, has to add it here first.
  const provider = {
    detail,
    deleteComment,
    commentReplies,
    comments: () => Promise.resolve({ items: thread, pagination: null, timestamp: null }),
    delete: () => Promise.resolve(),
  } as unknown as ApiSecretProvider;
  return { provider, detail, deleteComment, commentReplies };
}
