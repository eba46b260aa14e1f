/*
 * Drives the my-secrets lists and their page against the demo backend, with a clock that the tests
 * move by hand. Each test starts from a reset world with the access gate open; `opened` then loads
 * a list and marks the end of the request log, so later checks see only what came after. Refusals
 * and held replies are set on `demoWorld` before the call they affect, which lets a test look at
 * the list while the answer is pending and again once it has settled. Cards are looked up by ID
 * after a change, because the list may by then hold a different object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { session, viewerOf } from '@/core/services/session';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';
import { demoWorld } from '@/dev/node';
import {
  AVA_PUBLIC_POST_ID,
  AVA_SELF_POST_ID,
  MOON_POST_ID,
  POLL_OPTION_NO_ID,
  POLL_OPTION_YES_ID,
  POLL_POST_ID,
} from '@/dev/seed/secret';
import { AVA_ID } from '@/dev/seed/users';
import { settleOn, setUpHarness, type RecordedEvent, type StandInNavigator } from '@/test/harness';
import { SecretTabType } from '../../models/secret_tab_type';
import { SecretAccessService } from '../../services/secret_access_service';
import { SecretReportService } from '../../services/secret_report_service';
import { MeSecretTabController, likedCount, votedFor } from './me_secret_tab_controller';
import { SecretMeController } from './secret_me_controller';

let clock: FakeScheduler;
let toasts: () => string[];
let events: () => RecordedEvent[];
let nav: StandInNavigator;
/**
 * Typed by just the two methods used here: `mockResolvedValue` sets the answer from then on,
 * `mockResolvedValueOnce` for the next call alone.
 */
let gate: { mockResolvedValue(value: boolean): unknown; mockResolvedValueOnce(value: boolean): unknown };

/**
 * Work that waits on the fake clock would never finish under a plain `await`, so the promise is
 * settled together with that clock.
 */
const settle = <T>(work: Promise<T>) => settleOn(clock, work);

beforeEach(async () => {
  // The reset comes before the harness and the first request, so no test meets posts or likes
  // changed by the one before it.
  demoWorld.reset();
  const harness = await setUpHarness({
    viewer: true,
    navigator: { routes: ['/root_container', '/secret_detail'] },
  });
  ({ clock, toasts, events, nav } = harness);
  // Puts a root route in place for the detail page to open on and return to. The promise is
  // dropped and the pending steps are flushed instead of awaiting the navigation itself.
  void nav.navigator.offAllNamed('/root_container');
  await flushPromises();
  gate = vi.spyOn(SecretAccessService, 'ensureVerifiedForRestrictedAction').mockResolvedValue(true);
  // A test that builds its list without `opened` thus reads the log from its start. The variable
  // is declared further down, which works because hooks run after the module has been evaluated.
  seen = 0;
});

afterEach(() => {
  // Takes the spies off the static service methods, which would otherwise stay replaced in the
  // next test.
  vi.restoreAllMocks();
});

/**
 * The mark is set after `onInit` has settled, so the first page's request stays out of `since`. A
 * like sent beforehand to fill the liked list falls before the mark as well.
 */
async function opened(type: SecretTabType): Promise<MeSecretTabController> {
  const list = new MeSecretTabController(type, viewerOf(session()));
  await settle(list.onInit());
  seen = demoWorld.requests().length;
  return list;
}

const ids = (list: MeSecretTabController) => list.items.map((item) => String(item.id));
/**
 * Returns the card as the list holds it now, so call it again after each change. The `!` only
 * quiets the type checker: a card that is gone comes back as undefined.
 */
const at = (list: MeSecretTabController, id: string) => list.items.find((item) => String(item.id) === id)!;
/** How many requests the log held when the list under test had opened. */
let seen = 0;
const since = () => demoWorld.requests().slice(seen);
/**
 * Keeps the bodies in the order they were sent, so comparing with a whole array also checks how
 * many requests went out.
 */
const sent = (path: string) =>
  since()
    .filter((r) => r.path === path)
    .map((r) => r.body);

describe('the my-secrets lists', () => {
  it.each([
    [SecretTabType.mine, '/secret/mine/feed'],
    [SecretTabType.liked, '/secret/liked/feed'],
    [SecretTabType.collected, '/secret/collected/feed'],
  ])('%s asks %s for offset 0 and 20 items', async (type, path) => {
    // Built by hand, because `opened` would move the mark past the very request this test looks
    // for.
    const list = new MeSecretTabController(type, viewerOf(session()));
    await settle(list.onInit());
    expect(sent(path)).toEqual([{ offset: 0, limit: 20 }]);
    expect(list.pageState).toBe(PageState.success);
  });

  it('counts the first page by visibility in its page-view event', async () => {
    const list = await opened(SecretTabType.mine);
    expect(ids(list)).toEqual([AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
    // The page holds one public post and one only its author sees, hence 2 = 1 + 1.
    expect(events()).toContainEqual({
      name: 'secret_me_tab_pv',
      params: { post_count: 2, public_count: 1, private_count: 1, load_type: 0 },
    });
  });

  it("tags a list by its kind, the user ID and the page's key, joined as the page and view agree", () => {
    // The user ID and the page's key are joined with nothing between them: "42" and
    // "1700000000000" give "421700000000000". The locator looks lists up by tag, so whoever builds
    // one must join the parts in the same way.
    expect(
      [SecretTabType.mine, SecretTabType.liked, SecretTabType.collected].map((type) =>
        MeSecretTabController.tagOf(type, '42', '1700000000000'),
      ),
    ).toEqual([
      'Secret_mine_421700000000000',
      'Secret_liked_421700000000000',
      'Secret_collected_421700000000000',
    ]);
  });
});

describe('likes and saves', () => {
  // Unliking takes one off but stops at zero, so a count of 0 stays 0 while 5 becomes 4.
  it.each([
    [0, false, 0],
    [0, true, 1],
    [5, false, 4],
    [5, true, 6],
    [1_000_000, false, 999_999],
  ])('a count of %i, liking %s, becomes %i', (count, liking, expected) => {
    expect(likedCount(count, liking)).toBe(expected);
  });

  it('shows a like at once, sends it, and takes it back when the server refuses', async () => {
    const list = await opened(SecretTabType.mine);
    const post = at(list, AVA_SELF_POST_ID);
    // Not awaited yet: flushing lets the gate answer and the card change, and the new state is
    // checked before the call is settled.
    const like = list.toggleLike(post);
    await flushPromises();
    expect([at(list, AVA_SELF_POST_ID).liked, at(list, AVA_SELF_POST_ID).likeCount]).toEqual([true, 1]);
    await settle(like);
    expect(sent('/secret/like')).toEqual([{ secretId: AVA_SELF_POST_ID, active: true }]);
    expect(events()).toContainEqual({
      name: 'secret_post_like_click',
      params: { post_id: AVA_SELF_POST_ID, action: 'like', source: 'collection' },
    });

    // The card is liked by now, so this second toggle is an unlike. Had it stuck, the card would
    // read false and 0; the refusal leaves true and 1.
    demoWorld.fail({ path: '/secret/like' }, { code: 500, message: 'Try later' });
    await settle(list.toggleLike(at(list, AVA_SELF_POST_ID)));
    expect([at(list, AVA_SELF_POST_ID).liked, at(list, AVA_SELF_POST_ID).likeCount]).toEqual([true, 1]);
    expect(toasts()).toEqual(['Try later']);
  });

  it('a save flips only the saved flag, and a refused one flips it back', async () => {
    const list = await opened(SecretTabType.mine);
    const before = at(list, AVA_PUBLIC_POST_ID);
    await settle(list.toggleCollect(before));
    const after = at(list, AVA_PUBLIC_POST_ID);
    // The save count stays as it was although the flag changes, unlike a like, which moves its
    // count too.
    expect([after.collected, after.collectCount, after.likeCount]).toEqual([
      true,
      before.collectCount,
      before.likeCount,
    ]);
    expect(sent('/secret/collect')).toEqual([{ secretId: AVA_PUBLIC_POST_ID, active: true }]);

    // `after` is already saved, so the refused request is an unsave and the flag must end up true
    // again.
    demoWorld.fail({ path: '/secret/collect' }, { code: 500, message: 'Try later' });
    await settle(list.toggleCollect(after));
    expect(at(list, AVA_PUBLIC_POST_ID).collected).toBe(true);
    expect(toasts()).toEqual(['Try later']);
  });

  it('does nothing when the gate refuses', async () => {
    const list = await opened(SecretTabType.mine);
    gate.mockResolvedValue(false);
    const post = at(list, AVA_SELF_POST_ID);
    await settle(list.toggleLike(post));
    await settle(list.toggleCollect(post));
    await settle(list.delete(post));
    // `toBe` asks for the same object, so the card was not even replaced by an equal copy. The
    // empty log below covers requests to every path, delete included.
    expect(at(list, AVA_SELF_POST_ID)).toBe(post);
    expect(since()).toEqual([]);
  });
});

describe('votes', () => {
  // The second option has no vote count on purpose, so that counting up from a missing number is
  // covered.
  const poll = () =>
    VoteResponse.fromJson({
      voteType: 'VOTE',
      voteId: '9',
      voteContent: 'Go?',
      voteCount: 7,
      options: [
        { optionId: '1', optionContent: 'Yes', optionVoteCount: 4, sort: 0 },
        { optionId: '2', optionContent: 'No', sort: 1 },
      ],
    });

  it('counts the chosen option one up and marks it, leaving the rest and the total as they were', () => {
    const vote = poll();
    const chosen = vote.options![1]!;
    const after = votedFor(vote, chosen);
    // The missing count is taken as 0 and becomes 1, while the other option keeps its 4 and its
    // null `selected`.
    expect(after.options!.map((o) => [String(o.optionId), o.optionVoteCount, o.selected])).toEqual([
      ['1', 4, null],
      ['2', 1, true],
    ]);
    // An option that was not chosen is carried over as the same object, not copied.
    expect(after.options![0]).toBe(vote.options![0]);
    expect([String(after.votedOptionId), after.voted, after.voteCount, after.voteContent]).toEqual([
      '2',
      true,
      7,
      'Go?',
    ]);
    // The poll shown before the tap is not touched.
    expect([vote.voted, vote.options![1]!.optionVoteCount]).toEqual([null, null]);
  });

  it('sends the vote and puts the poll back as it was when the server refuses', async () => {
    // The liked list is read when it opens, so the poll has to be liked before that.
    await ApiSecretProvider.to.like(true, POLL_POST_ID as never);
    const list = await opened(SecretTabType.liked);
    const post = at(list, POLL_POST_ID);
    const yes = post.vote!.options!.find((o) => String(o.optionId) === POLL_OPTION_YES_ID)!;

    // With `times: 1` only the first vote is refused; the second one further down goes through.
    demoWorld.fail({ path: '/secret/vote' }, { code: 500, message: 'Try later', times: 1 });
    const hold = demoWorld.hold({ path: '/secret/vote' });
    const refused = list.vote(post, yes);
    // `refused` cannot finish while its reply is held, so settling an already resolved promise
    // gives the started work a chance to run without waiting for it.
    await settle(Promise.resolve());
    expect(at(list, POLL_POST_ID).vote?.voted).toBe(true);
    demoWorld.release(hold);
    await settle(refused);
    // The rollback restores the very item from before the tap, not a rebuilt one, which is why
    // `post` can be used for the second vote.
    expect(at(list, POLL_POST_ID)).toBe(post);
    expect(toasts()).toEqual(['Try later']);

    const no = post.vote!.options!.find((o) => String(o.optionId) === POLL_OPTION_NO_ID)!;
    await settle(list.vote(post, no));
    expect(sent('/secret/vote').at(-1)).toEqual({ secretId: POLL_POST_ID, optionId: POLL_OPTION_NO_ID });
    expect(String(at(list, POLL_POST_ID).vote?.votedOptionId)).toBe(POLL_OPTION_NO_ID);
    // The refused vote is logged as a click too. `is_revote` is 0 both times, since the first
    // choice had been taken back before the second was made.
    expect(
      events()
        .filter((e) => e.name === 'secret_vote_click')
        .map((e) => e.params),
    ).toEqual([
      { post_id: POLL_POST_ID, poll_option_id: POLL_OPTION_YES_ID, vote_position: 'feed', is_revote: 0 },
      { post_id: POLL_POST_ID, poll_option_id: POLL_OPTION_NO_ID, vote_position: 'feed', is_revote: 0 },
    ]);
  });

  it('asks nothing for a post without a poll', async () => {
    const list = await opened(SecretTabType.mine);
    // The option is a throwaway; the call has to stop at the card's missing poll before it sends
    // anything.
    await settle(list.vote(at(list, AVA_SELF_POST_ID), new VoteOption({ optionId: '1' as never })));
    expect(sent('/secret/vote')).toEqual([]);
  });
});

describe('visibility, delete and report', () => {
  it('changes the visibility only once the server has answered', async () => {
    const list = await opened(SecretTabType.mine);
    const hold = demoWorld.hold({ path: '/secret/visibility' });
    const change = list.updateVisibility(at(list, AVA_PUBLIC_POST_ID), true);
    await settle(Promise.resolve());
    // With the reply held the card still reads public, so this action, unlike a like or a delete,
    // shows nothing ahead of the answer.
    expect(at(list, AVA_PUBLIC_POST_ID).visibilityType).toBe(SecretVisibilityType.public);
    demoWorld.release(hold);
    await settle(change);
    expect(at(list, AVA_PUBLIC_POST_ID).visibilityType).toBe(SecretVisibilityType.self);
    expect(sent('/secret/visibility')).toEqual([{ secretId: AVA_PUBLIC_POST_ID, visibilityType: 'Self' }]);
    expect(toasts()).toEqual(['Only me']);

    // Passing false asks for public again. The refusal leaves the card at self, and its message
    // joins the earlier toast, as toasts add up within a test.
    demoWorld.fail({ path: '/secret/visibility' }, { code: 500, message: 'Try later' });
    await settle(list.updateVisibility(at(list, AVA_PUBLIC_POST_ID), false));
    expect(at(list, AVA_PUBLIC_POST_ID).visibilityType).toBe(SecretVisibilityType.self);
    expect(toasts()).toEqual(['Only me', 'Try later']);
  });

  it('removes a deleted card at once and puts it back at its place when the server refuses', async () => {
    const list = await opened(SecretTabType.mine);
    const first = at(list, AVA_PUBLIC_POST_ID);
    demoWorld.fail({ path: '/secret/delete' }, { code: 500, message: 'Try later', times: 1 });
    const hold = demoWorld.hold({ path: '/secret/delete' });
    const refused = list.delete(first);
    await settle(Promise.resolve());
    expect(ids(list)).toEqual([AVA_SELF_POST_ID]);
    demoWorld.release(hold);
    await settle(refused);
    // The order matters here: the card returns to the front, where it was, and not to the end.
    expect(ids(list)).toEqual([AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
    expect(toasts()).toEqual(['Try later']);

    await settle(list.delete(at(list, AVA_SELF_POST_ID)));
    await settle(list.delete(at(list, AVA_PUBLIC_POST_ID)));
    // Once both posts are deleted the list must report itself empty without another load.
    expect([ids(list), list.isEmpty]).toEqual([[], true]);
    expect(toasts()).toEqual(['Try later', 'Deleted successfully', 'Deleted successfully']);
  });

  it('offers the more sheet only for a card still listed, once the gate lets it', async () => {
    const list = await opened(SecretTabType.mine);
    const post = at(list, AVA_SELF_POST_ID);
    expect(await list.moreActions(post)).not.toBeNull();
    // Refuses a single call, so the null after the deletion below comes from the card being gone
    // and not from the gate.
    gate.mockResolvedValueOnce(false);
    expect(await list.moreActions(post)).toBeNull();
    await settle(list.delete(post));
    expect(await list.moreActions(post)).toBeNull();
  });

  it("reports another's post through the report sheet, without its overlay", async () => {
    // Another user's post gets into one of these lists by being liked, so this happens before the
    // list opens.
    await ApiSecretProvider.to.like(true, MOON_POST_ID as never);
    const list = await opened(SecretTabType.liked);
    const sheet = vi.spyOn(SecretReportService, 'showReportReasonSheet').mockResolvedValue();
    const post = at(list, MOON_POST_ID);
    expect(list.isOwn(post)).toBe(false);
    expect(list.isOwn(at(list, MOON_POST_ID))).toBe(false);
    await settle(list.report(post));
    expect(sheet.mock.calls.map(([id, type, options]) => [String(id), type, options])).toEqual([
      [MOON_POST_ID, 'SecretPost', { showLoading: false }],
    ]);
    expect(events()).toContainEqual({
      name: 'secret_report_click',
      params: { post_id: MOON_POST_ID, report_type: 'other', report_source: 'me_tab', has_description: 0 },
    });
  });
});

describe("the detail's result", () => {
  // `open` waits for the detail page's result, so it is started without `await`, the page is
  // answered, and only then is the call settled; awaiting it first would hang. `result` is unknown
  // so that malformed answers can be passed too.
  async function openAndAnswer(list: MeSecretTabController, post: SecretFeedItem, result: unknown) {
    const open = list.open(post);
    await flushPromises();
    expect(nav.top()).toBe('/secret_detail');
    await nav.answer(result);
    await settle(open);
  }

  it('drops a post deleted there without a second delete, and takes a changed one in its place', async () => {
    const list = await opened(SecretTabType.mine);
    const self = at(list, AVA_SELF_POST_ID);
    // The changed copy keeps its ID, so it takes the old card's place and the order of the list
    // stays the same.
    await openAndAnswer(list, self, { item: self.copyWith({ liked: true, likeCount: 1, replyCount: 4 }) });
    expect(ids(list)).toEqual([AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
    expect([at(list, AVA_SELF_POST_ID).liked, at(list, AVA_SELF_POST_ID).replyCount]).toEqual([true, 4]);

    await openAndAnswer(list, at(list, AVA_PUBLIC_POST_ID), { deletedId: AVA_PUBLIC_POST_ID });
    expect(ids(list)).toEqual([AVA_SELF_POST_ID]);
    // The detail page reports a deletion that has already happened, so the list only drops the
    // card and sends nothing.
    expect(sent('/secret/delete')).toEqual([]);
  });

  // The last case carries the ID of the opened card but is a plain object, so a matching ID alone
  // must not be enough to replace a post.
  it.each([
    ['nothing', undefined],
    ['another post deleted', { deletedId: MOON_POST_ID }],
    ['an item that is no post', { item: { id: AVA_SELF_POST_ID } }],
  ])('changes nothing for %s', async (_, result) => {
    const list = await opened(SecretTabType.mine);
    // Copied into a new array, so a later change to the list cannot alter what it is compared
    // with.
    const before = [...list.items];
    await openAndAnswer(list, at(list, AVA_SELF_POST_ID), result);
    expect([...list.items]).toEqual(before);
  });
});

describe('the my-secrets page', () => {
  it('registers its three lists under its own tags while open and removes them when it closes', async () => {
    const tagsOf = (page: SecretMeController) =>
      [SecretTabType.mine, SecretTabType.liked, SecretTabType.collected].map((type) => page.tagOf(type));
    const page = new SecretMeController(session());
    await settle(page.onInit());
    // Moves the clock on between the two pages, whose keys are expected to differ below.
    await clock.advance(1);
    const other = new SecretMeController(session());
    await settle(other.onInit());
    expect(tagsOf(page)[0]).toBe(`Secret_mine_${AVA_ID}${page.instanceKey}`);
    // Both pages belong to the same user, so the key is all that keeps their tags apart.
    expect(page.instanceKey).not.toBe(other.instanceKey);
    const registered = (tags: string[]) =>
      tags.map((tag) => locator.isRegistered(MeSecretTabController, tag));
    expect(registered([...tagsOf(page), ...tagsOf(other)])).toEqual([true, true, true, true, true, true]);

    // Closing one page must remove its own three lists and leave those of the page still open.
    page.onClose();
    expect(registered([...tagsOf(page), ...tagsOf(other)])).toEqual([false, false, false, true, true, true]);
    // Closes the second page too, so its lists do not stay registered after the test.
    other.onClose();
  });
});
