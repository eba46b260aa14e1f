/**
 * What both result tabs share: a keyword of their own, paged by offset in twenties, the history
 * entry of each new keyword, the result-show event after each search, and show events once per ID
 * while the keyword stays.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import { TrackingService } from '@/core/services/tracking_service';

export type SearchTabName = 'posts' | 'users';

/** Where a new keyword goes: the start page's history. */
export interface SearchHistorySink {
  addSearchHistory(keyword: string): void;
}

/** A keyword's length as a person counts it: characters, not UTF-16 units. */
export function keywordLength(keyword: string): number {
  return [...keyword].length;
}

export abstract class SearchListController<T> extends RefreshLoadMoreMixin<T> {
  searchKeyword = '';
  /** IDs whose show event went out for the current keyword. */
  protected readonly shownIds = new Set<string>();
  // Bumped by each new keyword, so a search that a newer one overtook records nothing.
  private searchRun = 0;

  constructor(protected readonly history: SearchHistorySink) {
    super();
    makeObservable(this, { searchKeyword: observable });
  }

  abstract get tabName(): SearchTabName;

  /** A new keyword reloads the list; the one already held changes nothing. */
  async doSearch(keyword: string): Promise<void> {
    if (keyword === this.searchKeyword) return;
    const run = ++this.searchRun;
    runInAction(() => (this.searchKeyword = keyword));
    this.shownIds.clear();
    this.history.addSearchHistory(keyword);
    this.offsetMode = true;
    this.switchLoading();
    // Superseding: a keyword typed while the last one loads must not wait for, or show, the old one.
    const current = () => run === this.searchRun && !this.isClosed;
    // The results show as soon as they are in: the frame the refresh then waits for would only
    // draw the loading body again.
    await this.supersedingRefresh({
      onFirstPage: () => {
        if (current()) this.switchSuccess();
      },
    });
    if (!current()) return;
    this.trackSearchResultShow();
    this.switchSuccess();
  }

  /** The error body's retry searches the keyword again; before any search there is nothing to load. */
  override async initData(): Promise<void> {
    if (this.searchKeyword === '') return;
    this.offsetMode = true;
    await this.refreshData();
  }

  /** The footer's load-more. */
  async loadMoreSearchData(): Promise<void> {
    void TrackingService.instance.trackCustomEvent('search_load_more', {
      eventType: 'action',
      privateParams: { keyword: this.searchKeyword, tab: this.tabName, current_count: this.items.length },
    });
    await this.loadMoreData();
  }

  trackSearchResultShow(): void {
    const count = this.items.length;
    void TrackingService.instance.trackShow(count > 0 ? 'search_result_show' : 'search_empty_show', {
      keyword: this.searchKeyword,
      keyword_len: keywordLength(this.searchKeyword),
      tab: this.tabName,
      result_count: count,
      has_result: count > 0,
    });
  }

  /** True the first time `id` is seen for the current keyword. */
  protected firstShow(id: string | null | undefined): boolean {
    if (id === null || id === undefined || id === '' || this.shownIds.has(id)) return false;
    this.shownIds.add(id);
    return true;
  }
}
