/*
 * Exercises the controller behind a post's detail page without network, storage or real time.
 * Before each test the harness is rebuilt, and recording fakes are put into the locator or passed
 * in as the controller's dependencies. A test then moves the page through three stages: onInit
 * loads it, a drawn frame releases the work held back for it, and onClose ends it. Between stages
 * it settles promises and advances the fake clock, so durations and timer limits are exact.
 * Results are read from the controller's state, the fakes' logs and the recorded events. The
 * module-level variables are shared by all helpers and hold the current test's objects.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { session } from '@/core/services/session';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import type { RouteArgs } from '@/core/navigation/route_names';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { NoScreenshotService } from '@/core/services/no_screenshot_service';
import { PageLoadTypeService } from '@/core/services/page_load_type_service';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { AppPostResponse, Author, Post } from '@/data/models/common/response/app_post_response';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import type { Comment } from '@/data/models/common/response/post_comment_response';
import type { PostHistoryModel } from '@/data/models/history/post_history_model';
import { appPost, author, feedItem, feedPost, postBody } from '@/dev/seed/factories/post_factories';
import { FakeScreenCapture } from '@/platform/screen_capture/fake_screen_capture';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { installShareSheet } from '@/platform/share';
import { setUpHarness, standInNavigator, type RecordedEvent } from '@/test/harness';
import { loadings } from '@/test/ui_port_recorders';
import { FeedPostDetailBinding } from '../bindings/feed_post_detail_binding';
import {
  FeedPostDetailController,
  type DetailVideoPlayer,
  type FeedPostDetailDeps,
} from './feed_post_detail_controller';

/**
 * One above 2 to the power 53, so it has no exact JavaScript number. An id that passed through a
 * number would come back as 9007199254740992 and fail the comparisons with this string.
 */
const POST_ID = '9007199254740993';

/** The requests the page sent, in order, across the post and feed providers. */
let sent: string[];

/** The server's side of the post requests; each answer is handed out when the test says so. */
class FakePostProvider extends ApiPostProvider {
  readonly gets: string[] = [];
  readonly votes: Array<[string, Int64]> = [];
  /**
   * Tests replace this before the page sends its request, either to hold the answer back, to
   * change the record or to throw. The default builds a new record for each call, so changes made
   * to one answer don't reach the next.
   */
  answer: (postId: string) => Promise<AppPostResponse> = async () => record();
  voteAnswer: () => Promise<void> = async () => undefined;

  /**
   * The request is logged before the answer is asked for, so one that is still pending or later
   * fails already counts as sent.
   */
  override post(postId: string): Promise<AppPostResponse> {
    this.gets.push(postId);
    sent.push('post');
    return this.answer(postId);
  }

  /**
   * Adds the call to the shared log and leaves the answer to the base class. The log is what lets
   * a test compare the order of requests across both providers.
   */
  override comment(...args: Parameters<ApiPostProvider['comment']>): ReturnType<ApiPostProvider['comment']> {
    sent.push('comments');
    return super.comment(...args);
  }

  override postVote(postId: string, voteOptionId: Int64): Promise<void> {
    this.votes.push([postId, voteOptionId]);
    return this.voteAnswer();
  }

  override async collectPost(): Promise<void> {}

  override async sharePost(): Promise<void> {}

  /**
   * The cast fills in three fields and leaves the rest undefined at run time, so code under test
   * that reads another field of a sent comment needs it added here.
   */
  override async sendComment(): Promise<Comment> {
    return { commentId: '900', topCommentId: '0', userName: 'Ava' } as Comment;
  }
}

class FakeFeedsProvider extends ApiFeedsProvider {
  readonly viewed: string[][] = [];

  /**
   * Stores a copy of the ids, so a caller that changes its array afterwards can't alter what was
   * recorded.
   */
  override async recordViewed(postIds: readonly string[]): Promise<void> {
    this.viewed.push([...postIds]);
    sent.push('viewed');
  }
}

/** The browsing history table as rows of post and browse time. */
class MemoryHistory {
  /**
   * Keyed by user and post together, as "userId/postId". A second visit by the same user therefore
   * finds the row of the first, while another user's visit to the same post would not.
   */
  readonly rows = new Map<string, number>();
  readonly writes: string[] = [];

  async isPostExists(userId: string, postId: string): Promise<boolean> {
    return this.rows.has(`${userId}/${postId}`);
  }

  async addHistory(r: PostHistoryModel): Promise<void> {
    this.writes.push(`add ${r.postId}`);
    this.rows.set(`${r.userId}/${r.postId}`, r.browseTime.getTime());
  }

  async updateHistory(r: PostHistoryModel): Promise<void> {
    this.writes.push(`update ${r.postId}`);
    this.rows.set(`${r.userId}/${r.postId}`, r.browseTime.getTime());
  }
}

class FakePlayer implements DetailVideoPlayer {
  readonly calls: string[] = [];
  pauseVideo(): void {
    this.calls.push('pause');
  }
  onClose(): void {
    this.calls.push('close');
  }
}

/**
 * Builds the post that the expectations are written against: 4 likes, 2 comments, 3 collects and 1
 * share. Overrides are spread last and replace whole fields, so a null really removes a value, and
 * passing post.content discards the images generated from the images count.
 */
function record(
  fields: { author?: Partial<Author>; post?: Partial<Post>; images?: number } = {},
): AppPostResponse {
  const images = Array.from({ length: fields.images ?? 1 }, (_, i) => ({
    url: `https://cdn.test/${i}.jpg`,
    width: 1080,
    height: 1350,
    path: null,
  }));
  return appPost({
    author: author({ userId: '501', userName: 'Ava', relationType: RelationType.none, ...fields.author }),
    post: postBody({
      postId: POST_ID,
      contentType: PostContentType.image,
      title: 'Harbour at dusk',
      content: { text: null, images, video: null },
      likesCount: 4,
      isLiked: true,
      commentsCount: 2,
      collectsCount: 3,
      shareCount: 1,
      ...fields.post,
    }),
  });
}

/**
 * Wraps a post as the feed hands it over. A page opened with it can show the post without waiting
 * for a request.
 */
const fromFeed = (embedded: AppPostResponse): FeedResponse =>
  feedItem({ post: feedPost({ postId: POST_ID, post: embedded }) });

let clock: FakeScheduler;
let events: () => RecordedEvent[];
let posts: FakePostProvider;
let feeds: FakeFeedsProvider;
let history: MemoryHistory;
let capture: FakeScreenCapture;
let lifecycleListeners: Set<(state: AppLifecycleState) => void>;
let deps: FeedPostDetailDeps;

// Runs in order: the harness comes first because the clock and events are taken from it, and the
// fakes are registered before any test creates a controller. The screenshot service is initialised
// and loaded over the fake capture before it is put into the locator.
beforeEach(async () => {
  const h = await setUpHarness({ services: true });
  clock = h.clock;
  events = h.events;
  sent = [];
  posts = new FakePostProvider();
  feeds = new FakeFeedsProvider();
  locator.put(ApiPostProvider, posts);
  locator.put(ApiFeedsProvider, feeds);
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  history = new MemoryHistory();
  capture = new FakeScreenCapture();
  const noScreenshot = await new NoScreenshotService(capture).init();
  await noScreenshot.load();
  locator.put(NoScreenshotService, noScreenshot);
  lifecycleListeners = new Set();
  deps = {
    postHistoryService: history,
    // Returns the function that unsubscribes, as the controller expects. The set's size then shows
    // whether a closed page has stopped listening.
    lifecycle: (listener) => {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
  };
});

/**
 * Reads the events afresh at each call, so it reflects what has been recorded up to that moment.
 */
const named = (name: string) => events().filter((e) => e.name === name);
/** The comment, collect and share counts the page shows. */
const counters = (c: FeedPostDetailController) => [
  c.comments.commentCount,
  c.actions.collectCount,
  c.actions.shareCount,
];

/** Loads the page; its first frame is not drawn yet. */
async function start(args: Partial<RouteArgs<'/feed_post_detail'>> = {}): Promise<FeedPostDetailController> {
  // The given arguments are spread after the defaults, so a test that opens two pages can pass its
  // own uuid for the second.
  const controller = new FeedPostDetailController({ postId: POST_ID, uuid: '1', ...args }, session(), deps);
  // Registered before loading starts, so the page is closed even when the load or an expectation
  // throws. The isClosed check keeps a test that closes the page itself from closing it twice.
  onTestFinished(() => {
    if (!controller.isClosed) controller.onClose();
  });
  await controller.onInit();
  await flushPromises();
  return controller;
}

/** Draws a frame and runs what waited for it to be on screen. */
async function paint(): Promise<void> {
  // The frame runs what was waiting to be drawn, and the advance of 0 ms then runs timers that are
  // due at once. Without both steps the visit, the refresh and the comments request may still be
  // waiting.
  await clock.frame();
  await clock.advance(0);
}

/** Loads the page and draws its first frame. */
async function open(args: Partial<RouteArgs<'/feed_post_detail'>> = {}): Promise<FeedPostDetailController> {
  const controller = await start(args);
  await paint();
  return controller;
}

describe('loading the post', () => {
  it('shows the feed item at once, records the visit, then refreshes the counters', async () => {
    // Assigned when the provider is asked for the post, not here. Calling it before the page has
    // sent that request would fail, because it is still undefined.
    let answer!: (r: AppPostResponse) => void;
    posts.answer = () => new Promise((resolve) => (answer = resolve));
    PageLoadTypeService.instance.consumeLoadType('post_detail_pv');
    const c = await open({ feedResponse: fromFeed(record()), source: 'home_rc' });

    expect(c.pageState).toBe(PageState.success);
    const { likeCount, isLiked, collectCount, shareCount } = c.actions;
    expect([c.userName, likeCount, isLiked, c.comments.commentCount, collectCount, shareCount]).toEqual([
      'Ava', 4, true, 2, 3, 1,
    ]); // prettier-ignore
    expect(named('post_detail_load_duration')).toEqual([
      {
        name: 'post_detail_load_duration',
        params: { duration_ms: 0, post_id: POST_ID, source: 'home_rc', is_success: 1 },
      },
    ]);
    expect(named('post_detail_pv')).toEqual([
      {
        name: 'post_detail_pv',
        params: {
          load_type: 0,
          post_id: POST_ID,
          author_id: '501',
          content_type: 'image',
          source: 'home_rc',
        },
      },
    ]);
    expect(feeds.viewed).toEqual([[POST_ID]]);
    expect(history.writes).toEqual([`add ${POST_ID}`]);
    // The only request is the refresh behind the page.
    expect(posts.gets).toEqual([POST_ID]);

    // The counters move from 2, 3 and 1 to the server's 12, 30 and 5. The comment count is also
    // checked on the stored response, which must agree with what the page shows.
    answer(record({ post: { commentsCount: 12, collectsCount: 30, shareCount: 5 } }));
    await flushPromises();
    expect(counters(c)).toEqual([12, 30, 5]);
    expect(c.appPostResponse.post?.commentsCount).toBe(12);
  });

  it('fetches the post when no feed item carries it, without a second request, tracked as "unknown"', async () => {
    let answer!: (r: AppPostResponse) => void;
    posts.answer = () => new Promise((resolve) => (answer = resolve));
    const controller = new FeedPostDetailController({ postId: POST_ID, uuid: '1' }, session(), deps);
    onTestFinished(() => controller.onClose());
    const init = controller.onInit();
    // With no feed item, onInit stays pending until the post arrives, so it isn't awaited yet.
    // These 420 ms of fake time pass while the request is open and come back as duration_ms.
    await clock.advance(420);
    expect(controller.pageState).toBe(PageState.loading);
    // An audio post is reported with the content type 'text', which the page view event below
    // confirms.
    answer(record({ post: { contentType: PostContentType.audio } }));
    await init;
    await paint();

    expect(controller.pageState).toBe(PageState.success);
    expect(posts.gets).toEqual([POST_ID]);
    expect(named('post_detail_load_duration')[0]?.params).toMatchObject({
      duration_ms: 420,
      source: 'unknown',
      is_success: 1,
    });
    expect(named('post_detail_pv')[0]?.params).toMatchObject({ content_type: 'text', source: 'unknown' });
  });

  it('sends the visit, the refresh and the comments after its first frame, the comments loading meanwhile', async () => {
    const c = await start({ feedResponse: fromFeed(record()) });
    expect(c.pageState).toBe(PageState.success);
    expect(c.comments.isLoadingFirstComments).toBe(true);
    // The post is already on screen as far as state goes, but no frame has been drawn, so the
    // request log, the page view events and the history must all still be empty.
    expect([sent, named('post_detail_pv'), history.writes]).toEqual([[], [], []]);

    await paint();
    expect(sent).toEqual(['viewed', 'post', 'comments']);
    expect(named('post_detail_pv')).toHaveLength(1);
    expect(history.writes).toEqual([`add ${POST_ID}`]);
  });

  it('writes the like state into the shared cache after the next frame', async () => {
    const cache = GlobalInteractiveStateCache.to;
    await start({ feedResponse: fromFeed(record({ post: { isLiked: true, likesCount: 8 } })) });
    // The -1 is the fallback passed in by the test. Getting it back shows that the cache holds no
    // count yet, which a fallback of 0 couldn't tell apart from a real count of zero.
    expect(cache.getPostLikeCount(POST_ID, -1)).toBe(-1);

    await paint();
    expect([cache.getPostIsLiked(POST_ID, false), cache.getPostLikeCount(POST_ID, -1)]).toEqual([true, 8]);
  });

  // Each row removes one value from an otherwise complete post, so the failure can be put down to
  // that value alone. The cover is required in the video row, where the content type is changed as
  // well.
  it.each([
    ['the author relation', { author: { relationType: null } }],
    ['the share count', { post: { shareCount: null } }],
    ['the collect flag', { post: { isCollected: null } }],
    ["a video's cover", { post: { contentType: PostContentType.video, coverImage: null } }],
  ])('fails without %s: error page, a failed load event and nothing else', async (_, missing) => {
    posts.answer = async () => record(missing);
    const c = await open();

    expect(c.pageState).toBe(PageState.error);
    expect(c.errorMessage).toBe('Something went wrong. Please try again');
    expect(named('post_detail_load_duration').map((e) => e.params)).toEqual([
      expect.objectContaining({ is_success: 0, fail_code: 'JsonReadError' }),
    ]);
    expect(named('post_detail_pv')).toEqual([]);
    expect(feeds.viewed).toEqual([]);
    expect(history.writes).toEqual([]);
    // The page closes well within three seconds, yet no exit event may follow, since a page that
    // failed to load doesn't count as a visit.
    c.onClose();
    await flushPromises();
    expect(named('post_detail_exit')).toEqual([]);
  });

  it('retries the whole load from the error page', async () => {
    posts.answer = async () => {
      throw new Error('offline');
    };
    const c = await open();
    expect(c.pageState).toBe(PageState.error);
    expect(named('post_detail_load_duration')[0]?.params).toMatchObject({
      is_success: 0,
      fail_code: 'Error',
      fail_reason: 'Error: offline',
    });

    posts.answer = async () => record();
    // The retry calls onInit again on the same controller, so onInit has to be repeatable after a
    // failure and must replace the error state with the loaded post.
    await c.onInit();
    expect(c.pageState).toBe(PageState.success);
    expect(c.userName).toBe('Ava');
  });
});

describe('the background refresh', () => {
  // Opens the page from a feed item and returns while its refresh is still unanswered. The frame
  // drawn by open is what sends that request, so answer is set by the time it is returned.
  async function openPending(): Promise<{
    c: FeedPostDetailController;
    answer: (r: AppPostResponse) => void;
  }> {
    let answer!: (r: AppPostResponse) => void;
    posts.answer = () => new Promise((resolve) => (answer = resolve));
    const c = await open({ feedResponse: fromFeed(record()) });
    return { c, answer };
  }

  // Differs from the opening record in the relation and in the comment, collect and share counts,
  // so each group shows whether the old, the changed or the refreshed value won.
  const fresh = () =>
    record({
      author: { relationType: RelationType.following },
      post: { commentsCount: 12, isCollected: false, collectsCount: 30, shareCount: 5 },
    });

  it('keeps a collect made while it ran and takes the groups the user left alone', async () => {
    const { c, answer } = await openPending();
    // The user collects while the request runs.
    await c.actions.collectPost(true);

    answer(fresh());
    await flushPromises();
    // The user's collect took the count from 3 to 4, and the refresh says 30 and not collected.
    // The flag and count are kept together; taking only one of them would show a pair that never
    // existed.
    expect([c.actions.isCollected, c.actions.collectCount]).toEqual([true, 4]);
    expect([c.comments.commentCount, c.actions.shareCount, c.actions.authorRelation]).toEqual([
      12,
      5,
      RelationType.following,
    ]);
  });

  it('keeps a share and a sent comment made while it ran', async () => {
    const { c, answer } = await openPending();
    onTestFinished(installShareSheet({ share: async () => 'shared' }));
    // Sharing raises the count from 1 to 2 and the sent comment raises its count from 2 to 3. Both
    // survive the refresh, while the untouched collect group takes its 30.
    await c.actions.goShare();
    await c.comments.sendComment('[{"insert":"Lovely light\\n"}]', []);

    answer(fresh());
    await flushPromises();
    expect([
      c.actions.shareCount,
      c.comments.commentCount,
      c.actions.isCollected,
      c.actions.collectCount,
    ]).toEqual([2, 3, false, 30]);
  });

  it('applies nothing once the page has closed', async () => {
    const { c, answer } = await openPending();
    c.onClose();
    answer(fresh());
    await flushPromises();
    expect([...counters(c), c.actions.authorRelation]).toEqual([2, 3, 1, RelationType.none]);
  });

  it('leaves the values as they were when it fails', async () => {
    posts.answer = async () => {
      throw new Error('timeout');
    };
    const c = await open({ feedResponse: fromFeed(record()) });
    expect(c.pageState).toBe(PageState.success);
    expect(counters(c)).toEqual([2, 3, 1]);
  });
});

describe('the quick-exit event', () => {
  // The two rows sit on either side of the limit: 2999 ms still counts as a quick exit, and
  // exactly 3000 ms doesn't. Loading takes no fake time, so the advance equals the stay.
  it.each([
    [2999, [{ post_id: POST_ID, author_id: '501', content_type: 'image', source: 'search', stay_duration_ms: 2999, is_under_3s: 1 }]],
    [3000, []],
  ])('after a stay of %i ms sends %j', async (stay, expected) => {
    const c = await open({ source: 'search' });
    await clock.advance(stay);
    c.onClose();
    await flushPromises();
    expect(named('post_detail_exit').map((e) => e.params)).toEqual(expected);
  }); // prettier-ignore

  it('is sent only once', async () => {
    const c = await open();
    await clock.advance(100);
    // Sends the event ahead of closing, so that onClose meets an exit that has already been
    // tracked and must not add a second one.
    c._trackPostDetailExit();
    c.onClose();
    await flushPromises();
    expect(named('post_detail_exit')).toHaveLength(1);
  });
});

describe("the slider's badge", () => {
  it('hides 3 s after opening a post of two images, and again 3 s after the last scroll', async () => {
    const c = await open({ feedResponse: fromFeed(record({ images: 2 })) });
    await clock.advance(2999);
    expect(c.showImageIndicator).toBe(true);
    await clock.advance(1);
    expect(c.showImageIndicator).toBe(false);

    c._startCarouselIndicatorTimer();
    expect(c.showImageIndicator).toBe(true);
    // The timer is restarted after 2 s and the clock then runs 2 s more. That is 4 s after the
    // first start, so a timer left running would have hidden the badge; the last second completes
    // 3 s from the restart.
    await clock.advance(2000);
    c._startCarouselIndicatorTimer();
    await clock.advance(2000);
    expect(c.showImageIndicator).toBe(true);
    await clock.advance(1000);
    expect(c.showImageIndicator).toBe(false);
  });

  it('stays on for a single image', async () => {
    const c = await open({ feedResponse: fromFeed(record({ images: 1 })) });
    await clock.advance(10_000);
    expect(c.showImageIndicator).toBe(true);
    expect(c.imageIndicatorTimer).toBeUndefined();
  });

  it('fires nothing after the page has closed', async () => {
    const c = await open({ feedResponse: fromFeed(record({ images: 3 })) });
    await clock.advance(1000);
    c.onClose();
    await clock.advance(5000);
    // The badge would have been hidden 3 s after opening. Staying true shows that the pending
    // timer no longer changes the state of a closed page.
    expect(c.showImageIndicator).toBe(true);
  });
});

describe('screen capture', () => {
  const guarded = () => fromFeed(record({ post: { captureState: false } }));

  it('is blocked while a page of a protected post is open, until the last such page closes', async () => {
    const first = await open({ feedResponse: guarded(), uuid: '1' });
    const second = await open({ feedResponse: guarded(), uuid: '2' });
    // The capture state changes asynchronously after a page opens or closes, so promises are
    // flushed before each check of it.
    await flushPromises();
    expect(capture.secure).toBe(true);
    expect(first.captureScopeId).not.toBe(second.captureScopeId);

    // Each page holds the block under its own scope id. Closing the first gives up just that hold,
    // and with a shared id it would lift the block while the second page is still showing the
    // post.
    first.onClose();
    await flushPromises();
    expect(capture.secure).toBe(true);
    second.onClose();
    await flushPromises();
    expect(capture.secure).toBe(false);
    expect(second.captureScopeId).toBeUndefined();
  });

  it('follows the flag while the page is open', async () => {
    const c = await open({ feedResponse: guarded() });
    await flushPromises();
    // Changing the flag in a MobX action is enough to lift the block, without closing or reloading
    // the page.
    runInAction(() => (c.captureAllowed = true));
    await flushPromises();
    expect(capture.secure).toBe(false);
  });

  it('is left alone for a post that allows it', async () => {
    const c = await open({ feedResponse: fromFeed(record()) });
    await flushPromises();
    expect(capture.secure).toBe(false);
    expect(c.captureScopeId).toBeUndefined();
  });
});

describe('the app leaving the foreground', () => {
  // Either inactive or paused alone is enough to pause the player. Resumed gives it no call, so
  // coming back to the foreground doesn't restart playback.
  it.each([
    ['inactive', ['pause']],
    ['paused', ['pause']],
    ['hidden', []],
    ['resumed', []],
  ] as const)('%s gives the player %j', async (state, calls) => {
    const c = await open();
    const player = new FakePlayer();
    // Set by hand because the default record is an image post, for which no player is created.
    c.videoPlayerController = player;
    for (const listener of lifecycleListeners) listener(state);
    expect(player.calls).toEqual(calls);
  });

  it('stops listening and closes the player when the page closes', async () => {
    const c = await open();
    const player = new FakePlayer();
    c.videoPlayerController = player;
    c.onClose();
    expect(lifecycleListeners.size).toBe(0);
    expect(player.calls).toEqual(['close']);
    expect(c.videoPlayerController).toBeUndefined();
  });
});

describe('the image slider', () => {
  it('reports each page with its share of the images, two decimals', async () => {
    const c = await open({ feedResponse: fromFeed(record({ images: 3 })) });
    // The index starts at 0 and the report at 1, so index 1 of three images gives scroll_num 2 and
    // 2 / 3 = 0.67. The rate is a string, which keeps the zeros in '1.00'.
    [0, 1, 2].forEach((i) => c.imageScrollOnPageChanged(i));
    await flushPromises();
    expect(named('post_detail_image_scroll').map((e) => e.params)).toEqual([
      { post_id: POST_ID, scroll_num: 1, max_scroll_num: 3, scroll_rate: '0.33' },
      { post_id: POST_ID, scroll_num: 2, max_scroll_num: 3, scroll_rate: '0.67' },
      { post_id: POST_ID, scroll_num: 3, max_scroll_num: 3, scroll_rate: '1.00' },
    ]);
  });

  it('reports nothing for a single image', async () => {
    const c = await open({ feedResponse: fromFeed(record({ images: 1 })) });
    c.imageScrollOnPageChanged(0);
    await flushPromises();
    expect(named('post_detail_image_scroll')).toEqual([]);
  });

  it('counts the retries of each image on its own', async () => {
    const c = await open();
    c.retryPostImage(1);
    c.retryPostImage(1);
    // Counts are keyed by image index, so retrying image 0 leaves the 2 of image 1 alone. An image
    // that was never retried has no entry, not a 0.
    c.retryPostImage(0);
    expect([c.imageRetryCounts.get(0), c.imageRetryCounts.get(1), c.imageRetryCounts.get(2)]).toEqual([
      1,
      2,
      undefined,
    ]);
  });
});

describe('voting', () => {
  const option = (optionId: string, optionVoteCount: number | null) =>
    new VoteOption({ optionId: optionId as Int64, optionContent: optionId, optionVoteCount });

  // The options are returned alongside the controller because voting updates these same objects.
  // The poll itself is read through a function, so each check sees its current state.
  async function openPoll() {
    const options = [option('81', 2), option('82', null)];
    const embedded = record({
      post: {
        vote: {
          voteType: null,
          voteId: '80' as Int64,
          voteContent: 'Tea or coffee?',
          options,
          votedOptionId: null,
          voteCount: 5,
          voted: false,
        },
      },
    });
    const c = await open({ feedResponse: fromFeed(embedded) });
    return { c, options, vote: () => c.appPostResponse.post!.vote! };
  }

  it('stores the vote under the overlay and shows the results in place', async () => {
    const { c, options, vote } = await openPoll();
    const version = c.voteVersion;
    await c.voteOptionsOnTap(options[1]!);

    expect(posts.votes).toEqual([[POST_ID, '82']]);
    expect(loadings.events).toEqual(['show', 'hide']);
    // The chosen option had no count, which is treated as 0 and becomes 1. The other option keeps
    // its 2, and the poll's own voteCount stays at 5.
    expect(options.map((o) => o.optionVoteCount)).toEqual([2, 1]);
    expect([vote().voted, vote().votedOptionId, vote().voteCount]).toEqual([true, '82', 5]);
    expect(c.voteVersion).toBe(version + 1);
  });

  it('leaves the poll as it was when the server refuses', async () => {
    const { c, options, vote } = await openPoll();
    const version = c.voteVersion;
    const refusal = new Error('You have already voted');
    posts.voteAnswer = async () => {
      throw refusal;
    };

    // The caller receives the very error the server gave. The overlay must still be hidden, and
    // since nothing was counted beforehand there is nothing to undo, so the version stays the
    // same.
    await expect(c.voteOptionsOnTap(options[0]!)).rejects.toBe(refusal);
    expect(loadings.events).toEqual(['show', 'hide']);
    expect(options.map((o) => o.optionVoteCount)).toEqual([2, null]);
    expect([vote().voted, vote().votedOptionId]).toEqual([false, null]);
    expect(c.voteVersion).toBe(version);
  });
});

describe('stacked pages of one post', () => {
  it('get their own controllers under postId + uuid, each released with its route', async () => {
    const binding = new FeedPostDetailBinding(deps);
    const nav = await standInNavigator({
      routes: [
        '/root_container',
        '/me',
        { name: '/feed_post_detail', page: () => createElement('main'), bindings: [binding] },
      ],
      stack: ['/root_container'],
    });
    const feedResponse = fromFeed(record({ post: { captureState: false } }));
    // The returned promise settles when the route is closed with a result. This first page stays
    // open to the end of the test, so its promise is deliberately not awaited.
    void FeedPostDetailController.go(POST_ID, { feedResponse, source: 'home_rc' });
    await flushPromises();
    // Each page's view looks its controller up when it is first drawn.
    const first = locator.find(FeedPostDetailController, POST_ID + String(clock.now()));
    await flushPromises();
    await paint();
    // The same post again, from its author's profile.
    void nav.navigator.toNamed('/me', { arguments: { userId: '501' } });
    // Moves the time on so that the second page gets a different uuid. Opened at the same instant,
    // both pages would have the same key and the lookup couldn't tell them apart.
    await clock.advance(5);
    const result = FeedPostDetailController.go(POST_ID, { feedResponse, source: 'home_rc' });
    await flushPromises();
    const second = locator.find(FeedPostDetailController, POST_ID + String(clock.now()));
    await flushPromises();
    await paint();
    expect(first).not.toBe(second);
    expect([first.source, second.source]).toEqual(['home_rc', 'home_rc']);
    await second.actions.collectPost(true);
    expect([first.actions.isCollected, second.actions.isCollected]).toEqual([false, true]);
    expect(first.captureScopeId).not.toBe(second.captureScopeId);
    // Both pages belong to one user and one post, so the second visit finds the existing row and
    // updates it.
    expect(history.writes).toEqual([`add ${POST_ID}`, `update ${POST_ID}`]);

    expect(nav.stack()).toEqual(['/root_container', '/feed_post_detail', '/me', '/feed_post_detail']);
    // Closes the top page with a result, which go hands back to whoever opened it. The page below
    // keeps its controller, and with it the block on screen capture checked at the end.
    await nav.answer({ deletedPostId: POST_ID });
    await expect(result).resolves.toEqual({ deletedPostId: POST_ID });
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
    await flushPromises();
    expect(capture.secure).toBe(true);
  });
});
