/*
 * Drives the conversation list controller with a real `ChatService` joined to the dev hub, so that
 * conversations come about by messages sent rather than by made-up records. The set-up registers
 * the signed-in user, Ava, on the hub, then builds and registers the service that the controllers
 * find by default. `fromLena` and `fromStranger` create the two sorts of conversation, and
 * `started` brings a controller to its settled page state. Control then runs from hub to service
 * to controller, so each test flushes promises between a message and the state it checks. Only the
 * opening of the chat page is a stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { demoIm, imHub } from '@/dev/node';
import type { ImConversation } from '@/platform/im/im_records';
import { setUpHarness, type Harness, type StandInNavigator, type Viewer } from '@/test/harness';
import { ChatService } from '../services/chat_service';
import {
  ChatConversatinoListController,
  STRANGER_CONVERSATION_LIST_TAG,
  type ChatConversatinoListControllerOptions,
} from './chat_conversatino_list_controller';

let h: Harness<undefined, StandInNavigator, Viewer>;
let chat: ChatService;
let avaIm: string;
let goC2CChat: ReturnType<typeof vi.fn<(title: string, userID: string) => Promise<unknown>>>;

beforeEach(async () => {
  // `/root_container` alone is on the stack, so the delete tests can tell whether the loading
  // dialog has closed by looking at the top entry.
  h = await setUpHarness({
    viewer: { profile: { genderType: GenderType.female } },
    navigator: { routes: ['/root_container'], stack: ['/root_container'] },
  });
  // On the hub before her log-in, so that peers can write to her first.
  avaIm = (await demoIm.registerPeer(h.viewer.userId)).data!.imUserID;
  chat = new ChatService({ auth: () => h.viewer.auth, connect: () => imHub().connect() });
  await chat.init();
  locator.put(ChatService, chat);
  // The stub resolves at once and keeps its arguments; without it a tap would go to
  // `ChatPageController.goC2CChat` and push a page.
  goC2CChat = vi.fn<(title: string, userID: string) => Promise<unknown>>(() => Promise.resolve(undefined));
});

/** The controller as its page starts it, after the turn on which its state follows the lists. */
async function started(options: ChatConversatinoListControllerOptions = {}) {
  // `options` is spread last, so a test may replace the stub as well.
  const controller = new ChatConversatinoListController({ goC2CChat, ...options });
  await controller.onInit();
  // Runs the zero-delay timer that `initData` sets. Before it fires the base has already switched
  // to success, so an empty list would still read as success here.
  await h.clock.advance(0);
  return controller;
}

describe('the chat page’s code', () => {
  it('starts loading while the list opens, before its log-in answers, and a failed load changes nothing', async () => {
    // `initData` catches this rejection itself; otherwise it would surface as an unhandled one, as
    // nobody awaits the fetch.
    const prepareChatPage = vi.fn(() => Promise.reject(new Error('offline')));
    const login = vi.spyOn(chat, 'login');
    const controller = await started({ prepareChatPage });
    expect(prepareChatPage).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(prepareChatPage.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]!);
    // `chatService` is set after the log-in, so this shows that the rest of the initialisation ran
    // despite the failed fetch.
    expect(controller.chatService).toBe(chat);
  });
});

/** Lena, whom Ava wrote to before, sends `texts`: a normal conversation. */
async function fromLena(texts: string[]): Promise<string> {
  const lena = (await demoIm.registerPeer('lena')).data!.imUserID;
  // Ava's own earlier message is what makes this a normal conversation instead of a stranger's. It
  // is dated a minute back, so the texts sent below are newer.
  await demoIm.seedHistory({
    messages: [
      {
        from: avaIm,
        toUserID: lena,
        payload: { kind: 'text', text: 'Hi' },
        timestamp: h.clock.now() - 60_000,
      },
    ],
  });
  for (const text of texts)
    await demoIm.sendAs({ from: lena, toUserID: avaIm, payload: { kind: 'text', text } });
  // Lets the hub's deliveries reach the service's lists before the caller reads them.
  await flushPromises();
  return lena;
}

/** A user Ava never wrote to sends one chat (all the hub lets a stranger send): a stranger's conversation. */
async function fromStranger(handle: 'mei' | 'omar'): Promise<string> {
  const peer = (await demoIm.registerPeer(handle)).data!.imUserID;
  await demoIm.sendAs({ from: peer, toUserID: avaIm, payload: { kind: 'text', text: 'Hello' } });
  await flushPromises();
  return peer;
}

/**
 * A plain snapshot of the computed values, with conversations cut down to their IDs so that
 * `toEqual` need not match whole records.
 */
const derived = (c: ChatConversatinoListController) => ({
  conversations: c.conversations.map((one) => one.conversationID),
  showStrangerConversationItem: c.showStrangerConversationItem,
  strangerUnreadCount: c.strangerUnreadCount,
  hasVisibleConversationItems: c.hasVisibleConversationItems,
  pageState: c.pageState,
});

/**
 * Fails on an empty list as well as on several entries, which makes the `!` below hold.
 */
const only = (list: ImConversation[]): ImConversation => {
  expect(list).toHaveLength(1);
  return list[0]!;
};

describe('fromTag', () => {
  // Just the exact tag selects the folder: no tag, an empty one and the same name without its
  // suffix all give the normal list.
  it.each([
    [STRANGER_CONVERSATION_LIST_TAG, true],
    [undefined, false],
    ['', false],
    ['ChatConversatinoListController', false],
  ])('%s gives beForStrangerList %s', (tag, stranger) => {
    expect(ChatConversatinoListController.fromTag(tag).beForStrangerList).toBe(stranger);
  });
});

describe('the lists and the page state', () => {
  it('with no conversation at all both lists are empty', async () => {
    const normal = await started();
    const stranger = await started({ beForStrangerList: true });

    expect(normal.pageState).toBe(PageState.empty);
    expect(stranger.pageState).toBe(PageState.empty);
  });

  it('with only a stranger’s conversation the normal list shows just the folder, the folder its row', async () => {
    const mei = await fromStranger('mei');
    const omar = await fromStranger('omar');

    // Both controllers read the same service, so they are two views of one set of conversations.
    const normal = await started();
    const stranger = await started({ beForStrangerList: true });

    // Each stranger sent one message, so the unread count is 1 + 1 = 2. The folder row alone
    // counts as a visible item, which is why the page is a success without a single normal
    // conversation.
    expect(derived(normal)).toEqual({
      conversations: [],
      showStrangerConversationItem: true,
      strangerUnreadCount: 2,
      hasVisibleConversationItems: true,
      pageState: PageState.success,
    });
    // Omar wrote last and comes first. The unread sum is the same as in the normal list, but the
    // folder does not offer a row leading to itself.
    expect(derived(stranger)).toEqual({
      conversations: [`c2c_${omar}`, `c2c_${mei}`],
      showStrangerConversationItem: false,
      strangerUnreadCount: 2,
      hasVisibleConversationItems: true,
      pageState: PageState.success,
    });
  });

  it('follows the lists: empty turns to success when a conversation comes, the folder to empty when its last goes', async () => {
    const normal = await started();
    const stranger = await started({ beForStrangerList: true });
    expect([normal.pageState, stranger.pageState]).toEqual([PageState.empty, PageState.empty]);

    const lena = await fromLena(['Hi Ava']);
    await fromStranger('mei');
    expect(derived(normal)).toMatchObject({
      conversations: [`c2c_${lena}`],
      showStrangerConversationItem: true,
      strangerUnreadCount: 1,
      pageState: PageState.success,
    });
    expect(stranger.pageState).toBe(PageState.success);

    // Deleted through the folder's controller; the normal list learns of it through the shared
    // service.
    await stranger.deleteConversation(only(stranger.conversations));
    await flushPromises();

    expect(stranger.pageState).toBe(PageState.empty);
    // Lena's conversation keeps this page on success although the folder row has gone.
    expect(derived(normal)).toMatchObject({
      showStrangerConversationItem: false,
      pageState: PageState.success,
    });
  });

  it('a failed log-in ends on the error state; the retry logs in and follows the lists', async () => {
    const failing = new ChatService({
      auth: () => h.viewer.auth,
      connect: () => Promise.reject(new Error('no hub')),
    });
    // The controller asks this callback on each initialisation, so reassigning `service` gives the
    // retry a working one.
    let service = failing;
    const controller = new ChatConversatinoListController({ chatService: () => service, goC2CChat });
    await controller.onInit();
    await h.clock.advance(0);
    // The rejected log-in ends `initData` before it sets its watcher and timer, so the elapsed
    // turn cannot replace the error state.
    expect(controller.pageState).toBe(PageState.error);

    service = chat;
    await controller.onInit();
    await h.clock.advance(0);
    expect(controller.pageState).toBe(PageState.empty);
    await fromLena(['Hi']);
    expect(controller.pageState).toBe(PageState.success);
  });

  it('stops following the lists once closed', async () => {
    const controller = await started();
    controller.onClose();
    await fromLena(['Hi']);
    // The service did receive Lena's message; the state stays because `onClose` disposed of the
    // reaction.
    expect(controller.pageState).toBe(PageState.empty);
  });
});

describe('opening a conversation', () => {
  it('marks it read while the chat opens with its title and the peer’s user ID', async () => {
    const lena = await fromLena(['Hi Ava', 'Are you coming?']);
    const controller = await started();
    const conversation = only(controller.conversations);
    expect(conversation.unreadCount).toBe(2);

    // Not awaited, so the next check shows that the chat opens in the same synchronous run that
    // merely starts the marking.
    void controller.onTapConversation(conversation);

    // The chat takes the user ID without the hub's `im_` prefix.
    expect(goC2CChat).toHaveBeenCalledWith(conversation.showName, lena.slice('im_'.length));
    expect(conversation.showName).not.toBe('');
    await flushPromises();
    expect(only(controller.conversations).unreadCount).toBe(0);
  });

  it('a failed mark is only logged', async () => {
    await fromLena(['Hi']);
    const controller = await started();
    vi.spyOn(chat, 'markAsRead').mockRejectedValue(new Error('offline'));

    void controller.onTapConversation(only(controller.conversations));
    await flushPromises();

    // The rejection is caught inside `markAsRead`, so it neither stops the opening nor escapes the
    // tap.
    expect(goC2CChat).toHaveBeenCalledTimes(1);
    expect(h.logs.lines().some((line) => line.includes('Mark conversation as read failed'))).toBe(true);
  });
});

describe('deleting a conversation', () => {
  // Catches the log lines of both steps: the failed deletion and the failed clearing of the
  // history.
  const deleteLines = () =>
    h.logs.lines().filter((line) => line.includes('conversation failed') || line.includes('history failed'));

  async function withLena() {
    const lena = await fromLena(['Hi']);
    const controller = await started();
    return { lena, controller, conversation: only(controller.conversations) };
  }

  it('removes it under the loading overlay and reports the event', async () => {
    const { lena, controller, conversation } = await withLena();
    // The hub has no history left to clear once the conversation is gone.
    vi.spyOn(chat, 'clearHistoryMessage').mockResolvedValue({ code: 0, desc: '' });

    await controller.deleteConversation(conversation);
    await flushPromises();

    // The one dialog is the loading overlay; the top entry below shows that it was closed again.
    expect(h.nav.opened()).toEqual(['dialog']);
    expect(h.nav.top()).toBe('/root_container');
    expect(controller.conversations).toEqual([]);
    expect(controller.pageState).toBe(PageState.empty);
    expect(h.events()).toEqual([
      { name: 'message_delete', params: { target_user_id: lena.slice('im_'.length) } },
    ]);
    expect([h.toasts(), deleteLines()]).toEqual([[], []]);
  });

  it('a refused delete keeps the row: its toast and log line, no event', async () => {
    const { controller, conversation } = await withLena();
    // `times: 1` limits the refusal to the next call of this operation.
    await demoIm.fail({ op: 'deleteConversation' }, { code: 6013, desc: 'not ready', times: 1 });

    await controller.deleteConversation(conversation);
    await flushPromises();

    expect(h.toasts()).toEqual(['Delete conversation failed.']);
    expect(deleteLines()).toEqual([
      expect.stringContaining('Delete conversation failed(error:6013, msg:not ready)'),
    ]);
    // The line carries the controller's log tag.
    expect(deleteLines()[0]).toContain('chat');
    expect(h.events()).toEqual([]);
    expect(controller.conversations).toHaveLength(1);
    // The early return still passes through `finally`, which hides the overlay.
    expect(h.nav.top()).toBe('/root_container');
  });

  it('a refused history clear still reports the deletion', async () => {
    const { lena, controller, conversation } = await withLena();
    await demoIm.fail({ op: 'clearHistoryMessage' }, { code: 6014, desc: 'busy', times: 1 });

    await controller.deleteConversation(conversation);
    await flushPromises();

    expect(h.toasts()).toEqual(['Clear conversation history failed.']);
    expect(deleteLines()).toEqual([
      expect.stringContaining('Clear conversation history failed(error:6014, msg:busy)'),
    ]);
    // The conversation itself is gone by now, so a failed clearing gets its toast and log line but
    // does not hold back the event.
    expect(h.events().map((event) => [event.name, event.params.target_user_id])).toEqual([
      ['message_delete', lena.slice('im_'.length)],
    ]);
    expect(h.nav.top()).toBe('/root_container');
  });
});
