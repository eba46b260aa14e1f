/*
 * Checks the assembled route table against expectations written out by hand: order, guards,
 * transitions, view and binding names, and the arguments a page refuses. The first group reads
 * mostly from `AppRoutes.routes`, which is built once and kept, so its cases share the same page
 * entries. Screens and bindings are imported before those cases run, and `build` then makes a
 * page's element without rendering it. The second group hands small made-up pages to
 * `buildRouteTable` to reach each of its errors. The expected names include the development
 * screens but not those of `testRoutes`, so the run needs the first enabled and the second
 * disabled.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppPage, PageBinding, RouteArguments } from '@/core/navigation/app_page';
import { APP_ROUTE_ORDER, AppRoutes, buildRouteTable, RouteTableError, subsystemRoutes } from './app_routes';
import { DEMO_ROUTE_NAMES, developmentRoutes } from './demo_routes';
import { SecretAccessMiddleware } from '@/app/secret/services/secret_access_middleware';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { RouteArgumentError } from './route_argument_error';

/**
 * Written out rather than taken from `APP_ROUTE_ORDER`, so a change to that order fails until it
 * is repeated here. The spelling '/chat_conversatino_list' is the registered name, and the
 * expected view and binding names are derived from it.
 */
const EXPECTED_ORDER = [
  '/chat_demo', '/conversation_list_demo', '/chat_page', '/chat_conversatino_list', '/empty', '/vod_demo',
  '/splash', '/invite_code', '/loginStart', '/choose-birthday', '/login', '/login_email', '/account_suspended',
  '/setup-pwd', '/signup', '/signup_email', '/signup-start', '/h5', '/improve_userinfo', '/choose_interests',
  '/root_container', '/feed_post_detail', '/forget_pwd', '/forget_email_pwd', '/me', '/follow_tab',
  '/edit_field', '/settings', '/privacy', '/voice_verification_setting', '/language_setting', '/add_post',
  '/search', '/activity_list', '/image_preview', '/video_preview', '/account_setting', '/browsing_history',
  '/app_web_view', '/about', '/change_password', '/wellness_detail', '/wellness_feed', '/goods_web_view',
  '/system_messages', '/system_messages_detail', '/notifications_setting', '/block_list', '/question_details',
  '/feedback', '/switch_account', '/setting_devices', '/help_and_feedback', '/report_a_problem',
  '/payment_and_subscription', '/wallet', '/transactions', '/account_appeal', '/system_appeal',
  '/voice_verification_appeal', '/permission_suspended', '/video_record', '/edit_profile', '/avatar_picker',
  '/hashtag', '/secret', '/secret_me', '/secret_detail', '/secret_publish', '/camera', '/textToImage',
  '/generateImage', '/articleEditor', '/imageCrop', '/generateLong', '/draft', '/imageEditor', '/videoEditor',
  '/coverSelector',
]; // prettier-ignore

/** The table, then the development screens outside it. */
const ALL_ROUTES = [...EXPECTED_ORDER, '/video_editor_demo'];

/**
 * A route in neither this set nor `SECRET_AREA` is expected to have no middleware, so guarding
 * another route means adding its name here too.
 */
const GUARDED = new Set([
  '/follow_tab', '/edit_field', '/voice_verification_setting', '/add_post', '/search', '/account_setting',
  '/change_password', '/system_messages', '/system_messages_detail', '/notifications_setting', '/block_list',
  '/setting_devices', '/payment_and_subscription', '/wallet', '/transactions', '/video_record', '/edit_profile',
  '/avatar_picker',
]); // prettier-ignore

/** Refused to whoever the area's gate keeps out, by its own guard. */
const SECRET_AREA = new Set(['/secret', '/secret_me', '/secret_detail', '/secret_publish']);

// Arguments enough to build every view.
const ALL_ARGS = { postId: 'p1', uuid: 'u1', hashtag: 'cats', userId: '7', videoPath: 'temp/v.mp4' };

/**
 * Throws on an unknown name, so a mistyped route fails with that name instead of as a property
 * read on undefined.
 */
function route(name: string): AppPage {
  const page = AppRoutes.routes.find((p) => p.name === name);
  if (!page) throw new Error(`no route ${name}`);
  return page;
}

/**
 * The part of a page element's props that the tests read; `build` fills in `viewName` when the
 * props lack it.
 */
interface Built {
  viewName: string;
  routeName: string;
  args: unknown;
}

/**
 * Only creates the element, so the screen's component does not run. A screen fetched on demand
 * must be loaded first, and whatever `page` throws reaches the caller, which the argument tests
 * depend on.
 */
function build(name: string, args: RouteArguments): Built {
  const element = route(name).page(args);
  const props = element.props as Built;
  // A built screen is named by its own component; a placeholder carries the name it stands for.
  if (typeof element.type === 'function' && props.viewName === undefined) {
    // Takes the name of the function or class itself, so renaming a component changes the result
    // even when its route stays the same.
    return { ...props, viewName: element.type.name };
  }
  return props;
}

/**
 * A binding is listed either as an object or as a function that fetches one. Both become promises
 * here, the listed order is kept, and a page without bindings gives an empty list.
 */
async function bindingNames(page: AppPage): Promise<string[]> {
  const bindings = await Promise.all(
    (page.bindings ?? []).map((b) => (typeof b === 'function' ? b() : Promise.resolve(b))),
  );
  return bindings.map((b) => (b as PageBinding & { readonly name: string }).name);
}

/** The naming rule for views and bindings, written independently of the table. */
function stem(name: string): string {
  // '/textToImage' loses its slash, becomes 'text_To_Image', splits into three words and joins as
  // 'TextToImage'; '/signup-start' gives 'SignupStart'. Empty pieces are dropped because `w[0]`
  // would be undefined for them and the upper-casing would throw.
  return name
    .slice(1)
    .replace(/([A-Z])/g, '_$1')
    .split(/[_-]/)
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('');
}

describe('AppRoutes', () => {
  // Every screen's code and bindings, imported once: on a busy machine this takes well over the time
  // of one test, and what the tests check is what is built from it.
  beforeAll(async () => {
    // Pages without a `load` add undefined, which `Promise.all` accepts. Calling `bindingNames`
    // here runs the binding functions as well, so their modules are already imported when the
    // naming test asks again.
    await Promise.all(AppRoutes.routes.map(async (p) => Promise.all([p.load?.(), bindingNames(p)])));
  }, 180_000);

  it('holds every route once, in the table order, and starts at the splash', () => {
    const names = AppRoutes.routes.map((p) => p.name);
    expect(names).toEqual(ALL_ROUTES);
    // The comparison above would pass if both lists repeated a name; this one rules that out.
    expect(new Set(names).size).toBe(ALL_ROUTES.length);
    expect(AppRoutes.initial).toBe('/splash');
    // Two reads must give the very same array. Building it again would make new guards and new
    // page entries.
    expect(AppRoutes.routes).toBe(AppRoutes.routes);
  });

  it('leaves the development screens out when they are disabled', () => {
    // `APP_ROUTE_ORDER` still holds the demo names while `subsystemRoutes(false)` supplies no
    // pages for them. Without the third argument the build would stop at '/chat_demo' with "has no
    // entry".
    const names = buildRouteTable(APP_ROUTE_ORDER, subsystemRoutes(false), DEMO_ROUTE_NAMES).map(
      (p) => p.name,
    );
    expect(names).toEqual(
      EXPECTED_ORDER.filter((n) => !['/chat_demo', '/conversation_list_demo', '/vod_demo'].includes(n)),
    );
  });

  it('registers the video editor with every tool only for the demo world, never for a release', () => {
    // `developmentRoutes` also checks `demoRoutesEnabled`, so passing true gives the entry only
    // because that constant is true in this run.
    expect(developmentRoutes(true).map((p) => p.name)).toEqual(['/video_editor_demo']);
    expect(developmentRoutes(false)).toEqual([]);
  });

  it('guards exactly the account routes, each with its own guard, and the anonymous area with its own', () => {
    const guards: unknown[] = [];
    for (const page of AppRoutes.routes) {
      if (GUARDED.has(page.name)) {
        expect(page.middlewares, page.name).toHaveLength(1);
        expect(page.middlewares?.[0], page.name).toBeInstanceOf(GuestAuthMiddleware);
        guards.push(page.middlewares?.[0]);
      } else if (SECRET_AREA.has(page.name)) {
        expect(page.middlewares, page.name).toHaveLength(1);
        expect(page.middlewares?.[0], page.name).toBeInstanceOf(SecretAccessMiddleware);
      } else {
        // A missing middleware list and an empty one both count as unguarded.
        expect(page.middlewares ?? [], page.name).toEqual([]);
      }
    }
    // A set compares objects by identity, so two routes sharing one guard would leave fewer than
    // the 18 expected. A guarded name absent from the table would also leave the count short.
    expect(new Set(guards).size).toBe(GUARDED.size);
  });

  it('gives each route its transition and back-swipe setting', () => {
    // Each pair is the transition, then the back-swipe setting; undefined means the route's entry
    // leaves it unset.
    const expected: Record<string, [AppPage['transition'], AppPage['popGesture']]> = {
      '/chat_demo': ['fadeIn', undefined],
      '/conversation_list_demo': ['fadeIn', undefined],
      '/chat_page': ['fadeIn', undefined],
      '/chat_conversatino_list': ['fadeIn', undefined],
      '/vod_demo': ['fadeIn', undefined],
      '/splash': ['fadeIn', undefined],
      '/loginStart': ['fadeIn', undefined],
      '/signup-start': ['fadeIn', undefined],
      '/invite_code': ['fadeIn', false],
      '/empty': ['noTransition', undefined],
      '/image_preview': ['noTransition', undefined],
      '/add_post': ['rightToLeft', false],
      '/textToImage': ['rightToLeft', false],
      '/imageEditor': ['rightToLeft', false],
      '/videoEditor': ['rightToLeft', false],
      '/video_editor_demo': ['rightToLeft', false],
      '/camera': ['cupertino', undefined],
      '/generateImage': ['cupertino', undefined],
      '/imageCrop': ['cupertino', undefined],
      '/draft': ['cupertino', undefined],
      '/articleEditor': ['cupertino', false],
      '/generateLong': ['cupertino', false],
      '/coverSelector': [undefined, false],
    };
    const actual = Object.fromEntries(AppRoutes.routes.map((p) => [p.name, [p.transition, p.popGesture]]));
    // Routes not listed above must set neither value, so giving one a transition fails here until
    // it is added. Both sides are keyed by name, which leaves order to the first test.
    const wanted = Object.fromEntries(ALL_ROUTES.map((n) => [n, expected[n] ?? [undefined, undefined]]));
    expect(actual).toEqual(wanted);
  });

  it('names views and bindings after the route, apart from the listed exceptions', async () => {
    // An exception replaces the view name and the binding list together. For '/generateImage' the
    // view follows the rule, but the rule would expect 'GenerateImageBinding' where the route has
    // 'GenerateBinding'.
    const exceptions: Record<string, [string, string[]]> = {
      '/chat_demo': ['ChatDemo', []],
      '/conversation_list_demo': ['ConversationListDemo', []],
      '/vod_demo': ['VodDemoView', []],
      '/empty': ['EmptyView', []],
      '/privacy': ['PrivacyView', []],
      '/app_web_view': ['AppWebView', ['AppWebViewBinding']],
      '/goods_web_view': ['GoodsWebView', ['GoodsWebViewBinding']],
      '/generateImage': ['GenerateImageView', ['GenerateBinding']],
      '/videoEditor': ['VideoEditorPage', []],
      '/video_editor_demo': ['VideoEditorDemoPage', []],
      '/coverSelector': ['CoverSelectorPage', ['CoverSelectorBinding']],
    };
    // A screen fetched on demand is built once its code is there, as the navigator does it.
    await Promise.all(AppRoutes.routes.map((p) => p.load?.() ?? Promise.resolve()));
    const actual = Object.fromEntries(
      await Promise.all(
        AppRoutes.routes.map(async (p) => [
          p.name,
          [build(p.name, ALL_ARGS).viewName, await bindingNames(p)],
        ]),
      ),
    );
    // '/choose-birthday', for instance, must give 'ChooseBirthdayView' and the single binding
    // 'ChooseBirthdayBinding'.
    const wanted = Object.fromEntries(
      ALL_ROUTES.map((n) => [n, exceptions[n] ?? [`${stem(n)}View`, [`${stem(n)}Binding`]]]),
    );
    expect(actual).toEqual(wanted);
  });

  it.each([
    ['/hashtag', 'hashtag', { hashtag: 'cats', uuid: 'u1' }],
    ['/hashtag', 'uuid', { hashtag: 'cats', uuid: 'u1' }],
  ])('%s builds only with its required argument "%s"', async (name, missing, args) => {
    await route(name).load?.();
    // Building with the full arguments first shows that the later failure comes from the one that
    // was removed.
    expect(build(name, args).viewName).toBe('HashtagView');
    // The deletion works on a copy, leaving the row's own arguments whole.
    const without: Record<string, unknown> = { ...args };
    delete without[missing];
    // The error is caught and returned so that its fields can be compared. If nothing is thrown,
    // `fault` is undefined and the instance check fails.
    const fault = (() => {
      try {
        build(name, without);
      } catch (error) {
        return error;
      }
    })();
    expect(fault).toBeInstanceOf(RouteArgumentError);
    expect(fault).toMatchObject({ route: name, argument: missing, problem: 'missing' });
    expect(() => build(name, undefined)).toThrow(RouteArgumentError);
  });

  it('builds the follow lists only with a user ID and an optional uuid, both as text', async () => {
    await route('/follow_tab').load?.();
    expect(build('/follow_tab', { userId: '7', uuid: 'u2' }).viewName).toBe('FollowTabView');
    // A key the route does not know is ignored, not refused.
    expect(build('/follow_tab', { userId: '7', extra: 1 }).viewName).toBe('FollowTabView');
    expect(() => build('/follow_tab', {})).toThrow(RouteArgumentError);
    // The number 7 is refused rather than turned into the text '7'.
    expect(() => build('/follow_tab', { userId: 7 })).toThrow(RouteArgumentError);
    expect(() => build('/follow_tab', { userId: '7', uuid: 3 })).toThrow(RouteArgumentError);
    expect(() => build('/hashtag', { hashtag: null, uuid: 'u' })).toThrow(RouteArgumentError);
  });

  it('builds the chat page with or without its user and uuid', async () => {
    await route('/chat_page').load?.();
    expect(build('/chat_page', undefined).viewName).toBe('ChatPageView');
    // This route's key is `userID`, with a capital D, and it takes a number, unlike the text
    // `userId` of the follow lists.
    expect(build('/chat_page', { userID: 42, uuid: 'u3' }).viewName).toBe('ChatPageView');
  });

  it('draws "/empty" as a blank page, whatever it is opened with', () => {
    for (const args of [undefined, { tab: 1 }]) {
      const html = renderToStaticMarkup(route('/empty').page(args));
      // Removing the tags takes their attributes along, so what remains to compare is the text
      // content alone.
      expect(html).toMatch(/^<div/);
      // Nothing a person could read: no route name, no arguments.
      expect(html.replace(/<[^>]*>/g, '')).toBe('');
    }
  });
});

describe('buildRouteTable', () => {
  // The least an entry needs; `buildRouteTable` reads the name and copies the rest without calling
  // `page`.
  const page = (name: string): AppPage => ({ name, page: () => createElement('main') });

  // Each row holds a label, the order, the lists and the expected message. A double definition is
  // found while the lists are collected, before the order is read; a repeated or unmatched name is
  // found while walking the order; leftover pages are found last.
  it.each([
    [
      'an entry defined twice',
      ['/a', '/b'],
      [[page('/a'), page('/b')], [page('/a')]],
      /"\/a" is defined twice/,
    ],
    ['a name listed twice', ['/a', '/b', '/a'], [[page('/a'), page('/b')]], /"\/a" is listed twice/],
    ['a name without an entry', ['/a', '/b'], [[page('/a')]], /"\/b" has no entry/],
    ['an entry missing from the order', ['/a'], [[page('/a'), page('/b')]], /not in the table's order: \/b/],
  ])('fails on %s', (_case, order, lists, message) => {
    // The build runs twice, once for the error's class and once for its message; it keeps nothing
    // between calls, so both runs fail alike.
    expect(() => buildRouteTable(order, lists)).toThrow(RouteTableError);
    expect(() => buildRouteTable(order, lists)).toThrow(message);
  });
});
