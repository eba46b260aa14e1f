/*
 * Runs the home-screen cache against an in-memory store and a clock moved by hand, so that expiry
 * and background parsing happen only when a test advances time. Every test starts with a fresh
 * clock, backend, storage and service, installed in that order. Entries get into the store either
 * through the service or as hand-written text, which is how damaged and incomplete ones are made.
 * Results are checked both by reading back through the service and by looking at the stored keys
 * and texts, because a failed read also removes its entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { parseJson, stringifyJson, type JsonValue } from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { TagResponse } from '@/data/models/common/response/tag_response';
import { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { installFakeClock } from '@/test/fake_clock';
import { HomeFeedCacheService } from './home_feed_cache_service';
import { StorageService } from './storage_service';

const DAY_MS = 86_400_000;
/**
 * Written out here instead of taken from the service, so changing the limit there makes the expiry
 * tests fail. 604,800 seconds are 7 times 86,400.
 */
const SEVEN_DAYS_MS = 604_800 * 1000;

let clock: FakeScheduler;
let backend: MemoryKeyValueBackend;
let storage: StorageService;
let user: string;
let cache: HomeFeedCacheService;

beforeEach(async () => {
  clock = installFakeClock();
  backend = new MemoryKeyValueBackend();
  storage = await new StorageService({ backend, files: new MemoryFileStore() }).init();
  user = '42';
  // The service asks for the user each time it builds a key, so assigning `user` in the middle of
  // a test switches accounts without a new service.
  cache = new HomeFeedCacheService(storage, { userId: () => user });
});

const tag = (json: Record<string, JsonValue>) => TagResponse.fromJson({ tagName: 'Tab', ...json });
const HOT = tag({ tagType: 'Hot' });
const COMMON_5 = tag({ tagType: 'Common', tagId: '5' });

function page<T>(items: T[] | null): BasePageResponse<T> {
  return { items, pagination: null, timestamp: 1_740_000_000_000 };
}

// A suggested user's ID above 2^53 must come back with every digit.
const FEED = page([
  FeedResponse.fromJson(
    parseJson('{"feedType":"User","user":{"userId":9223372036854775001,"follow":false}}'),
  ),
  FeedResponse.fromJson({ feedType: 'Post', post: { postId: '77', title: 'Harbour at dusk', likeCount: 3 } }),
]);
const STARS = page([TopstarsResponse.fromJson({ userId: '1004', userName: 'Lena' })]);
const TABS = page([HOT, COMMON_5]);

// The pages in their written form, for entries stored by hand.
const feedJson = () => BasePageResponse.of(FeedResponse).toJson(FEED);
const starsJson = () => BasePageResponse.of(TopstarsResponse).toJson(STARS);
const tagsJson = () => BasePageResponse.of(TagResponse).toJson(TABS);
/**
 * A function because the clock exists only once `beforeEach` has run; the case tables below are
 * built before that and therefore hold functions too.
 */
const entryJson = () => ({ cachedAt: clock.now(), feedResponse: feedJson(), topstarsResponse: starsJson() });

/** What is stored under a key, decoded; undefined when nothing is. */
const stored = (key: string) => {
  // The backend holds the entry encoded twice: the first parse takes off the quotes and gives the
  // JSON text, the second gives the object.
  const text = backend.entries.get(key);
  return text === undefined ? undefined : (parseJson(parseJson(text) as string) as Record<string, JsonValue>);
};

/** Whether the key is in the store; a removal takes effect there at once. */
const isStored = (key: string) => storage.keys.includes(key);

/** Stores the text as the app's store would: a quoted JSON text. */
const storeRaw = (key: string, text: string) => storage.write(key, text);

describe('HomeFeedCacheService keys', () => {
  it.each<{ name: string; user: string; json: Record<string, JsonValue>; key: string }>([
    {
      name: 'hot tab without ID',
      user: '42',
      json: { tagType: 'Hot' },
      key: 'home_feed_cache_v1_42_hot_hot',
    },
    { name: 'no type and no ID', user: '42', json: {}, key: 'home_feed_cache_v1_42_unknown_unknown' },
    {
      name: 'common tab with ID',
      user: '42',
      json: { tagType: 'Common', tagId: '5' },
      key: 'home_feed_cache_v1_42_common_5',
    },
    {
      name: 'nobody signed in',
      user: '',
      json: { tagType: 'Follow' },
      key: 'home_feed_cache_v1__follow_follow',
    },
  ])('a tab page is stored under its key: $name', async ({ user: who, json, key }) => {
    // Has to be set before the write, which builds the key. A tab without an ID repeats its type,
    // so Hot gives "hot_hot", and an empty user leaves two underscores in a row.
    user = who;
    await cache.write(FEED, tag(json), STARS);
    expect([...backend.entries.keys()]).toEqual([key]);
  });

  it('stores the shell under the user key', async () => {
    await cache.writeShell(false, TABS);
    expect([...backend.entries.keys()]).toEqual(['home_shell_cache_v1_42']);
  });
});

describe('HomeFeedCacheService tab pages', () => {
  it('reads back what it wrote, as JSON text with the write time in epoch milliseconds', async () => {
    await cache.write(FEED, HOT, STARS);

    expect(Object.keys(stored('home_feed_cache_v1_42_hot_hot')!)).toEqual([
      'cachedAt',
      'feedResponse',
      'topstarsResponse',
    ]);
    expect(stored('home_feed_cache_v1_42_hot_hot')!.cachedAt).toBe(clock.now());
    const entry = cache.read(HOT)!;
    expect(entry.cachedAt.getTime()).toBe(clock.now());
    expect(entry.feedResponse).toEqual(FEED);
    expect(entry.topstarsResponse).toEqual(STARS);
    // Compared as text, because a number of this size would lose its last digits in a double.
    expect(stringifyJson(FeedResponse.toJson(entry.feedResponse.items![0]))).toContain('9223372036854775001');
  });

  it.each([
    { name: 'exactly seven days old', ageMs: SEVEN_DAYS_MS, kept: true },
    { name: 'a second older', ageMs: SEVEN_DAYS_MS + 1000, kept: false },
    { name: 'written "in the future" (clock set back)', ageMs: -DAY_MS, kept: true },
  ])('an entry $name is valid: $kept', async ({ ageMs, kept }) => {
    await cache.write(FEED, HOT, STARS);
    // Time can only be moved forward here; for the negative age a second clock, set one day back,
    // takes the place of the first.
    await clock.advance(ageMs > 0 ? ageMs : 0);
    if (ageMs < 0) {
      installFakeClock(clock.now() + ageMs);
    }

    // The read comes first, since it is what removes an expired entry. The limit itself still
    // counts: an age of 604,800,000 ms is kept, 604,801,000 ms is not, and a negative age is never
    // over it.
    expect(cache.read(HOT) !== undefined).toBe(kept);
    expect(isStored('home_feed_cache_v1_42_hot_hot')).toBe(kept);
  });

  it.each([
    {
      name: 'no "cachedAt" (the epoch)',
      // A missing time reads as 0, so the age is the whole clock reading and the entry has
      // expired, although both pages are sound.
      text: () => stringifyJson({ feedResponse: feedJson(), topstarsResponse: starsJson() }),
    },
    { name: 'not JSON', text: () => '{"cachedAt":' },
    { name: 'a list', text: () => '[1,2]' },
    { name: 'a text "cachedAt"', text: () => stringifyJson({ ...entryJson(), cachedAt: 'yesterday' }) },
    {
      name: 'items that are no list',
      // This one passes the age check and fails only while the page is built, which drops the
      // entry just as a parse error does.
      text: () => stringifyJson({ ...entryJson(), feedResponse: { items: 'x' } }),
    },
    { name: 'no creator page', text: () => stringifyJson({ ...entryJson(), topstarsResponse: null }) },
  ])('an entry with $name reads as nothing and is removed', async ({ text }) => {
    await storeRaw('home_feed_cache_v1_42_hot_hot', text());

    expect(cache.read(HOT)).toBeUndefined();
    expect(isStored('home_feed_cache_v1_42_hot_hot')).toBe(false);
  });

  it('reads an empty stored text as nothing', async () => {
    // Empty text is turned away before any parsing, so this case does not go through the removal
    // that the broken entries above do.
    await storeRaw('home_feed_cache_v1_42_hot_hot', '');
    expect(cache.read(HOT)).toBeUndefined();
  });

  it.each([
    { name: 'no items', items: [] },
    { name: 'a null item list', items: null },
  ])('writing a page with $name stores nothing and keeps the older entry', async ({ items }) => {
    await cache.write(FEED, HOT, STARS);
    const before = backend.entries.get('home_feed_cache_v1_42_hot_hot');
    // With the clock moved on, a rewritten entry would carry another "cachedAt", so the equal text
    // below proves that nothing was written.
    await clock.advance(1000);

    await cache.write(page(items), HOT, STARS);
    // This tab has no older entry, so a write that went through would show up as a second key.
    await cache.write(page(items), COMMON_5, STARS);

    expect([...backend.entries.keys()]).toEqual(['home_feed_cache_v1_42_hot_hot']);
    expect(backend.entries.get('home_feed_cache_v1_42_hot_hot')).toBe(before);
  });

  it('passes a failed store write on to the caller', async () => {
    // Replaced on this test's backend only; the next test gets a new one.
    backend.setItem = () => Promise.reject(new Error('disk full'));
    await expect(cache.write(FEED, HOT, STARS)).rejects.toThrow('disk full');
  });
});

describe('HomeFeedCacheService shell', () => {
  it('reads back the tabs and the search switch', async () => {
    await cache.writeShell(false, TABS);

    const shell = cache.readShell()!;
    expect(shell.enableSearch).toBe(false);
    expect(shell.tagsResponse).toEqual(TABS);
    expect(stored('home_shell_cache_v1_42')!.cachedAt).toBe(clock.now());
  });

  it('reads a shell stored without "enableSearch" with search shown', async () => {
    // Stored by hand, because `writeShell` always includes the switch.
    await storeRaw(
      'home_shell_cache_v1_42',
      stringifyJson({ cachedAt: clock.now(), tagsResponse: tagsJson() }),
    );
    expect(cache.readShell()?.enableSearch).toBe(true);
  });

  it('reads a stored shell without tabs as nothing and leaves it stored', async () => {
    await storeRaw(
      'home_shell_cache_v1_42',
      stringifyJson({ cachedAt: clock.now(), enableSearch: true, tagsResponse: { items: [] } }),
    );
    // The entry is valid in itself; the empty list is noticed only after it has been read, past
    // the point where entries are dropped.
    expect(cache.readShell()).toBeUndefined();
    expect(isStored('home_shell_cache_v1_42')).toBe(true);
  });

  it('does not overwrite a shell with an empty tab list', async () => {
    await cache.writeShell(true, TABS);
    // Passes the opposite switch value, so a write that went through would be seen as false below.
    await cache.writeShell(false, page([]));
    expect(cache.readShell()?.enableSearch).toBe(true);
  });

  it('removes an expired shell', async () => {
    await cache.writeShell(true, TABS);
    // One millisecond past the limit is enough.
    await clock.advance(SEVEN_DAYS_MS + 1);
    expect(cache.readShell()).toBeUndefined();
    expect(isStored('home_shell_cache_v1_42')).toBe(false);
  });
});

describe('HomeFeedCacheService.clearAll', () => {
  it('keeps two users apart and then removes the entries of both, and nothing else', async () => {
    // A key with neither cache prefix, which must survive the clearing.
    await storage.write('language', 'ar_AE');
    await cache.write(FEED, HOT, STARS);
    await cache.writeShell(true, TABS);
    user = '1004';
    expect(cache.read(HOT)).toBeUndefined();
    // User 1004 stores one item where user 42 has two, so the length below tells whose page came
    // back.
    await cache.write(page([FEED.items![1]]), HOT, STARS);
    user = '42';
    expect(cache.read(HOT)?.feedResponse.items).toHaveLength(2);

    await cache.clearAll();

    expect([...backend.entries.keys()]).toEqual(['language']);
    expect(storage.keys).toEqual(['language']);
  });
});

describe('HomeFeedCacheService.warm', () => {
  // One item against the two in `FEED`, so the length tells which write a read has seen.
  const ONE_ITEM = page([FEED.items![1]]);

  it('reads the same pages and shell after parsing them ahead, and parses again for a second read', async () => {
    await cache.write(FEED, HOT, STARS);
    await cache.writeShell(false, TABS);
    // `warm` only queues its work; advancing by 0 lets the queued tasks run without ageing the
    // entries.
    cache.warm();
    await clock.advance(0);

    expect(cache.readShell()?.tagsResponse).toEqual(TABS);
    const first = cache.read(HOT)!;
    expect(first.feedResponse).toEqual(FEED);
    expect(stringifyJson(FeedResponse.toJson(first.feedResponse.items![0]))).toContain('9223372036854775001');
    // The first read used up the parsed entry, so this one parses the stored text itself.
    const second = cache.read(HOT)!;
    expect(second.feedResponse).toEqual(FEED);
    expect(second.feedResponse.items![1]).not.toBe(first.feedResponse.items![1]);
  });

  it.each([
    ['after it was parsed ahead', true],
    ['while it waits to be parsed', false],
  ])('reads an entry written again %s as it is stored now', async (_case, parsedFirst) => {
    await cache.write(FEED, HOT, STARS);
    cache.warm();
    if (parsedFirst) await clock.advance(0);
    // If parsing came first, the parsed text no longer matches the stored one and is passed over.
    // If it is still waiting, the task reads the store when it runs and so finds the new text.
    await cache.write(ONE_ITEM, HOT, STARS);
    await clock.advance(0);
    expect(cache.read(HOT)?.feedResponse.items).toHaveLength(1);
  });

  it("leaves another user's entries and an unreadable entry to their reads", async () => {
    await cache.write(FEED, HOT, STARS);
    // Broken text under the key of `COMMON_5`. Parsing it ahead fails silently and must not stop
    // the tasks for the other entries.
    await storage.write('home_feed_cache_v1_42_common_5', '{"cachedAt":');
    cache.warm();
    await clock.advance(0);
    // The other user's read looks under another key, so it neither sees nor uses up what was
    // parsed for user 42.
    user = '1004';
    expect(cache.read(HOT)).toBeUndefined();
    user = '42';
    expect(cache.read(COMMON_5)).toBeUndefined();
    // Gone only because of the read just above; parsing ahead removes nothing.
    expect(isStored('home_feed_cache_v1_42_common_5')).toBe(false);
    expect(cache.read(HOT)?.feedResponse).toEqual(FEED);
  });
});
