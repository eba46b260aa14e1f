/**
 * The in-app browser: a page in the web view under its title, with back and forward, an optional
 * address bar and share. Every navigation the page asks for is decided by `browserDecision`; the
 * app's own links ("yondra://close", "back" and the deep links) count only from the app's web hosts.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { MOBILE_WEB_HOST, WEB_HOST } from '@/core/constants/app_config';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { openWebPage } from '@/core/navigation/web_page';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { appLinks } from '@/platform/app_links';
import { shareSheet, type ShareSheet } from '@/platform/share';
import type { NavigationDecision, WebViewController, WebViewEvents } from '@/platform/web_view';
import { PageBlock } from '../../shared/page_block';
import { PageProgress } from '../../shared/progress_fade';
import { STORE_LISTING } from '../../web_settings';
import {
  browserAction,
  browserDecision,
  isLoadableFirstAddress,
  isOwnOrigin,
  normalizeInputUrl,
  type StoreListing,
} from '../../web_url_rules';

const TAG = 'H5';

/**
 * What the controller needs from the rest of the app, gathered so that a caller can replace single
 * members; those left out come from `defaults`.
 */
export interface H5Collaborators {
  readonly store: StoreListing;
  /** The app's web hosts: only their pages may close the browser or open the app's links. */
  readonly ownHosts: readonly string[];
  readonly canDeepLink: (url: string) => boolean;
  readonly openDeepLink: (url: string) => Promise<void>;
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly share: () => ShareSheet;
  readonly close: () => void;
  readonly screenSize: () => { width: number; height: number };
}

const defaults: H5Collaborators = {
  store: STORE_LISTING,
  ownHosts: [WEB_HOST, MOBILE_WEB_HOST],
  // The arrows look the method up when called and keep its owner as `this`, which passing the bare
  // method would lose.
  canDeepLink: (url) => DeepLinkService.canHandleUri(url),
  openDeepLink: (url) => DeepLinkService.openAppLink(url),
  openExternal: (url) => appLinks().openExternal(url),
  share: shareSheet,
  close: () => {
    appNavigator().back();
  },
  // Falls back to 0 where there is no window, which gives the share sheet an empty rectangle
  // instead of undefined sizes.
  screenSize: () => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }),
};

/**
 * The constructor judges the first address, `onWebViewCreated` loads it, `events` then keep title,
 * arrows and progress in step with the page, and `onClose` lets go of the view. Methods that need
 * the view cope with null, since they can be called before the first or after the last of these.
 */
export class H5Controller extends BaseController {
  /** Opens "/h5" on `url`; settles when the page has been closed. */
  static go(url: string, title: string, options: { showShare?: boolean } = {}): Promise<unknown> {
    return openWebPage(url, title, options);
  }

  readonly url: string;
  readonly showShare: boolean;
  readonly enableWebViewNavigationBar: boolean;
  /** False when the first address is not http(s): the view then loads nothing. */
  readonly loadsFirstAddress: boolean;
  /**
   * Settled once from the title given: false keeps that title for good, true lets the page's own
   * titles replace it.
   */
  private readonly shouldUsePageTitle: boolean;
  /** The address bar's text. */
  webUrl: string;
  pageTitle: string;
  canGoBack = false;
  canGoForward = false;
  webViewController: WebViewController | null = null;
  readonly page = new PageProgress();
  private readonly shown: PageBlock;
  private isSharing = false;
  private readonly with: H5Collaborators;

  constructor(args: Partial<RouteArgs<'/h5'>> | undefined, collaborators: Partial<H5Collaborators> = {}) {
    super();
    this.with = { ...defaults, ...collaborators };
    // Arguments of another type are treated as absent. An absent address becomes '', which is
    // refused like any other that cannot be loaded, so the page opens with the notice.
    this.url = typeof args?.url === 'string' ? args.url : '';
    const title = typeof args?.title === 'string' ? args.title : '';
    this.pageTitle = title;
    this.shouldUsePageTitle = title.trim() === '';
    this.showShare = args?.showShare === true;
    this.enableWebViewNavigationBar = args?.enableWebViewNavigationBar === true;
    this.webUrl = this.url;
    this.loadsFirstAddress = isLoadableFirstAddress(this.url);
    if (!this.loadsFirstAddress) ydlogger.w(`refused first address: ${this.url}`, { tag: TAG });
    this.shown = new PageBlock(!this.loadsFirstAddress);
    // `setNavigationState` is private and so not among the class's public keys; MobX needs it
    // named in the type argument to accept it here.
    makeObservable<H5Controller, 'setNavigationState'>(this, {
      webUrl: observable,
      pageTitle: observable,
      canGoBack: observable,
      canGoForward: observable,
      webViewController: observable.ref,
      setWebUrl: action,
      updatePageTitle: action,
      onWebViewCreated: action,
      setNavigationState: action,
    });
  }

  get progress(): number {
    return this.page.progress;
  }

  get progressOpacity(): number {
    return this.page.progressOpacity;
  }

  get blocked(): boolean {
    return this.shown.blocked;
  }

  override onClose(): void {
    this.webViewController = null;
    super.onClose();
  }

  /**
   * Field initialisers run before the constructor's body, when `shown` and `with` are not yet set.
   * The handlers must therefore read them inside the arrows, when an event comes, and not while
   * this object is built.
   */
  readonly events: WebViewEvents = {
    onNavigationRequest: ({ url, sourceOrigin }) => this.handleNavigationAction(url, sourceOrigin),
    onPageStarted: () => {
      this.shown.clear();
      this.page.started();
    },
    onProgress: (percent) => this.page.report(percent),
    onPageFinished: () => {
      this.page.startProgressFadeOut();
      void this.updateNavigationState();
      void this.updatePageTitleFromWebView();
    },
    onTitleChanged: (title) => this.updatePageTitle(title),
    onHistoryChanged: () => void this.updateNavigationState(),
    onPageBlocked: () => this.shown.block(),
    // The phone's browser closed: nothing is left to show here.
    onClosed: () => this.with.close(),
  };

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    if (this.loadsFirstAddress) void this.shown.load(controller, this.url);
    void this.updateNavigationState();
  }

  setWebUrl(text: string): void {
    this.webUrl = text;
  }

  /** `sourceOrigin`: the origin of the page that asked, null when unknown. */
  async handleNavigationAction(url: string, sourceOrigin: string | null): Promise<NavigationDecision> {
    const decision = browserDecision(url, this.with.store, this.with.canDeepLink);
    // Stands before the switch so that no app link has any effect before its origin is known to be
    // the app's. Other decisions skip it: a "tel:" link from a foreign shop still reaches the
    // launcher.
    if (
      (decision === 'appAction' || decision === 'deepLink') &&
      !isOwnOrigin(sourceOrigin, this.with.ownHosts)
    ) {
      ydlogger.w(`refused app link from ${String(sourceOrigin)}: ${url}`, { tag: TAG });
      return 'prevent';
    }
    // Only 'view' lets the web view go on; in the other cases the link was handled here or
    // dropped, and the page stays where it is.
    switch (decision) {
      case 'view':
        return 'navigate';
      case 'drop':
        return 'prevent';
      case 'appAction':
        await this.handleWebViewAction(url);
        return 'prevent';
      case 'deepLink':
        // Not awaited, unlike the launcher below, so the web view has its answer without waiting
        // for the deep link to finish opening.
        void this.with.openDeepLink(url);
        return 'prevent';
      case 'launcher':
        await this.with.openExternal(url);
        return 'prevent';
      case 'refuse':
        ydlogger.w(`refused navigation: ${url}`, { tag: TAG });
        return 'prevent';
    }
  }

  async handleWebViewAction(url: string): Promise<void> {
    const host = browserAction(url);
    // "back" closes the browser only when `goBack` reports that no earlier page was left; a host
    // other than these two does nothing.
    if (host === 'close') this.with.close();
    else if (host === 'back' && (await this.goBack())) this.with.close();
  }

  /** True when there was no page to go back to. */
  async goBack(): Promise<boolean> {
    // Held in a local because `onClose` may set the field to null while the answers are awaited.
    const view = this.webViewController;
    if (!view || !(await view.canGoBack())) return true;
    await view.goBack();
    await this.updateNavigationState();
    return false;
  }

  async goForward(): Promise<void> {
    const view = this.webViewController;
    if (!view || !(await view.canGoForward())) return;
    await view.goForward();
    await this.updateNavigationState();
  }

  async updateNavigationState(): Promise<void> {
    const view = this.webViewController;
    // Without a view both arrows go off, so none stays enabled for a history that can no longer be
    // reached.
    if (!view) {
      this.setNavigationState(false, false);
      return;
    }
    // Both answers are awaited before either is stored, and one action stores them, so observers
    // do not see a new back flag beside an old forward flag.
    const [back, forward] = await Promise.all([view.canGoBack(), view.canGoForward()]);
    this.setNavigationState(back, forward);
  }

  /**
   * A blank title is ignored rather than stored, so the bar keeps the last usable one: after "
   * Events  " and then spaces it still reads "Events".
   */
  updatePageTitle(text: string): void {
    if (!this.shouldUsePageTitle) return;
    const trimmed = text.trim();
    if (trimmed !== '') this.pageTitle = trimmed;
  }

  /**
   * Asks the view only when its title would be used; null leaves the current title alone.
   */
  async updatePageTitleFromWebView(): Promise<void> {
    const view = this.webViewController;
    if (!this.shouldUsePageTitle || !view) return;
    const title = await view.title();
    if (title !== null) this.updatePageTitle(title);
  }

  async loadInputUrl(): Promise<void> {
    const address = normalizeInputUrl(this.webUrl);
    const view = this.webViewController;
    // Blank input or a missing view ends here, with the typed text left in the bar.
    if (address === null || !view) return;
    this.setWebUrl(address);
    // Brings the progress bar up at once instead of waiting for the view's own page start event.
    this.page.started();
    await this.shown.load(view, address);
  }

  async goShare(): Promise<void> {
    if (this.isSharing) return;
    // Set before the first await; a second tap in the same moment would otherwise pass the check
    // above and open another sheet.
    this.isSharing = true;
    try {
      // The reader may have moved on since the first address, so the page now shown is shared; the
      // first address is used only when the view has none to give.
      const current = (await this.webViewController?.currentUrl()) ?? null;
      const { width, height } = this.with.screenSize();
      const outcome = await this.with.share().share({
        title: this.pageTitle,
        url: current ?? this.url,
        origin: { x: 0, y: 0, width, height },
      });
      // Any other outcome, such as a sheet that was dismissed, passes without a message.
      if (outcome === 'shared') AppToast.show(translate('Share success'));
    } finally {
      // Runs after a failed share too; otherwise one failure would block sharing for as long as
      // this controller lives.
      runInAction(() => {
        this.isSharing = false;
      });
    }
  }

  private setNavigationState(back: boolean, forward: boolean): void {
    this.canGoBack = back;
    this.canGoForward = forward;
  }
}
