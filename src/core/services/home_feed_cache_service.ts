/**
 * Keeps the last home-screen shell (the tab list and the search switch) and the first page of each
 * home tab on the device, per signed-in user, so the home screen can show content at once on the
 * next launch. Entries are JSON texts in the key-value store and expire after seven days.
 */
import { bool, epochMs } from '@/core/converters';
import {
  isJsonObject,
  ownValue,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { inBackground, scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { TagResponse } from '@/data/models/common/response/tag_response';
import { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { sessionView } from './session_view';
import { StorageService } from './storage_service';

const FEED_KEY_PREFIX = 'home_feed_cache_v1';
const SHELL_KEY_PREFIX = 'home_shell_cache_v1';

/** Seven days: an entry exactly this old is still valid. */
export const HOME_CACHE_MAX_AGE_MS = 604_800 * 1000;

const feedPage = BasePageResponse.of(FeedResponse);
const topstarsPage = BasePageResponse.of(TopstarsResponse);
const tagPage = BasePageResponse.of(TagResponse);

/** One home tab's first page. */
export interface HomeFeedCache {
  cachedAt: Date;
  feedResponse: BasePageResponse<FeedResponse>;
  topstarsResponse: BasePageResponse<TopstarsResponse>;
}

/** The home screen's tab list. */
export interface HomeShellCache {
  cachedAt: Date;
  enableSearch: boolean;
  tagsResponse: BasePageResponse<TagResponse>;
}

export interface HomeFeedCacheOptions {
  /** Whose entries are read and written; the signed-in user's ID unless given. */
  userId?: () => string;
}

export class HomeFeedCacheService {
  private readonly userId: () => string;
  // Entries parsed ahead by `warm`, by key, with the exact text they were parsed from; each is used
  // by one read at most.
  private readonly parsed = new Map<string, { text: string; json: JsonValue }>();

  constructor(
    private readonly storage?: StorageService,
    options: HomeFeedCacheOptions = {},
  ) {
    this.userId = options.userId ?? (() => sessionView().userId ?? '');
  }

  static get instance(): HomeFeedCacheService {
    return locator.find(HomeFeedCacheService);
  }

  async init(): Promise<this> {
    return this;
  }

  /** The tab's first page when a valid entry is stored. */
  read(tag: TagResponse): HomeFeedCache | undefined {
    return this.readEntry(this.feedKey(tag), (json) => ({
      cachedAt: cachedAtOf(json),
      feedResponse: feedPage.fromJson(ownValue(json, 'feedResponse'), 'HomeFeedCache.feedResponse'),
      topstarsResponse: topstarsPage.fromJson(
        ownValue(json, 'topstarsResponse'),
        'HomeFeedCache.topstarsResponse',
      ),
    }));
  }

  /** Stores the tab's first page; an empty page stores nothing and leaves an older entry in place. */
  async write(
    feedResponse: BasePageResponse<FeedResponse>,
    tag: TagResponse,
    topstarsResponse: BasePageResponse<TopstarsResponse>,
  ): Promise<void> {
    if (!feedResponse.items?.length) return;
    const json: JsonObject = {
      cachedAt: epochMs.write(new Date(scheduler().now())),
      feedResponse: feedPage.toJson(feedResponse),
      topstarsResponse: topstarsPage.toJson(topstarsResponse),
    };
    await this.box.write(this.feedKey(tag), stringifyJson(json));
  }

  /** The stored tab list, when it is valid and holds at least one tab. */
  readShell(): HomeShellCache | undefined {
    const shell = this.readEntry(this.shellKey(), (json) => {
      const enableSearch = ownValue(json, 'enableSearch');
      return {
        cachedAt: cachedAtOf(json),
        enableSearch:
          enableSearch === undefined || enableSearch === null
            ? true
            : bool.read(enableSearch, 'HomeShellCache.enableSearch'),
        tagsResponse: tagPage.fromJson(ownValue(json, 'tagsResponse'), 'HomeShellCache.tagsResponse'),
      };
    });
    // An empty tab list reads as nothing but stays stored.
    if (!shell?.tagsResponse.items?.length) return undefined;
    return shell;
  }

  /** Stores the tab list; an empty one stores nothing and leaves an older entry in place. */
  async writeShell(enableSearch: boolean, tagsResponse: BasePageResponse<TagResponse>): Promise<void> {
    if (!tagsResponse.items?.length) return;
    const json: JsonObject = {
      cachedAt: epochMs.write(new Date(scheduler().now())),
      enableSearch,
      tagsResponse: tagPage.toJson(tagsResponse),
    };
    await this.box.write(this.shellKey(), stringifyJson(json));
  }

  /**
   * Parses the signed-in user's stored entries ahead of their reads, one per background task, so
   * that the home screen's first frame does not wait on it. A read takes the parsed entry only when
   * the stored text is still the one parsed.
   */
  warm(): void {
    const user = this.userId();
    const keys = this.box.keys.filter(
      (key) => key === this.shellKey() || key.startsWith(`${FEED_KEY_PREFIX}_${user}_`),
    );
    const next = (): void => {
      const key = keys.shift();
      if (key === undefined) return;
      const text = this.box.read(key);
      if (typeof text === 'string' && text !== '') {
        try {
          this.parsed.set(key, { text, json: parseJson(text) });
        } catch {
          // Left to the read, which drops the entry and says why.
        }
      }
      inBackground(next);
    };
    inBackground(next);
  }

  /** Removes every entry of every user, one after the other. */
  async clearAll(): Promise<void> {
    const keys = this.box.keys.filter(
      (key) => key.startsWith(FEED_KEY_PREFIX) || key.startsWith(SHELL_KEY_PREFIX),
    );
    for (const key of keys) await this.box.remove(key);
  }

  /** The store key of a tab's first page. */
  feedKey(tag: TagResponse): string {
    const type = tag.tagType?.name ?? 'unknown';
    return `${FEED_KEY_PREFIX}_${this.userId()}_${type}_${tag.tagId ?? type}`;
  }

  shellKey(): string {
    return `${SHELL_KEY_PREFIX}_${this.userId()}`;
  }

  private get box(): StorageService {
    return this.storage ?? StorageService.instance;
  }

  /** A valid entry, built by `build`; an expired or unreadable one is removed and reads as nothing. */
  private readEntry<T extends { cachedAt: Date }>(
    key: string,
    build: (json: JsonObject) => T,
  ): T | undefined {
    const text = this.box.read(key);
    if (text === undefined || text === '') return undefined;
    try {
      if (typeof text !== 'string') throw new TypeError('The entry is not a JSON text.');
      const ahead = this.parsed.get(key);
      this.parsed.delete(key);
      const json = ahead?.text === text ? ahead.json : parseJson(text);
      if (!isJsonObject(json)) throw new TypeError('The entry is not a JSON object.');
      const age = scheduler().now() - cachedAtOf(json).getTime();
      if (age > HOME_CACHE_MAX_AGE_MS) {
        this.drop(key);
        return undefined;
      }
      return build(json);
    } catch (error) {
      ydlogger.w(`Dropping the unreadable cache entry ${key}: ${String(error)}`, { tag: 'HomeFeedCache' });
      this.drop(key);
      return undefined;
    }
  }

  // Removal is started, not awaited: the read answers at once either way.
  private drop(key: string): void {
    void this.box.remove(key).catch((error: unknown) => {
      ydlogger.w(`Could not remove the cache entry ${key}: ${String(error)}`, { tag: 'HomeFeedCache' });
    });
  }
}

/** "cachedAt" in epoch milliseconds; an entry without it counts as written at the epoch. */
function cachedAtOf(json: JsonObject): Date {
  const value = ownValue(json, 'cachedAt');
  if (value === undefined || value === null) return new Date(0);
  return epochMs.read(value, 'HomeFeedCache.cachedAt');
}
