import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { CoverSelectorResult } from '@/app/cover_selector/cover_selector_result';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator, RouteArgumentsShapeError, UnknownRouteError } from '@/core/navigation/app_navigator';
import { RelationType } from '@/core/enum/relation_type';
import type { RouteName, RouteResultMap } from '@/core/navigation/route_names';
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
    // The screen's code loads on demand: fetched first, so that each push opens at once.
    await navigator.prepare('/chat_page');
    await flushPromises();
    void navigator.toNamed('/chat_page');
    await flushPromises();
    void navigator.offNamed('/chat_page', { arguments: { userID: 1006 } });
    await flushPromises();
    expect(navigator.stack).toEqual(['/settings', '/chat_page']);
    expect(navigator.currentPage?.arguments).toEqual({ userID: 1006 });
    // Importing the chat screen's code takes a while on a busy machine.
  }, 30_000);
});

describe('results the compiler types', () => {
  it('as the route hands them back, to the opener and from the page going back', () => {
    // Compiled, never run.
    const read = async (n: AppNavigator) => {
      const cover = await n.toNamed('/coverSelector', { arguments: { videoPath: 'temp/v.mp4' } });
      expectTypeOf(cover).toEqualTypeOf<CoverSelectorResult | undefined>();
      const relation = await n.toNamed('/me', { arguments: { userId: '1006' } });
      expectTypeOf(relation).toEqualTypeOf<RelationType | undefined>();
      expectTypeOf(await n.toNamed('/about')).toEqualTypeOf<undefined>();
      n.back<'/feed_post_detail'>({ deletedPostId: '8001' });
    };
    expectTypeOf(read).toBeFunction();
    // Every route with a result is a route of the table.
    expectTypeOf<keyof RouteResultMap>().toExtend<RouteName>();
  });

  it('and refuses a result read or handed back as another type', () => {
    // Compiled, never run: each line treats a route's result as what it is not.
    const misread = async (n: AppNavigator) => {
      const cover = await n.toNamed('/coverSelector', { arguments: { videoPath: 'temp/v.mp4' } });
      // @ts-expect-error the cover selector hands back a cover, not a deleted post
      const deleted: string | undefined = cover?.deletedPostId;
      // @ts-expect-error the appeal form answers true once sent, never a text
      const sent: string | undefined = await n.toNamed('/account_appeal', { arguments: { userId: '1006' } });
      // @ts-expect-error a route without a result hands back nothing to read
      const liked: boolean = await n.toNamed('/about');
      // @ts-expect-error the detail hands back the deleted post, not a relation
      n.back<'/feed_post_detail'>(RelationType.following);
      // @ts-expect-error a page handing back a result names its route
      n.back({ deletedPostId: '8001' });
      // @ts-expect-error a route without a result has none to hand back
      n.back<'/about'>(true);
      return [deleted, sent, liked];
    };
    expectTypeOf(misread).toBeFunction();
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
