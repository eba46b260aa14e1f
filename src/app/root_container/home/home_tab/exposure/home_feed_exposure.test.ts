/*
 * Drives HomeFeedExposure with a fake clock and the demo server, and checks what leaves it:
 * tracking events collected in `sent`, post batches, and confirmations for recommended posts,
 * users and activity cards. Each test fills the shared `items`, builds a tab with `exposure()`,
 * hands it displayed indices and moves time by hand. A `frame()` lets the first cards count as
 * seen, `advance(0)` runs the timer tasks that send queued reports, and `vi.waitFor` covers
 * requests that settle through further promise steps. The tab reads `items` and `nextOffset`
 * through callbacks, so a test can change them after building it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { holdUntilShown } from '@/core/base/out_of_sight';
import { installScheduler, type Scheduler } from '@/core/base/scheduler';
import type { EventParams, TrackingService } from '@/core/services/tracking_service';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { demoWorld } from '@/dev/node';
import { startClient } from '@/dev/handlers/session_kit';
import { FirstCardsShown } from './first_cards_shown';
import { HomeFeedExposure, REPORTS_PER_SLICE, type HomeFeedExposureOptions } from './home_feed_exposure';

/**
 * One tracking call as the stub received it; `kind` keeps apart the two service methods, which
 * take their parameters differently.
 */
interface Sent {
  kind: 'show' | 'custom';
  name: string;
  params: EventParams;
  /** How many timer tasks had run when it was sent. */
  task: number;
}

/**
 * Built through `fromJson` so the items are parsed as server answers are. `extra` is spread last
 * and can override the defaults.
 */
const post = (postId: string, extra: Record<string, unknown> = {}) =>
  FeedResponse.fromJson({ feedType: 'Post', post: { postId, userId: '7', contentType: 'Image', ...extra } });
/**
 * Carries a `recommendId` by default, so a plain `user(12)` already qualifies for a confirmation,
 * while a post needs one passed in `extra`.
 */
const user = (userId: number, extra: Record<string, unknown> = {}) =>
  FeedResponse.fromJson({ feedType: 'User', user: { userId, recommendId: 'ru', ...extra } });
const activity = (activityId: string, extra: Record<string, unknown> = {}) =>
  FeedResponse.fromJson({ feedType: 'Activity', activity: { activityId, ...extra } });
/**
 * Numbers run from `from`: `posts(7, 2)` gives p2 to p8. With the default start, index i holds the
 * post p(i + 1), which the expectations below rely on.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(`p${from + i}`));

let clock: FakeScheduler;
let restore: () => void;
let sent: Sent[];
let uncaught: unknown[];
let items: FeedResponse[];
/**
 * Part of what makes a confirmation unique: changing it lets an already confirmed post be
 * confirmed again.
 */
let nextOffset: number;
let task: number;

/**
 * Builds the tab under test; `options` come last, so a test can replace a default or add the
 * `firstCards` gate.
 */
function exposure(options: Partial<HomeFeedExposureOptions> = {}): HomeFeedExposure {
  const tracking = {
    trackShow: (name: string, params: EventParams = {}) => {
      sent.push({ kind: 'show', name, params, task });
      return Promise.resolve();
    },
    trackCustomEvent: (name: string, opts: { privateParams?: EventParams } = {}) => {
      // Only `privateParams` is kept, so custom and show events can be compared through the same
      // `params` field.
      sent.push({ kind: 'custom', name, params: opts.privateParams ?? {}, task });
      return Promise.resolve();
    },
  } as unknown as TrackingService; // only the two calls the exposure makes
  return new HomeFeedExposure({
    items: () => items,
    nextOffset: () => nextOffset,
    feedScene: 'hot',
    showEventName: () => 'home_rc_post_show',
    buildPostShowParams: (item, index) => ({ post_id: item.post?.postId, post_rank: index + 1 }),
    tracking: () => tracking,
    // Collected rather than thrown, so a test can count the failures that end up here.
    reportUncaught: (error) => uncaught.push(error),
    ...options,
  });
}

const requests = (path: string) => demoWorld.requests().filter((r) => r.path === path);
/**
 * One entry per request, each the list of post IDs in the order sent, so both the number of
 * batches and their contents can be checked.
 */
const batches = () => requests('/feeds/recordExposed').map((r) => (r.body as { postIds: unknown }).postIds);
const shows = () => sent.filter((e) => e.name === 'home_rc_post_show').map((e) => e.params.post_id);

beforeEach(async () => {
  clock = new FakeScheduler();
  task = 0;
  // The fake clock, counting the timer tasks it runs.
  const counting: Scheduler = {
    now: () => clock.now(),
    setTimeout: (callback, ms) =>
      clock.setTimeout(() => {
        // Counted before the callback runs, so events sent inside it carry this task's number.
        // Frames and microtasks are not counted.
        task++;
        callback();
      }, ms),
    setInterval: (callback, ms) => clock.setInterval(callback, ms),
    nextFrame: (callback) => clock.nextFrame(callback),
    microtask: (callback) => clock.microtask(callback),
    delay: (ms, signal) => clock.delay(ms, signal),
  };
  // Installed before the client starts and before a tab is built, so both find the fake clock; the
  // returned function puts the previous scheduler back.
  restore = installScheduler(counting);
  await startClient();
  sent = [];
  uncaught = [];
  items = [];
  nextOffset = 20;
});

afterEach(() => restore());

describe('initial exposure', () => {
  it.each([
    { count: 4, seen: ['p1', 'p2', 'p3', 'p4'] },
    { count: 20, seen: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'] },
  ])('covers the first min(count, 6) of $count items once the frame is drawn', async ({ count, seen }) => {
    items = posts(count);
    const tab = exposure();
    // Not awaited yet: the promise settles only after a frame and a timer task, which the test
    // itself has to run, so awaiting here would hang.
    const done = tab.handleInitialExposure();
    expect(shows()).toEqual([]);

    await clock.frame();
    // Seen in that frame, told in the task after it, so the cards' frame does not wait for them.
    expect(tab.pendingExposures).toEqual(seen);
    expect(shows()).toEqual([]);
    await clock.advance(0);
    await done;
    expect(shows()).toEqual(seen);
    expect(sent[0]?.params).toEqual({ post_id: 'p1', post_rank: 1 });
    // Telling the show events does not empty the pending list. That list feeds the post batches,
    // and six posts are below the ten that start one.
    expect(tab.pendingExposures).toEqual(seen);
    expect(batches()).toEqual([]);
  });

  it('counts cards drawn out of sight as seen in the first frame that shows them', async () => {
    items = posts(4);
    // Holds the page out of sight until `show()` is called; the frame and task that run before
    // then must mark nothing as seen.
    const show = holdUntilShown();
    const tab = exposure();
    const done = tab.handleInitialExposure();
    await clock.frame();
    await clock.advance(0);
    expect(tab.pendingExposures).toEqual([]);
    show();
    // Lets the release reach the code waiting for it before the next frame is drawn.
    await flushPromises();
    await clock.frame();
    expect(tab.pendingExposures).toEqual(['p1', 'p2', 'p3', 'p4']);
    await clock.advance(0);
    await done;
    expect(shows()).toEqual(['p1', 'p2', 'p3', 'p4']);
  });
});

describe('the first cards on screen', () => {
  it('sends nothing before the frame that shows the first card, and every first report after it', async () => {
    // Eight items, p1 to p8, of which the first six count; only p1 has a recommendation to
    // confirm.
    items = [post('p1', { recommendId: 'r1' }), ...posts(7, 2)];
    const firstCards = new FirstCardsShown();
    // Without this call the gate stands open, and the first of the empty frames below would count
    // the posts as seen.
    firstCards.hold();
    const tab = exposure({ firstCards });
    const confirmations = () => requests('/feeds/recommend-post/exposure');
    let done = false;
    void tab.handleInitialExposure().then(() => (done = true));

    // The page draws its frames while the list has no card yet.
    for (let i = 0; i < 3; i++) {
      await clock.frame();
      await clock.advance(16);
    }
    // Mounting only books the opening for the next frame, so running timers and promises right
    // after it must still send nothing.
    firstCards.cardMounted();
    await clock.advance(0);
    await flushPromises();
    expect({ sent, seen: tab.pendingExposures, confirmations: confirmations() }).toEqual({
      sent: [],
      seen: [],
      confirmations: [],
    });

    // The card's frame: seen in it, told in the tasks after it.
    await clock.frame();
    expect(tab.pendingExposures).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    expect(sent).toEqual([]);
    await clock.advance(0);
    await flushPromises();
    expect(done).toBe(true);
    expect(shows()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    expect(sent.find((e) => e.name === 'recommend_post_exposure')?.params).toMatchObject({ post_id: 'p1' });
    await vi.waitFor(() =>
      expect(confirmations().map((r) => r.path)).toEqual(['/feeds/recommend-post/exposure']),
    );
  });

  it('counts the first frame when no page holds it, and any frame once the cards were shown', async () => {
    items = posts(3);
    // Nobody called `hold()`, so `whenShown` runs its callback at once and the ordinary first
    // frame is enough.
    const free = exposure({ firstCards: new FirstCardsShown() });
    void free.handleInitialExposure();
    await clock.frame();
    expect(free.pendingExposures).toEqual(['p1', 'p2', 'p3']);

    const firstCards = new FirstCardsShown();
    firstCards.hold();
    firstCards.cardMounted();
    // Opens the gate before the second tab exists. That tab still waits for a frame of its own,
    // but not for another card to mount.
    await clock.frame();
    const later = exposure({ firstCards });
    void later.handleInitialExposure();
    await clock.frame();
    expect(later.pendingExposures).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('post batches', () => {
  it('sends the tenth newly seen post with the nine before it, in the order seen', async () => {
    items = posts(20);
    const tab = exposure();
    void tab.handleInitialExposure();
    await clock.frame();

    // Seen again, out of range, then four new ones in scroll order.
    tab.handlePostExposure([2, 3, 42, -1, 9, 7, 6]);
    // Nine posts are pending: p1 to p6 from the first frame, then p10, p8 and p7. Indices 2 and 3
    // were seen before, and 42 and -1 point at no item.
    expect(batches()).toEqual([]);
    // Index 8 is p9, the tenth pending post, which starts the batch.
    tab.handlePostExposure([8]);
    await clock.advance(0);

    expect(batches()).toEqual([['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p10', 'p8', 'p7', 'p9']]);
    expect(shows()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p10', 'p8', 'p7', 'p9']);
    expect(tab.pendingExposures).toEqual([]);
  });

  it('keeps one batch in flight; posts seen meanwhile go in the next one', async () => {
    items = posts(25);
    const tab = exposure();
    // Only delays the first answer by 1000 ms. The request still succeeds, which is why the second
    // batch leaves out p1 to p10.
    demoWorld.fail({ path: '/feeds/recordExposed' }, { delayMs: 1000, times: 1 });
    tab.handlePostExposure([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await vi.waitFor(() => expect(batches()).toHaveLength(1));

    // Eleven new posts, p11 to p21, enough for a batch by themselves, yet none may start while the
    // first is unanswered.
    tab.handlePostExposure([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await flushPromises();
    expect(batches()).toHaveLength(1);

    await clock.advance(1000);
    await vi.waitFor(() => expect(batches()).toHaveLength(2));
    // All eleven go together: ten is the number that starts a batch, not its maximum size.
    expect(batches()[1]).toEqual(posts(11, 11).map((p) => p.post?.postId));
    await vi.waitFor(() => expect(tab.pendingExposures).toEqual([]));
  });

  it('keeps a failed batch pending and sends it with the next one', async () => {
    items = posts(25);
    const tab = exposure();
    demoWorld.fail({ path: '/feeds/recordExposed' }, { code: 500, times: 1 });
    tab.handlePostExposure([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await vi.waitFor(() => expect(batches()).toHaveLength(1));
    await flushPromises();
    // Posts leave the pending list only after a successful answer, so the failed ten are still
    // there.
    expect(tab.pendingExposures).toHaveLength(10);

    // One new post is enough, because the ten left over bring the pending count to eleven.
    tab.handlePostExposure([10]);
    await vi.waitFor(() => expect(batches()).toHaveLength(2));
    expect(batches()[1]).toEqual(posts(11).map((p) => p.post?.postId));
    await vi.waitFor(() => expect(tab.pendingExposures).toEqual([]));
  });
});

describe('sending a scroll end', () => {
  // Each of these posts causes two tracking events and one confirmation request, which gives the
  // slicing below enough to split.
  const recommended = (count: number) =>
    Array.from({ length: count }, (_, i) => post(`p${i + 1}`, { recommendId: `r${i + 1}` }));

  it('decides at once and sends a few reports per task, in the order decided', async () => {
    items = recommended(6);
    const tab = exposure();
    tab.handlePostExposure([0, 1, 2, 3, 4, 5]);
    expect(tab.pendingExposures).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    // Flushing promises alone must send nothing; the reports wait for a timer task.
    await flushPromises();
    expect(sent).toEqual([]);

    await clock.advance(0);
    await vi.waitFor(() => expect(requests('/feeds/recommend-post/exposure')).toHaveLength(6));
    // Per post: the recommended event, its confirmation, then the post's show event.
    expect(sent.map((e) => `${e.name} ${String(e.params.post_id)}`)).toEqual(
      [1, 2, 3, 4, 5, 6].flatMap((n) => [`recommend_post_exposure p${n}`, `home_rc_post_show p${n}`]),
    );
    // Counts tracking events by the task that sent them. Confirmation requests are not in `sent`,
    // so they do not add to these numbers.
    const perTask = new Map<number, number>();
    for (const e of sent) perTask.set(e.task, (perTask.get(e.task) ?? 0) + 1);
    expect(Math.max(...perTask.values())).toBeLessThanOrEqual(REPORTS_PER_SLICE);
    expect(
      requests('/feeds/recommend-post/exposure').map((r) => (r.body as { postId: string }).postId),
    ).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    // The queue must not leave a timer armed once it is empty.
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    { what: 'a refresh', end: (tab: HomeFeedExposure) => tab.clearExposureData() },
    { what: 'closing the tab', end: (tab: HomeFeedExposure) => Promise.resolve(tab.close()) },
  ])('sends what is still queued at once on $what', async ({ end }) => {
    items = recommended(3);
    const tab = exposure();
    tab.handlePostExposure([0, 1, 2]);
    // The clock is not moved here, so whatever appears in `sent` was sent by the refresh or the
    // close itself.
    await end(tab);
    // Three posts with two events each: the recommended event and the show event.
    expect(sent).toHaveLength(6);
    expect(clock.pendingTimers).toBe(0);
    await vi.waitFor(() => expect(requests('/feeds/recommend-post/exposure')).toHaveLength(3));
  });
});

describe('refresh', () => {
  it('forgets what was seen and flushes the pending posts before the next load', async () => {
    items = posts(20);
    const tab = exposure();
    void tab.handleInitialExposure();
    await clock.frame();
    // Adds p7 and p8, making eight pending posts, too few to start a batch on their own.
    tab.handlePostExposure([6, 7]);

    // A refresh sends the pending posts whatever their number, and its promise resolves after the
    // batch was answered.
    await tab.clearExposureData();
    expect(batches()).toEqual([['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']]);
    expect(tab.pendingExposures).toEqual([]);

    void tab.handleInitialExposure();
    await clock.frame();
    await clock.advance(0);
    // The first eight were queued before the refresh and sent by it. p1 to p6 then appear again
    // because the refresh forgot what had been seen.
    expect(shows()).toEqual([
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
    ]);
  });

  it('retries at the refresh what a failed batch left, after waiting for the batch under way', async () => {
    items = posts(12);
    const tab = exposure();
    demoWorld.fail({ path: '/feeds/recordExposed' }, { code: 500, delayMs: 500, times: 1 });
    // The batch starts at the tenth post, inside this call, so it holds p1 to p10 and p11 is added
    // while it is under way.
    tab.handlePostExposure([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await vi.waitFor(() => expect(batches()).toHaveLength(1));

    // Kept as a promise: it waits for the running batch, which answers only when the clock moves
    // 500 ms.
    const cleared = tab.clearExposureData();
    await clock.advance(500);
    await cleared;
    // After the failure p1 to p10 are still pending, so the refresh sends them again together with
    // p11.
    expect(batches()).toEqual([posts(10).map((p) => p.post?.postId), posts(11).map((p) => p.post?.postId)]);
    expect(tab.pendingExposures).toEqual([]);
  });

  it('sends nothing once closed', async () => {
    items = posts(12);
    const tab = exposure();
    tab.handlePostExposure([0, 1, 2]);
    tab.close();
    // With the three from before, these eight would make eleven pending posts, so the missing
    // batch shows that a closed tab ignores them.
    tab.handlePostExposure([3, 4, 5, 6, 7, 8, 9, 10]);
    await tab.clearExposureData();
    expect(batches()).toEqual([]);
    // These were queued before the close, which sends them out; the posts displayed afterwards add
    // nothing.
    expect(shows()).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('recommended posts, users and activity cards', () => {
  it('confirms a recommended post once per next offset, at its position or index + 1', async () => {
    items = [
      post('p1', { recommendId: 'r1', recommendPosition: 7, recommendSource: 'cf' }),
      post('p2', { recommendId: 'r2' }),
      post('p3'),
    ];
    const tab = exposure();
    // The repeated 0 and 1 add nothing at offset 20, and p3 has no `recommendId`, so this call
    // yields two confirmations.
    tab.handlePostExposure([0, 1, 2, 0, 1]);
    // The offset belongs to the key, so p2 is confirmed a second time, making three requests in
    // total.
    nextOffset = 40;
    tab.handlePostExposure([1]);
    await clock.advance(0);
    await vi.waitFor(() => expect(requests('/feeds/recommend-post/exposure')).toHaveLength(3));

    // p1 uses its own position 7; p2 has none and falls back to its index 1 plus 1, which is 2.
    expect(requests('/feeds/recommend-post/exposure').map((r) => r.body)).toEqual([
      { recommendId: 'r1', postId: 'p1', position: 7 },
      { recommendId: 'r2', postId: 'p2', position: 2 },
      { recommendId: 'r2', postId: 'p2', position: 2 },
    ]);
    expect(sent.find((e) => e.name === 'recommend_post_exposure')?.params).toEqual({
      recommend_id: 'r1',
      recommend_source: 'cf',
      recommend_position: 7,
      post_id: 'p1',
      feed_scene: 'hot',
    });
    // The post's own show event still goes once until a refresh.
    expect(shows()).toEqual(['p1', 'p2', 'p3']);
  });

  it('confirms a recommended user once per next offset, with the user ID as text', async () => {
    items = [post('p1'), user(12), user(5, { recommendPosition: 3 }), user(6, { recommendId: '' })];
    const tab = exposure();
    tab.handlePostExposure([1, 2, 3, 1, 2]);
    await clock.advance(0);
    await vi.waitFor(() => expect(requests('/feeds/recommend-user/exposure')).toHaveLength(2));

    // User 12 stands at index 1 and has no position of its own, so the request says 2.
    expect(requests('/feeds/recommend-user/exposure').map((r) => r.body)).toEqual([
      { recommendId: 'ru', targetUserId: '12', position: 2 },
      { recommendId: 'ru', targetUserId: '5', position: 3 },
    ]);
    // The event passes on the item's own values, with null where one is missing:
    // `recommend_position` is null for user 12 although its request carried the fallback 2.
    expect(sent.filter((e) => e.name === 'recommend_user_exposure').map((e) => e.params)).toEqual([
      {
        recommend_id: 'ru',
        recommend_scene_type: null,
        recommend_source: null,
        recommend_position: null,
        target_user_id: '12',
        feed_scene: 'hot',
      },
      expect.objectContaining({ target_user_id: '5', recommend_position: 3 }),
    ]);
    // Post batches take posts only; displayed users never join the pending list.
    expect(tab.pendingExposures).toEqual([]);
  });

  it('confirms an activity card per index, at its own position or the bare index', async () => {
    // The same activity stands at indices 0 and 2. Both are confirmed because the key includes the
    // index, while showing index 0 twice counts once.
    items = [activity('a1', { position: 9 }), activity('a2'), activity('a1', { position: 9 })];
    const tab = exposure();
    tab.handlePostExposure([0, 1, 0, 2]);
    await clock.advance(0);
    await vi.waitFor(() => expect(sent.filter((e) => e.name === 'activity_card_exposure')).toHaveLength(3));

    // a2 falls back to its bare index 1, without the plus one used for posts and users.
    expect(requests('/feeds/activity/exposure').map((r) => r.body)).toEqual([
      { activityId: 'a1', position: 9 },
      { activityId: 'a2', position: 1 },
      { activityId: 'a1', position: 9 },
    ]);
    const events = sent.filter((e) => e.name === 'activity_card_exposure');
    // `exposure_count` runs per activity ID, so a1 reaches 2 at its second index. The event gives
    // a2 a null position where the request sent 1.
    expect(
      events.map((e) => [e.kind, e.params.activity_id, e.params.position, e.params.exposure_count]),
    ).toEqual([
      ['show', 'a1', 9, 1],
      ['show', 'a2', null, 1],
      ['show', 'a1', 9, 2],
    ]);
  });

  it('records the keys of failed confirmations and does not retry them', async () => {
    // No `times` limit, so the failure would also meet a retry.
    demoWorld.fail({ path: '/feeds/recommend-post/exposure' }, { code: 500 });
    demoWorld.fail({ path: '/feeds/activity/exposure' }, { code: 500 });
    items = [post('p1', { recommendId: 'r1' }), activity('a1')];
    const tab = exposure();
    tab.handlePostExposure([0, 1]);
    await clock.advance(0);
    await vi.waitFor(() => expect(uncaught).toHaveLength(1));
    // Same indices and same offset: the keys were recorded although the confirmations failed, so
    // no second request goes out.
    tab.handlePostExposure([0, 1]);
    await clock.advance(0);

    expect(requests('/feeds/recommend-post/exposure')).toHaveLength(1);
    expect(requests('/feeds/activity/exposure')).toHaveLength(1);
    expect(sent.filter((e) => e.name === 'recommend_post_exposure')).toHaveLength(1);
    // The activity event follows a successful confirmation and is therefore missing, whereas the
    // recommended post's event is sent whether or not its confirmation succeeds.
    expect(sent.filter((e) => e.name === 'activity_card_exposure')).toEqual([]);
  });
});
