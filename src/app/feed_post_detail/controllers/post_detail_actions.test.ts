import { observable } from 'mobx';
import { session } from '@/core/services/session';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installUiPorts } from '@/app/install_ui_ports';
import { LIKE_THROTTLE_MS } from '@/app/widgets/item/post_like_action';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { AlbumService } from '@/core/services/album_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { ReportService } from '@/core/services/report_service';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { reportSheetPort } from '@/core/ui/report_sheet_port';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { AppPostResponse, Image } from '@/data/models/common/response/app_post_response';
import { demoWorld } from '@/dev/node';
import { appPost, author, postBody } from '@/dev/seed/factories/post_factories';
import { AVA_PRIVATE_POST_ID, FILM_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, MEI_ID } from '@/dev/seed/users';
import { installShareSheet, type ShareOutcome, type ShareRequest } from '@/platform/share';
import { standInNavigator, type StandInNavigator } from '@/test/stand_in_navigator';
import { reportSheets } from '@/test/ui_port_recorders';
import {
  PostDetailActions,
  type PostDeletedResult,
  type PostDetailActionHost,
  type PostDetailActionsUi,
  type PostMoreRow,
} from './post_detail_actions';
import { setUpHarness, type Harness, type Viewer } from '@/test/harness';

// These tests watch the app's own toasts, also where core code shows them.
beforeEach(() => installUiPorts());

let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
/**
 * The harness hands out a live array: it is fetched once in the set-up, and toasts shown later in
 * the test still appear in it.
 */
let toasts: string[];
let clicks: Array<{ name: string; params: EventParams }>;
/** What happened around the actions, in order: sheets, dialogs, pauses, pops. */
let seen: string[];
/**
 * The host's `popRoute` pushes here and navigates nowhere, so a delete's result can be read
 * without a real page change.
 */
let popped: PostDeletedResult[];
/**
 * Length of the demo world's request log when the set-up ended; `requestsTo` cuts the log at this
 * point.
 */
let requestsBefore: number;
let nav: StandInNavigator;

/** The sheets and dialog, answered by the test. */
class FakeUi implements PostDetailActionsUi {
  rows: readonly PostMoreRow[] = [];
  /**
   * Set while a `confirmDelete` waits for its answer, null otherwise; a test that needs the dialog
   * after it closed must keep its own reference.
   */
  dialog: { confirm(): Promise<void>; back(): void } | null = null;

  /**
   * Resolves at once and keeps the rows, so `moreOnTap` finishes and the test taps a row
   * afterwards through `row()`.
   */
  async showMoreSheet(rows: readonly PostMoreRow[]): Promise<void> {
    seen.push('more sheet');
    this.rows = rows;
  }

  async hideSheet(): Promise<void> {
    seen.push('hide sheet');
  }

  /**
   * The returned promise stays pending until the dialog closes, by a successful confirm or by
   * Back. A test that awaits `deleteOnTap` before answering would hang.
   */
  confirmDelete(confirm: () => Promise<boolean>): Promise<boolean> {
    seen.push('delete dialog');
    return new Promise((resolve) => {
      const close = (deleted: boolean) => {
        this.dialog = null;
        seen.push(deleted ? 'dialog closed deleted' : 'dialog closed');
        resolve(deleted);
      };
      this.dialog = {
        confirm: async () => {
          // A confirm that yields false or throws leaves the dialog open and the outer promise
          // pending. The error travels on to whoever called `dialog.confirm()`, which is how a
          // test sees a refusal.
          if (await confirm()) close(true);
        },
        back: () => close(false),
      };
    });
  }

  /**
   * Throws instead of returning undefined, so a test tapping a row that was not offered fails with
   * that row's name.
   */
  row(action: PostMoreRow['action']): PostMoreRow {
    const found = this.rows.find((row) => row.action === action);
    if (!found) throw new Error(`The sheet has no ${action} row`);
    return found;
  }
}

const picture = (name: string): Image => ({
  url: `https://cdn.yondra.invalid/${name}.jpg`,
  width: 1080,
  height: 1920,
  path: null,
});

/**
 * The counts are the baselines for the assertions: a like takes 4 to 5, a collect 2 to 3, a share
 * 7 to 8. The title's outer spaces matter too, because sharing trims them while the profile
 * reference keeps them. With two images, index 2 is the first one out of range.
 */
function imagePost(postId = FILM_POST_ID): AppPostResponse {
  return appPost({
    author: author({ userId: MEI_ID, userName: 'Mei Tanaka', relationType: RelationType.none }),
    post: postBody({
      postId,
      contentType: PostContentType.image,
      title: '  Portra in the fog ',
      coverImage: 'https://cdn.yondra.invalid/cover.jpg',
      content: {
        text: '[{"insert":"Pushed one stop.\\n"}]',
        images: [picture('a'), picture('b')],
        video: null,
      },
      likesCount: 4,
      collectsCount: 2,
      shareCount: 7,
    }),
  });
}

/**
 * The members added here are writable, so a test can change the host mid-action, such as setting
 * `isClosed` while a save runs.
 */
type Host = PostDetailActionHost & {
  isClosed: boolean;
  isMe: boolean;
  canDownload: boolean;
  canShare: boolean;
};

/**
 * Needs a record whose author and post carry their ids and name, as the non-null assertions take
 * them for granted. `overrides` is spread last and therefore wins over the defaults; passing
 * undefined as the record keeps the image post.
 */
function newHost(record: AppPostResponse = imagePost(), overrides: Partial<Host> = {}): Host {
  const post = record.post!;
  // The record is held by reference and not converted into a deep observable, so what the actions
  // write to it is what a test reads back through `host.appPostResponse`.
  return observable(
    {
      postId: post.postId!,
      userId: record.author!.userId!,
      userName: record.author!.userName!,
      source: 'home_rc',
      appPostResponse: record,
      // Read when asked: a test may sign someone else in after building the host.
      get auth() {
        return session();
      },
      canDownload: true,
      canShare: true,
      currentImageIndex: 0,
      isMe: false,
      isClosed: false,
      videoPlayerController: { pauseVideo: () => void seen.push('pause video') },
      popRoute: (result: PostDeletedResult) => void popped.push(result),
      ...overrides,
    },
    {
      appPostResponse: observable.ref,
      videoPlayerController: false,
      popRoute: false,
    },
    { deep: false },
  );
}

/**
 * Matches the exact path and skips requests sent during the set-up; the result keeps the order of
 * sending.
 */
const requestsTo = (path: string) =>
  demoWorld
    .requests()
    .slice(requestsBefore)
    .filter((r) => r.path === path);
const clickNames = () => clicks.map((c) => c.name);
/**
 * Makes the guest check answer true and note itself in `seen`, which shows both that an action
 * asked and that it stopped there.
 */
const asGuest = () =>
  h.viewer.override({
    checkGuest: () => {
      seen.push('guest sheet');
      return true;
    },
  });

// The harness comes first because the clock and the toasts are taken from it. The request mark
// comes last, so nothing sent by the set-up counts as the test's.
beforeEach(async () => {
  h = await setUpHarness({ viewer: { override: { canPost: true } } });
  clock = h.clock;
  // A new cache for each test keeps a like stored by one from showing up in the next.
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  toasts = h.toasts();
  clicks = [];
  seen = [];
  popped = [];
  // Spying on the prototype catches the call whichever instance makes it, and the replacement
  // records the click instead of sending it. Missing options or parameters become an empty object,
  // so comparisons need no null case.
  vi.spyOn(TrackingService.prototype, 'trackClick').mockImplementation(async (name, options = {}) => {
    clicks.push({ name, params: options.privateParams ?? {} });
  });
  // The stack starts on the detail page, so a page opened by an action becomes the new top.
  nav = await standInNavigator({
    routes: ['/feed_post_detail', '/me', '/add_post'],
    stack: ['/feed_post_detail'],
  });
  requestsBefore = demoWorld.requests().length;
});

/** The actions on the post `host` holds, its values taken as the page's load does. */
function newActions(host: PostDetailActionHost, ui = new FakeUi()): PostDetailActions {
  const actions = new PostDetailActions(host, ui);
  // Must run before any tap: the like, collect and share values are handed to the actions here,
  // not in the constructor call above.
  actions.takePost(host.appPostResponse);
  // Registered as a hook rather than called at the end of each test, so the clean-up also happens
  // when an assertion fails.
  onTestFinished(() => actions.dispose());
  return actions;
}

describe('like', () => {
  it('sends one request for three quick likes and shows it in the detail, the record and the cache', async () => {
    const host = newHost();
    const actions = newActions(host);

    // Left unawaited so that the next two taps arrive while the first like is still under way.
    const first = actions.likeOnTap(true);
    await actions.likeOnTap(false);
    await actions.likeOnTap(true);
    await first;

    expect(requestsTo(`/posts/${FILM_POST_ID}/likePost`).map((r) => r.body)).toEqual([
      { contentType: 'Image', like: true },
    ]);
    // The second arguments of the cache lookups are the opposite of, or differ from, the expected
    // values, so a lookup that merely handed its argument back would fail here.
    const cache = GlobalInteractiveStateCache.to;
    expect([actions.isLiked, actions.likeCount]).toEqual([true, 5]);
    expect([host.appPostResponse.post?.isLiked, host.appPostResponse.post?.likesCount]).toEqual([true, 5]);
    expect([cache.getPostIsLiked(FILM_POST_ID, false), cache.getPostLikeCount(FILM_POST_ID, 0)]).toEqual([
      true,
      5,
    ]);
    // The swallowed taps send no click either: one accepted tap gives one event.
    expect(clicks).toEqual([
      {
        name: 'post_detail_post_like_click',
        params: { post_id: FILM_POST_ID, author_id: MEI_ID, source: 'home_rc' },
      },
    ]);

    // Once the throttle window has passed a tap counts again, and the unlike takes the count from
    // 5 back to 4.
    await clock.advance(LIKE_THROTTLE_MS);
    await actions.likeOnTap(false);
    expect([actions.isLiked, actions.likeCount]).toEqual([false, 4]);
    expect(clickNames().at(-1)).toBe('post_detail_post_unlike_click');
  });

  it('rolls back the detail and the cache on a refusal, with one click for the tap', async () => {
    const host = newHost();
    demoWorld.fail({ path: `/posts/${FILM_POST_ID}/likePost` }, { code: 451, message: 'Slow down a little' });

    const actions = newActions(host);
    await actions.likeOnTap(true);

    const cache = GlobalInteractiveStateCache.to;
    expect([actions.isLiked, actions.likeCount, host.appPostResponse.post?.likesCount]).toEqual([
      false,
      4,
      4,
    ]);
    expect([cache.getPostIsLiked(FILM_POST_ID, true), cache.getPostLikeCount(FILM_POST_ID, 0)]).toEqual([
      false,
      4,
    ]);
    expect(toasts).toEqual(['Slow down a little']);
    // The rollback is not a tap, so it adds no unlike click.
    expect(clickNames()).toEqual(['post_detail_post_like_click']);
  });
});

describe('collect', () => {
  const collectPath = `/posts/${FILM_POST_ID}/collectPost`;

  it('raises the version before the request, so a refresh answered meanwhile keeps the new state', async () => {
    const host = newHost();
    // The 500 ms delay opens a window in which the tap has already been applied but the server has
    // not answered.
    demoWorld.fail({ path: collectPath }, { delayMs: 500, times: 1 });
    const actions = newActions(host);
    const running = actions.collectPost(true);
    // Runs the pending promises without moving the clock, so the request is still open when the
    // next lines look at the state.
    await flushPromises();

    expect([actions.collectVersion, actions.isCollected, actions.collectCount]).toEqual([1, true, 3]);
    expect([host.appPostResponse.post?.isCollected, host.appPostResponse.post?.collectsCount]).toEqual([
      true,
      3,
    ]);
    await clock.advance(500);
    await running;
    expect(requestsTo(collectPath).map((r) => r.body)).toEqual([{ contentType: 'Image', collect: true }]);
    // Success leaves the version at 1: the values changed once, at the tap, and the answer
    // confirms them.
    expect([actions.collectVersion, actions.isCollected, actions.collectCount]).toEqual([1, true, 3]);
    expect(clicks).toEqual([
      {
        name: 'post_detail_post_collect_click',
        params: { post_id: FILM_POST_ID, author_id: MEI_ID, source: 'home_rc' },
      },
    ]);
  });

  it('puts the old state back, raises the version again and shows the message on a refusal', async () => {
    const host = newHost();
    demoWorld.fail({ path: collectPath }, { code: 451, message: 'Not now' });

    const actions = newActions(host);
    await actions.collectPost(true);

    // The version counts both changes: the tap raises it to 1 with the count at 3, the rollback to
    // 2 with the count back at 2.
    expect([actions.collectVersion, actions.isCollected, actions.collectCount]).toEqual([2, false, 2]);
    expect([host.appPostResponse.post?.isCollected, host.appPostResponse.post?.collectsCount]).toEqual([
      false,
      2,
    ]);
    expect(toasts).toEqual(['Not now']);
  });

  it('lets a newer tap cancel the older request without a rollback of it', async () => {
    const host = newHost();
    // `times: 1` spends the slow failure on the first request, so the second tap gets a normal
    // answer.
    demoWorld.fail({ path: collectPath }, { code: 500, message: 'Too late', delayMs: 5000, times: 1 });
    const actions = newActions(host);
    const first = actions.collectPost(true);
    await flushPromises();

    await actions.collectPost(false);
    // The clock never advances in this test, so the first call ends through its cancellation and
    // not through the answer due after 5000 ms.
    await first;

    // Version 2 stands for the two taps. A rollback of the cancelled request would have raised it
    // to 3 and shown its message.
    expect([actions.isCollected, actions.collectCount, actions.collectVersion]).toEqual([false, 2, 2]);
    expect(toasts).toEqual([]);
    expect(clickNames()).toEqual(['post_detail_post_collect_click', 'post_detail_post_uncollect_click']);
  });
});

describe('share', () => {
  let requests: ShareRequest[];
  // Has to run before `goShare`: it creates the `requests` list and installs a sheet that ends
  // with the given outcome. The value `installShareSheet` returns is run when the test finishes,
  // so the sheet does not outlive it.
  const answerShare = (outcome: ShareOutcome) => {
    requests = [];
    onTestFinished(
      installShareSheet({
        share: async (request) => {
          requests.push(request);
          return outcome;
        },
      }),
    );
  };

  it('counts a share a target took, tells the server without waiting and says so', async () => {
    answerShare('shared');
    const host = newHost();
    const actions = newActions(host);

    await actions.goShare();

    expect(requests).toHaveLength(1);
    expect(requests[0].title).toBe('Portra in the fog');
    // Compares the path alone, which leaves the test independent of the host the link is built on.
    expect(new URL(requests[0].url).pathname).toBe(`/post/${FILM_POST_ID}`);
    expect([actions.shareCount, actions.shareVersion, host.appPostResponse.post?.shareCount]).toEqual([
      8, 1, 8,
    ]);
    expect(toasts).toEqual(['Share success']);
    expect(clicks).toEqual([
      {
        name: 'post_detail_post_share_click',
        params: { post_id: FILM_POST_ID, author_id: MEI_ID, share_channel: 'other' },
      },
    ]);
    // `goShare` does not wait for the server call, so the pending promises have to run before the
    // request log is read.
    await flushPromises();
    expect(requestsTo(`/posts/${FILM_POST_ID}/sharePost`)).toHaveLength(1);
    expect(actions.isSharing).toBe(false);
  });

  it.each([
    ['dismissed', []],
    // No sheet: the link went to the clipboard, and the toast says so.
    ['copied', ['Link copied']],
  ] as const)('counts no share when the sheet ends %s', async (outcome, shown) => {
    answerShare(outcome);
    const actions = newActions(newHost());

    await actions.goShare();

    expect(requests).toHaveLength(1);
    expect([actions.shareCount, actions.shareVersion, actions.isSharing]).toEqual([7, 0, false]);
    expect([toasts, clicks]).toEqual([shown, []]);
    // Without this flush the empty list below would prove little, as a request sent in the
    // background might simply not have gone out yet.
    await flushPromises();
    expect(requestsTo(`/posts/${FILM_POST_ID}/sharePost`)).toEqual([]);
  });

  it('says the author turned sharing off and opens no sheet', async () => {
    answerShare('shared');
    await newActions(newHost(undefined, { canShare: false })).goShare();
    expect(requests).toEqual([]);
    expect(toasts).toEqual(['Share disabled by author']);
  });

  it('ignores a second tap while a share runs', async () => {
    answerShare('shared');
    const actions = newActions(newHost());
    const first = actions.goShare();
    // The second call returns without a sheet because the first has not finished; if it were
    // counted, the total would be 9 instead of 8.
    await actions.goShare();
    await first;
    expect(requests).toHaveLength(1);
    expect(actions.shareCount).toBe(8);
  });
});

describe('guests', () => {
  it('get the guest sheet from like, collect and share, and nothing changes', async () => {
    answerNothing();
    asGuest();
    const actions = newActions(newHost());

    await actions.likeOnTap(true);
    await actions.collectPost(true);
    await actions.goShare();

    expect(seen).toEqual(['guest sheet', 'guest sheet', 'guest sheet']);
    const { isLiked, likeCount, isCollected, collectCount, shareCount } = actions;
    expect([isLiked, likeCount, isCollected, collectCount, shareCount]).toEqual([false, 4, false, 2, 7]);
    expect([actions.collectVersion, actions.shareVersion]).toEqual([0, 0]);
    // Looks at the whole log since the set-up rather than at one path, so a request to any
    // endpoint fails the test.
    expect(demoWorld.requests().slice(requestsBefore)).toEqual([]);
    expect([toasts, clicks]).toEqual([[], []]);
  });

  // Notes `share sheet` in `seen` if it is ever opened, so the expected list of three guest sheets
  // also shows that sharing stopped before it. As a function declaration it can be called above
  // its place in the block.
  function answerNothing() {
    onTestFinished(
      installShareSheet({
        share: async () => {
          seen.push('share sheet');
          return 'shared';
        },
      }),
    );
  }
});

describe('more sheet', () => {
  const rowsOf = (ui: FakeUi) => ui.rows.map((row) => [row.action, row.label, row.disabled]);

  // The download permission matters to visitors alone: their row stays in the sheet but greyed,
  // while the author's rows are the same either way.
  it.each([
    {
      who: 'the author',
      isMe: true,
      canDownload: true,
      rows: [
        ['edit', 'Edit', false],
        ['delete', 'Delete', false],
      ],
    },
    {
      who: 'the author, downloads off',
      isMe: true,
      canDownload: false,
      rows: [
        ['edit', 'Edit', false],
        ['delete', 'Delete', false],
      ],
    },
    {
      who: 'a visitor',
      isMe: false,
      canDownload: true,
      rows: [
        ['download', 'Download', false],
        ['report', 'Report', false],
      ],
    },
    {
      who: 'a visitor, downloads off',
      isMe: false,
      canDownload: false,
      rows: [
        ['download', 'Download', true],
        ['report', 'Report', false],
      ],
    },
  ])('offers $who its rows, after pausing the video', async ({ isMe, canDownload, rows }) => {
    const ui = new FakeUi();
    await newActions(newHost(undefined, { isMe, canDownload }), ui).moreOnTap();
    // The order is part of the check: the video is paused before the sheet covers the page.
    expect(seen).toEqual(['pause video', 'more sheet']);
    expect(rowsOf(ui)).toEqual(rows);
  });

  it('says why a greyed Download does nothing', async () => {
    const ui = new FakeUi();
    await newActions(newHost(undefined, { canDownload: false }), ui).moreOnTap();
    // `disabled` does not remove the handler. The tap still runs, explains itself with a toast and
    // leaves the sheet open.
    ui.row('download').onTap();
    await flushPromises();
    expect(toasts).toEqual(['Download disabled by author']);
    expect(seen).not.toContain('hide sheet');
  });

  it.each([
    { canPost: true, opens: true },
    { canPost: false, opens: false },
  ])(
    'Edit closes the sheet and opens the composer on the post when posting is allowed ($canPost)',
    async ({ canPost, opens }) => {
      // Signing in here replaces the permission given in the set-up. The host built afterwards
      // reads the session at the moment it is asked, so it sees this viewer.
      await h.signIn({ account: 'mei', override: { canPost } });
      const ui = new FakeUi();
      await newActions(newHost(undefined, { isMe: true }), ui).moreOnTap();

      ui.row('edit').onTap();
      await flushPromises();

      expect(seen).toContain('hide sheet');
      // Without the permission the sheet still closes, but no page opens.
      expect(nav.opened()).toEqual(opens ? ['/add_post'] : []);
      if (opens) expect(nav.navigator.top?.arguments).toEqual({ postId: FILM_POST_ID });
    },
  );

  it('Report sends its click and opens the report reasons for the post', async () => {
    const service = locator.put(ReportService, new ReportService(), { permanent: true });
    await service.init();
    onTestFinished(reportSheetPort.install(reportSheets));
    const ui = new FakeUi();
    await newActions(newHost(), ui).moreOnTap();

    ui.row('report').onTap();
    await flushPromises();

    expect(clicks).toEqual([
      {
        name: 'post_detail_post_report_click',
        params: { post_id: FILM_POST_ID, target_type: 'post', reported_user_id: MEI_ID },
      },
    ]);
    // Reads the newest sheet, because the recorder is a shared module object and not created by
    // this test.
    expect(reportSheets.sheets.at(-1)?.reportType).toBe(ReportType.post);
  });
});

describe('delete', () => {
  // The bare host does not work out `isMe`, so ownership is set by hand. The record's author
  // remains Mei; the host's own fields say Ava.
  const ownPost = () => newHost(imagePost(AVA_PRIVATE_POST_ID), { isMe: true, userId: AVA_ID });

  it('asks, deletes on Confirm and pops the page with the deleted post', async () => {
    const ui = new FakeUi();
    const actions = newActions(ownPost(), ui);
    await actions.moreOnTap();
    ui.row('delete').onTap();
    await flushPromises();
    // The sheet is hidden before the dialog is asked for, so the two are not shown together.
    expect(seen).toEqual(['pause video', 'more sheet', 'hide sheet', 'delete dialog']);

    await ui.dialog!.confirm();
    await flushPromises();

    expect(requestsTo('/post/delete').map((r) => r.body)).toEqual([{ postId: AVA_PRIVATE_POST_ID }]);
    expect(toasts).toEqual(['Post has been deleted']);
    expect(seen.slice(-1)).toEqual(['dialog closed deleted']);
    expect(popped).toEqual([{ deletedPostId: AVA_PRIVATE_POST_ID }]);
    expect(actions.isDeleting).toBe(false);
  });

  it('Back closes the dialog and deletes nothing', async () => {
    const ui = new FakeUi();
    // Held and not awaited, because it settles after the dialog has been answered.
    const done = newActions(ownPost(), ui).deleteOnTap();
    await flushPromises();
    ui.dialog!.back();
    await done;
    expect(requestsTo('/post/delete')).toEqual([]);
    expect(popped).toEqual([]);
  });

  it('keeps the dialog open and hands a refusal on to the global handling', async () => {
    demoWorld.fail({ path: '/post/delete' }, { code: 451, message: 'Cannot delete now', times: 1 });
    const ui = new FakeUi();
    const actions = newActions(ownPost(), ui);
    void actions.deleteOnTap();
    await flushPromises();

    // The refusal comes out of `confirm` itself and no toast is shown by the actions, so the
    // caller's error handling gets to report it once.
    await expect(ui.dialog!.confirm()).rejects.toMatchObject({
      message: expect.stringContaining('Cannot delete now'),
    });

    expect(ui.dialog).not.toBeNull();
    // `isDeleting` has to drop back to false after the failure, otherwise the second Confirm below
    // would be ignored like a double tap.
    expect([actions.isDeleting, popped, toasts]).toEqual([false, [], []]);
    // The dialog still works: a second Confirm deletes.
    await ui.dialog!.confirm();
    expect(popped).toEqual([{ deletedPostId: AVA_PRIVATE_POST_ID }]);
  });

  it('sends one request for a double Confirm', async () => {
    demoWorld.fail({ path: '/post/delete' }, { delayMs: 300, times: 1 });
    const ui = new FakeUi();
    void newActions(ownPost(), ui).deleteOnTap();
    await flushPromises();
    // Kept in a constant because closing the dialog sets `ui.dialog` to null.
    const dialog = ui.dialog!;

    const first = dialog.confirm();
    // Completes although the clock has not moved, so the repeated Confirm returns without waiting
    // for the running delete and without closing the dialog.
    await dialog.confirm();
    await clock.advance(300);
    await first;

    expect(requestsTo('/post/delete')).toHaveLength(1);
    expect(popped).toHaveLength(1);
  });
});

describe('download', () => {
  // One entry per call to the album service; the save stays open until the test calls `resolve`,
  // with true for saved and false for failed.
  interface Save {
    kind: 'image' | 'video';
    url: string;
    userName: string;
    signal: AbortSignal;
    progress: (p: number) => void;
    resolve: (saved: boolean) => void;
  }
  let saves: Save[];

  beforeEach(() => {
    saves = [];
    const saver =
      (kind: Save['kind']) =>
      (url: string, signal: AbortSignal, progress: (p: number) => void, userName: string) =>
        new Promise<boolean>((resolve) => saves.push({ kind, url, userName, signal, progress, resolve }));
    locator.put(AlbumService, {
      saveImageToAlbum: saver('image'),
      saveVideoToAlbum: saver('video'),
    } as unknown as AlbumService);
  });

  // The stream address is filled in whatever `url` is, so a test can tell whether the plain file
  // was used or the stream was taken in its place.
  const videoPost = (url: string | null) =>
    appPost({
      author: author({ userId: MEI_ID, userName: 'Mei Tanaka' }),
      post: postBody({
        postId: FILM_POST_ID,
        contentType: PostContentType.video,
        content: {
          text: null,
          images: null,
          video: {
            url,
            hlsUrl: 'https://cdn.yondra.invalid/v.m3u8',
            fileId: 'f-1',
            hlsProcessedAt: null,
            hlsPlayableAt: null,
            appId: null,
            psign: null,
            width: null,
            height: null,
            bitrate: null,
            fps: null,
            duration: null,
            size: null,
            path: null,
            adaptiveStreams: null,
          },
        },
      }),
    });
  const textPost = () =>
    appPost({
      author: author({ userId: MEI_ID, userName: 'Mei Tanaka' }),
      post: postBody({ postId: FILM_POST_ID, contentType: PostContentType.invalid }),
    });

  // The hosts are built by functions because the table is evaluated while tests are being
  // collected, before the set-up has run.
  it.each([
    {
      case: 'downloads off',
      host: () => newHost(undefined, { canDownload: false }),
      toast: 'Download disabled by author',
    },
    {
      case: 'no image at the index',
      host: () => newHost(undefined, { currentImageIndex: 2 }),
      toast: 'Image failed to load',
    },
    { case: 'a video without a file', host: () => newHost(videoPost(null)), toast: 'Invalid video file' },
    {
      case: 'a video with only an empty file',
      host: () => newHost(videoPost('')),
      toast: 'Invalid video file',
    },
  ])('saves nothing for $case', async ({ host, toast }) => {
    const subject = host();
    await newActions(subject).startDownload();
    expect(saves).toEqual([]);
    expect(toasts).toEqual([toast]);
    // These checks come before the save begins, so the more sheet stays open behind the toast.
    expect(seen).not.toContain('hide sheet');
  });

  it('says a save runs and starts no second one meanwhile', async () => {
    const actions = newActions(newHost());
    const running = actions.startDownload();
    await flushPromises();
    // The first save has already noted its `hide sheet`; clearing the list makes the check below
    // speak of the second call alone.
    seen = [];

    await actions.startDownload();
    expect(saves).toHaveLength(1);
    expect(toasts).toEqual(['Downloading']);
    expect(seen).not.toContain('hide sheet');
    saves[0].resolve(true);
    await running;
  });

  it('a text post ends as a failed save', async () => {
    const actions = newActions(newHost(textPost()));
    await actions.startDownload();
    // With neither image nor video to save, the album service is not called, yet the attempt still
    // ends by resetting the download state.
    expect(saves).toEqual([]);
    expect(toasts).toEqual(['Save failed']);
    expect([actions.isDownloading, actions.downloadCancelToken]).toEqual([false, undefined]);
  });

  it.each([
    { saved: true, toast: 'Saved' },
    { saved: false, toast: 'Save failed' },
  ])(
    'saves the image the slider shows with the author’s watermark, then says $toast',
    async ({ saved, toast }) => {
      const actions = newActions(newHost(undefined, { currentImageIndex: 1 }));
      const running = actions.startDownload();
      await flushPromises();

      expect(seen).toEqual(['hide sheet']);
      expect(saves.map(({ kind, url, userName }) => ({ kind, url, userName }))).toEqual([
        { kind: 'image', url: picture('b').url, userName: 'Mei Tanaka' },
      ]);
      expect(actions.isDownloading).toBe(true);
      const progress: number[] = [];
      // Progress is clamped to the range 0 to 1: 0.4 passes unchanged, 1.7 becomes 1 and -0.2
      // becomes 0.
      for (const p of [0.4, 1.7, -0.2]) {
        saves[0].progress(p);
        progress.push(actions.downloadProgress);
      }
      expect(progress).toEqual([0.4, 1, 0]);

      saves[0].resolve(saved);
      await running;
      expect(toasts).toEqual([toast]);
      // Both outcomes must leave this idle state, or the next download would be answered with the
      // running-save toast.
      expect([actions.isDownloading, actions.downloadProgress, actions.downloadCancelToken]).toEqual([
        false,
        0,
        undefined,
      ]);
    },
  );

  it('saves a video’s plain file, not its stream', async () => {
    const running = newActions(newHost(videoPost('https://cdn.yondra.invalid/v.mp4'))).startDownload();
    await flushPromises();
    expect(saves.map(({ kind, url }) => [kind, url])).toEqual([
      ['video', 'https://cdn.yondra.invalid/v.mp4'],
    ]);
    saves[0].resolve(true);
    await running;
    expect(toasts).toEqual(['Saved']);
  });

  it('says nothing when the page closed during the save', async () => {
    const host = newHost();
    const running = newActions(host).startDownload();
    await flushPromises();
    // Closing in the middle of the save leaves the save itself to finish; what is dropped is the
    // toast, which would appear over another page.
    host.isClosed = true;
    saves[0].resolve(true);
    await running;
    expect(toasts).toEqual([]);
  });

  it('stops the save on cancel, leaves the download state at once and says nothing', async () => {
    const actions = newActions(newHost());
    const running = actions.startDownload();
    await flushPromises();

    actions.cancelDownload();
    expect(saves[0].signal.aborted).toBe(true);
    // The state is idle while the album service's promise is still pending, so the page does not
    // wait for the save to wind down.
    expect([actions.isDownloading, actions.downloadProgress, actions.downloadCancelToken]).toEqual([
      false,
      0,
      undefined,
    ]);
    // A false result normally shows the failure toast; after a cancel it must stay silent.
    saves[0].resolve(false);
    await running;
    expect(toasts).toEqual([]);
  });
});

describe('author', () => {
  // Friends counts as following for the event name, so only the change to none is sent as an
  // unfollow.
  it.each([
    { relation: RelationType.following, event: 'post_detail_author_follow_click' },
    { relation: RelationType.friends, event: 'post_detail_author_follow_click' },
    { relation: RelationType.none, event: 'post_detail_author_unfollow_click' },
  ])('keeps the follow button’s new relation $relation.value and sends $event', ({ relation, event }) => {
    const host = newHost();
    const actions = newActions(host);
    actions.authorFollowOnChanged(relation);
    // The new relation goes into the record as well, so later readers of the post do not see the
    // old one.
    expect([actions.authorRelation, host.appPostResponse.author?.relationType]).toEqual([relation, relation]);
    expect(clicks).toEqual([{ name: event, params: { author_id: MEI_ID, source: 'home_rc' } }]);
  });

  it.each([
    { answer: RelationType.following, relation: RelationType.following },
    { answer: undefined, relation: RelationType.none },
  ])(
    'opens the author’s profile with the post and keeps a relation it returns',
    async ({ answer, relation }) => {
      const host = newHost();
      const actions = newActions(host);
      // Waits for the profile page's result, so it is awaited after the navigator has been given
      // an answer.
      const running = actions.userOnTap();
      await flushPromises();

      expect(seen).toEqual(['pause video']);
      expect(nav.top()).toBe('/me');
      const args = nav.navigator.top?.arguments as { userId: string; postRefInfo: PostRefInfo };
      expect(args.userId).toBe(MEI_ID);
      // The reference carries the title and body exactly as the record has them, outer spaces and
      // rich-text JSON included.
      expect(args.postRefInfo).toEqual(
        new PostRefInfo({
          postId: FILM_POST_ID,
          coverImage: 'https://cdn.yondra.invalid/cover.jpg',
          title: '  Portra in the fog ',
          content: '[{"insert":"Pushed one stop.\\n"}]',
        }),
      );
      await nav.answer(answer);
      await running;
      expect([actions.authorRelation, host.appPostResponse.author?.relationType]).toEqual([
        relation,
        relation,
      ]);
    },
  );
});
