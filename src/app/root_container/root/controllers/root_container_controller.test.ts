/*
 * Runs a real `RootContainerController` under a fake clock, with a stub home page, a stub Messages
 * page and a demo server, and checks what it requests, shows and times. Before each test the
 * harness, the services and the spies are set up, and the spies write to the variables shared
 * below. A test first changes what start-up will read, such as `asked`, `drafts` or `home`, then
 * calls `started`, which registers the shell and lets its chat log-in settle. Work that waits for
 * a drawn feed stays pending until `feedDrawn` or `firstCounters` draws a frame, so time alone
 * does not release it.
 */
import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatOnFirstUse } from '@/app/chat/services/chat_on_first_use';
import { ChatLoginState, ChatService } from '@/app/chat/services/chat_service';
import { imHub } from '@/dev/node';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppDialog } from '@/app/widgets/app_dialog';
import { BaseController } from '@/core/base/base_controller';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { DraftService } from '@/core/services/draft_service';
import { tellOwnProfile } from '@/core/services/own_profile_news';
import { HOME_MESSAGE_REFRESH_INTERVAL_MS, MessageService } from '@/core/services/message_service';
import { ReportService } from '@/core/services/report_service';
import { SendPostService } from '@/core/services/send_post_service';
import { PermissionUtils, type PermissionDialogRequest } from '@/core/utils/permission_utils';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { UserStatus } from '@/data/models/enums/user_status';
import { demoWorld } from '@/dev/node';
import { AVA_ID } from '@/dev/seed/users';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installPermissionPlatform, type PermissionStatus } from '@/platform/permissions';
import { captureLogs } from '@/test/test_logger';
import { setUpHarness } from '@/test/harness';
import {
  DRAFT_CHECK_DELAY_MS,
  NOTIFICATION_PROMPT_DELAY_MS,
  RootContainerController,
  type RootHomePage,
  type RootMessagesPage,
} from './root_container_controller';
import { installUiPorts } from '@/app/install_ui_ports';
import { session } from '@/core/services/session';
// Loaded up front, so that the shell's own imports of them answer at once.
import '@/app/add_post/publishing/interrupted_publishes';
import './notification_prompt';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

// The chat's log-in loads its session code on first use; loaded here once, so that the wait for
// the log-in below never races the first transform of that module on a busy machine.
beforeAll(async () => {
  await import('@/app/chat/services/chat_session');
});

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let auth: AuthService;
let chat: ChatService;
let toasts: string[];
let guestSheets: number;
/**
 * Backs both notification spies on `auth`: marking the user sets it, and the shell's check reads
 * it at the time of the call.
 */
let asked: boolean;
let notificationStatus: PermissionStatus;
let permissionDialogs: PermissionDialogRequest[];
/**
 * Does nothing until the permission dialog opens; the presenter below then puts that dialog's own
 * closer here.
 */
let closePermissionDialog: () => void;
let drafts: DraftModel[];
/**
 * The arguments of each `getDrafts` call. The composer's check and the restore of unfinished posts
 * both end up here, told apart by whether the query has a `limit`.
 */
let draftQueries: unknown[][];
let draftDialogs: DraftModel[];
let unreadTabSelections: number;
let home: StubHomePage;
let messages: RootMessagesPage;
/**
 * Uninstallers gathered during set-up, which `afterEach` runs last one first.
 */
const undo: Array<() => void> = [];

/**
 * Repeated requests are kept, so a test can count how often a path was asked for.
 */
const paths = () => demoWorld.requests().map((r) => r.path);

/**
 * Takes the metadata as raw text, so that a test can also pass text that is not JSON. Each draft
 * gets the same times, which leaves the order of the `drafts` array to decide which one is found
 * first.
 */
function draft(id: string, metadataJson: string | null): DraftModel {
  const at = new Date(Date.UTC(2026, 0, 1));
  return new DraftModel({
    draftId: id,
    userId: AVA_ID,
    type: DraftType.addPost,
    contentJson: '{}',
    createdAt: at,
    updatedAt: at,
    metadataJson,
  });
}

/** The message centre's answer, as the server would send it, with this many unread. */
function unreadSummary(count: number | null): void {
  // With null the field is left out of the answer, which the badge has to count as 0: null from
  // the centre with 4 unread chats reads '4'.
  const data = count === null ? {} : { unreadCount: count };
  demoWorld.fail(
    { path: '/message/allMessage' },
    { rawBody: JSON.stringify({ code: 200, message: '', data }) },
  );
}

/** How long the stand-in home tab's fetch takes. */
const TAB_FETCH_MS = 1200;

/**
 * The home page's controller is not under test here, only what the shell asks of it: a refresh that
 * ends the Home icon's rotation when its fetch ends, as a home tab does, and its page state.
 */
class StubHomePage extends BaseController implements RootHomePage {
  /**
   * Set only after the shell is made, because the shell is built around this page; the optional
   * call below covers the time before.
   */
  shell: RootContainerController | undefined;
  feedPainted = false;

  constructor() {
    super();
    // The shell watches this page through MobX `when`, which looks again only if an observable it
    // read has changed. As a plain field, `feedPainted` would turn true without the report reasons
    // ever being asked for.
    makeObservable(this, { feedPainted: observable });
  }

  /**
   * The delay runs on the app's scheduler, so a test decides to the millisecond when the fetch
   * ends and the icon stops.
   */
  async refreshCurrentHomeTab(): Promise<void> {
    await scheduler().delay(TAB_FETCH_MS);
    this.shell?.stopHomeRotation();
  }

  /**
   * Empty on purpose: tests spy on it to count page views.
   */
  async trackCurrentHomeTabPv(): Promise<void> {}
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Comes before the rest, since the clock, the navigator and the signed-in user used below are
  // taken from it.
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 0, 5, 10),
    viewer: true,
    navigator: { routes: ['/root_container'], stack: ['/root_container'] },
  });
  clock = h.clock;
  navigator = h.nav.navigator;
  toasts = h.toasts();
  auth = h.viewer.auth;
  // A normal user passes the guest check in `changePage`; tests about guests replace this profile
  // before they start the shell.
  auth.userProfile = userProfile({ userId: AVA_ID, status: UserStatus.normal });
  asked = false;
  vi.spyOn(auth, 'hasRequestedNotificationsPermission').mockImplementation(async () => asked);
  vi.spyOn(auth, 'markNotificationsPermissionRequested').mockImplementation(async () => {
    asked = true;
  });
  guestSheets = 0;
  vi.spyOn(AppBottomSheet, 'showGuestLoginBottomSheet').mockImplementation(async () => {
    guestSheets++;
  });

  chat = new ChatService({ auth: () => auth, connect: () => imHub().connect() });
  locator.put(ChatService, chat);
  locator.put(MessageService, new MessageService());
  locator.put(ReportService, new ReportService());
  locator.put(DraftService, new DraftService({ files: new MemoryFileStore() }));
  locator.put(SendPostService, new SendPostService());
  drafts = [];
  draftQueries = [];
  // Spied on the prototype, so it holds for whichever instance the shell reaches. `drafts` is read
  // at each call, so a test may fill it after this set-up.
  vi.spyOn(DraftService.prototype, 'getDrafts').mockImplementation(async (...args) => {
    draftQueries.push(args);
    return drafts;
  });
  draftDialogs = [];
  // Only records the draft; no dialog opens.
  vi.spyOn(AppDialog, 'showDraftContinueEditDialog').mockImplementation((d) => void draftDialogs.push(d));

  // Not granted, so the prompt has something to ask for. It is read at each status call, which
  // lets a test switch it to 'granted' later.
  notificationStatus = 'denied';
  undo.push(
    installPermissionPlatform({
      status: async () => notificationStatus,
      request: async (permissions) => new Map(permissions.map((p) => [p, 'granted'])),
      openAppSettings: async () => true,
      androidSdkLevel: async () => 34,
    }),
  );
  permissionDialogs = [];
  closePermissionDialog = () => undefined;
  // The explanation is a real dialog on the stack, so that the draft check sees it open.
  undo.push(
    PermissionUtils.setDialogPresenter((request) => {
      permissionDialogs.push(request);
      void navigator.openOverlay('dialog', (close) => {
        // Keeps the dialog open until a test closes it, which the draft check's retry depends on.
        closePermissionDialog = () => close();
        return createElement('div');
      });
    }),
  );

  // The home page starts loading before the shell exists. A test that needs a slow or failing feed
  // puts another page in `home` and calls its `onInit` itself.
  home = new StubHomePage();
  void home.onInit();
  unreadTabSelections = 0;
  // The Messages page's own controller is not under test here: only that the shell asks it.
  messages = { selectUnreadTab: async () => void unreadTabSelections++ };
});

afterEach(() => {
  locator.find(MessageService).onClose();
  // Puts the prototype methods back; those spies would otherwise carry over into the next test.
  vi.restoreAllMocks();
  setAppNavigator(undefined);
  while (undo.length > 0) undo.pop()!();
});

/** The shell as its route starts it: registered, then its start-up run by the page-state machine. */
async function started(): Promise<RootContainerController> {
  const controller = new RootContainerController(
    {
      // Reads the variable at each call, so the shell gets whichever home page the test has put
      // there.
      home: () => home,
      messages: () => messages,
      // Ready from the start, so a switch to Messages asks for the unread tab within the same call
      // instead of after a registration.
      others: () => ({ ready: true, register: async () => true }),
    },
    session(),
    { current: chat, login: () => chat.login() },
  );
  // Closes the loop for a Home re-tap: the shell asks the page to refresh, and the page's fetch
  // ends the rotation through this reference.
  home.shell = controller;
  // No `onInit` call follows here: registering the controller is what sets its start-up going.
  locator.put(RootContainerController, controller);
  await clock.advance(0);
  // The chat's log-in fetches the messaging layer's code first.
  await vi.waitFor(() => expect(chat.loginState).not.toBe(ChatLoginState.loggingIn), { timeout: 5000 });
  // Runs what `initData` does after the log-in: setting up its home watches and timers. Where a
  // test mocks `login`, the log-in state never becomes `loggingIn`, so the wait above passes at
  // once and the shell can still be loading on return.
  await clock.advance(0);
  return controller;
}

/** The feed's first frame is drawn; the work waiting for it runs in the task after. */
async function feedDrawn(): Promise<void> {
  await clock.frame();
  // The watch on `feedPainted` fires as this action ends, before the clock moves on. Work queued
  // for after the frame runs only in the advance that follows.
  runInAction(() => (home.feedPainted = true));
  await clock.advance(10);
}

/** The counter poll's first answer, once its code has loaded. */
async function firstCounters(): Promise<void> {
  await feedDrawn();
  // Polls in real time, because the message centre's code comes through an import that the fake
  // clock does not drive.
  await vi.waitFor(() => expect(paths()).toContain('/message/allMessage'));
  await clock.advance(0);
}

describe('start-up', () => {
  it('waits for the chat log-in, then checks the prompt, and polls the counters and loads the report reasons once the feed is drawn', async () => {
    const steps: string[] = [];
    // Replaced once `login` is called, so that the test chooses when the log-in ends.
    let finishLogin: () => void = () => undefined;
    vi.spyOn(chat, 'login').mockImplementation(() => {
      steps.push('chat login');
      return new Promise<void>((resolve) => (finishLogin = resolve));
    });
    vi.spyOn(MessageService.prototype, 'startHomeMessageRefreshTimer').mockImplementation(() => {
      steps.push('counter poll');
    });
    vi.spyOn(ReportService.prototype, 'init').mockImplementation(async function (this: ReportService) {
      steps.push('report reasons');
      return this;
    });
    // Answering true ends the check there, with no prompt timer started.
    vi.mocked(auth.hasRequestedNotificationsPermission).mockImplementation(async () => {
      steps.push('notification check');
      return true;
    });

    const controller = await started();
    // Five seconds is longer than the prompt's and the draft check's delays, so had either been
    // set before the log-in ended, it would have fired by now.
    await clock.advance(5_000);
    expect(controller.pageState).toBe(PageState.loading);
    expect(steps).toEqual(['chat login']);

    finishLogin();
    await clock.advance(0);
    expect(controller.pageState).toBe(PageState.success);
    expect(steps).toEqual(['chat login', 'notification check']);

    await feedDrawn();
    // The reasons come first because their watch runs as soon as `feedPainted` turns true, while
    // the poll still waits for the task after the frame.
    expect(steps).toEqual(['chat login', 'notification check', 'report reasons', 'counter poll']);
  });

  it('asks for the counters only once the feed has loaded and been drawn, also when it failed', async () => {
    const FEED_MS = 3_000;
    home = new (class extends StubHomePage {
      override async initData(): Promise<void> {
        await scheduler().delay(FEED_MS);
        throw new Error('feed down');
      }
    })();
    // The set-up started only the page this one replaces, so the new one has to be started here.
    void home.onInit();
    const controller = await started();
    expect(controller.pageState).toBe(PageState.success);
    // A frame drawn while the feed still loads must not release the poll: its wait for a frame
    // begins only once loading has ended.
    await clock.frame();
    await clock.advance(FEED_MS - 100);
    expect(paths()).not.toContain('/message/allMessage');

    // Completes the 3,000 ms: 2,900 passed above. The load has now failed, which counts as ended,
    // but no frame has been drawn since, so the counters still wait.
    await clock.advance(100);
    expect(home.pageState).toBe(PageState.error);
    expect(paths()).not.toContain('/message/allMessage');
    await firstCounters();
    expect(paths().filter((p) => p === '/message/allMessage')).toHaveLength(1);
  });

  // A home page that loaded is held back until `feedPainted`, whereas one that ended in error
  // never paints a feed and so releases the requests by its state alone.
  it.each([
    ['its first cards are painted', false],
    ['it has failed without a feed to draw', true],
  ])('asks for the report reasons only once the home page is drawn: %s', async (_case, fails) => {
    const FEED_MS = 3_000;
    home = new (class extends StubHomePage {
      override async initData(): Promise<void> {
        await scheduler().delay(FEED_MS);
        if (fails) throw new Error('shell down');
      }
    })();
    void home.onInit();
    const reasons = () => paths().filter((p) => p === '/user/reportList');
    await started();
    await clock.frame();
    await clock.advance(FEED_MS);
    await flushPromises();
    if (!fails) {
      expect(home.pageState).toBe(PageState.success);
      expect(reasons()).toEqual([]);
      runInAction(() => (home.feedPainted = true));
    }
    // One request for each of the four report types.
    await vi.waitFor(() => expect(reasons()).toHaveLength(4));
  });

  it('fetches the counters now and every 5 seconds, and the report reasons of the four types', async () => {
    await started();
    // The first poll waits for the message centre's code to load.
    await firstCounters();
    expect(paths().filter((p) => p === '/message/allMessage')).toHaveLength(1);
    expect(demoWorld.requests().filter((r) => r.path === '/user/reportList')).toHaveLength(4);
    await clock.advance(HOME_MESSAGE_REFRESH_INTERVAL_MS);
    await vi.waitFor(() => expect(paths().filter((p) => p === '/message/allMessage')).toHaveLength(2));
  });

  it('logs a failed report-reason load and starts up all the same', async () => {
    const logs = captureLogs();
    demoWorld.fail({ path: '/user/reportList' }, { status: 500 });
    const controller = await started();
    // The reasons are not part of the awaited start-up, so their failure reaches the log and not
    // the page state.
    expect(controller.pageState).toBe(PageState.success);
    await feedDrawn();
    await vi.waitFor(() => expect(paths()).toContain('/user/reportList'));
    await clock.advance(0);
    expect(logs.lines().some((line) => line.includes('Root startup data load failed: '))).toBe(true);
  });

  it('shows the error body when the chat log-in fails, runs nothing else, and retries the whole start-up', async () => {
    // With the user already asked, no notification dialog opens at 1,000 ms after the retry. An
    // open one would put the draft check at 1,500 ms off by another 2 seconds.
    asked = true;
    // Only the first call is refused; the retry goes through to the real log-in.
    const login = vi.spyOn(chat, 'login').mockRejectedValueOnce(new Error('Chat sign-in refused'));
    const controller = await started();
    await feedDrawn();
    // Long enough for both delayed steps to have fired, had the failed start-up set their timers.
    await clock.advance(DRAFT_CHECK_DELAY_MS + NOTIFICATION_PROMPT_DELAY_MS);
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBeTruthy();
    expect(paths()).not.toContain('/message/allMessage');
    expect(draftQueries).toEqual([]);
    expect(auth.hasRequestedNotificationsPermission).not.toHaveBeenCalled();

    // The error body's tap.
    await controller.onInit();
    await clock.advance(DRAFT_CHECK_DELAY_MS);
    expect(login).toHaveBeenCalledTimes(2);
    expect(controller.pageState).toBe(PageState.success);
    // This is the composer's check alone. The restore of unfinished posts asks too, but only after
    // a frame, and none has been drawn since the retry.
    expect(draftQueries).toHaveLength(1);
    expect(auth.hasRequestedNotificationsPermission).toHaveBeenCalledTimes(1);
    await firstCounters();
  });
});

describe("the start's own chat log-in", () => {
  const sigRequests = () => paths().filter((p) => p === '/im/user-sig').length;

  it('still running as the shell starts, is waited for, so that its failure still reaches the error body', async () => {
    // Every signature lacks the signature. The start's log-in (the profile refresh's) has asked for
    // one, and its answer comes only after the shell has started, as with a shell built during the
    // splash's second.
    const body = { code: 200, message: null, data: { sdkAppId: 1400000001, imUserId: 'im_0' } };
    demoWorld.fail({ path: '/im/user-sig' }, { rawBody: JSON.stringify(body) });
    // Keeps the answer back until `release`, so the log-in can be caught halfway.
    const hold = demoWorld.hold({ path: '/im/user-sig' });
    // The rejection is swallowed here because this test expects it; what matters is that the shell
    // hears of the failure through its own log-in.
    const startLogin = chat.login().catch(() => undefined);
    await vi.waitFor(() => expect(sigRequests()).toBe(1));
    const lazy = new ChatOnFirstUse(
      async () => chat,
      () => true,
    );
    lazy.made(chat);
    // Built by hand, since `started` waits for the log-in to end and this one is held open.
    const controller = new RootContainerController(
      {
        home: () => home,
        messages: () => messages,
        others: () => ({ ready: true, register: async () => true }),
      },
      session(),
      lazy,
    );
    home.shell = controller;
    locator.put(RootContainerController, controller);
    await clock.advance(5_000);
    // The shell has neither failed nor gone ahead: it waits for the log-in already under way.
    expect(controller.pageState).toBe(PageState.loading);

    demoWorld.release(hold);
    await startLogin;
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.error));
    // The shell's own log-in asked again once the start's had failed.
    expect(sigRequests()).toBe(2);
    expect(controller.errorMessage).toBeTruthy();
  });
});

describe('the unfinished posts of an earlier run', () => {
  // The composer's draft check asks for the newest few; the restore reads them all.
  const restoreQueries = () => draftQueries.filter(([, query]) => !('limit' in (query as object)));

  it('are looked for once the feed has loaded and been drawn, not while it loads', async () => {
    const FEED_MS = 3_000;
    home = new (class extends StubHomePage {
      override async initData(): Promise<void> {
        await scheduler().delay(FEED_MS);
      }
    })();
    void home.onInit();
    await started();
    // The composer's own check falls due within this stretch, at 1,500 ms, which is why the
    // queries are filtered by their limit.
    await clock.advance(FEED_MS - 100);
    expect(restoreQueries()).toEqual([]);

    await clock.advance(100);
    expect(home.pageState).toBe(PageState.success);
    // Loaded but not yet drawn: the restore needs both.
    expect(restoreQueries()).toEqual([]);

    await clock.frame();
    await clock.advance(10);
    // Waits in real time for the restore's imported code. The query names the user and the type
    // and has no limit, so older posts are not left out.
    await vi.waitFor(() => expect(restoreQueries()).toEqual([[AVA_ID, { type: DraftType.addPost }]]));
  });

  it('are looked for also when the feed failed to load', async () => {
    home = new (class extends StubHomePage {
      override async initData(): Promise<void> {
        throw new Error('feed down');
      }
    })();
    void home.onInit();
    await started();
    // An error ends the loading just as a success does, and the frame after it releases the
    // restore.
    expect(home.pageState).toBe(PageState.error);
    await clock.frame();
    await clock.advance(10);
    await vi.waitFor(() => expect(restoreQueries()).toHaveLength(1));
  });
});

describe('the Messages badge', () => {
  // Each row gives the message centre's unread, the chat's unread and the badge. The two are added
  // before the cap applies: 60 + 39 = 99 reads '99', 60 + 40 = 100 reads '99+', and a sum of 0 or
  // below shows no badge.
  it.each<[number | null, number, string | null]>([
    [0, 0, null],
    [3, 0, '3'],
    [null, 4, '4'],
    [60, 39, '99'],
    [60, 40, '99+'],
    [100, 0, '99+'],
    [0, 250, '99+'],
    [-2, 0, null],
  ])('message centre %s + chat %s reads %s', async (centre, chatUnread, text) => {
    // Set before the start, so that the first poll already reads it.
    unreadSummary(centre);
    const controller = await started();
    await firstCounters();
    // After the start-up's chat log-in, whose first list has nothing unread.
    runInAction(() => (chat.unreadCount = chatUnread));
    expect(controller.messagesBadgeText).toBe(text);
  });

  it('follows the counter poll', async () => {
    const controller = await started();
    await firstCounters();
    const seeded = controller.messagesBadgeCount;
    unreadSummary(99);
    await clock.advance(HOME_MESSAGE_REFRESH_INTERVAL_MS);
    expect(controller.messagesBadgeText).toBe('99');
    unreadSummary(100);
    await clock.advance(HOME_MESSAGE_REFRESH_INTERVAL_MS);
    expect(controller.messagesBadgeText).toBe('99+');
    // Had the demo data begun at 100, the final text would prove nothing about the poll.
    expect(seeded).not.toBe(100);
  });
});

describe('changing pages', () => {
  // Each row gives the page asked for, whether the user is a guest, and the page then shown.
  // Messages and the own profile are closed to a guest, while page 1 is open to one.
  it.each<[number, boolean, number]>([
    [2, true, 0],
    [3, true, 0],
    [1, true, 1],
    [2, false, 2],
    [3, false, 3],
  ])('to %s as guest=%s shows page %s', async (index, guest, shown) => {
    auth.userProfile = userProfile({ userId: AVA_ID, status: guest ? UserStatus.guest : UserStatus.normal });
    const controller = await started();
    controller.changePage(index);
    expect(controller.currentIndex).toBe(shown);
    // The bar's index and the page controller are set separately in `changePage`, so both have to
    // be checked.
    expect(controller.pageController.page).toBe(shown);
    // The sheet is due only where the guest was held back: a guest on page 1 gets what was asked
    // for and sees none.
    await vi.waitFor(() => expect(guestSheets).toBe(guest && shown !== index ? 1 : 0));
  });

  it('follows a post handed to the publishing queue to the own profile, until it closes', async () => {
    auth.userProfile = userProfile({ userId: AVA_ID, status: UserStatus.normal });
    const controller = await started();
    // A saved draft is news of the same channel, but only 'publishing' moves the shell.
    await tellOwnProfile({ kind: 'draftSaved', userId: AVA_ID });
    expect(controller.currentIndex).toBe(0);
    await tellOwnProfile({ kind: 'publishing', userId: AVA_ID });
    expect(controller.currentIndex).toBe(3);
    // Leaves the profile first, so that a listener still attached after the close would visibly
    // bring it back to page 3.
    controller.changePage(1);
    controller.onClose();
    await tellOwnProfile({ kind: 'publishing', userId: AVA_ID });
    expect(controller.currentIndex).toBe(1);
  });

  it('asks the Messages page for its unread tab on every visit, and shows the kicked-offline dialog', async () => {
    const kicked = vi.spyOn(chat, 'showKickedOfflineDialog');
    const controller = await started();
    controller.changePage(2);
    expect(unreadTabSelections).toBe(1);
    expect(kicked).not.toHaveBeenCalled();
    // The unread tab is chosen from the page controller's change callback, and a jump to the page
    // already in front changes nothing, so the count stays at 1.
    controller.changePage(2);
    expect(unreadTabSelections).toBe(1);
    controller.changePage(1);
    runInAction(() => (chat.kickedOffline = true));
    controller.changePage(2);
    expect(unreadTabSelections).toBe(2);
    expect(kicked).toHaveBeenCalledTimes(1);
  });

  it('tapping Home on Home refreshes the tab and spins the icon until its fetch ends', async () => {
    const controller = await started();
    const refresh = vi.spyOn(home, 'refreshCurrentHomeTab');
    controller.changePage(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(controller.isHomeRefreshing).toBe(true);
    expect(controller.rotationController.isAnimating).toBe(true);
    // At 1,199 ms the fetch still runs; the next millisecond ends it and stops the icon.
    await clock.advance(TAB_FETCH_MS - 1);
    expect(controller.isHomeRefreshing).toBe(true);
    await clock.advance(1);
    expect(controller.isHomeRefreshing).toBe(false);
    expect(controller.rotationController.isAnimating).toBe(false);
    expect(controller.currentIndex).toBe(0);
  });

  it('stops the icon at once when a Home re-tap finds no tab to refresh yet', async () => {
    const controller = await started();
    // The home page without a tab, as before its first tab is made: it ends the rotation within the call.
    vi.spyOn(home, 'refreshCurrentHomeTab').mockImplementation(async () => controller.stopHomeRotation());
    controller.changePage(0);
    // Guards the order in `startHomeTabRefresh`. If the refresh were called before the spinning
    // was set, this stop would find nothing to stop, and the icon would then turn without end.
    expect(controller.isHomeRefreshing).toBe(false);
    expect(controller.rotationController.isAnimating).toBe(false);
  });

  it('tapping Home from another page only switches to it', async () => {
    const controller = await started();
    const refresh = vi.spyOn(home, 'refreshCurrentHomeTab');
    const pageView = vi.spyOn(home, 'trackCurrentHomeTabPv');
    controller.changePage(1);
    controller.changePage(0);
    expect(controller.currentIndex).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
    expect(controller.isHomeRefreshing).toBe(false);
    // The page view waits for the switch's frame to be drawn.
    expect(pageView).not.toHaveBeenCalled();
    await clock.frame();
    expect(pageView).not.toHaveBeenCalled();
    // The frame only queues the page view; it is counted in the task after, which this advance
    // runs.
    await clock.advance(0);
    expect(pageView).toHaveBeenCalledTimes(1);
  });

  it('counts no page view for a switch to Home that the shell closed before it was drawn', async () => {
    const controller = await started();
    const pageView = vi.spyOn(home, 'trackCurrentHomeTabPv');
    controller.changePage(1);
    controller.changePage(0);
    // Closing cancels the work queued for after the frame, so the frame drawn next finds nothing
    // to run.
    controller.onClose();
    await clock.frame();
    await clock.advance(10);
    expect(pageView).not.toHaveBeenCalled();
  });

  it('ignores refreshes and rotation stops once closed', async () => {
    const controller = await started();
    controller.changePage(0);
    controller.onClose();
    expect(controller.isHomeRefreshing).toBe(false);
    // After the close the rotation controller may be disposed, so a late refresh has to return
    // before touching it.
    controller.startHomeTabRefresh();
    expect(controller.isHomeRefreshing).toBe(false);
  });
});

describe('the publish button', () => {
  // Each row gives the page in front, the source passed in, and the source kept. A given source
  // wins over the page: on page 3 'activity_page' stays, and without one the result is
  // 'profile_bottom'.
  it.each<[number, string | undefined, string]>([
    [0, undefined, 'home_bottom'],
    [1, undefined, 'home_bottom'],
    [3, undefined, 'profile_bottom'],
    [3, 'activity_page', 'activity_page'],
  ])('on page %s with source %s publishes from %s', async (index, source, expected) => {
    auth.userProfile = userProfile({ userId: AVA_ID, status: UserStatus.guest });
    const controller = await started();
    // Called directly, because `changePage` would keep this guest from reaching page 3.
    controller.onPageChanged(index);
    await controller.addOnTap({ source });
    expect(controller.publishSource).toBe(expected);
  });
});

describe('back presses', () => {
  // The window includes its end: a gap of 2,000 ms leaves the app, and 2,001 ms does not.
  it.each<[number, boolean]>([
    [2_000, true],
    [2_001, false],
  ])('a second press %s ms after the first leaves the app: %s', async (gap, leaves) => {
    const controller = await started();
    expect(controller.onWillPop()).toBe(false);
    expect(toasts).toEqual(['Press again to exit']);
    await clock.advance(gap);
    expect(controller.onWillPop()).toBe(leaves);
    // A press that leaves shows no second toast, while a late one opens a new window and says so
    // again.
    expect(toasts).toHaveLength(leaves ? 1 : 2);
  });

  it('a press after a late one is measured from the late one', async () => {
    const controller = await started();
    controller.onWillPop();
    await clock.advance(3_000);
    controller.onWillPop();
    await clock.advance(1_500);
    // The presses fall at 0, 3,000 and 4,500 ms. The last is 1,500 ms after the second, inside the
    // window; measured from the first it would be far outside.
    expect(controller.onWillPop()).toBe(true);
  });
});

describe('the auto-saved post', () => {
  it('is offered 1.5 s after start-up when one of the newest ten composer drafts was auto-saved', async () => {
    // Keeps the notification dialog away, so that the check runs at its first due time.
    asked = true;
    const autosaved = draft('d2', '{"source":"add_post_autosave"}');
    // One a job was publishing comes back as its failed card, not here.
    const published = draft('d3', '{"source":"add_post_autosave","publishing":{"step":"upload"}}');
    // The wanted draft stands last, so the search has to pass over one with a publishing mark, one
    // from another source and one with unreadable metadata.
    drafts = [published, draft('d1', '{"source":"manual"}'), draft('d0', 'not json'), autosaved];
    await started();
    await clock.advance(DRAFT_CHECK_DELAY_MS - 1);
    expect(draftQueries).toEqual([]);
    await clock.advance(1);
    // A single query, as no frame has been drawn to release the restore of unfinished posts.
    expect(draftQueries).toEqual([[AVA_ID, { type: DraftType.addPost, limit: 10 }]]);
    expect(draftDialogs).toEqual([autosaved]);
  });

  it('is looked for once: without one nothing is offered later', async () => {
    asked = true;
    drafts = [draft('d1', '{"source":"manual"}'), draft('d0', null)];
    await started();
    // Far beyond the retry delay: a check that found nothing is not repeated.
    await clock.advance(60_000);
    expect(draftQueries).toHaveLength(1);
    expect(draftDialogs).toEqual([]);
  });

  it('waits while the notifications dialog is open and comes within 2 s after it closed', async () => {
    drafts = [draft('d2', '{"source":"add_post_autosave"}')];
    await started();
    await clock.advance(NOTIFICATION_PROMPT_DELAY_MS);
    expect(permissionDialogs).toHaveLength(1);
    // The clock stands at 6,500 ms after this. The check has met the open dialog at 1,500, 3,500
    // and 5,500 ms and set itself again each time, without reading any drafts.
    await clock.advance(DRAFT_CHECK_DELAY_MS + 4_000);
    expect(draftQueries).toEqual([]);
    closePermissionDialog();
    // The next check is due at 7,500 ms, within these two seconds; the retry interval is what
    // bounds the wait after a close.
    await clock.advance(2_000);
    expect(draftDialogs).toHaveLength(1);
  });

  it('is skipped with a warning when the drafts cannot be read', async () => {
    asked = true;
    const logs = captureLogs();
    vi.mocked(DraftService.prototype.getDrafts).mockRejectedValue(new Error('database is locked'));
    await started();
    await clock.advance(DRAFT_CHECK_DELAY_MS);
    expect(draftDialogs).toEqual([]);
    expect(
      logs.lines().some((line) => line.includes('Auto-saved draft check failed: Error: database is locked')),
    ).toBe(true);
  });

  it('is not offered once the shell has closed', async () => {
    drafts = [draft('d2', '{"source":"add_post_autosave"}')];
    const controller = await started();
    // Closing cancels the draft timer, so the drafts are not even read.
    controller.onClose();
    await clock.advance(10_000);
    expect(draftQueries).toEqual([]);
  });
});

describe('the notifications prompt', () => {
  it('asks 1 s after start-up, marking the user as asked first', async () => {
    await started();
    // One millisecond short of the delay, the user is neither asked nor marked, so leaving the
    // shell before then leaves the question for another start.
    await clock.advance(NOTIFICATION_PROMPT_DELAY_MS - 1);
    expect(permissionDialogs).toEqual([]);
    expect(auth.markNotificationsPermissionRequested).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(auth.markNotificationsPermissionRequested).toHaveBeenCalledTimes(1);
    expect(permissionDialogs).toHaveLength(1);
    // The cancel text is not among those the prompt passes on; it comes from the permission
    // dialog's own default.
    expect(permissionDialogs[0]).toMatchObject({
      title: 'Turn on notifications',
      content: 'Never miss out the latest content.',
      confirmText: 'Turn on',
      cancelText: 'Cancel',
    });
  });

  it('never asks a user who was asked before', async () => {
    asked = true;
    await started();
    await clock.advance(10_000);
    expect(permissionDialogs).toEqual([]);
    expect(auth.markNotificationsPermissionRequested).not.toHaveBeenCalled();
  });

  it('shows nothing to a user who granted notifications, but marks the user as asked', async () => {
    notificationStatus = 'granted';
    await started();
    await clock.advance(10_000);
    expect(permissionDialogs).toEqual([]);
    // Marking happens before the permission's status is looked at, so a user who had already
    // granted it is not considered again either.
    expect(auth.markNotificationsPermissionRequested).toHaveBeenCalledTimes(1);
  });

  it('waits for the home screen to load', async () => {
    // Lets the load begun in the set-up finish first; its success would otherwise undo the loading
    // state set next.
    await flushPromises();
    home.switchLoading();
    await started();
    await clock.advance(5_000);
    expect(permissionDialogs).toEqual([]);
    // The mark is made when the delay ends, not when the dialog appears, so it is already there
    // while the home page still loads.
    expect(auth.markNotificationsPermissionRequested).toHaveBeenCalledTimes(1);
    home.switchSuccess();
    // The home watch fires on the change to success, and this lets the imported prompt run through
    // to its dialog.
    await clock.advance(0);
    expect(permissionDialogs).toHaveLength(1);
  });
});
