// @vitest-environment jsdom
import { act } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { chatOnFirstUse } from '@/app/chat/services/chat_on_first_use';
import { ChatService } from '@/app/chat/services/chat_service';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AuthService } from '@/core/services/auth_service';
import { MessageService } from '@/core/services/message_service';
import { ReportService } from '@/core/services/report_service';
import { UserStatus } from '@/data/models/enums/user_status';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { MemorySecureStore } from '@/platform/secure_store';
import { RootContainerBinding } from '../bindings/root_container_binding';
import { RootContainerView } from './root_container_view';
import { prefetchShellCode } from './root_tabs';

let auth: AuthService;
let chat: ChatService;
/**
 * Functions that put back what a test's setup replaced, run last in, first out.
 */
const undo: Array<() => void> = [];

// The other pages' code, as the shell fetches it once the feed is shown.
beforeAll(async () => {
  // Once for the whole file is enough, as the loaded code stays in memory between tests.
  await prefetchShellCode();
});

beforeEach(() => {
  // Installed before the services are built, so that a call of scheduler() made from then on gets
  // the fake one.
  undo.push(installScheduler(new FakeScheduler()));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  auth = new AuthService({ secure: new MemorySecureStore() });
  auth.userProfile = userProfile({ userId: '42', status: UserStatus.normal });
  runInAction(() => (auth.isLoggedIn = true));
  vi.spyOn(auth, 'hasRequestedNotificationsPermission').mockResolvedValue(true);
  locator.put(AuthService, auth);
  // The account is passed as a function, so the service can ask for the current one instead of
  // holding a copy.
  chat = new ChatService({ auth: () => auth, connect: null });
  // Chat offered, as the service's start leaves it for a woman.
  runInAction(() => (chat.chatEnabled = true));
  locator.put(ChatService, chat);
  chatOnFirstUse.made(chat);
  // The counters' poll and the report reasons are the controller's tests' business.
  const messages = new MessageService();
  vi.spyOn(messages, 'startHomeMessageRefreshTimer').mockImplementation(() => undefined);
  locator.put(MessageService, messages);
  const reports = new ReportService();
  vi.spyOn(reports, 'init').mockResolvedValue(reports);
  locator.put(ReportService, reports);
  // The route's own bindings, so that the shell reaches its pages as it does in the app.
  new RootContainerBinding().dependencies();
});

afterEach(() => {
  // Unmounting comes first, so that the components' clean-up still runs against the mocks and the
  // fake scheduler.
  unmountAll();
  vi.restoreAllMocks();
  while (undo.length > 0) undo.pop()!();
});

/**
 * Renders the shell and lets its pending promises settle. The five rounds let chained promises run
 * on one after the other, and act applies the resulting updates before the test reads the page.
 */
async function shown(): Promise<HTMLElement> {
  const host = render(<RootContainerView />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await flushPromises();
  });
  return host;
}

/**
 * runInAction makes the change a MobX action, and act around it has React redraw before the
 * function returns, so a test can read the badge on its next line.
 */
function setChatUnread(count: number): void {
  act(() => {
    runInAction(() => (chat.unreadCount = count));
  });
}

/**
 * The labels in document order, the publish button included.
 */
const slots = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('nav button')).map((b) => b.getAttribute('aria-label'));
/**
 * Undefined when no page is marked as shown; otherwise the index as text, such as '0'.
 */
const visiblePage = (host: HTMLElement) =>
  host.querySelector('[data-page][data-shown="true"]')?.getAttribute('data-page');

it('draws the five slots with Home in front, and moves the pages only through the bar', async () => {
  const host = await shown();
  expect(slots(host)).toEqual(['Home', 'Events', 'Post', 'Messages', 'Me']);
  expect(visiblePage(host)).toBe('0');
  act(() => host.querySelector<HTMLButtonElement>('[data-slot="1"]')!.click());
  expect(visiblePage(host)).toBe('1');
  expect(host.querySelector('[data-slot="1"]')!.getAttribute('aria-current')).toBe('page');
  // A slot that is not selected leaves the attribute out altogether, hence null and not 'false'.
  expect(host.querySelector('[data-slot="0"]')!.getAttribute('aria-current')).toBeNull();
});

it('a visit to Messages opens the tab with something unread, asked of the page its binding made', async () => {
  // Set before rendering, so the unread count is already there when Messages is first visited.
  setChatUnread(2);
  const host = await shown();
  act(() => host.querySelector<HTMLButtonElement>('[data-slot="2"]')!.click());
  // Choosing the unread tab is asynchronous, so the promises are flushed once more after the tap.
  await act(async () => {
    for (let i = 0; i < 5; i++) await flushPromises();
  });
  // Looks only inside page 2, so tabs on the other pages cannot count. Comparing the whole list
  // also proves that no second tab is selected.
  const selected = [...host.querySelectorAll('[data-page="2"] [role="tab"]')]
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
  expect(selected).toEqual(['Chat']);
});

it('shows the badge while there is something unread, "99+" from 100', async () => {
  const host = await shown();
  // Looks the element up anew at each call, because the badge comes and goes with the count; null
  // means that it is not drawn.
  const badge = () => host.querySelector('[data-testid="messages-badge"]')?.textContent ?? null;
  expect(badge()).toBeNull();
  setChatUnread(100);
  expect(badge()).toBe('99+');
  setChatUnread(7);
  expect(badge()).toBe('7');
  setChatUnread(0);
  expect(badge()).toBeNull();
});

it('goes blank when the session ends while shown', async () => {
  const host = await shown();
  // Checked first, so that the null below shows the bar went away and not that it was never drawn.
  expect(host.querySelector('nav')).not.toBeNull();
  act(() => {
    runInAction(() => (auth.isLoggedIn = false));
  });
  expect(host.querySelector('nav')).toBeNull();
  expect(host.querySelector('[data-page]')).toBeNull();
});

it('goes blank, without failing, when another account signs in while it is kept below', async () => {
  const host = await shown();
  act(() => {
    // Only the profile changes, from user 42 to 43, while isLoggedIn stays true. The shell must
    // therefore go blank because of the different user, not because of a log-out.
    auth.userProfile = userProfile({ userId: '43', status: UserStatus.normal });
  });
  expect(host.querySelector('nav')).toBeNull();
  expect(host.querySelector('[data-page]')).toBeNull();
});
