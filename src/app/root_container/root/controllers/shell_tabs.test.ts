/*
 * These tests check when ShellTabs puts the pages' controllers in the locator and when it takes
 * them out again. Each builds a ShellTabs for user '42' around a loadOnce loader, settles the
 * fetch, then reads the outcome from the result of register, the ready flag and the locator. The
 * signed-in account and the locator are shared state, so both are set up before each test and the
 * locator is reset after it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { AuthService } from '@/core/services/auth_service';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { UserStatus } from '@/data/models/enums/user_status';
import { MemorySecureStore } from '@/platform/secure_store';
import type { RootMessagesPage } from './root_container_controller';
import { ShellTabs, type TabBindingsCode } from './shell_tabs';

/**
 * Records that the locator called onClose, which shows that a registration was closed and not
 * merely forgotten.
 */
class TabController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const page: RootMessagesPage = { selectUnreadTab: async () => undefined };
const tabBinding: Binding = {
  dependencies: () => locator.lazyPut(TabController, () => new TabController()),
};
const code: TabBindingsCode = { tabBindings: () => [tabBinding], messagesPage: () => page };

let auth: AuthService;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  auth = new AuthService({ secure: new MemorySecureStore() });
  // The id has to match the '42' given to ShellTabs, because registerFrom returns without
  // registering when the session's user differs.
  auth.userProfile = userProfile({ userId: '42', status: UserStatus.normal });
  runInAction(() => (auth.isLoggedIn = true));
  locator.put(AuthService, auth);
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/** A fetch of the pages' code that the test lets through, or fails, by hand. */
function heldCode() {
  // One entry is added per started fetch, so the length tells how often the loader really ran.
  const fetches: Array<{ resolve: (value: TabBindingsCode) => void; reject: (error: Error) => void }> = [];
  const load = loadOnce(
    () => new Promise<TabBindingsCode>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { load, fetches };
}

it('registers nothing before the code is there, then the pages, which go with the shell', async () => {
  const { load, fetches } = heldCode();
  const tabs = new ShellTabs('42', load);
  // The constructor only looks at code already loaded; the fetch starts with the first register.
  expect(fetches).toHaveLength(0);
  expect(tabs.ready).toBe(false);
  expect(tabs.messages()).toBeUndefined();
  expect(locator.isRegistered(TabController)).toBe(false);

  const registered = tabs.register();
  // A second call while the code is on its way asks for it no second time.
  const again = tabs.register();
  expect(fetches).toHaveLength(1);
  fetches[0]!.resolve(code);
  // Both calls wait on the same fetch. Whichever resumes second finds ready already set, skips
  // registerFrom and still returns true.
  expect(await registered).toBe(true);
  expect(await again).toBe(true);
  expect(tabs.ready).toBe(true);
  expect(tabs.messages()).toBe(page);
  // Taken before the close, since afterwards the class is no longer registered and its instance
  // could not be looked up.
  const controller = locator.find(TabController);

  tabs.onClose();
  expect(locator.isRegistered(TabController)).toBe(false);
  expect(controller.closed).toBe(true);
});

it('registers at once when the code came before the shell opened', async () => {
  const load = loadOnce(async () => code);
  // Awaiting the loader fills its loaded value, which the constructor then registers from without
  // any call of register.
  await load();
  const tabs = new ShellTabs('42', load);
  expect(tabs.ready).toBe(true);
  expect(locator.isRegistered(TabController)).toBe(true);
});

it('tries the fetch again at the next call after a failed one', async () => {
  const { load, fetches } = heldCode();
  const tabs = new ShellTabs('42', load);
  const first = tabs.register();
  fetches[0]!.reject(new Error('offline'));
  expect(await first).toBe(false);
  expect(tabs.ready).toBe(false);

  const second = tabs.register();
  expect(fetches).toHaveLength(2);
  fetches[1]!.resolve(code);
  expect(await second).toBe(true);
  expect(locator.isRegistered(TabController)).toBe(true);
});

// The first case is stopped by the closed flag in register, the second by the user id check in
// registerFrom.
it.each([
  ['the shell closed while the code was on its way', (tabs: ShellTabs) => tabs.onClose()],
  [
    'another account signed in meanwhile',
    () => (auth.userProfile = userProfile({ userId: '7', status: UserStatus.normal })),
  ],
])('registers nothing when %s', async (_case, meanwhile) => {
  const { load, fetches } = heldCode();
  const tabs = new ShellTabs('42', load);
  const registered = tabs.register();
  // Has to run between register and resolve, so that the change is there when register resumes
  // after its await.
  meanwhile(tabs);
  fetches[0]!.resolve(code);
  expect(await registered).toBe(false);
  expect(locator.isRegistered(TabController)).toBe(false);
});
