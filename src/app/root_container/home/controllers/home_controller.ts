/**
 * The home screen (the shell's page 0): the tag tabs from the per-user shell cache or the server,
 * the selected tab, its page views, the refresh the Home button asks for, and the one-time guide
 * bubble that points at the secret entry button.
 *
 * API: `tabSelection` (index, count, listeners; null until tags are applied), `basePageResponse`,
 * `enableSearch`, `shellApplied`, `currentTabIndex`, `guideVisible`, `feedPainted` (observable). Made
 * with the shell it sits in (`HomeHost`), which calls `refreshCurrentHomeTab()` and `trackCurrentHomeTabPv()`. It is
 * the host of its tabs: a tab calls `showSecretEntryGuideAfterFeedShown()` once it has drawn content
 * and `stopHomeRotation()` after each fetch. Tab controllers are registered by the view under each
 * tag's `tagId`.
 */
import { action, makeObservable, observable, runInAction, untracked } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { afterNextPaint, scheduler, type TimerHandle } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import {
  appNavigator,
  currentRouteName,
  hasAppNavigator,
  isDialogOpen,
} from '@/core/navigation/app_navigator_instance';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { TagResponse } from '@/data/models/common/response/tag_response';
import { TagType } from '@/data/models/enums/tag_type';
import type { FadeTabController } from '@/app/widgets/right_fade_stack';
import {
  HomeTabController,
  type HomeTabHost,
} from '@/app/root_container/home/home_tab/controllers/home_tab_controller';
import { HOME_PAGE } from '@/app/root_container/root/controllers/root_container_controller';
import { animateToTop } from '@/core/mixins/scroll_to_top';
import { canShowSecretEntry } from '@/app/secret/services/secret_entry_eligibility';
import { secretAccessCode } from '../secret_access_code';

export const SECRET_GUIDE_READ_KEY = 'secret_entry_guide_read';
export const SECRET_GUIDE_DISMISS_MS = 6000;
/** The pause between the scroll to the top and the refresh of a Home tap. */
export const REFRESH_AFTER_SCROLL_MS = 50;
/** A page view waits this many extra frames for its tab controller to be registered. */
const PV_RETRIES = 3;

/** The selected tab of the bar and the swiping pages, with listeners for every index change. */
export class HomeTabSelection implements FadeTabController {
  index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** What the home screen asks of the shell it is a page of. */
export interface HomeHost {
  /** The shell's page in front. */
  readonly currentIndex: number;
  /** Ends the Home icon's rotation that a Home tap started. */
  stopHomeRotation(): void;
}

export interface HomeShellNetworkResponse {
  enableSearch: boolean;
  tags: BasePageResponse<TagResponse>;
}

export class HomeController extends BaseController implements HomeTabHost {
  basePageResponse: BasePageResponse<TagResponse> | undefined = undefined;
  tabSelection: HomeTabSelection | null = null;
  enableSearch = true;
  shellApplied = false;
  currentTabIndex = 0;
  shellRefreshing = false;

  guidePending = false;
  guideVisible = false;
  guideShowTracked = false;
  private guideDismissTimer: TimerHandle | null = null;
  private guideTimerPending = false;
  /** The first tab's first cards (or its empty or error body) are on screen: what waited may come. */
  feedPainted = false;
  private feedPaint: TimerHandle | null = null;
  /** Work held back until `feedPainted`. */
  private readonly afterFeed: Array<() => void> = [];
  private secretWarmUpWanted = false;

  private readonly handleTabChanged = (): void => {
    const selection = this.tabSelection;
    if (!selection || selection.index === this.currentTabIndex) return;
    this.setCurrentTabIndex(selection.index);
    void this.trackCurrentHomeTabPv();
  };

  constructor(private readonly host: HomeHost) {
    super();
    makeObservable<HomeController, 'setCurrentTabIndex' | 'setGuideVisible' | 'disposeTabSelection'>(this, {
      basePageResponse: observable.ref,
      tabSelection: observable.ref,
      enableSearch: observable,
      shellApplied: observable,
      currentTabIndex: observable,
      guideVisible: observable,
      feedPainted: observable,
      applyShellResponse: action,
      setCurrentTabIndex: action,
      setGuideVisible: action,
      // Also run from onClose, while the home view still observes the selection.
      disposeTabSelection: action,
    });
  }

  override get logName(): string {
    return 'HomeController';
  }

  get tags(): readonly TagResponse[] {
    return this.basePageResponse?.items ?? [];
  }

  override async initData(): Promise<void> {
    this.guidePending = StorageService.instance.read(SECRET_GUIDE_READ_KEY) !== true;
    this.setGuideVisible(false);
    const cached = HomeFeedCacheService.instance.readShell();
    if (!cached) {
      const shell = await this.fetchShellFromNetwork();
      this.applyShellResponse(shell.enableSearch, shell.tags);
      return;
    }
    this.applyShellResponse(cached.enableSearch, cached.tagsResponse);
    // Only stored for the next start: its requests wait for the first cards.
    this.onceFeedPainted(() => void this.refreshShellSilently());
  }

  async fetchShellFromNetwork(): Promise<HomeShellNetworkResponse> {
    const enableSearch = await ApiPostProvider.to.getSearchConfig();
    const tags = await ApiFeedsProvider.to.tags();
    await HomeFeedCacheService.instance.writeShell(enableSearch, tags);
    return { enableSearch, tags };
  }

  /** Only renews the stored shell for the next start; the tabs on screen stay. */
  async refreshShellSilently(): Promise<void> {
    if (this.shellRefreshing) return;
    this.shellRefreshing = true;
    try {
      await this.fetchShellFromNetwork();
    } catch (error) {
      console.error('home shell refresh failed', error, error instanceof Error ? error.stack : '');
    } finally {
      this.shellRefreshing = false;
    }
    if (!this.isClosed) this.switchSuccess();
  }

  applyShellResponse(enableSearch: boolean, tags: BasePageResponse<TagResponse>): void {
    const items = tags.items;
    if (!items || items.length === 0) return;
    this.enableSearch = enableSearch;
    this.basePageResponse = tags;
    this.shellApplied = true;
    this.warmSecretConfig();
    const oldIndex = this.tabSelection?.index ?? 0;
    this.disposeTabSelection();
    const hot = items.findIndex((tag) => tag.tagType === TagType.hot);
    const initial = hot >= 0 ? hot : Math.min(Math.max(oldIndex, 0), items.length - 1);
    const selection = new HomeTabSelection(items.length, initial);
    this.tabSelection = selection;
    this.currentTabIndex = initial;
    selection.addListener(this.handleTabChanged);
    scheduler().nextFrame(() => void this.trackCurrentHomeTabPv());
  }

  get isHomeVisible(): boolean {
    return this.host.currentIndex === HOME_PAGE;
  }

  /** The tag's tab controller, registered under its `tagId` when its page is first built. */
  tabControllerFor(tag: TagResponse): HomeTabController {
    const key = tag.tagId ?? '';
    const existing = locator.tryFind(HomeTabController, key);
    const controller = existing ?? locator.put(HomeTabController, this.tabForPage(tag), { tag: key });
    // Read untracked: a tab page calls this while it renders, and must not render again (every tab,
    // shown or kept) on each push and pop of the navigator.
    const route = untracked(() => `route=${currentRouteName()} isDialog=${isDialogOpen()}`);
    ydlogger.d(
      `CTL getter tag=${key} existed=${existing !== undefined} hashCode=${controller.hashCode} ${route}`,
      { tag: 'LIFECYCLE' },
    );
    return controller;
  }

  /** A tab made for the page that draws it: its first reports wait for that page's first card. */
  private tabForPage(tag: TagResponse): HomeTabController {
    const tab = new HomeTabController(tag, this);
    tab.firstCards.hold();
    return tab;
  }

  /** The tab controller of the selected tag, once its page has registered it. */
  get currentTabController(): HomeTabController | undefined {
    const tag = this.tags[this.tabSelection?.index ?? -1];
    return tag ? locator.tryFind(HomeTabController, tag.tagId ?? undefined) : undefined;
  }

  async trackCurrentHomeTabPv({ retryCount = 0 }: { retryCount?: number } = {}): Promise<void> {
    if (!this.isHomeVisible || !this.tabSelection || this.tags.length === 0) return;
    const tab = this.currentTabController;
    if (tab) {
      await tab.trackHomePv(0);
    } else if (retryCount < PV_RETRIES) {
      scheduler().nextFrame(() => void this.trackCurrentHomeTabPv({ retryCount: retryCount + 1 }));
    }
  }

  /** Scrolls the current tab to the top, then starts its refresh unless one runs already. */
  async refreshCurrentHomeTab(): Promise<void> {
    const tab = this.currentTabController;
    if (!tab) {
      // Nothing will fetch, so nothing would end the Home icon's rotation.
      this.host.stopHomeRotation();
      return;
    }
    await animateToTop(tab.scrollController);
    try {
      await scheduler().delay(REFRESH_AFTER_SCROLL_MS, this.closeSignal);
    } catch {
      return;
    }
    if (tab.isRefreshing) return;
    // Started from code, the header shows its spinner as a pull would.
    tab.refreshController.beginRefresh();
    void tab.refreshData();
  }

  stopHomeRotation(): void {
    // A tab's fetch ended: its cards (or its empty or error body) are drawn in the next frame.
    this.afterFeedPainted();
    this.host.stopHomeRotation();
  }

  showSecretEntryGuideAfterFeedShown(): void {
    this.afterFeedPainted();
    if (!this.guidePending || this.guideVisible || !this.isHomeVisible) return;
    this.guidePending = false;
    this.setGuideVisible(true);
  }

  trackSecretEntryGuideShow(): void {
    if (this.guideShowTracked) return;
    this.guideShowTracked = true;
    void TrackingService.instance.track('secret_tooltip_show', 'pv');
  }

  scheduleSecretEntryGuideDismiss(): void {
    if (this.guideDismissTimer && this.guideTimerPending) return;
    this.guideTimerPending = true;
    this.guideDismissTimer = scheduler().setTimeout(() => {
      this.guideTimerPending = false;
      this.setGuideVisible(false);
      this.markGuideRead();
    }, SECRET_GUIDE_DISMISS_MS);
  }

  readonly dismissSecretEntryGuide = (): void => {
    this.cancelGuideTimer();
    this.markGuideRead();
    this.setGuideVisible(false);
  };

  /** The secret entry's tap; the area's access rules come with it when the feed has not brought them. */
  async openSecret(): Promise<void> {
    let access;
    try {
      access = await secretAccessCode();
    } catch (error) {
      ydlogger.w(`The secret area's code could not be fetched: ${String(error)}`);
      return;
    }
    await access.enterSecret(this.dismissSecretEntryGuide);
  }

  openSearch(): void {
    void TrackingService.instance.trackClick('search_entry_click', { privateParams: { source: 'home' } });
    if (hasAppNavigator()) void appNavigator().toNamed('/search');
  }

  override onClose(): void {
    this.feedPaint?.cancel();
    this.cancelGuideTimer();
    this.disposeTabSelection();
    for (const tag of this.tags) locator.delete(HomeTabController, tag.tagId ?? '');
    super.onClose();
  }

  /**
   * The area's configuration is warmed for the people it is for, but not before the first cards: its
   * code and request would hold them back.
   */
  private warmSecretConfig(): void {
    if (!canShowSecretEntry()) return;
    if (!this.feedPainted) {
      if (!this.secretWarmUpWanted) this.afterFeed.push(() => this.warmSecretConfig());
      this.secretWarmUpWanted = true;
      return;
    }
    secretAccessCode().then(
      (access) => access.prefetchConfig(),
      (error: unknown) => ydlogger.w(`The secret area's code could not be fetched: ${String(error)}`),
    );
  }

  /** Runs `run` once the first cards are painted (at once if they are), unless closed first. */
  private onceFeedPainted(run: () => void): void {
    if (this.feedPainted) run();
    else this.afterFeed.push(run);
  }

  private afterFeedPainted(): void {
    if (this.feedPainted || this.feedPaint !== null) return;
    this.feedPaint = afterNextPaint(
      () => {
        runInAction(() => (this.feedPainted = true));
        const waiting = this.afterFeed.splice(0);
        if (this.isClosed) return;
        for (const run of waiting) run();
      },
      { background: true },
    );
  }

  private markGuideRead(): void {
    void TrackingService.instance.trackClick('secret_tooltip_gotit_click');
    void StorageService.instance.write(SECRET_GUIDE_READ_KEY, true);
  }

  private cancelGuideTimer(): void {
    this.guideDismissTimer?.cancel();
    this.guideDismissTimer = null;
    this.guideTimerPending = false;
  }

  private disposeTabSelection(): void {
    this.tabSelection?.removeListener(this.handleTabChanged);
    this.tabSelection?.dispose();
    this.tabSelection = null;
  }

  private setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  private setGuideVisible(value: boolean): void {
    this.guideVisible = value;
  }
}
