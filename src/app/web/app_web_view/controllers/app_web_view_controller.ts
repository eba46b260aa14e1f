/**
 * The plain web view: one page under a title. Pages on the app's own web hosts may call it through
 * "yon-dra" links (close, an allowed route, an outside web address, this last on the phone only);
 * opened from the activity feed it reports each finished load and each load error.
 */
import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { MOBILE_WEB_HOST, WEB_HOST } from '@/core/constants/app_config';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { TrackingService } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import { appLinks } from '@/platform/app_links';
import { isNativePlatform } from '@/platform/runtime';
import type {
  NavigationDecision,
  WebViewController,
  WebViewEvents,
  WebViewRequest,
} from '@/platform/web_view';
import { PageBlock } from '../../shared/page_block';
import { PageProgress } from '../../shared/progress_fade';
import { isLoadableFirstAddress, isOwnOrigin, isPageLink, pageCommand } from '../../web_url_rules';

const TAG = 'AppWebView';
const FROM_ACTIVITY_FEED = 'activity_feed';

export type AppWebViewArguments = Partial<RouteArgs<'/app_web_view'>>;

export interface AppWebViewCollaborators {
  readonly ownHosts: readonly string[];
  readonly openRoute: (route: string) => void;
  readonly openExternal: (url: string) => Promise<boolean>;
  /**
   * Whether an outside address opens in another application. In a browser it would replace the
   * app in its own tab, so pages may not launch there.
   */
  readonly launchesOutside: boolean;
  readonly close: () => void;
  readonly track: (name: string, params: Record<string, string>) => void;
}

const defaults: AppWebViewCollaborators = {
  ownHosts: [WEB_HOST, MOBILE_WEB_HOST],
  // Through the route's guards, like any other push.
  openRoute: (route) => void appNavigator().toNamedUnchecked(route),
  openExternal: (url) => appLinks().openExternal(url),
  get launchesOutside() {
    return isNativePlatform();
  },
  close: () => {
    appNavigator().back();
  },
  track: (name, params) => void TrackingService.instance.trackCustomEvent(name, { privateParams: params }),
};

export class AppWebViewController extends BaseController {
  readonly url: string;
  readonly title: string;
  /** A CSS colour; transparent gives a transparent bar. */
  readonly headerColor: string;
  readonly activityId: string | null;
  readonly from: string | null;
  readonly loadsUrl: boolean;
  webViewController: WebViewController | null = null;
  readonly page = new PageProgress();
  private readonly shown: PageBlock;
  private readonly with: AppWebViewCollaborators;

  constructor(args: AppWebViewArguments | undefined, collaborators: Partial<AppWebViewCollaborators> = {}) {
    super();
    this.with = { ...defaults, ...collaborators };
    this.url = typeof args?.url === 'string' ? args.url : '';
    this.title = typeof args?.title === 'string' ? args.title : '';
    this.headerColor = typeof args?.headerColor === 'string' ? args.headerColor : 'transparent';
    this.activityId = typeof args?.activityId === 'string' ? args.activityId : null;
    this.from = typeof args?.from === 'string' ? args.from : null;
    this.loadsUrl = isLoadableFirstAddress(this.url);
    if (!this.loadsUrl) ydlogger.w(`refused address: ${this.url}`, { tag: TAG });
    this.shown = new PageBlock(!this.loadsUrl);
    makeObservable(this, { webViewController: observable.ref });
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

  private get tracksLoads(): boolean {
    return this.from === FROM_ACTIVITY_FEED;
  }

  readonly events: WebViewEvents = {
    onNavigationRequest: (request) => this.onNavigationRequest(request),
    onPageStarted: () => {
      this.shown.clear();
      this.page.started();
    },
    onProgress: (percent) => this.page.report(percent),
    onPageFinished: () => {
      this.page.startProgressFadeOut();
      if (this.tracksLoads)
        this.with.track('activity_h5_load_success', { activity_id: this.activityId ?? '' });
    },
    onResourceError: (code, description) => {
      if (!this.tracksLoads) return;
      this.with.track('activity_h5_load_failed', {
        activity_id: this.activityId ?? '',
        fail_reason: `${code.toString()}: ${description}`,
      });
    },
    onPageBlocked: () => this.shown.block(),
    // The phone's browser closed: nothing is left to show here.
    onClosed: () => this.with.close(),
  };

  onWebViewCreated(view: WebViewController): void {
    this.webViewController = view;
    if (this.loadsUrl) void this.shown.load(view, this.url);
  }

  onNavigationRequest({ url, sourceOrigin }: WebViewRequest): NavigationDecision {
    if (url === '' || !isPageLink(url)) return 'navigate';
    this.customNavigationHandle(url, isOwnOrigin(sourceOrigin, this.with.ownHosts));
    return 'prevent';
  }

  private customNavigationHandle(url: string, fromOwnHost: boolean): void {
    try {
      const command = pageCommand(url, fromOwnHost);
      switch (command.kind) {
        case 'close':
          this.with.close();
          break;
        case 'nav':
          this.with.openRoute(command.route);
          break;
        case 'launch':
          if (this.with.launchesOutside) void this.with.openExternal(command.url);
          else ydlogger.w(`page link ignored (no outside application here): ${url}`, { tag: TAG });
          break;
        case 'none':
          ydlogger.w(`page link ignored (${command.reason}): ${url}`, { tag: TAG });
          break;
      }
    } catch (error) {
      ydlogger.d(`Custom navigation handle error: ${String(error)}`, { tag: TAG });
    }
  }

  /** The app bar's back: the page history first, then the route. */
  async goBack(): Promise<void> {
    const view = this.webViewController;
    if (view && (await view.canGoBack())) await view.goBack();
    else this.with.close();
  }
}
