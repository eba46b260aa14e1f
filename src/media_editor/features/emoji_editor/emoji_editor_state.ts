/**
 * The emoji page's state: the catalogue filtered to what the device draws, the recents, the
 * search switch and the pick that closes the page with an emoji layer.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { scheduler as activeScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { StorageService } from '@/core/services/storage_service';
import { ydlogger } from '@/core/utils/log_util';
import type { JsonValue } from '@/core/json/json_text';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { createEditorStateKey, type EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { loadEmojiCatalogue } from './models/emoji_catalogue';
import type { EmojiCategoryKey } from './models/emoji_category';
import type { CategoryEmoji, EmojiRecord } from './models/emoji_record';
import { EmojiRecents, type RecentsStore } from './services/emoji_recents';
import { kaveloPlatform, type KaveloPlatform } from './services/kavelo_platform';
import type { EmojiEditorFullScreenSearchViewState } from './widgets/emoji_editor_full_screen_search_view_state';

/** A search asked for before the result view is built waits this long for it. */
export const SEARCH_VIEW_WAIT_MS = 30;
const DEFAULT_RECENTS_LIMIT = 28;

export interface EmojiEditorDeps {
  readonly scheduler?: Scheduler;
  readonly platform?: KaveloPlatform;
  /** The app's key-value store unless given; a store of the page's own when there is none. */
  readonly recentsStore?: RecentsStore;
  readonly loadCatalogue?: () => Promise<CategoryEmoji[]>;
  /** Closes the page with its result; the app's navigator unless given. */
  readonly navigator?: PageNavigator;
}

function memoryStore(): RecentsStore {
  const entries = new Map<string, JsonValue>();
  return {
    read: (key) => entries.get(key),
    write: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
  };
}

function appRecentsStore(): RecentsStore {
  return locator.isRegistered(StorageService) ? StorageService.instance : memoryStore();
}

export class EmojiEditorState {
  readonly textStyle: EditorTextStyle;
  /** The full-screen search view's state while it is built. */
  readonly searchViewKey: EditorStateKey<EmojiEditorFullScreenSearchViewState> = createEditorStateKey();
  isSearching = false;
  /** The categories to show, recent first; null while the catalogue loads. */
  categories: readonly CategoryEmoji[] | null = null;

  private readonly clock: Scheduler;
  private readonly platform: KaveloPlatform;
  private readonly recents: EmojiRecents;
  private readonly loadCatalogue: () => Promise<CategoryEmoji[]>;
  private readonly navigator: PageNavigator | undefined;
  private pendingSearch: TimerHandle | null = null;
  private disposed = false;

  constructor(
    readonly configs: KaveloConfigs,
    deps: EmojiEditorDeps = {},
  ) {
    const style = configs.emojiEditorConfigs.style;
    this.textStyle = style.textStyle;
    this.clock = deps.scheduler ?? activeScheduler();
    this.platform = deps.platform ?? kaveloPlatform();
    this.recents = new EmojiRecents(
      deps.recentsStore ?? appRecentsStore(),
      style.emojiViewConfig?.recentsLimit ?? DEFAULT_RECENTS_LIMIT,
    );
    this.loadCatalogue = deps.loadCatalogue ?? loadEmojiCatalogue;
    this.navigator = deps.navigator;
    makeObservable<EmojiEditorState, 'setSearching'>(this, {
      isSearching: observable,
      categories: observable.ref,
      setSearching: action,
    });
  }

  async initState(): Promise<void> {
    let catalogue: CategoryEmoji[];
    try {
      catalogue = await this.loadCatalogue();
    } catch (error) {
      ydlogger.e(`emoji catalogue not loaded: ${String(error)}`, { tag: 'EmojiEditor' });
      catalogue = [];
    }
    const shown = await Promise.all(catalogue.map((category) => this.supportedOf(category)));
    if (this.disposed) return;
    runInAction(() => (this.categories = [this.recentCategory(shown), ...shown]));
  }

  dispose(): void {
    this.disposed = true;
    this.pendingSearch?.cancel();
    this.pendingSearch = null;
  }

  /**
   * The host's search field: a text shows the result view, an empty one the categories. The text
   * reaches the result view at once, or 30 ms later when the view is not built yet.
   */
  externSearch(text: string): void {
    this.setSearching(text !== '');
    this.pendingSearch?.cancel();
    this.pendingSearch = null;
    const view = this.searchViewKey.current;
    if (view !== null) {
      view.onTextInputChanged(text);
      return;
    }
    this.pendingSearch = this.clock.setTimeout(() => {
      this.pendingSearch = null;
      this.searchViewKey.current?.onTextInputChanged(text);
    }, SEARCH_VIEW_WAIT_MS);
  }

  /** Every catalogue category, for the search. */
  get searchCategories(): readonly CategoryEmoji[] {
    return this.categories ?? [];
  }

  /** The page closes with a layer of `emoji`, which becomes the newest recent. */
  select(_category: EmojiCategoryKey, emoji: string): void {
    void this.recents.add(emoji).catch((error: unknown) => {
      ydlogger.w(`recent emoji not stored: ${String(error)}`, { tag: 'EmojiEditor' });
    });
    const navigator: PageNavigator = this.navigator ?? appNavigator();
    navigator.back(new EmojiLayer({ emoji }));
  }

  private setSearching(searching: boolean): void {
    this.isSearching = searching;
  }

  /** The emojis the device draws; a category without an answer shows empty. */
  private async supportedOf(category: CategoryEmoji): Promise<CategoryEmoji> {
    const flags = await this.platform.getSupportedEmojis(category.emojis.map((record) => record.emoji));
    if (flags === null) return { category: category.category, emojis: [] };
    return { category: category.category, emojis: category.emojis.filter((_, i) => flags[i] === true) };
  }

  private recentCategory(shown: readonly CategoryEmoji[]): CategoryEmoji {
    const known = new Map<string, EmojiRecord>();
    for (const { emojis } of shown) for (const record of emojis) known.set(record.emoji, record);
    const emojis = this.recents.emojis.map(
      (emoji): EmojiRecord => known.get(emoji) ?? { emoji, name: emoji, keywords: [], skinTones: [] },
    );
    return { category: 'recent', emojis };
  }
}
