/** The search screen: its input, the start page or the result tabs, and its events. */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { TabController } from '@/core/mixins/tab_controller';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { keywordLength, type SearchTabName } from '../results/search_list_controller';
import type { SearchResultController } from '../results/search_result_controller';
import type { SearchUserResultController } from '../results/search_user_result_controller';

/**
 * What started a search; it is sent along with the submit event and does not change how the search
 * runs.
 */
export type SearchSource = 'input' | 'history' | 'tab_switch';

export const POSTS_TAB = 0;
export const USERS_TAB = 1;

/**
 * Text and tab each have one path in: the input's listener leads to doChanged, the tab
 * controller's to tabChanged. Both searches by hand and those after a tab switch end in doSearch,
 * which hands the text to the selected list.
 */
export class SearchController extends BaseController {
  readonly searchInputController = new TextEditingController();
  readonly tabController = new TabController(2, POSTS_TAB);
  searchHint = translate('Search');
  searchKeyword = '';
  showResult = false;
  /**
   * The last tab handled here, kept apart from tabController.index so that tabChanged can still
   * tell which tab was left.
   */
  tabIndex = POSTS_TAB;

  /**
   * Arrow functions keep `this` when the two controllers call them as listeners.
   */
  private readonly onText = (): void => this.doChanged(this.searchInputController.text);
  private readonly onTab = (): void => this.tabChanged();

  constructor(
    readonly posts: SearchResultController,
    readonly users: SearchUserResultController,
  ) {
    super();
    // The type argument is needed to name the private tabChanged among the annotations.
    makeObservable<SearchController, 'tabChanged'>(this, {
      searchKeyword: observable,
      showResult: observable,
      tabIndex: observable,
      doChanged: action,
      doSearch: action,
      tabChanged: action,
    });
    this.tabController.addListener(this.onTab);
    this.searchInputController.addListener(this.onText);
  }

  override get logName(): string {
    return 'SearchController';
  }

  override async onInit(): Promise<void> {
    // Nothing to load: the page state turns to success on its own.
    void super.onInit();
    this.trackSearchPagePv();
  }

  get currentTabName(): SearchTabName {
    return this.tabIndex !== POSTS_TAB ? 'users' : 'posts';
  }

  /** Every change of the input; an empty input brings the start page back. */
  doChanged(text: string): void {
    this.searchKeyword = text;
    // Other edits leave the results up: after a search for 'cat', typing 'ca' still shows them.
    if (text === '') this.showResult = false;
  }

  /** Searches `text` in the selected tab; an empty text does nothing. */
  doSearch(text: string, options: { source?: SearchSource } = {}): void {
    if (text === '') return;
    // This also updates searchKeyword through the listener, so a history entry becomes the text
    // that a later tab switch searches.
    this.searchInputController.setText(text);
    this.trackSearchSubmit(text, options.source ?? 'input');
    const list = this.tabIndex !== POSTS_TAB ? this.users : this.posts;
    void list.doSearch(text);
    // The search above is not awaited, so the result tabs appear while it is still loading.
    this.showResult = true;
  }

  private tabChanged(): void {
    const index = this.tabController.index;
    // A notification without a new index would otherwise record a click from a tab to itself and
    // submit again.
    if (index === this.tabIndex) return;
    // Must be read before tabIndex changes, since currentTabName is derived from it.
    const from = this.currentTabName;
    this.tabIndex = index;
    this.trackSearchTabClick(from, this.currentTabName);
    // The newly selected list searches what the input holds now, submitted or not.
    this.doSearch(this.searchKeyword, { source: 'tab_switch' });
  }

  trackSearchPagePv({ loadType = 0 }: { loadType?: 0 | 1 } = {}): void {
    void TrackingService.instance.track('search_page_pv', 'pv', { loadType });
  }

  trackSearchSubmit(keyword: string, source: SearchSource): void {
    void TrackingService.instance.trackClick('search_submit', {
      privateParams: { keyword, keyword_len: keywordLength(keyword), tab: this.currentTabName, source },
    });
  }

  trackSearchTabClick(fromTab: SearchTabName, toTab: SearchTabName): void {
    const keyword = this.searchKeyword;
    void TrackingService.instance.trackClick('search_tab_click', {
      privateParams: {
        from_tab: fromTab,
        to_tab: toTab,
        has_keyword: keyword !== '',
        ...(keyword !== '' ? { keyword } : {}),
      },
    });
  }

  override onClose(): void {
    this.searchInputController.dispose();
    this.tabController.dispose();
    super.onClose();
  }
}
