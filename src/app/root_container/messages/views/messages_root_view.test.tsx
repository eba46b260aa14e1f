// @vitest-environment jsdom
import { act, createElement } from 'react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatConversatinoListController } from '@/app/chat/controllers/chat_conversatino_list_controller';
import { ChatService } from '@/app/chat/services/chat_service';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AuthService } from '@/core/services/auth_service';
import { MessageService } from '@/core/services/message_service';
import type { HomeMessage } from '@/data/models/message/response/home_message';
import { registerSessionHolding } from '@/test/harness';
import { MessagesController } from '../controllers/messages_controller';
import { MessagesRootController } from '../controllers/messages_root_controller';
import { MessagesRootView } from './messages_root_view';

let restoreClock: () => void;
let clock: FakeScheduler;
let chat: ChatService;
let auth: AuthService;
/**
 * An observable box, so that replacing its value re-renders whatever read it; the tests set whole
 * new values rather than editing fields of the one inside.
 */
let home: ReturnType<typeof observable.box<HomeMessage | null>>;

/**
 * Puts the whole count under system messages, so the total and the per-kind counts agree:
 * `centre(3)` is 3 in all, 3 of them system, with no latest message of either kind.
 */
const centre = (unreadCount: number): HomeMessage => ({
  unreadCount,
  unreadSystemCount: unreadCount,
  unreadActivityCount: 0,
  unreadInteractionCount: 0,
  systemMessage: null,
  activityMessage: null,
});

/**
 * The flush runs inside `act`, so promises that settle during mounting have their state updates
 * rendered before the caller's first assertion.
 */
async function mount(): Promise<HTMLElement> {
  const host = render(createElement(MessagesRootView));
  await act(() => flushPromises());
  return host;
}

/**
 * Reads the tabs in document order into plain objects, so one `toEqual` checks their number,
 * order, labels, selection and dots together. The dot element holds no text, so it does not
 * disturb the label, and matching its test id by prefix serves both tabs.
 */
const tabs = (host: HTMLElement) =>
  [...host.querySelectorAll('[role="tab"]')].map((tab) => ({
    label: tab.textContent,
    selected: tab.getAttribute('aria-selected') === 'true',
    dot: tab.querySelector('[data-testid^="messages-dot-"]') !== null,
  }));

/** Chat offered or not, as the chat service leaves it when the profile's gender changes. */
function allowChat(on: boolean): void {
  // The change is made in a MobX action, so observers react once it has finished; a test that does
  // this with the view mounted wraps the call in `act` as well.
  runInAction(() => (chat.chatEnabled = on));
}

beforeEach(async () => {
  clock = new FakeScheduler();
  // Comes before the session, the services and the controllers are made, so that work they
  // schedule lands on the fake clock, which the tests advance by hand.
  restoreClock = installScheduler(clock);
  // With `deep: false` the box tracks only its own replacement: changing a count inside the stored
  // message would notify nobody, which is why the tests call `home.set` with a new object.
  home = observable.box<HomeMessage | null>(null, { deep: false });
  auth = await registerSessionHolding({ genderType: GenderType.female });
  chat = new ChatService({ auth: () => auth, connect: null });
  allowChat(true);
  locator.put(ChatService, chat);
  locator.put(MessageService, {
    // A getter, so each access reads the box and an observer that reads `homeMessage` subscribes
    // to it. A plain property would hold the null of this moment and the later `home.set` calls
    // would go unseen.
    get homeMessage() {
      return home.get();
    },
  } as unknown as MessageService);
  // The notifications list itself is not under test here: it stays on its loading body.
  locator.put(MessagesController, { pageState: PageState.loading } as unknown as MessagesController);
  // These two go in as factories rather than ready instances, after the services above are
  // registered.
  locator.lazyPut(ChatConversatinoListController, () => new ChatConversatinoListController());
  locator.lazyPut(MessagesRootController, () => new MessagesRootController(() => undefined));
});

// Unmounting comes first, so that cleanup run by the components still meets the fake clock;
// restoring the clock earlier would leave that cleanup talking to a different scheduler.
afterEach(() => {
  unmountAll();
  restoreClock();
});

describe('MessagesRootView', () => {
  it('puts a red dot on each tab while it has unread items, following the counts', async () => {
    // Set before mounting, so the expectations below are about the first layout and not about an
    // update.
    runInAction(() => {
      chat.unreadCount = 2;
      home.set(centre(0));
    });
    const host = await mount();

    // No tab has been tapped yet, so this also pins the starting choice: with both tabs present,
    // Notifications at index 1 is the open one.
    expect(tabs(host)).toEqual([
      { label: 'Chat', selected: false, dot: true },
      { label: 'Notifications', selected: true, dot: false },
    ]);

    // Both counts turn round in one action, chat from 2 to 0 and notifications from 0 to 3, so
    // each dot has to follow its own source in the mounted view.
    act(() =>
      runInAction(() => {
        chat.unreadCount = 0;
        home.set(centre(3));
      }),
    );
    expect(tabs(host).map((tab) => tab.dot)).toEqual([false, true]);
  });

  it('shows the Chat tab’s empty state when Chat is tapped', async () => {
    const host = await mount();

    // The tab's code is fetched at its first showing; here it is at hand already.
    await import('@/app/chat/views/chat_conversatino_list_view');
    // The tap needs its own `act`; the flush after it lets the lazily loaded page resolve and
    // replace its loading fallback.
    act(() => (host.querySelector('[data-testid="messages-tab-chat"]') as HTMLElement).click());
    await act(() => flushPromises());
    // The list's state follows its lists on the turn after its load.
    await act(() => clock.advance(0));

    expect(tabs(host).map((tab) => tab.selected)).toEqual([true, false]);
    expect(host.querySelector('[data-testid="chat-empty"]')?.textContent).toContain('No chat yet');
  });

  it('shows Notifications alone, without an underline, to a user who may not chat', async () => {
    // Has to precede `mount`, so the view starts with a single tab; losing the tab while the page
    // is open is the last test's case.
    allowChat(false);
    const host = await mount();

    expect(tabs(host)).toEqual([{ label: 'Notifications', selected: true, dot: false }]);
    // React writes the boolean data attribute as text, hence the comparison with the string
    // 'true'.
    expect(host.querySelector('[role="tablist"]')?.getAttribute('data-single')).toBe('true');
    expect(host.querySelector('[data-testid="messages-page-chat"]')).toBeNull();
  });

  // Chat at index 0 is the open tab when it goes away. Notifications then moves from index 1 to
  // index 0 and must come out selected, within the same `act` and with no further tap.
  it('drops the Chat tab while open when chat stops being allowed', async () => {
    const host = await mount();
    act(() => (host.querySelector('[data-testid="messages-tab-chat"]') as HTMLElement).click());

    act(() => allowChat(false));

    expect(tabs(host)).toEqual([{ label: 'Notifications', selected: true, dot: false }]);
  });
});
