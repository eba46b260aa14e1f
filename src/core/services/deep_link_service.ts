/**
 * Links from outside the app (app links, and links tapped in the in-app browser) turned into
 * in-app navigation, and the share links that lead back in. A link is held as the one pending
 * link until the app can show it: after the splash, or after the home tab's first frame for the
 * actions that need a session. Start-up reaches only `DeepLinkListener`, which fetches this code
 * with the first link.
 */
import { parseInt64 } from '@/core/converters/int64';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { YondraHyperData, YondraHyperDataType } from '@/core/utils/yondra_hyper_data';
import { toast } from '@/core/ui/toast_port';
import type { Post } from '@/data/models/common/response/app_post_response';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { appLinks, type AppLinks } from '@/platform/app_links';
// Not the share layer's index: the start-up bundle needs no share sheet.
import { copyText } from '@/platform/clipboard';
import type { ShareRect } from '@/platform/share/share_sheet';
import { AppConfig, MOBILE_WEB_HOST, WEB_HOST } from '@/core/constants/app_config';
import { session } from './session';
import { LanguageService } from './language_service';
import { DeepLinkListener, linkState } from './deep_link_listener';
import { navigationTargets } from './navigation_targets';

function nowText(): string {
  return String(scheduler().now());
}

const TAG = 'DeepLink';
const APP_SCHEME = 'yondra';
const RETRY_MS = 500;
const SPLASH_DELAY_MS = 100;
// The address test that the sign-up form uses; one address, nothing else.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The host name of a host setting, which may be written with or without its scheme. */
function hostName(setting: string): string {
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(setting) ? setting : `https://${setting}`;
  return new URL(withScheme).host.toLowerCase();
}

export const DeepLinkAction = {
  send_email: { name: 'send_email', index: 0, needAuth: false },
  post_detail: { name: 'post_detail', index: 1, needAuth: true },
  post_send: { name: 'post_send', index: 2, needAuth: true },
  user_homepage: { name: 'user_homepage', index: 3, needAuth: true },
  tag_search_result: { name: 'tag_search_result', index: 4, needAuth: true },
  voice_verification: { name: 'voice_verification', index: 5, needAuth: true },
  help_feedback: { name: 'help_feedback', index: 6, needAuth: true },
  login: { name: 'login', index: 7, needAuth: false },
} as const;
export type DeepLinkAction = (typeof DeepLinkAction)[keyof typeof DeepLinkAction];

const ACTIONS: readonly DeepLinkAction[] = Object.values(DeepLinkAction);

/** Exact and case-sensitive, like the links the web pages write. */
function actionNamed(word: string): DeepLinkAction | undefined {
  return ACTIONS.find((a) => a.name === word);
}

export class BaseActionParam {}

export class SendEmailActionParam extends BaseActionParam {
  constructor(readonly to: string) {
    super();
  }
}

export class PostDetailActionParam extends BaseActionParam {
  constructor(readonly postId: string) {
    super();
  }
}

export class PostSendActionParam extends BaseActionParam {
  constructor(readonly tags: readonly string[]) {
    super();
  }
}

export class UserHomepageActionParam extends BaseActionParam {
  constructor(readonly userId: string) {
    super();
  }
}

export class TagSearchResultActionParam extends BaseActionParam {
  constructor(readonly tag: string) {
    super();
  }
}

function paramsFor(action: DeepLinkAction, query: URLSearchParams): BaseActionParam {
  const read = (key: string) => query.get(key) ?? '';
  switch (action.name) {
    case 'send_email':
      return new SendEmailActionParam(read('to'));
    case 'post_detail':
      return new PostDetailActionParam(read('post_id'));
    case 'post_send':
      return new PostSendActionParam(read('tags').split(','));
    case 'user_homepage':
      return new UserHomepageActionParam(read('user_id'));
    case 'tag_search_result':
      return new TagSearchResultActionParam(read('tag'));
    default:
      return new BaseActionParam();
  }
}

export class AppDeepLink {
  constructor(
    readonly action: DeepLinkAction,
    readonly actionParams: BaseActionParam,
  ) {}

  get needAuth(): boolean {
    return this.action.needAuth;
  }
}

export { installNavigationTargets, navigationTargets, type NavigationTargets } from './navigation_targets';

/** The platform share sheet's request. */
export interface ShareParams {
  title: string | null;
  uri: URL;
  sharePositionOrigin: ShareRect;
}

export interface DeepLinkPlatform {
  links: AppLinks;
  copyText(text: string): Promise<void>;
}

interface LinkState {
  // The link being performed, so that a second home tab's call does not perform it again.
  running: AppDeepLink | null;
  retries: Set<TimerHandle>;
  platform: DeepLinkPlatform | null;
}

const state: LinkState = {
  running: null,
  retries: new Set(),
  platform: null,
};

function platform(): DeepLinkPlatform {
  return (state.platform ??= { links: appLinks(), copyText });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parse(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

function schemeOf(url: URL): string {
  return url.protocol.replace(/:$/, '').toLowerCase();
}

/** The path's segments, decoded; the empty path has none. */
function pathSegments(url: URL): string[] {
  const path = url.pathname.replace(/^\//, '');
  return path === '' ? [] : path.split('/').map((s) => decodeURIComponent(s));
}

/** The older links yondra://post/{id} and yondra://user/{id}, in today's form. */
function rewriteOlderLink(url: URL, key: 'post_id' | 'user_id', action: string): URL {
  const query = new URLSearchParams(url.search);
  query.set(key, pathSegments(url)[0] ?? '');
  const rewritten = new URL(`${APP_SCHEME}://${action}?${query.toString()}`);
  ydlogger.i(`convert old uri to new:${rewritten.toString()}`, { tag: TAG });
  return rewritten;
}

function screenRect(): ShareRect {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { x: 0, y: 0, width, height };
}

/** "uid", "lang" and "ver": who shared, in which language, from which version. */
function commonQuery(): [string, string][] {
  return [
    ['uid', session().userId],
    ['lang', LanguageService.getLanguage().languageCode],
    ['ver', AppConfig.appVersion],
  ];
}

/** Values are encoded, so that no ID or version can add a parameter or leave the path. */
function joinedLink(host: string, path: string): URL {
  const query = commonQuery()
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return new URL(`https://${host}${path}?${query}`);
}

function mailtoFor(address: string): string | null {
  if (!EMAIL_PATTERN.test(address)) return null;
  const at = address.indexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

export class DeepLinkService {
  /** The web hosts whose links are the app's own. */
  static get webHosts(): readonly string[] {
    return [hostName(MOBILE_WEB_HOST), hostName(WEB_HOST)];
  }

  static get mobileWebHost(): string {
    return hostName(MOBILE_WEB_HOST);
  }

  static get webSiteHost(): string {
    return hostName(WEB_HOST);
  }

  /** Starts listening to incoming links; completes at once. */
  static async init(): Promise<void> {
    DeepLinkListener.init(platform().links);
  }

  static dispose(): void {
    DeepLinkListener.dispose();
  }

  static canHandleUri(uri: string): boolean {
    const url = parse(uri);
    if (!url) return false;
    if (schemeOf(url) === APP_SCHEME) return true;
    // The own web hosts over https only: a plain-http link could have been rewritten on its way.
    return schemeOf(url) === 'https' && DeepLinkService.webHosts.includes(url.hostname.toLowerCase());
  }

  static async openAppLink(uri: string): Promise<void> {
    ydlogger.i(`openAppLink: ${uri}`, { tag: TAG });
    try {
      if (!DeepLinkService.canHandleUri(uri)) return;
      let url = new URL(uri);
      const host = url.hostname;
      let word: string;
      if (host === 'post' || host === 'user') {
        url =
          host === 'post'
            ? rewriteOlderLink(url, 'post_id', DeepLinkAction.post_detail.name)
            : rewriteOlderLink(url, 'user_id', DeepLinkAction.user_homepage.name);
        word = url.hostname;
      } else if (!DeepLinkService.webHosts.includes(host.toLowerCase())) {
        if (schemeOf(url) !== APP_SCHEME) {
          ydlogger.i(`unsupported deep link uri: ${schemeOf(url)}`, { tag: TAG });
          return;
        }
        word = host;
      } else {
        const segments = pathSegments(url);
        if (segments.length < 2) throw new Error(`The path of ${uri} names no action`);
        word = segments[1];
      }

      const action = actionNamed(word);
      if (!action) {
        ydlogger.w('invalid deep link as action is none', { tag: TAG });
        return;
      }

      const lang = url.searchParams.get('lang');
      if (lang === 'en' || lang === 'ar') await LanguageService.setLanguage({ languageCode: lang });

      if (!hasAppNavigator()) {
        ydlogger.i('navigation delayed: the navigator is not ready', { tag: TAG });
        const retry = scheduler().setTimeout(() => {
          state.retries.delete(retry);
          void DeepLinkService.openAppLink(uri);
        }, RETRY_MS);
        state.retries.add(retry);
        return;
      }

      const link = new AppDeepLink(action, paramsFor(action, url.searchParams));
      linkState.pending = link;
      if (link.needAuth ? linkState.homeReady : linkState.splashReady)
        await DeepLinkService.navigateDeepLink();
    } catch (error) {
      ydlogger.e(`Error in openAppLink: ${describe(error)}`, { tag: TAG });
    }
  }

  /** Called by the splash screen when it has finished. */
  static setSplashReady(): void {
    linkState.splashReady = true;
    if (linkState.pending && !linkState.pending.needAuth)
      scheduler().setTimeout(() => void DeepLinkService.navigateDeepLink(), SPLASH_DELAY_MS);
  }

  /** Called by each home tab after its first frame: links that need a session may run now. */
  static setHomeReady(): Promise<void> {
    linkState.homeReady = true;
    return DeepLinkService.navigateDeepLink();
  }

  /** Runs the pending link, then forgets it. */
  static async navigateDeepLink(): Promise<void> {
    const link = linkState.pending;
    if (!link || link === state.running) return;
    state.running = link;
    let keep = false;
    try {
      keep = await perform(link);
    } catch (error) {
      ydlogger.e(`navigateDeepLink failed: ${describe(error)}`, { tag: TAG });
    } finally {
      state.running = null;
      // A link that arrived while this one ran stays pending.
      if (!keep && linkState.pending === link) linkState.pending = null;
    }
  }

  /** The pending link, if any. */
  static get pendingLink(): AppDeepLink | null {
    return linkState.pending;
  }

  static makePostShareParams(post: Pick<Post, 'postId' | 'title'>): ShareParams {
    const title = post.title?.trim() ?? '';
    return {
      title: title === '' ? null : title,
      uri: joinedLink(DeepLinkService.mobileWebHost, `/post/${encodeURIComponent(post.postId ?? '')}`),
      sharePositionOrigin: screenRect(),
    };
  }

  static makeAuthorShareParams(profile: Pick<UserProfile, 'userId' | 'userName'>): ShareParams {
    return {
      title: profile.userName ?? null,
      uri: joinedLink(DeepLinkService.mobileWebHost, `/author/${encodeURIComponent(profile.userId ?? '')}`),
      sharePositionOrigin: screenRect(),
    };
  }

  static makeHashtagShareParams(hashtag: string): ShareParams {
    const uri = new URL(`https://${DeepLinkService.mobileWebHost}/tag_search_result`);
    for (const [key, value] of [['tag', hashtag] as [string, string], ...commonQuery()])
      uri.searchParams.append(key, value);
    return { title: `#${hashtag}`, uri, sharePositionOrigin: screenRect() };
  }

  static makeAppShareParams(): ShareParams {
    return {
      title: 'Yondra',
      uri: joinedLink(DeepLinkService.webSiteHost, '/download.html'),
      sharePositionOrigin: screenRect(),
    };
  }

  /** Test seam: the platform facilities in force; restores the defaults when called with null. */
  static usePlatform(next: DeepLinkPlatform | null): void {
    state.platform = next;
  }

  /** Back to the state of a fresh process; for tests. */
  static reset(): void {
    DeepLinkService.dispose();
    for (const retry of state.retries) retry.cancel();
    state.retries.clear();
    linkState.pending = null;
    state.running = null;
    linkState.splashReady = false;
    linkState.homeReady = false;
    state.platform = null;
  }
}

// Post IDs are text; what must never pass is anything that would climb out of a path segment.
function isPlainPostId(postId: string): boolean {
  return !/[/\\]/.test(postId) && postId !== '.' && postId !== '..';
}

function refuseId(key: string, value: string): false {
  ydlogger.w(`link refused: ${key}=${JSON.stringify(value)} is not an ID`, { tag: TAG });
  return false;
}

/** Performs a link's action; true keeps the link pending. */
async function perform(link: AppDeepLink): Promise<boolean> {
  const auth = session();
  const params = link.actionParams;
  switch (link.action.name) {
    case 'send_email':
      await sendEmail((params as SendEmailActionParam).to);
      return false;
    case 'post_detail': {
      const { postId } = params as PostDetailActionParam;
      if (!isPlainPostId(postId)) return refuseId('post_id', postId);
      const navigator = appNavigator();
      // Not awaited: the screen's future completes only when the screen is closed.
      if (navigator.currentPage?.name === '/feed_post_detail')
        void navigator.offNamed('/feed_post_detail', { arguments: { postId, uuid: nowText() } });
      else void navigationTargets().openPostDetail(postId);
      return false;
    }
    case 'post_send': {
      if (auth.checkGuest()) return false;
      if (!hasAppNavigator()) return true;
      // Topics known by their names only; the composer puts them in the body.
      const hashtags = (params as PostSendActionParam).tags.map(
        (name) => new YondraHyperData(name, null, YondraHyperDataType.topic),
      );
      void navigationTargets().openPublishSheet('activity_page', { hashtags });
      return false;
    }
    case 'user_homepage': {
      const { userId } = params as UserHomepageActionParam;
      if (userId !== '' && parseInt64(userId) === null) return refuseId('user_id', userId);
      const navigator = appNavigator();
      if (navigator.currentPage?.name === '/me')
        void navigator.offNamed('/me', { arguments: { userId, uuid: nowText() } });
      else void navigationTargets().openProfile(userId);
      return false;
    }
    case 'tag_search_result':
      if (auth.checkGuest()) return false;
      void navigationTargets().openHashtag((params as TagSearchResultActionParam).tag);
      return false;
    case 'voice_verification':
      if (auth.checkGuest()) return false;
      await navigationTargets().showVoiceVerificationSheet(refreshProfileAfterVerification);
      return false;
    case 'help_feedback':
      if (auth.checkGuest()) return false;
      void appNavigator().toNamed('/help_and_feedback');
      return false;
    case 'login':
      void appNavigator().offAllNamed('/login');
      return false;
  }
}

async function sendEmail(to: string): Promise<void> {
  const mailto = mailtoFor(to);
  // Anything but one plain address could carry mail parameters of its own (cc, body).
  if (!mailto) {
    ydlogger.w('send_email: the link names no single e-mail address', { tag: TAG });
    return;
  }
  let launched = false;
  try {
    launched = await platform().links.openExternal(mailto);
  } catch (error) {
    ydlogger.d(`open email failed: ${describe(error)}`, { tag: TAG });
  }
  if (launched) return;
  await platform().copyText(to);
  toast().show(`${translate('copyed')} ${to}`);
}

/** After a voice verification: the fresh profile goes to the session, which the profile screen reads. */
async function refreshProfileAfterVerification(): Promise<void> {
  try {
    await session().reloadOwnProfile();
  } catch {
    // The sheet has done its work; a stale profile is refreshed on the next visit.
  }
}
