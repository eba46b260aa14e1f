/** A shop's goods page in the web view; the partner shop's address carries the currency. */
import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { ydlogger } from '@/core/utils/log_util';
import type { WebViewController, WebViewEvents } from '@/platform/web_view';
import { PageBlock } from '../../shared/page_block';
import { PageProgress } from '../../shared/progress_fade';
import { CURRENCY_PLATFORM } from '../../web_settings';
import { goodsUrl } from '../../web_url_rules';

const ACCEPT_LANGUAGE = { 'Accept-Language': 'en-US,en;q=0.9' };

export class GoodsWebViewController extends BaseController {
  /** The address loaded; null when the link is not a web address. */
  readonly url: string | null;
  readonly title: string;
  readonly currency: string;
  readonly platformCode: string;
  webViewController: WebViewController | null = null;
  readonly page = new PageProgress();
  private readonly shown: PageBlock;

  constructor(
    args: Partial<RouteArgs<'/goods_web_view'>> | undefined,
    partner: string = CURRENCY_PLATFORM,
    private readonly close: () => void = () => {
      appNavigator().back();
    },
  ) {
    super();
    this.title = args?.name ?? '';
    this.currency = args?.currency ?? '';
    this.platformCode = args?.platform ?? '';
    const link = args?.link ?? null;
    this.url = goodsUrl(link, this.platformCode, this.currency, partner);
    if (this.url === null) ydlogger.w(`refused goods link: ${String(link)}`, { tag: 'GoodsWebView' });
    this.shown = new PageBlock(this.url === null);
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

  // Every navigation proceeds and errors are the web view's own; a page it may not show says so.
  readonly events: WebViewEvents = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: () => {
      this.shown.clear();
      this.page.started();
    },
    onProgress: (percent) => this.page.report(percent),
    onPageFinished: () => this.page.startProgressFadeOut(),
    onPageBlocked: () => this.shown.block(),
    // The phone's browser closed: nothing is left to show here.
    onClosed: () => this.close(),
  };

  onWebViewCreated(view: WebViewController): void {
    this.webViewController = view;
    if (this.url !== null) void this.shown.load(view, this.url, ACCEPT_LANGUAGE);
  }
}
