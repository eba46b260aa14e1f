/**
 * The search start page: the signed-in user's search history on this device, the search banners
 * and the trending topics.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { locator } from '@/core/base/service_locator';
import { textForm } from '@/core/converters/json_read_error';
import { openHashtagPage } from '@/core/navigation/hashtag_page';
import { ActionService } from '@/core/services/action_service';
import { AuthService } from '@/core/services/auth_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { ApiBannerProvider } from '@/data/apis/api_banner_provider';
import { ApiSearchProvider } from '@/data/apis/api_search_provider';
import type { BannerResponse } from '@/data/models/common/response/banner_response';
import { BannerType } from '@/data/models/enums/banner_type';
import { SearchController } from '../controllers/search_controller';
import { askClearSearchHistory } from './search_history_clear_dialog';
import { addedToHistory, bannerIdOf, historyKeyOf } from './search_history_rules';

/**
 * Feeds the start page from three sources: the device's stored history, read at once, and the
 * banners and trending topics, each fetched from the API. A tap is tracked first and then handed
 * on to the search controller, the hashtag page, the action service or the clear dialog. The MobX
 * lists hold what the page draws, so filling or clearing one redraws the parts that read it.
 */
export class SearchRecommendController extends BaseController {
  readonly storage: StorageService;
  readonly historyList: IObservableArray<string> = observable.array<string>([]);
  /** Up to 5 lines of chips while true, 2 otherwise; nothing collapses it again. */
  isHistoryExpanded = false;
  /** How many lines all chips need, as the chip wrap last measured. */
  historyLineCount = 0;
  /**
   * With deep: false the banners stay the objects the API gave: replacing the list is observed, a
   * change inside a banner is not.
   */
  readonly bannerList: IObservableArray<BannerResponse> = observable.array<BannerResponse>([], {
    deep: false,
  });
  currentBannerIndex = 0;
  readonly trendingList: IObservableArray<string> = observable.array<string>([]);
  /**
   * Topics whose show event went out. Nothing in this class clears the set, so a topic counts once
   * per controller.
   */
  readonly shownTrendingTopics = new Set<string>();
  readonly shownBannerIds = new Set<string>();

  constructor() {
    super();
    this.storage = locator.find(StorageService);
    // The lists are left out because observable.array already made them observable. The async
    // methods are no actions either, which is why they wrap their changes after an await in
    // runInAction.
    makeObservable(this, {
      isHistoryExpanded: observable,
      historyLineCount: observable,
      currentBannerIndex: observable,
      syncSearchHistory: action,
      addSearchHistory: action,
      expandHistory: action,
      setHistoryLineCount: action,
      setCurrentBannerIndex: action,
    });
  }

  override get logName(): string {
    return 'SearchRecommendController';
  }

  override async onInit(): Promise<void> {
    void super.onInit();
    // The history is read synchronously, so it is filled before either request is answered.
    // Trending is not awaited: both requests run side by side, and a banner failure rejects this
    // method while a trending failure does not.
    this.syncSearchHistory();
    void this.syncTrendings();
    await this.getBanners();
  }

  /** Worked out at every read and write: the user may change while the page lives. */
  private get currentSearchHistoryKey(): string {
    return historyKeyOf(locator.find(AuthService).userId);
  }

  syncSearchHistory(): void {
    // Cleared before reading, so a user without a stored list does not keep the previous user's
    // entries. A stored value that is not an array counts as no history.
    this.historyList.clear();
    const stored = this.storage.read(this.currentSearchHistoryKey);
    if (Array.isArray(stored)) this.historyList.push(...stored.map((entry) => textForm(entry)));
  }

  /** Puts a new keyword at the front of the history. */
  addSearchHistory(keyword: string): void {
    this.historyList.replace(addedToHistory(this.historyList, keyword));
    // The spread hands storage a plain array instead of the observable one.
    void this.storage.write(this.currentSearchHistoryKey, [...this.historyList]);
  }

  /** Asks first; only a confirmed dialog empties the history and its stored list. */
  async clearSearchHistory(): Promise<void> {
    // Key and count are taken before the dialog opens: a user change meanwhile must not turn the
    // removal to another stored list, and after the clear the count would be 0.
    const key = this.currentSearchHistoryKey;
    const count = this.historyList.length;
    if ((await askClearSearchHistory()) !== 'confirm') return;
    runInAction(() => this.historyList.clear());
    void this.storage.remove(key);
    this.trackSearchHistoryClearConfirm(count);
  }

  expandHistory(): void {
    this.isHistoryExpanded = true;
  }

  setHistoryLineCount(count: number): void {
    this.historyLineCount = count;
  }

  setCurrentBannerIndex(index: number): void {
    this.currentBannerIndex = index;
  }

  /** A failure reaches the global hooks; the trending section just stays hidden. */
  async syncTrendings(): Promise<void> {
    const topics = await ApiSearchProvider.to.getTrendings();
    // An empty answer leaves the topics already held.
    if (topics.length > 0) runInAction(() => this.trendingList.replace(topics));
  }

  async getBanners(): Promise<void> {
    // With a filled list a later call neither fetches nor tracks again; an empty answer leaves the
    // next call free to ask.
    if (this.bannerList.length > 0) return;
    const banners = await ApiBannerProvider.to.getBanners({ bannerType: BannerType.search });
    if (banners.length === 0) return;
    runInAction(() => this.bannerList.replace(banners));
    // The show events go out on loading, for the whole list in order, so a later call for the same
    // banner finds its ID already in shownBannerIds.
    banners.forEach((banner, index) => this.trackSearchBannerShow(banner, index));
  }

  doHistoryTap(keyword: string, index: number): void {
    this.trackSearchHistoryClick(keyword, index);
    locator.find(SearchController).doSearch(keyword, { source: 'history' });
  }

  doHistoryClearTap(): void {
    this.trackSearchHistoryClearClick();
    void this.clearSearchHistory();
  }

  /** A trending topic is a hashtag's name, not a keyword: it opens the hashtag's page. */
  doTrendingTap(topic: string, index: number): void {
    this.trackSearchTrendingClick(topic, index);
    void openHashtagPage(topic);
  }

  doBannerTap(banner: BannerResponse): void {
    this.trackSearchBannerClick(banner);
    ActionService.instance.executeAction(banner.action);
  }

  trackSearchHistoryClick(keyword: string, index: number): void {
    this.click('search_history_click', { keyword, rank: index + 1 });
  }

  trackSearchHistoryClearClick(): void {
    this.click('search_history_clear_click', { history_count: this.historyList.length });
  }

  trackSearchHistoryClearConfirm(count: number): void {
    this.click('search_history_clear_confirm', { history_count: count });
  }

  /**
   * The rank sent is the position at the first show, counted from 1: a topic at index 2 goes out
   * as rank 3, and nothing more is sent if it moves later.
   */
  trackSearchTrendingShow(topic: string, index: number): void {
    if (this.shownTrendingTopics.has(topic)) return;
    this.shownTrendingTopics.add(topic);
    void TrackingService.instance.trackShow('search_trending_show', { topic, rank: index + 1 });
  }

  trackSearchTrendingClick(topic: string, index: number): void {
    this.click('search_trending_click', { topic, rank: index + 1 });
  }

  trackSearchBannerShow(banner: BannerResponse, index: number): void {
    const id = bannerIdOf(banner, index);
    if (this.shownBannerIds.has(id)) return;
    this.shownBannerIds.add(id);
    void TrackingService.instance.trackShow('search_banner_show', { banner_id: id, banner_index: index + 1 });
  }

  trackSearchBannerClick(banner: BannerResponse): void {
    // Found by object identity, so the banner must be the object held in the list; the one at
    // index 0 is reported as banner_index 1.
    const index = this.bannerList.indexOf(banner);
    this.click('search_banner_click', {
      banner_id: bannerIdOf(banner, index),
      banner_index: index + 1,
      action_type: banner.action.action.name,
    });
  }

  /**
   * Not awaited, so what a tap does next does not wait for its event to be sent.
   */
  private click(name: string, privateParams: EventParams): void {
    void TrackingService.instance.trackClick(name, { privateParams });
  }
}
