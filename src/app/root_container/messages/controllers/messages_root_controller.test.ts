import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatService } from '@/app/chat/services/chat_service';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import type { AuthService } from '@/core/services/auth_service';
import { MessageService } from '@/core/services/message_service';
import { TrackingService } from '@/core/services/tracking_service';
import type { HomeMessage } from '@/data/models/message/response/home_message';
import { registerSessionHolding } from '@/test/harness';
import { MessagesBinding } from '../bindings/messages_binding';
import { MessagesController } from './messages_controller';
import { MessagesRootController } from './messages_root_controller';

let clock: FakeScheduler;
let restoreClock: () => void;
let chat: ChatService;
let auth: AuthService;
/**
 * With deep off, the box holds the counters object as given, and swapping the whole object is what
 * observers see.
 */
let home: ReturnType<typeof observable.box<HomeMessage | null>>;
let hasNormalConversations: boolean;
let tracked: Array<[string, unknown]>;
let refreshes: number;

function counters(unreadCount: number, unreadInteractionCount = 0): HomeMessage {
  return {
    unreadCount,
    unreadSystemCount: 0,
    unreadActivityCount: 0,
    unreadInteractionCount,
    systemMessage: null,
    activityMessage: null,
  };
}

/**
 * Both numbers change in one action, so nothing reacting to them runs between the two writes.
 */
function setUnread(chatUnread: number, centre: HomeMessage | null): void {
  runInAction(() => {
    chat.unreadCount = chatUnread;
    home.set(centre);
  });
}

/** The page as its binding wires it, with a stand-in notifications list made at its first look-up. */
function register(): void {
  new MessagesBinding().dependencies();
  locator.lazyPut(
    MessagesController,
    () => ({ refreshData: async () => void refreshes++ }) as unknown as MessagesController,
  );
}

/** The switch's frame is drawn, then the task after it runs. */
async function paint(): Promise<void> {
  await clock.frame();
  await clock.advance(0);
}

async function openPage(): Promise<MessagesRootController> {
  register();
  const controller = locator.find(MessagesRootController);
  // The look-up starts the controller's asynchronous set-up; flushing lets it finish, so tests
  // that come through here find tabController already built.
  await flushPromises();
  return controller;
}

/** Chat offered or not, as the chat service leaves it when the profile's gender changes. */
function allowChat(on: boolean): void {
  runInAction(() => (chat.chatEnabled = on));
}

beforeEach(async () => {
  // The fake scheduler goes in before anything that might schedule work is built, so deferred work
  // waits for paint().
  clock = new FakeScheduler();
  restoreClock = installScheduler(clock);
  home = observable.box<HomeMessage | null>(null, { deep: false });
  hasNormalConversations = false;
  tracked = [];
  refreshes = 0;
  auth = await registerSessionHolding({ genderType: GenderType.female });
  chat = new ChatService({ auth: () => auth, connect: null });
  allowChat(true);
  // The getter reads the variable at the moment it is asked, so a test can change
  // hasNormalConversations after this set-up has run.
  vi.spyOn(chat, 'hasNormalConversations', 'get').mockImplementation(() => hasNormalConversations);
  locator.put(ChatService, chat);
  locator.put(MessageService, {
    // A getter, so each read takes the box's present value; a plain property would keep the null
    // from set-up.
    get homeMessage() {
      return home.get();
    },
  } as unknown as MessageService);
  locator.put(TrackingService, {
    trackCustomEvent: async (name: string, options: { privateParams?: unknown }) =>
      void tracked.push([name, options.privateParams]),
  } as unknown as TrackingService);
});

afterEach(() => {
  restoreClock();
});

describe('MessagesRootController.selectUnreadTab', () => {
  // The columns are chat unread, message-centre counters, whether a conversation exists, then the
  // expected tab and report. The negative rows show the fall-through: with 2 and -1 the first rule
  // fails because the centre is below zero, the second because chat is not 0, so the existence of
  // a conversation decides. The report carries the number of the chosen tab, hence 2 for chat and
  // -1 for notifications.
  it.each([
    ['chat unread before notices', 3, counters(5), false, 'chat', { tab_name: 'messages', unread_count: 3 }],
    ['notices only', 0, counters(2), false, 'notifications', { tab_name: 'notifications', unread_count: 2 }],
    [
      'nothing unread, a conversation',
      0,
      counters(0),
      true,
      'chat',
      { tab_name: 'messages', unread_count: 0 },
    ],
    [
      'nothing unread, no conversation',
      0,
      counters(0),
      false,
      'notifications',
      { tab_name: 'notifications', unread_count: 0 },
    ],
    ['no counters yet', 0, null, false, 'notifications', { tab_name: 'notifications', unread_count: 0 }],
    ['a negative total', 2, counters(-1), true, 'chat', { tab_name: 'messages', unread_count: 2 }],
    [
      'a negative total, no conversation',
      2,
      counters(-1),
      false,
      'notifications',
      { tab_name: 'notifications', unread_count: -1 },
    ],
  ] as const)('%s', async (_name, chatUnread, centre, conversations, tab, params) => {
    setUnread(chatUnread, centre);
    hasNormalConversations = conversations;
    const controller = await openPage();

    await controller.selectUnreadTab();

    const index = tab === 'chat' ? 0 : 1;
    // The controller starts on Notifications, index 1 while chat is allowed, so an index of 0
    // proves that the visit really switched.
    expect(controller.tabController?.index).toBe(index);
    // The visit is reported after the page is on screen, not in the switch's frame.
    expect(tracked).toEqual([]);
    await paint();
    expect(tracked).toEqual([['message_tab_view', params]]);
  });

  it('selects by the rules on the first visit, asked before the set-up has run', async () => {
    setUnread(3, counters(0));
    // openPage() would flush the set-up first; registering and looking up by hand lets the visit
    // be asked for while the set-up is still pending.
    register();
    const controller = locator.find(MessagesRootController);

    const visit = controller.selectUnreadTab();
    // The visit waits on the set-up promise, so nothing has been selected at this point; awaiting
    // it covers both the set-up and the choice of tab.
    expect(controller.tabController).toBeUndefined();
    await visit;

    expect(controller.tabController?.index).toBe(0);
  });

  it('shows only Notifications to a user who may not chat, tracking the chat form', async () => {
    // This happens before the page is opened, so the one-tab layout comes from the set-up itself
    // and not from the watcher.
    allowChat(false);
    setUnread(0, counters(4));
    const controller = await openPage();

    await controller.selectUnreadTab();

    expect(controller.showChatTab).toBe(false);
    expect(controller.tabController?.length).toBe(1);
    expect(controller.tabController?.index).toBe(0);
    await paint();
    // With a single tab the chat index falls back to 0, which is also the notifications index. The
    // target therefore matches chat first, and the report says messages with the chat count 0, not
    // the centre's 4.
    expect(tracked).toEqual([['message_tab_view', { tab_name: 'messages', unread_count: 0 }]]);
  });
});

describe('MessagesRootController tabs', () => {
  it('reloads the notifications when switched to with unread interactions only', async () => {
    setUnread(1, counters(0));
    const controller = await openPage();
    await controller.selectUnreadTab();
    // Looking the list up makes it, so the page has a list to reload when the tab changes.
    locator.find(MessagesController);

    controller.tabController?.animateTo(1);
    controller.tabController?.animateTo(0);
    // The first switch to Notifications found no unread interactions and the second led to Chat,
    // so neither asked for a reload.
    expect(refreshes).toBe(0);

    // One unread interaction is now present. The earlier return to Chat matters too: a change to
    // the index already current is ignored by the listener.
    setUnread(1, counters(1, 1));
    controller.tabController?.animateTo(1);
    expect(refreshes).toBe(1);
  });

  it('leaves a notifications list not made yet to load itself', async () => {
    setUnread(1, counters(1, 1));
    const controller = await openPage();
    await controller.selectUnreadTab();

    // MessagesController has not been looked up here, so even with an unread interaction there is
    // no list to reload.
    controller.tabController?.animateTo(1);

    expect(refreshes).toBe(0);
  });

  it('drops the Chat tab and selects Notifications when chat stops being allowed', async () => {
    setUnread(1, counters(0));
    const controller = await openPage();
    await controller.selectUnreadTab();
    const before = controller.tabController;
    expect(before?.index).toBe(0);

    allowChat(false);

    expect(controller.showChatTab).toBe(false);
    // A layout change disposes the old tab controller and puts a new one in its place, so a
    // reference kept from before goes stale.
    expect(controller.tabController).not.toBe(before);
    expect(controller.tabController?.length).toBe(1);
    expect(controller.tabController?.index).toBe(0);

    allowChat(true);
    expect(controller.tabController?.length).toBe(2);
    // Getting Chat back does not restore the earlier selection: each rebuild starts on
    // Notifications, which is now index 1 again.
    expect(controller.tabController?.index).toBe(1);
  });

  it('stops following the chat flag once closed', async () => {
    const controller = await openPage();
    // Removing the controller closes it, which ends its watch on the chat flag.
    locator.delete(MessagesRootController);
    const last = controller.tabController;

    allowChat(false);

    expect(controller.tabController).toBe(last);
    // The copied flag stays true although the chat service now says false, which shows that no
    // rebuild ran after the close.
    expect(controller.showChatTab).toBe(true);
  });
});
