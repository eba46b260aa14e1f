/*
 * Drives the anonymous feed's controller from its first load to closing and checks the list,
 * requests, toasts and analytics events it leaves behind. `open` builds a controller over a fixed
 * in-memory server, or over the demo world when no server is given, and waits for the first page;
 * a test then calls one method and reads what the recorders hold. The clock, toasts and events are
 * module variables renewed before each test. Work that waits on a delay, a frame, a server answer
 * or another page is started without awaiting, pushed forward by hand, and awaited only at the
 * end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { Pagination } from '@/core/net/pagination';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import { SecretFeedItem } from '@/data/models/secret/secret_models';
import { demoWorld } from '@/dev/node';
import { MOON_POST_ID, POLL_OPTION_YES_ID, POLL_POST_ID } from '@/dev/seed/secret';
import { AVA_ID } from '@/dev/seed/users';
import {
  recordAnalytics,
  recordToasts,
  standInNavigator,
  type RecordedAnalytics,
  setUpHarness,
} from '@/test/harness';
import type { RestrictedActionOptions } from '../../services/secret_access_service';
import { SecretController, type SecretFeedApi, type SecretFeedGate } from './secret_controller';

/**
 * Reassigned before each test. `settled` and `drive` read it at call time, so they can be used
 * only once the hook below has run.
 */
let clock: FakeScheduler;
let toasts: string[];
let analytics: RecordedAnalytics;

beforeEach(async () => {
  // The demo world is one shared object, and the first test expects exactly one recorded feed
  // request, so it is reset before anything else is set up.
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
  // Keeps the recorder's own array, so messages shown later turn up in it without fetching it
  // again.
  toasts = recordToasts().messages;
  // Installed before a feed opens, because opening one already sends the page view.
  analytics = recordAnalytics();
});

/** A gate that lets everything through unless told otherwise, and remembers what it was asked. */
class FakeGate implements SecretFeedGate {
  /**
   * Read at each call, so a test can turn the same gate from refusing to allowing between two
   * asks.
   */
  allow = true;
  /** Pages from which browsing needs verification; 2 is the server's default limit of 1. */
  verifyFrom = Infinity;
  asked: RestrictedActionOptions[] = [];
  /**
   * The controller passes page counts here, whatever the parameter's name says: the loaded pages
   * for a pull, one more for the footer.
   */
  browseAsked: number[] = [];

  async ensureVerifiedForRestrictedAction(options: RestrictedActionOptions = {}): Promise<boolean> {
    // A call without arguments is recorded as `{}` through the default, which is how the save test
    // tells it from a like's call.
    this.asked.push(options);
    return this.allow;
  }

  async requiresVerificationForBrowse(screenViewed: number): Promise<boolean> {
    this.browseAsked.push(screenViewed);
    // The limit is inclusive: with `verifyFrom` at 2, page 1 passes and page 2 needs verification.
    // At Infinity no page does.
    return screenViewed >= this.verifyFrom;
  }
}

/**
 * Goes through `fromJson`, as an answer from the server would. `json` is spread last, so a test's
 * fields win over the public, plain-text defaults.
 */
function post(id: string, json: Record<string, unknown> = {}): SecretFeedItem {
  return SecretFeedItem.fromJson({ id, content: `post ${id}`, visibilityType: 'Public', ...json });
}

/**
 * Gives the part of a post's JSON that holds its poll, to be passed as `json` to `post`. `extra`
 * lands inside `vote`, so it can mark the poll as already voted on.
 */
const poll = (options: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  vote: { voteId: '90', voteContent: 'Which?', options, ...extra },
});

/** A server of fixed posts, paged by offset; each action answers through `answer`. */
class FakeApi implements SecretFeedApi {
  /**
   * Tests assign a new array to change what the next refresh brings.
   */
  posts: SecretFeedItem[];
  calls: string[] = [];
  /**
   * Looked up when an action is sent, so replacing it later leaves a pending request on its
   * earlier promise. `feed` does not use it, which lets a refresh finish while an action hangs.
   */
  answer: () => Promise<void> = () => Promise.resolve();

  constructor(posts: SecretFeedItem[]) {
    this.posts = posts;
  }

  async feed(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    const { offset, limit } = params.pagination as { offset: number; limit: number };
    this.calls.push(`feed ${offset}+${limit}`);
    const items = this.posts.slice(offset, offset + limit);
    // For 45 posts, offset 40 and limit 20 give 5 items and a next offset of 45; 45 is not below
    // 45, so there is no further page.
    const next = offset + items.length;
    return {
      items,
      pagination: Pagination.create({ hasNext: next < this.posts.length, nextOffset: next }),
      timestamp: null,
    };
  }

  like = (active: boolean, id: unknown) => this.act(`like ${String(id)} ${active}`);
  collect = (active: boolean, id: unknown) => this.act(`collect ${String(id)} ${active}`);
  vote = (id: unknown, optionId: unknown) => this.act(`vote ${String(id)} ${String(optionId)}`);
  updateVisibility = (onlyMe: boolean, id: unknown) => this.act(`visibility ${String(id)} ${onlyMe}`);
  delete = (id: unknown) => this.act(`delete ${String(id)}`);

  private act(call: string): Promise<void> {
    // Recorded before the answer is asked for, so a refused or still pending action shows in
    // `calls` too.
    this.calls.push(call);
    return this.answer();
  }
}

/**
 * IDs must differ, since the controller finds posts by ID: `many(45)` gives '100' to '144'.
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => post(String(100 + index)));

interface Opened {
  feed: SecretController;
  gate: FakeGate;
  capture: string[];
  report: ReturnType<typeof vi.fn>;
  sheets: SecretFeedItem[];
}

async function settled(feed: SecretController): Promise<void> {
  // Each attempt runs one frame and then checks again. The page state alone is not enough: the
  // loading flags can outlast it, and the controller treats a refresh begun while either flag is
  // set as dropped.
  await vi.waitFor(async () => {
    await clock.frame();
    expect(feed.pageState).not.toBe(PageState.loading);
    expect(feed.isRefreshing || feed.isLoadingMore).toBe(false);
  });
}

/** The feed over `api` (the demo world's when absent), loaded. */
async function open(api?: FakeApi, gate = new FakeGate()): Promise<Opened> {
  const capture: string[] = [];
  const report = vi.fn(async () => undefined);
  const sheets: SecretFeedItem[] = [];
  // With `api` undefined the controller falls back to its own provider, whose requests the demo
  // world records and can be told to fail.
  const feed = new SecretController({
    gate,
    api: api ? () => api : undefined,
    noScreenshot: () => ({
      setCaptureAllowed: async (allowed, scope) =>
        void capture.push(`${allowed ? 'allow' : 'block'} ${scope}`),
      // The push runs as soon as the method is called, before any promise settles. `onClose` does
      // not await the release, so a test can still check it on the very next line.
      releaseScope: async (scope) => void capture.push(`release ${scope}`),
    }),
    report: { showReportReasonSheet: report },
    moreSheet: (item) => void sheets.push(item),
  });
  // Not awaited, because the load it starts needs the frames that `settled` runs.
  void feed.onInit();
  await settled(feed);
  return { feed, gate, capture, report, sheets };
}

/** Runs the clock's frames until `promise` has settled: refreshes close their header a frame later. */
async function drive<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // `finally` passes on the value or the rejection, so the caller sees the outcome of the promise
  // it handed in.
  const result = promise.finally(() => (done = true));
  // The cap stops the loop for a promise that needs more than frames; the await below then waits
  // until the test times out, instead of the loop spinning forever.
  for (let frame = 0; frame < 50 && !done; frame++) await clock.frame();
  return result;
}

/** The parameters of the first event `name`, once it has been recorded. */
async function eventParams(name: string) {
  // The controller sends its events without awaiting them, so an event may arrive after the
  // action's own promise has settled. Flags come out as numbers: a false `is_revote` is recorded
  // as 0.
  return vi.waitFor(() => {
    const event = analytics.events().find((recorded) => recorded.name === name);
    expect(event).toBeDefined();
    return event!.params;
  });
}

/**
 * Compares the whole list, so an extra toast or a wrong order fails as well. It has to wait
 * because the controller does not await the handling of a failure.
 */
const toastsShown = (expected: string[]) => vi.waitFor(() => expect(toasts).toEqual(expected));

/**
 * Looks the post up afresh each time. The controller puts a changed copy in the list, so an item
 * fetched earlier keeps its old values.
 */
const entry = (feed: SecretController, id: string) => feed.items.find((item) => String(item.id) === id);
const ids = (feed: SecretController) => feed.items.map((item) => String(item.id));
/** Every event so far; the page view, sent first, is awaited so that later ones have had their turn. */
async function eventNames(): Promise<string[]> {
  await eventParams('secret_feed_pv');
  // Used to show that an event was not sent, which no wait for a condition can prove; the extra
  // turns give a late event time to arrive.
  for (let turn = 0; turn < 10; turn++) await flushPromises();
  return analytics.events().map((event) => event.name);
}

describe('loading the feed', () => {
  it('blocks capture first, asks for offset 0 of 20, counts the page view and releases the scope on close', async () => {
    const { feed, capture } = await open();
    const bodies = demoWorld
      .requests()
      .filter((request) => request.path === '/secret/feed')
      .map((request) => request.body);
    expect(bodies).toEqual([{ offset: 0, limit: 20 }]);
    expect(ids(feed)).toContain(MOON_POST_ID);
    expect(capture).toEqual(['block secret_module']);
    expect(await eventParams('secret_feed_pv')).toEqual({
      tab_type: 'all',
      post_count: feed.items.length,
      load_type: 0,
    });
    feed.onClose();
    expect(capture).toEqual(['block secret_module', 'release secret_module']);
  });

  it('a refused first page gives the error state and a page view with no posts', async () => {
    // Has to be set before `open`, which sends the first request itself.
    demoWorld.fail({ path: '/secret/feed' }, { status: 403, code: 403, message: 'Not for you' });
    const { feed } = await open();
    expect(feed.pageState).toBe(PageState.error);
    // The failed load does not reject into `initData`, so the page view is still sent, counting
    // the empty list.
    expect((await eventParams('secret_feed_pv')).post_count).toBe(0);
  });
});

describe('the browse gate', () => {
  it('at a limit of one screen, page 2 asks for verification; a refusal leaves the footer to a tap', async () => {
    const api = new FakeApi(many(45));
    const gate = new FakeGate();
    gate.verifyFrom = 2;
    gate.allow = false;
    const { feed } = await open(api, gate);
    // The first load is never gated.
    expect(gate.browseAsked).toEqual([]);
    // The footer is put into its loading state first, so that the refusal has a running load to
    // end as failed.
    feed.refreshController.beginLoad();
    await feed.onListLoad();
    // One page is loaded, so the footer asks about page 1 + 1 = 2.
    expect(gate.browseAsked).toEqual([2]);
    expect(gate.asked).toEqual([{ triggerSource: 'load_more', screenViewed: 2 }]);
    expect(api.calls).toEqual(['feed 0+20']);
    // Not no-more, and not idle either, which a footer still in view would take as a new ask.
    expect([feed.refreshController.footerState, feed.items.length]).toEqual(['failed', 20]);
    // The footer's tap asks again, and once verified the page comes.
    gate.allow = true;
    feed.refreshController.beginLoad();
    await feed.onListLoad();
    expect(api.calls).toEqual(['feed 0+20', 'feed 20+20']);
    expect(feed.loadedPageCount).toBe(2);
  });

  it('once verified, pages follow and are counted; a refresh counts from 1 again', async () => {
    const api = new FakeApi(many(45));
    const gate = new FakeGate();
    gate.verifyFrom = 2;
    const { feed } = await open(api, gate);
    // The two loads ask about pages 2 and 3. The last page brings only 5 posts, which still counts
    // as a page because the list grew: 20 + 20 + 5 = 45.
    await feed.onListLoad();
    await feed.onListLoad();
    expect(api.calls).toEqual(['feed 0+20', 'feed 20+20', 'feed 40+20']);
    expect([feed.loadedPageCount, feed.items.length]).toEqual([3, 45]);
    // Calls the refresh directly and not through the pull, so the gate is not asked and
    // `browseAsked` stays at two entries.
    await drive(feed.refreshData());
    expect(feed.loadedPageCount).toBe(1);
    expect(gate.browseAsked).toEqual([2, 3]);
  });

  it('a configuration failure ends the footer as failed and reaches the caller, with no page asked', async () => {
    const api = new FakeApi(many(45));
    const gate = new FakeGate();
    gate.requiresVerificationForBrowse = () => Promise.reject(new Error('config down'));
    const { feed } = await open(api, gate);
    feed.refreshController.beginLoad();
    await expect(feed.onListLoad()).rejects.toThrow('config down');
    expect(feed.refreshController.footerState).toBe('failed');
    expect(api.calls).toEqual(['feed 0+20']);
  });

  it('a pull at the limit folds the header, waits 80 ms, then asks the gate and refreshes only when let through', async () => {
    const api = new FakeApi(many(5));
    const gate = new FakeGate();
    // A pull asks about the pages already loaded, here 1, so a limit of 1 is enough to stop it.
    gate.verifyFrom = 1;
    const { feed } = await open(api, gate);
    feed.refreshController.beginRefresh();
    const pulled = feed.onListRefresh();
    // Lets the gate's answer through without moving the clock, which leaves the pull inside its 80
    // ms pause: the header is closed and no sheet has been asked for.
    await flushPromises();
    expect([feed.refreshController.headerState, gate.asked]).toEqual(['succeeded', []]);
    await clock.advance(80);
    await drive(pulled);
    // No list element is attached, so the screens viewed fall back to the 1 given to a caller on
    // the screen.
    expect(gate.asked).toEqual([{ triggerSource: 'load_more', screenViewed: 1 }]);
    expect(api.calls).toEqual(['feed 0+20', 'feed 0+20']);

    gate.allow = false;
    const refused = feed.onListRefresh();
    await clock.advance(80);
    await drive(refused);
    // Still the first load and the allowed refresh; the refused pull added no request.
    expect(api.calls).toHaveLength(2);
  });

  it('a screen closed during the pause asks nothing', async () => {
    const gate = new FakeGate();
    gate.verifyFrom = 1;
    const { feed } = await open(new FakeApi(many(5)), gate);
    const pulled = feed.onListRefresh();
    // Brings the pull as far as its pause before the feed closes. The check for a closed
    // controller after the delay is what keeps the sheet away.
    await flushPromises();
    feed.onClose();
    await clock.advance(80);
    await pulled;
    expect(gate.asked).toEqual([]);
  });
});

describe('likes and saves', () => {
  it.each([
    ['a like', { liked: false, likeCount: 3 }, { liked: true, likeCount: 4 }, 'like'],
    ['an unlike', { liked: true, likeCount: 3 }, { liked: false, likeCount: 2 }, 'unlike'],
    [
      'an unlike the server counted as 0',
      { liked: true, likeCount: 0 },
      { liked: false, likeCount: 0 },
      'unlike',
    ],
  ])('%s changes the card at once and sends the new state', async (_, before, after, action) => {
    const api = new FakeApi([post('7', before)]);
    const { feed, gate } = await open(api);
    await feed.toggleLike(feed.items[0]);
    expect({ liked: entry(feed, '7')?.liked, likeCount: entry(feed, '7')?.likeCount }).toEqual(after);
    expect(api.calls.at(-1)).toBe(`like 7 ${after.liked}`);
    // A like does not say that it comes from the screen, so without an attached list it reports 0
    // screens where a pull reports 1.
    expect(gate.asked).toEqual([{ triggerSource: 'like', screenViewed: 0 }]);
    expect(await eventParams('secret_post_like_click')).toEqual({
      post_id: '7',
      action,
      source: 'feed',
    });
  });

  it.each([
    ['a refusal, with its message', { code: 500, message: 'Try later' }, 'Try later'],
    [
      'an answer that is not JSON, with the generic text',
      { rawBody: '{"code":200' },
      'Something went wrong. Please try again',
    ],
  ])('a like met with %s is rolled back', async (_, answer, shown) => {
    demoWorld.fail({ path: '/secret/like' }, answer);
    const { feed } = await open();
    // Taken before the tap and left untouched by it, as the controller swaps in a copy; it
    // therefore serves as the expected state after the rollback.
    const moon = entry(feed, MOON_POST_ID)!;
    await feed.toggleLike(moon);
    expect([entry(feed, MOON_POST_ID)?.liked, entry(feed, MOON_POST_ID)?.likeCount]).toEqual([
      moon.liked,
      moon.likeCount,
    ]);
    await toastsShown([shown]);
  });

  it('a save the server refuses is rolled back; the gate is asked without arguments', async () => {
    demoWorld.fail({ path: '/secret/collect' }, { code: 500, message: 'Try later' });
    const { feed, gate } = await open();
    const moon = entry(feed, MOON_POST_ID)!;
    await feed.toggleCollect(moon);
    expect([entry(feed, MOON_POST_ID)?.collected, entry(feed, MOON_POST_ID)?.collectCount]).toEqual([
      false,
      moon.collectCount,
    ]);
    expect(gate.asked).toEqual([{}]);
    await toastsShown(['Try later']);
  });

  it('a post that left the list while its like ran is sent, and nothing is put back', async () => {
    const api = new FakeApi([post('7', { likeCount: 1 }), post('8')]);
    const { feed } = await open(api);
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the like open and hands its `reject` to the test, which decides when the server
    // refuses.
    api.answer = () => new Promise((_, reject) => (refuse = reject));
    const liking = feed.toggleLike(feed.items[0]);
    // The like first has to pass the gate and reach the server; otherwise it would pick up the new
    // answer set below.
    await flushPromises();
    api.posts = [post('8')];
    api.answer = () => Promise.resolve();
    await drive(feed.refreshData());
    // The refusal arrives after the refresh dropped post 7. The rollback looks the post up by ID,
    // finds no entry and writes nothing, so the old card does not come back.
    refuse(new Error('gone'));
    await liking;
    expect(api.calls).toContain('like 7 true');
    expect(ids(feed)).toEqual(['8']);
  });

  it('a refused gate changes nothing and sends nothing', async () => {
    const api = new FakeApi([post('7')]);
    const gate = new FakeGate();
    gate.allow = false;
    const { feed } = await open(api, gate);
    await feed.toggleLike(feed.items[0]);
    await feed.toggleCollect(feed.items[0]);
    expect([entry(feed, '7')?.liked, entry(feed, '7')?.collected, api.calls]).toEqual([
      false,
      false,
      ['feed 0+20'],
    ]);
    // The click event is sent only after the gate has allowed the action, so the page view stands
    // alone.
    expect(await eventNames()).toEqual(['secret_feed_pv']);
  });
});

describe('votes', () => {
  const yes = { optionId: '31', optionContent: 'Yes', optionVoteCount: 2 };
  // Has no count on purpose: an absent count is taken as 0 before a vote, so voting makes it 1.
  const no = { optionId: '32', optionContent: 'No' };

  it('counts the vote at once and sends it', async () => {
    const api = new FakeApi([post('7', poll([yes, no]))]);
    const { feed } = await open(api);
    await feed.vote(feed.items[0], feed.items[0].vote!.options![1]);
    const vote = entry(feed, '7')!.vote!;
    // Only the chosen option moves: 'Yes' stays at 2 and 'No' goes from absent to 0 + 1 = 1.
    expect([vote.voted, String(vote.votedOptionId), vote.options!.map((o) => o.optionVoteCount)]).toEqual([
      true,
      '32',
      [2, 1],
    ]);
    expect(api.calls.at(-1)).toBe('vote 7 32');
    expect(await eventParams('secret_vote_click')).toEqual({
      post_id: '7',
      poll_option_id: '32',
      vote_position: 'feed',
      is_revote: 0,
    });
  });

  // The last column is the index of the option voted on: 1 is the option without an ID, 0 an
  // ordinary option in a poll that already has its ballot.
  it.each([
    ['an option without an ID', [yes, { optionContent: 'Maybe' }], {}, 1],
    ['a poll already voted on', [yes, no], { voted: true, votedOptionId: '31' }, 0],
  ])('%s does nothing and sends no event', async (_, options, extra, pick) => {
    const api = new FakeApi([post('7', poll(options, extra))]);
    const { feed } = await open(api);
    const before = entry(feed, '7');
    await feed.vote(feed.items[0], feed.items[0].vote!.options![pick]);
    // Checks identity, not equality: the entry was not even replaced by an equal copy.
    expect(entry(feed, '7')).toBe(before);
    expect(api.calls).toEqual(['feed 0+20']);
    expect(await eventNames()).not.toContain('secret_vote_click');
  });

  it('a failed vote takes the count back, to 0 where it had been absent', async () => {
    const api = new FakeApi([post('7', poll([yes, no]))]);
    const { feed } = await open(api);
    api.answer = () => Promise.reject(new Error('refused'));
    await feed.vote(feed.items[0], feed.items[0].vote!.options![1]);
    const vote = entry(feed, '7')!.vote!;
    // The undo subtracts from the current poll instead of restoring the old one: 1 - 1 = 0, so the
    // count does not return to absent, and the ballot is cleared.
    expect([vote.voted, vote.votedOptionId, vote.options!.map((o) => o.optionVoteCount)]).toEqual([
      false,
      null,
      [2, 0],
    ]);
  });

  it('a vote the server refuses on the demo poll leaves its counts as they were', async () => {
    demoWorld.fail({ path: '/secret/vote' }, { code: 500, message: 'Try later' });
    const { feed } = await open();
    const before = entry(feed, POLL_POST_ID)!.vote!.options!.map((o) => o.optionVoteCount);
    const option = entry(feed, POLL_POST_ID)!.vote!.options!.find(
      (o) => String(o.optionId) === POLL_OPTION_YES_ID,
    )!;
    await feed.vote(entry(feed, POLL_POST_ID)!, option);
    expect(entry(feed, POLL_POST_ID)!.vote!.options!.map((o) => o.optionVoteCount)).toEqual(before);
    await toastsShown(['Try later']);
  });
});

describe('own posts and others', () => {
  it('the more sheet opens only through the gate', async () => {
    const api = new FakeApi([post('7')]);
    const gate = new FakeGate();
    const opened = await open(api, gate);
    await opened.feed.showItemMoreSheet(opened.feed.items[0]);
    gate.allow = false;
    await opened.feed.showItemMoreSheet(opened.feed.items[0]);
    // Two asks, one sheet: the second was refused, and the first entry is the only one.
    expect(opened.sheets.map((item) => String(item.id))).toEqual(['7']);
  });

  it.each([
    ['Only me', true, SecretVisibilityType.self],
    ['Public', false, SecretVisibilityType.public],
  ])('a visibility change to %s waits for the server, then shows it', async (text, onlyMe, visibility) => {
    const api = new FakeApi([post('7', { author: { userId: AVA_ID }, likeCount: 2 })]);
    const { feed } = await open(api);
    let agree: () => void = () => undefined;
    api.answer = () => new Promise((resolve) => (agree = resolve));
    const changing = feed.updateVisibility(feed.items[0], onlyMe);
    // Lets the visibility request leave with its pending answer before `answer` is replaced, so
    // the like below can finish first.
    await flushPromises();
    // A like that lands meanwhile is kept.
    api.answer = () => Promise.resolve();
    await feed.toggleLike(feed.items[0]);
    expect(entry(feed, '7')?.visibilityType).toBe(SecretVisibilityType.public);
    // Only now does the controller look the post up again and copy it with the new visibility.
    // Copying the item passed in at the start would have lost the like and shown 2 in place of 3.
    agree();
    await changing;
    expect([entry(feed, '7')?.visibilityType, entry(feed, '7')?.likeCount]).toEqual([visibility, 3]);
    await toastsShown([text]);
  });

  it('a delete removes the post once the server agreed; a refused one keeps it', async () => {
    const { feed } = await open();
    // `times: 1` spends the failure on the first delete, so the second, for the same post, reaches
    // a willing server.
    demoWorld.fail({ path: '/secret/delete' }, { code: 500, message: 'Try later', times: 1 });
    const own = feed.items.find((item) => item.authorUserId === AVA_ID)!;
    await feed.deleteItem(own);
    expect(ids(feed)).toContain(String(own.id));
    await feed.deleteItem(own);
    expect(ids(feed)).not.toContain(String(own.id));
    await toastsShown(['Try later', 'Post has been deleted']);
  });

  it('a report opens the reasons for the post after its event', async () => {
    const api = new FakeApi([post('7')]);
    const { feed, report } = await open(api);
    await feed.reportItem(feed.items[0]);
    // The reason sheet gets the post's ID and a fixed target type; the event's false
    // `has_description` is recorded as 0.
    expect(report).toHaveBeenCalledWith('7', 'SecretPost');
    expect(await eventParams('secret_report_click')).toEqual({
      post_id: '7',
      report_type: 'other',
      report_source: 'feed',
      has_description: 0,
    });
  });
});

describe('the detail', () => {
  // The middle column builds what the detail page hands back when it closes, and the last one
  // lists the IDs that should remain.
  it.each([
    ['a deletion removes the post', (id: string) => ({ deletedId: id }), ['8']],
    ['another post deleted changes nothing', () => ({ deletedId: '99' }), ['7', '8']],
    ['nothing changes nothing', () => undefined, ['7', '8']],
  ])('%s', async (_, result, left) => {
    const nav = await standInNavigator({ routes: ['/secret', '/secret_detail'], stack: ['/secret'] });
    const { feed } = await open(new FakeApi([post('7'), post('8')]));
    // Stays pending while the detail page is open, so it is awaited only after the navigator has
    // been given the page's result.
    const going = feed.goDetail(feed.items[0]);
    await flushPromises();
    expect(nav.top()).toBe('/secret_detail');
    await nav.answer(result('7'));
    await going;
    expect(ids(feed)).toEqual(left);
  });

  it('a changed post replaces the card', async () => {
    const nav = await standInNavigator({ routes: ['/secret', '/secret_detail'], stack: ['/secret'] });
    const { feed } = await open(new FakeApi([post('7'), post('8')]));
    const going = feed.goDetail(feed.items[0]);
    await flushPromises();
    await nav.answer({ item: post('7', { likeCount: 9, replyCount: 4 }) });
    await going;
    // The returned post replaces the entry where it stood, so the order of the list is kept.
    expect([entry(feed, '7')?.likeCount, entry(feed, '7')?.replyCount, ids(feed)]).toEqual([
      9,
      4,
      ['7', '8'],
    ]);
  });
});

describe('screens viewed', () => {
  it.each([
    ['at the top', 0, 1],
    ['after 1200 of scrolling', 1200, 2.5],
  ])('%s of an 800 high list reads as %s screens', async (_, scrollTop, screens) => {
    const { feed } = await open(new FakeApi([post('7')]));
    const scroll = new ListScrollController();
    // A bare object with the two measures the calculation reads is enough in place of a real
    // element.
    scroll.attach({ scrollTop, clientHeight: 800 } as HTMLElement);
    feed.scrollController = scroll;
    expect(feed.currentScreenViewed()).toBe(screens);
  });

  it('without a list on screen: 1 from the screen, 0 otherwise', async () => {
    const { feed } = await open(new FakeApi([post('7')]));
    expect([feed.currentScreenViewed(true), feed.currentScreenViewed()]).toEqual([1, 0]);
  });
});

describe('publishing', () => {
  it('after a publish, a list on screen goes to the top, then refreshes', async () => {
    const nav = await standInNavigator({ routes: ['/secret', '/secret_publish'], stack: ['/secret'] });
    const api = new FakeApi([post('7')]);
    const { feed } = await open(api);
    const element = { scrollTop: 0, clientHeight: 800, scrollTo: vi.fn() } as unknown as HTMLElement;
    // Without an attached element the list counts as not on screen, and `publish` would return
    // before scrolling or refreshing.
    feed.scrollController!.attach(element);
    const publishing = feed.publish();
    await flushPromises();
    expect(nav.top()).toBe('/secret_publish');
    // The server changes while the publish page is open, so the new post can reach the list only
    // through the refresh that follows.
    api.posts = [post('9'), post('7')];
    // Only an answer of exactly `true` counts as published; with any other the list is left alone.
    await nav.answer(true);
    // Covers the rest between reaching the top and starting the refresh; the remaining frames are
    // run by `drive`.
    await clock.advance(300);
    await drive(publishing);
    expect(ids(feed)).toEqual(['9', '7']);
  });

  it('with the feed empty, nothing is on screen to refresh', async () => {
    const nav = await standInNavigator({ routes: ['/secret', '/secret_publish'], stack: ['/secret'] });
    const api = new FakeApi([]);
    const { feed } = await open(api);
    const publishing = feed.publish();
    await flushPromises();
    await nav.answer(true);
    // Gives a refresh the time it would have needed, so the single recorded request shows that
    // none was started.
    await clock.advance(300);
    await publishing;
    expect(api.calls).toEqual(['feed 0+20']);
  });
});
