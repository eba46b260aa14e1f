/**
 * A list searched by a typed key, paged by page number, where the latest key always wins: a running
 * search is aborted and its late pages dropped. The mention picker and the topic panel are two.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PageState } from '@/core/base/page_state';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';

export abstract class KeyedSearchController<T> extends RefreshLoadMoreMixin<T> {
  /** The key of the current search; null before the first and after `stopSearch`. */
  searchKey: string | null = null;
  /** True: the earlier key's rows stay listed until the new key's first page replaces them. */
  protected readonly keepsRowsUntilAnswered: boolean = false;

  constructor(
    /** Called by the list with the tapped row. */
    readonly onSelect: (item: T) => void,
  ) {
    super();
    this.offsetMode = false;
    this.scrollController = new ListScrollController();
    makeObservable(this, { searchKey: observable });
  }

  /** A new key refreshes from page 1, superseding whatever search runs; the same key does nothing. */
  onSearchKeyChanged(key: string): void {
    if (key === this.searchKey) return;
    runInAction(() => (this.searchKey = key));
    void this.supersedingRefresh({ keepItems: this.keepsRowsUntilAnswered });
    // A failed earlier key's error body gives way to the new search, which has started by now.
    if (this.pageState === PageState.error) runInAction(() => this.switchSuccess());
  }

  /** Forgets the key without loading, so the next key, even the empty one, searches again. */
  stopSearch(): void {
    runInAction(() => (this.searchKey = null));
  }
}
