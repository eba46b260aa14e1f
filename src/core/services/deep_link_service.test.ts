import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { guestSheetPort } from '@/core/ui/guest_sheet_port';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { YondraHyperData, YondraHyperDataType } from '@/core/utils/yondra_hyper_data';
import { UserStatus } from '@/data/models/enums/user_status';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { userProfile } from '@/dev/seed/factories/user_factories';
import type { AppLinkHandlers, AppLinks } from '@/platform/app_links';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { toasts } from '@/test/ui_port_recorders';
import { AuthService } from './auth_service';
import { DeepLinkListener } from './deep_link_listener';
import { DeepLinkService, installNavigationTargets } from './deep_link_service';
import { LanguageService } from './language_service';
import { StorageService } from './storage_service';
import { standInNavigator } from '@/test/harness';

const ROUTES = [
  '/splash',
  '/root_container',
  '/feed_post_detail',
  '/me',
  '/hashtag',
  '/help_and_feedback',
  '/login',
];

/** A link source the test drives, and a mail launcher whose answer the test picks. */
class FakeLinks implements AppLinks {
  /**
   * Null before listen is called and again once the function it returned has run, which shows
   * whether anything is still listening.
   */
  handlers: AppLinkHandlers | null = null;
  opened: string[] = [];
  launch: () => Promise<boolean> = async () => true;

  listen(handlers: AppLinkHandlers): () => void {
    this.handlers = handlers;
    return () => (this.handlers = null);
  }

  openExternal(url: string): Promise<boolean> {
    // Noted before the launch is tried, so a failed launch still shows what was asked for.
    this.opened.push(url);
    return this.launch();
  }
}

let clock: FakeScheduler;
let links: FakeLinks;
let copied: string[];
let navigator: AppNavigator<LooseRouteMap>;
let logs: CapturedLogs;
let guestSheets: number;
let publishSheets: Array<{ source: string; hashtags: YondraHyperData[] }>;
let voiceSheets: Array<() => Promise<void>>;
/**
 * Settles the promise of the voice sheet shown last; it has no value until such a sheet has been
 * shown.
 */
let closeVoiceSheet: () => void;
let restores: Array<() => void>;

/**
 * Registers a session with its own in-memory storage in the locator, in place of the signed-out
 * one from the set-up. The service is returned so that a test can read the profile again after a
 * refresh.
 */
async function signIn(status = UserStatus.normal, profile: Partial<UserProfile> = {}): Promise<AuthService> {
  const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  locator.put(StorageService, storage);
  const auth = new AuthService({ storage, secure: new MemorySecureStore() });
  auth.userProfile = userProfile({ status, ...profile });
  locator.put(AuthService, auth);
  return auth;
}

/** The page on top: its name and arguments. */
function top(): { name: string | undefined; args: unknown } {
  const page = navigator.currentPage;
  return { name: page?.name, args: page?.arguments };
}

function linesWith(text: string): string[] {
  return logs.lines().filter((line) => line.includes(text));
}

beforeEach(async () => {
  clock = new FakeScheduler();
  links = new FakeLinks();
  copied = [];
  guestSheets = 0;
  publishSheets = [];
  voiceSheets = [];
  logs = captureLogs();
  // Nobody signed in, as after a log-out; a test signs in where it needs a user.
  locator.put(AuthService, new AuthService({ secure: new MemorySecureStore() }));
  // The signals and the held link sit in a module-level object, so without a reset one test's
  // ready state would release the next test's link at once.
  DeepLinkService.reset();
  DeepLinkService.usePlatform({ links, copyText: async (text) => void copied.push(text) });
  // The stack starts with the root page alone, so an unchanged stack of one entry means that a
  // link did not navigate.
  ({ navigator } = await standInNavigator({ routes: ROUTES, stack: ['/root_container'] }));
  restores = [
    installScheduler(clock),
    installNavigationTargets({
      // The source and the arguments are merged into one flat entry, the shape that the post_send
      // test compares.
      openPublishSheet: async (source, args) => void publishSheets.push({ source, ...args }),
      showVoiceVerificationSheet: (onProfileRefresh) => {
        voiceSheets.push(onProfileRefresh);
        // The promise stays pending until a test calls closeVoiceSheet, which lets other links and
        // signals arrive while the sheet is open.
        return new Promise<void>((resolve) => (closeVoiceSheet = resolve));
      },
    }),
  ];
  restores.push(
    guestSheetPort.install({
      show: async () => {
        guestSheets++;
      },
    }),
  );
});

afterEach(() => {
  // Undone last to first, so each step puts back what was there when its own installation ran.
  for (const restore of restores.reverse()) restore();
  DeepLinkService.reset();
});

/** Both signals given, so that a link runs as soon as it is parsed. */
async function appReady(): Promise<void> {
  DeepLinkService.setSplashReady();
  await DeepLinkService.setHomeReady();
}

describe('accepted link forms', () => {
  // The action can be the host of an app link or the last path segment on a web host, whose letter
  // case does not matter. In the older form the ID is in the path and wins over the query:
  // post/123 with post_id=8 opens post 123. An older link without an ID still opens the page, with
  // an empty postId.
  it.each([
    ['yondra://post_detail?post_id=9', '/feed_post_detail', { postId: '9' }],
    ['yondra://post/123', '/feed_post_detail', { postId: '123' }],
    ['yondra://post?x=1', '/feed_post_detail', { postId: '' }],
    ['yondra://post/123?post_id=8&uid=5&ver=2.0.0', '/feed_post_detail', { postId: '123' }],
    ['yondra://user/55?user_id=1', '/me', { userId: '55' }],
    ['yondra://user_homepage?user_id=7', '/me', { userId: '7' }],
    ['yondra://tag_search_result?tag=abc', '/hashtag', { hashtag: 'abc' }],
    ['https://m.yondra.app/x/tag_search_result?tag=abc', '/hashtag', { hashtag: 'abc' }],
    ['HTTPS://M.Yondra.App/x/post_detail?post_id=4', '/feed_post_detail', { postId: '4' }],
    ['https://www.yondra.app/any/post_detail?post_id=3', '/feed_post_detail', { postId: '3' }],
    ['yondra://m.yondra.app/share/user_homepage?user_id=2', '/me', { userId: '2' }],
    ['yondra://help_feedback', '/help_and_feedback', undefined],
  ])('%s opens %s', async (link, route, args) => {
    await signIn();
    await appReady();
    await DeepLinkService.openAppLink(link);
    // Lets navigation still waiting in the promise queue finish before the top page is read.
    await flushPromises();
    expect(top().name).toBe(route);
    // The uuid is the clock's reading when the link ran. Nothing advances the clock in between, so
    // the same reading can be expected here.
    if (args) expect(top().args).toEqual({ ...args, uuid: String(clock.now()) });
    expect(DeepLinkService.pendingLink).toBeNull();
  });

  it('logs the rewrite of an older link', async () => {
    await DeepLinkService.openAppLink('yondra://user/55?lang=en');
    // The ID 55 moves from the path to the end of the query, behind the lang parameter, which is
    // kept. The pattern ends with an anchor, so a further parameter would fail.
    expect(linesWith('convert old uri to new:')).toEqual([
      expect.stringMatching(/convert old uri to new:yondra:\/\/user_homepage\?lang=en&user_id=55$/),
    ]);
  });

  it('login replaces every route', async () => {
    // A second page goes on the stack first, so that a lone login page afterwards proves both were
    // removed.
    void navigator.toNamed('/me', { arguments: { userId: '1' } });
    await flushPromises();
    await appReady();
    await DeepLinkService.openAppLink('yondra://login');
    await flushPromises();
    expect(navigator.stack).toEqual(['/login']);
  });

  it('post_send opens the publish sheet with the hashtags, as topics, in their order', async () => {
    await signIn();
    await appReady();
    // The tags value is split at the comma, so "a,b" gives two topics.
    await DeepLinkService.openAppLink('yondra://post_send?tags=a,b');
    expect(publishSheets).toEqual([
      {
        source: 'activity_page',
        hashtags: [
          new YondraHyperData('a', null, YondraHyperDataType.topic),
          new YondraHyperData('b', null, YondraHyperDataType.topic),
        ],
      },
    ]);
  });

  it('a post or profile link over the same screen replaces it instead of stacking a second one', async () => {
    await appReady();
    await DeepLinkService.openAppLink('yondra://post_detail?post_id=1');
    // Five milliseconds give the second link its own uuid, so the value expected below cannot be
    // left over from the first.
    await clock.advance(5);
    await DeepLinkService.openAppLink('yondra://post_detail?post_id=2');
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/feed_post_detail']);
    expect(top().args).toEqual({ postId: '2', uuid: String(clock.now()) });

    // Two different users in a row: the profile of 7 is replaced by that of 8, while the post page
    // under it stays.
    await DeepLinkService.openAppLink('yondra://user_homepage?user_id=7');
    await DeepLinkService.openAppLink('yondra://user_homepage?user_id=8');
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/feed_post_detail', '/me']);
    expect(top().args).toMatchObject({ userId: '8' });
  });

  it('a profile link pops back to an open profile of that user below the top', async () => {
    await appReady();
    await DeepLinkService.openAppLink('yondra://user_homepage?user_id=7');
    await DeepLinkService.openAppLink('yondra://post_detail?post_id=1');
    // At this point the stack is root, profile 7, post 1. The link takes the post off and returns
    // to the profile already open, where a post link would have added a page.
    await DeepLinkService.openAppLink('yondra://user_homepage?user_id=7');
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/me']);
  });
});

describe('the language of a link', () => {
  // Codes are compared as written: ar and en switch the language, while tr and the upper-case AR
  // leave it alone and the link still counts as valid.
  it.each([
    ['yondra://post/123?lang=ar', 'ar'],
    ['yondra://login?lang=en', 'en'],
    ['yondra://post_detail?post_id=9&lang=tr', null],
    ['yondra://post_detail?post_id=9&lang=AR', null],
    ['yondra://post_detail?post_id=9', null],
  ])('%s switches to %s', async (link, language) => {
    // Kept from changing the language, which would leak into later tests.
    const setLanguage = vi.spyOn(LanguageService, 'setLanguage').mockResolvedValue(undefined);
    await appReady();
    await DeepLinkService.openAppLink(link);
    // The whole call list is compared, so a link that switched the language twice would fail too.
    expect(setLanguage.mock.calls).toEqual(language ? [[{ languageCode: language }]] : []);
  });

  it('is switched before the link waits, and again on every retry', async () => {
    const setLanguage = vi.spyOn(LanguageService, 'setLanguage').mockResolvedValue(undefined);
    // Without a navigator the link cannot run and is tried again after 500 ms. The language is
    // switched at 0 ms and at 500 ms, which makes the two calls expected below.
    setAppNavigator(undefined);
    await DeepLinkService.openAppLink('yondra://login?lang=ar');
    await clock.advance(500);
    expect(setLanguage).toHaveBeenCalledTimes(2);
  });
});

describe('links that are not ours, or not understood', () => {
  // The rows differ from an accepted link in one respect or another: a foreign host, a known host
  // continued by a longer domain, plain http, another scheme, or text that is no link at all. A
  // known host does not help when the scheme is wrong.
  it.each([
    'https://evil.example/x/post_detail?post_id=1',
    'https://m.yondra.app.evil.example/x/post_detail?post_id=1',
    'http://m.yondra.app/x/post_detail?post_id=1',
    'HTTP://WWW.YONDRA.APP/x/login',
    'ftp://m.yondra.app/x/login',
    'whatever://www.yondra.app/any/post_detail?post_id=3',
    'javascript:alert(1)',
    'mailto:someone@example.com',
    'not a link',
    '',
  ])('%s is ignored after the first log line', async (link) => {
    await appReady();
    expect(DeepLinkService.canHandleUri(link)).toBe(false);
    await DeepLinkService.openAppLink(link);
    expect(navigator.stack).toEqual(['/root_container']);
    // The complete log is compared, so even a warning would fail: such links are dropped without
    // further notice.
    expect(logs.lines()).toEqual([expect.stringContaining(`openAppLink: ${link}`)]);
  });

  // Percent-decoded, the first ID reads as a path leading upwards and the sixth as an ID followed
  // by a second parameter. User IDs are held to a stricter form than post IDs: 12abc is refused
  // here, whereas a post ID made of letters and punctuation is accepted further down.
  it.each([
    'yondra://post_detail?post_id=..%2F..%2Fuser%2Flogout',
    'yondra://post_detail?post_id=..',
    'yondra://post_detail?post_id=a%5Cb',
    'yondra://user_homepage?user_id=7%2F..%2F..%2Flogout',
    'yondra://user_homepage?user_id=12abc',
    'yondra://user_homepage?user_id=1%26lang%3Dar',
    'yondra://post/..%2Flogin',
  ])('%s carries no usable ID: refused with a warning', async (link) => {
    await signIn();
    await appReady();
    await DeepLinkService.openAppLink(link);
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container']);
    expect(linesWith('is not an ID')).toHaveLength(1);
  });

  // Action names are case-sensitive, unlike the scheme and host. The last row has no slashes after
  // the scheme, so its action is not in the host position.
  it.each([
    'yondra://nothing',
    'yondra://POST_DETAIL?post_id=1',
    'https://m.yondra.app/x/Login',
    'yondra:login',
  ])('%s names no action: a warning and nothing else', async (link) => {
    await appReady();
    await DeepLinkService.openAppLink(link);
    expect(navigator.stack).toEqual(['/root_container']);
    expect(linesWith('[W][DeepLink]invalid deep link as action is none')).toHaveLength(1);
  });

  // On a web host the action needs a path segment before it: tag_search_result works behind /x/
  // above but not directly under the root. The last row ends in an escape with a single hex digit,
  // which cannot be decoded.
  it.each([
    'https://m.yondra.app/tag_search_result?tag=abc',
    'https://www.yondra.app/',
    'yondra://post/%E0%A4%A',
  ])('%s is dropped with an error line', async (link) => {
    await signIn();
    await appReady();
    await DeepLinkService.openAppLink(link);
    expect(navigator.stack).toEqual(['/root_container']);
    expect(linesWith('[E][DeepLink]Error in openAppLink: ')).toHaveLength(1);
    // Nothing stays held, so a link that failed to parse is not tried again by a later signal.
    expect(DeepLinkService.pendingLink).toBeNull();
  });
});

describe('guests', () => {
  it.each([
    ['yondra://tag_search_result?tag=abc'],
    ['yondra://post_send?tags=a'],
    ['yondra://voice_verification'],
    ['yondra://help_feedback'],
  ])('%s opens the guest log-in sheet instead, and is forgotten', async (link) => {
    await signIn(UserStatus.guest);
    await appReady();
    await DeepLinkService.openAppLink(link);
    await flushPromises();
    // The sheet takes the place of the link's own action and uses the link up: it would not resume
    // after the guest logs in.
    expect(guestSheets).toBe(1);
    expect(navigator.stack).toEqual(['/root_container']);
    expect(publishSheets).toEqual([]);
    expect(voiceSheets).toEqual([]);
    expect(DeepLinkService.pendingLink).toBeNull();
  });

  // Posts are open to guests, so the same session that gets the sheet for a hashtag reaches the
  // post page directly.
  it('a guest may still open a post', async () => {
    await signIn(UserStatus.guest);
    await appReady();
    await DeepLinkService.openAppLink('yondra://post_detail?post_id=9');
    await flushPromises();
    expect(guestSheets).toBe(0);
    expect(top().name).toBe('/feed_post_detail');
  });
});

describe('when a link runs', () => {
  it('a link that needs a session waits for the home tab, even after the splash', async () => {
    await DeepLinkService.openAppLink('yondra://post_detail?post_id=9');
    DeepLinkService.setSplashReady();
    // Far longer than the 100 ms that follow the splash, so it is the missing home signal that
    // holds the link here.
    await clock.advance(1_000);
    expect(navigator.stack).toEqual(['/root_container']);
    await DeepLinkService.setHomeReady();
    await flushPromises();
    expect(top()).toMatchObject({ name: '/feed_post_detail', args: { postId: '9' } });
  });

  it('a link without that need runs 100 ms after the splash', async () => {
    await DeepLinkService.openAppLink('yondra://login');
    // Time alone does not release a held link; the delay starts counting with the splash signal.
    await clock.advance(1_000);
    expect(navigator.stack).toEqual(['/root_container']);
    DeepLinkService.setSplashReady();
    // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100 ms.
    await clock.advance(99);
    expect(navigator.stack).toEqual(['/root_container']);
    await clock.advance(1);
    expect(navigator.stack).toEqual(['/login']);
  });

  it('of two links received before the home tab is drawn, only the second runs', async () => {
    await DeepLinkService.openAppLink('yondra://post_detail?post_id=1');
    // There is room for one held link, so this one takes the place of the post. Nobody is signed
    // in, and the hashtag still opens: the guest sheet depends on the guest status, not on a
    // missing user.
    await DeepLinkService.openAppLink('yondra://tag_search_result?tag=cats');
    DeepLinkService.setSplashReady();
    await DeepLinkService.setHomeReady();
    // The second signal finds nothing held; otherwise the hashtag page could be opened again.
    await DeepLinkService.setHomeReady();
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/hashtag']);
  });

  it('with no navigator, it is parsed again every 500 ms until one exists', async () => {
    await appReady();
    setAppNavigator(undefined);
    await DeepLinkService.openAppLink('yondra://login');
    await clock.advance(499);
    expect(linesWith('navigation delayed')).toHaveLength(1);
    await clock.advance(1);
    await clock.advance(500);
    // The attempts fall at 0, 500 and 1,000 ms, one line each.
    expect(linesWith('navigation delayed')).toHaveLength(3);
    // A retry goes through openAppLink from the start, so the first log line is repeated as well.
    expect(linesWith('openAppLink: yondra://login')).toHaveLength(3);

    // The navigator returns just after the attempt at 1,000 ms, so the link has to wait for the
    // next one at 1,500 ms.
    setAppNavigator(navigator);
    await clock.advance(499);
    expect(navigator.stack).toEqual(['/root_container']);
    await clock.advance(1);
    expect(navigator.stack).toEqual(['/login']);
    // Ten more retries would fit into this time. The count stays at four, so the timer has stopped
    // once the link has run.
    await clock.advance(5_000);
    expect(linesWith('openAppLink: yondra://login')).toHaveLength(4);
  });

  it('a second home tab does not perform the link the first one is still performing', async () => {
    await signIn();
    DeepLinkService.setSplashReady();
    await DeepLinkService.openAppLink('yondra://voice_verification');
    // Neither call is awaited yet, because the work behind them can last until the sheet closes,
    // and that happens further down.
    const first = DeepLinkService.setHomeReady();
    const second = DeepLinkService.setHomeReady();
    await flushPromises();
    expect(voiceSheets).toHaveLength(1);

    // A link that arrives meanwhile runs at once, and closing the sheet does not run the first again.
    await DeepLinkService.openAppLink('yondra://tag_search_result?tag=cats');
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/hashtag']);
    closeVoiceSheet();
    await Promise.all([first, second]);
    // Another signal after everything has settled shows that the finished link was not put back.
    await DeepLinkService.setHomeReady();
    expect(voiceSheets).toHaveLength(1);
    expect(DeepLinkService.pendingLink).toBeNull();
  });

  it('post_send stays pending while there is no navigator', async () => {
    await signIn();
    await DeepLinkService.openAppLink('yondra://post_send?tags=a');
    // The navigator is removed after the link is held but before the signals come, so they find a
    // link that is ready and has nowhere to go.
    setAppNavigator(undefined);
    DeepLinkService.setSplashReady();
    await DeepLinkService.setHomeReady();
    expect(DeepLinkService.pendingLink?.action.name).toBe('post_send');
    setAppNavigator(navigator);
    // The clock has not moved, so it is this direct call that performs the link and not a timed
    // retry.
    await DeepLinkService.navigateDeepLink();
    expect(publishSheets).toHaveLength(1);
    expect(DeepLinkService.pendingLink).toBeNull();
  });
});

describe('the incoming-link stream', () => {
  it('hands each link on and logs stream errors, until disposed', async () => {
    await appReady();
    await DeepLinkService.init();
    links.handlers?.onLink('yondra://login');
    // onLink returns nothing to wait for: the listener fetches the service through a promise, so
    // the queue has to be emptied first.
    await flushPromises();
    expect(navigator.stack).toEqual(['/login']);
    links.handlers?.onError(new Error('intent lost'));
    expect(linesWith('onAppLink: yondra://login')).toHaveLength(1);
    expect(linesWith('[E][DeepLink]onAppLinkError: intent lost')).toHaveLength(1);
    DeepLinkService.dispose();
    // Disposing runs the function that listen returned, and that clears the handlers.
    expect(links.handlers).toBeNull();
  });
});

describe('through the start-up listener, which signals before this code has loaded', () => {
  // The third column tells whether the link also waits for the home tab. Login needs the splash
  // alone, while the post needs both signals.
  it.each([
    ['yondra://login', '/login', false],
    ['yondra://post_detail?post_id=9', '/feed_post_detail', true],
  ])('%s, delivered during the splash, opens %s once its signal comes', async (link, route, needsHome) => {
    await signIn();
    await DeepLinkService.init();
    links.handlers?.onLink(link);
    await flushPromises();
    expect(DeepLinkService.pendingLink).not.toBeNull();
    // With a link held, the listener passes the signal on to the service instead of setting the
    // flag itself. The time advanced next covers the 100 ms delay after the splash.
    DeepLinkListener.setSplashReady();
    await clock.advance(1_000);
    expect(top().name).toBe(needsHome ? '/root_container' : route);
    await DeepLinkListener.setHomeReady();
    await flushPromises();
    expect(top().name).toBe(route);
    expect(DeepLinkService.pendingLink).toBeNull();
  });

  it('keeps the signals given with no link, so that a later link runs at once', async () => {
    await signIn();
    // Nothing is held yet, so both calls merely set flags in the shared link state. The service
    // finds them there when the first link arrives.
    DeepLinkListener.setSplashReady();
    await DeepLinkListener.setHomeReady();
    await DeepLinkService.init();
    links.handlers?.onLink('yondra://post_detail?post_id=4');
    await flushPromises();
    expect(top()).toMatchObject({ name: '/feed_post_detail', args: { postId: '4' } });
  });
});

describe('send_email', () => {
  // The separators &, = and ? in an address are escaped, so they cannot begin a mail parameter. A
  // percent sign becomes %25, so %20 in the input comes out as %2520 and is not read as a space.
  it.each([
    ['plain@example.com', 'mailto:plain@example.com'],
    ['a&cc=x@evil.example', 'mailto:a%26cc%3Dx@evil.example'],
    ['me@example.com&body=hi', 'mailto:me@example.com%26body%3Dhi'],
    ['me@example.com?subject=hi', 'mailto:me@example.com%3Fsubject%3Dhi'],
    ['a%20b@example.com', 'mailto:a%2520b@example.com'],
  ])('%s opens %s: one address, no mail parameters', async (to, mailto) => {
    await appReady();
    // The address is encoded for the trip inside the link, so that its own & or ? is not taken for
    // part of the link.
    await DeepLinkService.openAppLink(`yondra://send_email?to=${encodeURIComponent(to)}`);
    expect(links.opened).toEqual([mailto]);
    // The result is parsed again: an unescaped question mark would show up here as a query.
    expect(new URL(links.opened[0]).search).toBe('');
  });

  // The first two rows hold two @ signs; the others lack an @, lack a dot in the domain, contain a
  // space or are empty.
  it.each([
    'me@example.com?cc=other@evil.example',
    'me@example.com,other@example.com',
    'javascript:alert(1)',
    'me@example',
    'two words@example.com',
    '',
  ])('%s is not one address: nothing is opened or copied', async (to) => {
    await appReady();
    await DeepLinkService.openAppLink(`yondra://send_email?to=${encodeURIComponent(to)}`);
    expect(links.opened).toEqual([]);
    expect(copied).toEqual([]);
    // No message is shown either: a refused address leaves just the warning in the log.
    expect(toasts.messages).toEqual([]);
    expect(linesWith('[W][DeepLink]send_email')).toHaveLength(1);
  });

  // The last column is the number of debug lines. A launch that answers false carries no error to
  // report, while a rejected one logs its message; both end in the same copy.
  it.each([
    ['reports failure', async () => false, 0],
    ['throws', async () => Promise.reject(new Error('no mail app')), 1],
  ])('when the mail app launch %s, the address is copied and shown', async (_how, launch, debugLines) => {
    links.launch = launch;
    await appReady();
    await DeepLinkService.openAppLink('yondra://send_email?to=help%40yondra.app');
    expect(copied).toEqual(['help@yondra.app']);
    expect(toasts.messages).toEqual(['Copied help@yondra.app']);
    expect(linesWith('[D][DeepLink]open email failed: no mail app')).toHaveLength(debugLines);
  });
});

describe('hostile text in route arguments', () => {
  // Route arguments receive the decoded text as one value: %26 and %3D turn into & and = inside
  // the hashtag and start no new parameter.
  it.each([
    ['yondra://post/javascript:alert(1)', '/feed_post_detail', { postId: 'javascript:alert(1)' }],
    ['yondra://tag_search_result?tag=a%26cc%3Dx', '/hashtag', { hashtag: 'a&cc=x' }],
  ])('%s stays text in %s', async (link, route, args) => {
    const setLanguage = vi.spyOn(LanguageService, 'setLanguage');
    await signIn();
    await appReady();
    await DeepLinkService.openAppLink(link);
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', route]);
    expect(top().args).toMatchObject(args);
    expect(setLanguage).not.toHaveBeenCalled();
  });
});

describe('the profile refresh after a voice verification', () => {
  it('puts the fresh profile in the session, where the profile screen reads it', async () => {
    await startClient();
    const session = await logIn(DEMO_ACCOUNTS[0]);
    // The local session has the same user ID as the logged-in demo account but an outdated name,
    // so a changed name can only come from the refresh.
    const auth = await signIn(UserStatus.normal, { userId: session.userId, userName: 'stale' });
    await appReady();
    // Not awaited, because the sheet is never closed in this test and the link may not finish
    // before it is.
    void DeepLinkService.openAppLink('yondra://voice_verification');
    await flushPromises();
    // The recorded entry is the refresh callback that the sheet was given; calling it stands for a
    // completed verification.
    await voiceSheets[0]();
    expect(auth.userProfile?.userName).toBe(DEMO_ACCOUNTS[0].nickname);
  });

  it('does nothing without a signed-in user, and ignores failures', async () => {
    await startClient();
    // No account is logged in through the client here, so the local ID 424242 has no session
    // behind it. The callback must still resolve and leave the profile as it was.
    const auth = await signIn(UserStatus.normal, { userId: '424242', userName: 'stale' });
    await appReady();
    void DeepLinkService.openAppLink('yondra://voice_verification');
    await flushPromises();
    await expect(voiceSheets[0]()).resolves.toBeUndefined();
    expect(auth.userProfile?.userName).toBe('stale');
  });
});

describe('share links', () => {
  let version: string;

  beforeEach(async () => {
    // The version is read after the configuration has started, so the expected links follow the
    // configured value and not a fixed text.
    await AppConfig.init();
    version = AppConfig.appVersion;
  });

  // Titles are trimmed, and one that is blank or null becomes null. The 18-digit ID is beyond the
  // integers that a JavaScript number holds exactly, so it would change if it were ever converted.
  it.each([
    [{ postId: '987654321987654321', title: '  Sunset  ' }, 'Sunset'],
    [{ postId: '1', title: '   ' }, null],
    [{ postId: '1', title: null }, null],
  ])('a post %j is shared as its mobile web page, titled %s', async (post, title) => {
    // The uid in a shared link is the person sharing, here 42, and not the owner of what is
    // shared.
    await signIn(UserStatus.normal, { userId: '42' });
    const params = DeepLinkService.makePostShareParams(post);
    expect(params.uri.toString()).toBe(
      `https://m.yondra.app/post/${post.postId}?uid=42&lang=en&ver=${version}`,
    );
    expect(params.title).toBe(title);
  });

  it('with nobody signed in "uid" is empty, and a guest shares with the guest ID', async () => {
    // The parameter stays in place with an empty value when there is no user, so the order of the
    // query does not change.
    expect(DeepLinkService.makePostShareParams({ postId: '1', title: 'x' }).uri.search).toBe(
      `?uid=&lang=en&ver=${version}`,
    );
    await signIn(UserStatus.guest, { userId: '777' });
    expect(DeepLinkService.makePostShareParams({ postId: '1', title: 'x' }).uri.search).toBe(
      `?uid=777&lang=en&ver=${version}`,
    );
  });

  it('an author is shared as the author page, titled with the name', async () => {
    await signIn(UserStatus.normal, { userId: '42' });
    const params = DeepLinkService.makeAuthorShareParams({ userId: '7', userName: 'Lena' });
    expect(params.uri.toString()).toBe(`https://m.yondra.app/author/7?uid=42&lang=en&ver=${version}`);
    expect(params.title).toBe('Lena');
  });

  // The name is form-encoded: a space becomes a plus sign and & becomes %26. Each of the three
  // Arabic letters takes two UTF-8 bytes, which gives six escapes.
  it.each([
    ['cats', 'tag=cats'],
    ['black cats', 'tag=black+cats'],
    ['قطط', 'tag=%D9%82%D8%B7%D8%B7'],
    ['a&uid=1', 'tag=a%26uid%3D1'],
  ])('a hashtag %s is shared with its name encoded as %s', async (name, encoded) => {
    await signIn(UserStatus.normal, { userId: '42' });
    const params = DeepLinkService.makeHashtagShareParams(name);
    expect(params.uri.toString()).toBe(
      `https://m.yondra.app/tag_search_result?${encoded}&uid=42&lang=en&ver=${version}`,
    );
    // Reading the parameter back must return the original name, so the encoding loses nothing.
    expect(params.uri.searchParams.get('tag')).toBe(name);
    expect(params.title).toBe(`#${name}`);
  });

  it('the app is shared as the download page of the web site', () => {
    const params = DeepLinkService.makeAppShareParams();
    expect(params.uri.toString()).toBe(`https://www.yondra.app/download.html?uid=&lang=en&ver=${version}`);
    expect(params.title).toBe('Yondra');
  });

  it('an ID with link characters cannot add parameters or leave the path', () => {
    // The slash, question mark and & are escaped while the dots stay. With its slash escaped, ".."
    // is part of one segment and no longer a step upwards, and the single uid is the empty one of
    // a signed-out user.
    const params = DeepLinkService.makePostShareParams({ postId: '../1?uid=9&x', title: null });
    expect(params.uri.pathname).toBe('/post/..%2F1%3Fuid%3D9%26x');
    expect(params.uri.searchParams.getAll('uid')).toEqual(['']);
  });

  it('carries the display language and is anchored on the whole screen', async () => {
    await LanguageService.setLanguage({ languageCode: 'ar' });
    const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
    locator.put(StorageService, storage);
    // The new storage starts empty, so the code is written there too and agrees with the language
    // set above.
    await storage.write('language_code', 'ar');
    const params = DeepLinkService.makeAppShareParams();
    expect(params.uri.searchParams.get('lang')).toBe('ar');
    // Just the corner at 0, 0 is compared; the width and height are left open.
    expect(params.sharePositionOrigin).toMatchObject({ x: 0, y: 0 });
  });
});
