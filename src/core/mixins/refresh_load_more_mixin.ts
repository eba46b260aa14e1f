/**
 * The controller base of every paged list: it holds the items and the paging position, builds the
 * paging part of each request, turns server pages into items and a has-more flag, and finishes the
 * pull-to-refresh list's indicators. Lists page by 20, by offset or by page number.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import type { PageState } from '@/core/base/page_state';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { stackOf } from '@/core/exceptions/stack_of';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { ListScrollController } from './list_scroll_controller';
import { RefreshController } from './refresh_controller';

/**
 * The items of `page` that `listed` does not hold yet, nor earlier in `page` itself; an item whose
 * `idOf` is null is always kept.
 */
export function withoutRepeats<T>(
  listed: readonly T[],
  page: readonly T[],
  idOf: (item: T) => string | null,
): T[] {
  const seen = new Set<string>();
  for (const item of listed) {
    const id = idOf(item);
    if (id !== null) seen.add(id);
  }
  return page.filter((item) => {
    const id = idOf(item);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Every list and both modes: not the server's page size. */
export const PAGE_SIZE = 20;

/** How far before the end a silent preload starts. */
const PRELOAD_DISTANCE = 10;

/** After a load-more, the footer is told again that nothing follows, once the list has settled. */
const NO_MORE_RECHECK_MS = 100;

export abstract class RefreshLoadMoreMixin<T> extends BaseController {
  refreshController = new RefreshController();
  /** Set by the controller's constructor or by the parent screen that creates it; released with it. */
  scrollController: ListScrollController | undefined = undefined;
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  currentOffset = 0;
  currentPage = 1;
  hasMore = true;
  loadingMore = false;
  refreshing = false;
  /** True: page by offset; false: by page number. */
  offsetMode = false;

  // Bumped by a superseding refresh and on close; a page that comes back under an older generation
  // belongs to a key or a screen that is gone, and is dropped.
  private generation = 0;
  private inFlight: AbortController | undefined = undefined;
  private noMoreRecheck: TimerHandle | undefined = undefined;
  // A refresh with nothing listed failed: its error body stays until the next refresh starts, even
  // when the failure's processing ends before the screen's set-up does.
  private emptyRefreshFailed = false;

  constructor() {
    super();
    makeObservable<RefreshLoadMoreMixin<T>, 'takePage'>(this, {
      hasMore: observable,
      loadingMore: observable,
      refreshing: observable,
      refreshController: observable.ref,
      takePage: action,
    });
  }

  /**
   * One page of the list. `refresh` is true when called by a refresh. `signal` aborts the request
   * when a newer key supersedes it or the screen closes.
   */
  abstract fetchData(
    params: PaginationRequestParams,
    refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<T>>;

  /**
   * The identity by which an appended page drops items already listed (a server's offset pages can
   * overlap); null keeps the item whatever else is listed.
   */
  protected itemId(_item: T): string | null {
    return null;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** A fresh refresh controller on every run, also the error body's retry. */
  override async onInit(): Promise<void> {
    this.refreshController.dispose();
    runInAction(() => (this.refreshController = new RefreshController()));
    await super.onInit();
  }

  /** Success never covers the error body of a first page that failed. */
  override switchSuccess(): PageState {
    if (this.emptyRefreshFailed) return this.pageState;
    return super.switchSuccess();
  }

  override onClose(): void {
    this.generation++;
    this.inFlight?.abort();
    this.noMoreRecheck?.cancel();
    this.refreshController.dispose();
    this.scrollController?.dispose();
    super.onClose();
  }

  /** The first page, replacing the items. Dropped while a refresh or load-more runs. */
  async refreshData(): Promise<void> {
    if (this.refreshing || this.loadingMore) {
      this.refreshController.finishRefresh('success');
      return;
    }
    await this.runRefresh();
  }

  /**
   * A refresh for a new key (a search text, a picker's query): it aborts whatever load runs, clears
   * the old key's items (unless `keepItems`, when the new key's first page replaces them) and loads
   * the first page of the latest key. Late pages of older keys are dropped, so they can never show.
   * `onFirstPage` runs once that page is taken, before the frame the indicators wait for: a screen
   * that draws the items only then need not lose that frame.
   */
  async supersedingRefresh(options: { keepItems?: boolean; onFirstPage?: () => void } = {}): Promise<void> {
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = undefined;
    // The footer of a load-more that was just aborted must not keep spinning.
    if (this.refreshController.isLoading) this.refreshController.finishLoad('success');
    runInAction(() => {
      this.refreshing = false;
      this.loadingMore = false;
      if (options.keepItems !== true) this.items.clear();
    });
    await this.runRefresh(options.onFirstPage);
  }

  /** The next page, appended; the footer's load. */
  async loadMoreData(): Promise<void> {
    if (this.refreshing) return;
    if (this.loadingMore) return;
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    const { generation, signal } = this.startRequest();
    runInAction(() => (this.loadingMore = true));
    try {
      const page = await this.fetchData(this.buildParams(), false, signal);
      if (this.isStale(generation)) return;
      const added = this.takePage(page, 'append');
      this.refreshController.finishLoad(added && this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (this.isStale(generation)) return;
      this.refreshController.finishLoad('fail');
      void processActionFailure(error);
    } finally {
      if (!this.isStale(generation)) {
        this.endRequest();
        runInAction(() => (this.loadingMore = false));
        this.noMoreRecheck?.cancel();
        this.noMoreRecheck = scheduler().setTimeout(() => {
          if (!this.hasMore) this.refreshController.finishLoad('noMore');
        }, NO_MORE_RECHECK_MS);
      }
    }
  }

  /** The same load as the footer's, started by `checkPreload`; it touches no indicator when refused. */
  async silentLoadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.refreshing) return;
    const { generation, signal } = this.startRequest();
    runInAction(() => (this.loadingMore = true));
    try {
      const page = await this.fetchData(this.buildParams(), false, signal);
      if (this.isStale(generation)) return;
      this.takePage(page, 'append');
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (this.isStale(generation)) return;
      this.refreshController.finishLoad('fail');
      void processActionFailure(error);
    } finally {
      if (!this.isStale(generation)) {
        this.endRequest();
        runInAction(() => (this.loadingMore = false));
      }
    }
  }

  /** `index`: the furthest item now shown. Starts a silent load when it comes near the end. */
  checkPreload(index: number | null | undefined): void {
    if (this.refreshing || index === null || index === undefined) return;
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    const threshold = (this.offsetMode ? this.currentOffset : this.items.length) - PRELOAD_DISTANCE;
    if (index <= threshold || this.isLoadingMore) return;
    // Said only when a load starts: every scroll end comes here.
    const position = this.offsetMode ? `offset=${this.currentOffset}` : `page=${this.currentPage}`;
    console.debug(`checkPreload index=${index} ${position} hasMore=${this.hasMore}`);
    void this.silentLoadMore();
  }

  /** The paging block of a request from the current position. */
  buildParams(): PaginationRequestParams {
    const pagination = this.offsetMode
      ? PaginationRequest.create({ offset: this.currentOffset, limit: PAGE_SIZE })
      : PaginationRequest.create({ pageNum: this.currentPage, pageSize: PAGE_SIZE });
    return PaginationRequestParams.create({ pagination });
  }

  private async runRefresh(onFirstPage?: () => void): Promise<void> {
    const { generation, signal } = this.startRequest();
    this.emptyRefreshFailed = false;
    runInAction(() => (this.refreshing = true));
    try {
      if (this.offsetMode) this.currentOffset = 0;
      else this.currentPage = 1;
      const page = await this.fetchData(this.buildParams(), true, signal);
      if (this.isStale(generation)) return;
      this.takePage(page, 'replace');
      onFirstPage?.();
      // The indicators close only after the frame that shows the new items.
      await this.waitNextFrame();
      if (this.isStale(generation)) return;
      this.refreshController.finishRefresh('success');
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (this.isStale(generation)) return;
      this.refreshController.finishRefresh('fail');
      if (this.items.length > 0) {
        void processActionFailure(error);
      } else {
        this.emptyRefreshFailed = true;
        void this.switchError(error, stackOf(error));
      }
    } finally {
      if (!this.isStale(generation)) {
        this.endRequest();
        runInAction(() => (this.refreshing = false));
      }
    }
  }

  /**
   * Takes a page's items and paging block. A page without items changes nothing; an empty one
   * empties the list on a refresh and ends the list on a load-more. Returns whether items came.
   */
  private takePage(page: BasePageResponse<T>, how: 'replace' | 'append'): boolean {
    const items = page.items;
    if (how === 'replace') {
      if (items === null) return false;
      this.items.replace(items);
    } else {
      if (items === null || items.length === 0) {
        this.hasMore = false;
        return false;
      }
      this.items.push(...withoutRepeats(this.items, items, (item) => this.itemId(item)));
    }
    const block = page.pagination;
    this.hasMore = block?.hasNext ?? false;
    if (this.hasMore && block !== null) {
      if (this.offsetMode) {
        if (block.nextOffset !== null) this.currentOffset = block.nextOffset;
      } else if (block.current !== null) {
        this.currentPage = block.current + 1;
      }
    }
    console.debug(
      `${this.logName} items=${this.items.length} next=${this.offsetMode ? this.currentOffset : this.currentPage}`,
    );
    return true;
  }

  private startRequest(): { generation: number; signal: AbortSignal } {
    const request = new AbortController();
    this.inFlight = request;
    return { generation: this.generation, signal: request.signal };
  }

  private endRequest(): void {
    this.inFlight = undefined;
  }

  private isStale(generation: number): boolean {
    return generation !== this.generation;
  }

  private waitNextFrame(): Promise<void> {
    return new Promise((resolve) => scheduler().nextFrame(resolve));
  }
}
