import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator, RouteArgumentsShapeError, UnknownRouteError } from '@/core/navigation/app_navigator';
import { APP_ROUTE_ORDER, buildRouteTable, subsystemRoutes } from './app_routes';
import { DEMO_ROUTE_NAMES } from './demo_routes';
import { lazyPage } from './lazy_page';
import { captureLogs } from '@/test/test_logger';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { RouteArgumentError } from './route_argument_error';

function appNavigator() {
  const navigator = new AppNavigator(
    buildRouteTable(APP_ROUTE_ORDER, subsystemRoutes(false), DEMO_ROUTE_NAMES),
    new ServiceLocator(),
  );
  void navigator.offAllNamed('/settings');
  return navigator;
}

/** A suspension as the log-in answer gives it to the screen. */
function suspension(): Record<string, unknown> {
  return {
    title: 'Suspended',
    content: 'For a while',
    banReason: 'Spam',
    banStartTime: new Date(0),
    banEndTime: null,
    userId: '1006',
    appealStatus: UserAppealStatus.noAppeal,
  };
}

const failureOf = (push: Promise<unknown>) =>
  push.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('pushes the compiler refuses', () => {
  it.each([
    // @ts-expect-error "/me" cannot be opened without the user
    ['without the required argument map', (n: AppNavigator) => n.toNamed('/follow_tab'), 'missing'],
    [
      'without a required argument',
      // @ts-expect-error nor with a map that leaves the user out
      (n: AppNavigator) => n.toNamed('/follow_tab', { arguments: { uuid: 'u' } }),
      'missing',
    ],
    [
      'with a wrong argument type',
      // @ts-expect-error the user is named by its ID as text
      (n: AppNavigator) => n.toNamed('/follow_tab', { arguments: { userId: 7 } }),
      'notText',
    ],
    [
      'in place of the top, without a required argument',
      // @ts-expect-error a hashtag page is one copy per hashtag and uuid
      (n: AppNavigator) => n.offNamed('/hashtag', { arguments: { hashtag: 'cats' } }),
      'missing',
    ],
  ])(
    'fail at run time too where the page needs the value: %s',
    async (_name, push, problem) => {
      const navigator = appNavigator();
      await flushPromises();
      const failure = await failureOf(push(navigator));
      expect(failure).toBeInstanceOf(RouteArgumentError);
      expect(failure).toMatchObject({ problem });
      expect(navigator.stack).toEqual(['/settings']);
      // The first push loads the page's module graph, which takes a while on a busy machine.
    },
    30_000,
  );

  it('cover arguments given to a route that takes none, and names outside the table', async () => {
    const navigator = appNavigator();
    await flushPromises();
    // @ts-expect-error "/about" takes no arguments
    void navigator.toNamed('/about', { arguments: { tab: 1 } });
    // The screen's code loads on demand.
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/settings', '/about']));
    // @ts-expect-error not a route of the table
    await expect(navigator.toNamed('/nowhere')).rejects.toThrow(UnknownRouteError);
  });

  it("cover a route whose screen reads another route's arguments", () => {
    // @ts-expect-error the sign-up screen's binding is made for "/signup", not "/login"
    const page = lazyPage('/login', () => import('@/app/login/signup/screen'));
    expect(page.name).toBe('/login');
  });
});

describe('pushes the compiler accepts', () => {
  it('open a route with only optional arguments without any, or with them', async () => {
    const navigator = appNavigator();
    await flushPromises();
    void navigator.toNamed('/chat_page');
    await flushPromises();
    void navigator.offNamed('/chat_page', { arguments: { userID: 1006 } });
    await flushPromises();
    expect(navigator.stack).toEqual(['/settings', '/chat_page']);
    expect(navigator.currentPage?.arguments).toEqual({ userID: 1006 });
  });
});

describe('the unchecked entry for names known only at run time', () => {
  it.each([
    ['an unknown name', '/nowhere', undefined, UnknownRouteError],
    ['arguments that are not a map', '/follow_tab', ['1006'], RouteArgumentsShapeError],
    ['a text argument', '/follow_tab', 'userId=1006', RouteArgumentsShapeError],
  ])('rejects %s and leaves the stack as it was', async (_name, route, args, error) => {
    const navigator = appNavigator();
    await flushPromises();
    await expect(navigator.toNamedUnchecked(route, args)).rejects.toThrow(error);
    expect(navigator.stack).toEqual(['/settings']);
  });

  it.each([
    ['a missing argument', '/follow_tab', {}, '"userId" is missing'],
    ['a wrong argument type', '/follow_tab', { userId: 1006 }, '"userId" is a number, not a string'],
    ['an empty map for a model', '/account_suspended', {}, '"title" is missing'],
    [
      'text for a date',
      '/account_suspended',
      { ...suspension(), banStartTime: '2024-05-01' },
      '"banStartTime" is a string, not an object',
    ],
    ['no pictures', '/image_preview', { initIndex: 0 }, '"imageEntities" is missing'],
    [
      'a map for the pictures',
      '/image_preview',
      { imageEntities: { length: 1 }, initIndex: 0 },
      '"imageEntities" is an object, not an array',
    ],
  ])('refuses %s with a log line, leaving the stack as it was', async (_name, route, args, problem) => {
    const logs = captureLogs();
    const navigator = appNavigator();
    await flushPromises();
    await expect(navigator.toNamedUnchecked(route, args)).resolves.toBeUndefined();
    expect(navigator.stack).toEqual(['/settings']);
    expect(logs.lines().filter((line) => line.includes('[Navigator]'))).toEqual([
      expect.stringContaining(`Route "${route}" refused: ${problem}`),
    ]);
  });

  it('opens a route whose arguments pass the checks', async () => {
    const navigator = appNavigator();
    await flushPromises();
    void navigator.toNamedUnchecked('/follow_tab', { userId: '1006' });
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/settings', '/follow_tab']));
    expect(navigator.currentPage?.arguments).toEqual({ userId: '1006' });
    void navigator.toNamedUnchecked('/account_suspended', suspension());
    await vi.waitFor(() =>
      expect(navigator.stack).toEqual(['/settings', '/follow_tab', '/account_suspended']),
    );
  });
});
