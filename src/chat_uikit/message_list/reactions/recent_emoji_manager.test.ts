/*
 * Checks the recent list and the quick emojis against real storage code over an in-memory backend,
 * renewed for each test. The tests write and read the stored value directly under its key, so they
 * check what the manager saves as well as what it returns. The later groups use the real emoji
 * table, so its order decides the expected codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { emojiAssetTable } from '@/chat_uikit/emoji/emoji_asset_table';
import { RecentEmojiManager } from './recent_emoji_manager';

const code = (points: string) => `[ROZIvovu_${points}]`;
/**
 * Reads past the manager, so its own filtering cannot hide a badly saved value.
 */
const stored = () => StorageService.instance.read('chat_uikit.recent_reaction_emojis');

beforeEach(async () => {
  locator.put(StorageService, await new StorageService({ backend: new MemoryKeyValueBackend() }).init());
});

/**
 * The cast lets a test store values of the wrong shape, such as a text or a map.
 */
async function store(value: unknown): Promise<void> {
  await StorageService.instance.write('chat_uikit.recent_reaction_emojis', value as never);
}

describe('the recent list', () => {
  it('moves a code it holds to the front without a second copy', async () => {
    await store([code('1f600'), code('1f602'), code('1f60d')]);
    await RecentEmojiManager.addRecentEmoji(code('1f602'));
    expect(stored()).toEqual([code('1f602'), code('1f600'), code('1f60d')]);
  });

  // The new code goes to the front, which makes 21 entries, and the cut to 20 drops '[c19]' from
  // the end.
  it('keeps 20 when a new code joins a full list, dropping the oldest', async () => {
    const full = Array.from({ length: 20 }, (_, i) => `[c${i}]`);
    await store(full);
    await RecentEmojiManager.addRecentEmoji('[new]');
    expect(stored()).toEqual(['[new]', ...full.slice(0, 19)]);
  });

  // None of the four calls waits for the one before. In order they give [a], [b, a], [a, b] and
  // [c, a, b]; additions that all read the same empty list would lose codes.
  it('applies additions made together in their order', async () => {
    await Promise.all(['[a]', '[b]', '[a]', '[c]'].map((c) => RecentEmojiManager.addRecentEmoji(c)));
    expect(stored()).toEqual(['[c]', '[a]', '[b]']);
  });

  // The last row writes nothing, so it covers a key that was never stored.
  it.each([
    ['a text', 'x'],
    ['a map', { a: 1 }],
    ['nothing', undefined],
  ])('reads %s as an empty list', async (_, value) => {
    if (value !== undefined) await store(value);
    expect(await RecentEmojiManager.getRecentEmojiIds()).toEqual([]);
  });
});

describe('the quick emojis', () => {
  const quick = async () => (await RecentEmojiManager.getQuickEmojis()).map((item) => item.name);

  it('are the first six of the set with nothing recent', async () => {
    expect(await quick()).toEqual(['1f600', '1f601', '1f602', '1f603', '1f604', '1f605'].map(code));
  });

  // Two of the three stored codes are known and lead in stored order. The set's start then fills
  // the other four places and skips 1f601, which is already there.
  it('lead with the recent codes of the set, skip the unknown and fill up from the start', async () => {
    await store([code('1f60d'), '[ROZIvovu_nope]', code('1f601')]);
    expect(await quick()).toEqual(['1f60d', '1f601', '1f600', '1f602', '1f603', '1f604'].map(code));
  });

  // Eight codes are stored, and the last two must not appear.
  it('take only the first six recent codes, however many are stored', async () => {
    const recent = emojiAssetTable.slice(10, 18).map((row) => row.code);
    await store(recent);
    expect(await quick()).toEqual(recent.slice(0, 6));
  });
});

describe('the emoji of a reaction', () => {
  // toMap turns the item into a plain object, so name and path are compared together. An unknown
  // code gives undefined both as an item and as a path.
  it('is the item of the set, else nothing', () => {
    expect(RecentEmojiManager.getEmojiByReactionID(undefined, code('1f600'))?.toMap()).toEqual({
      name: code('1f600'),
      path: 'chat_assets/emoji/smileys_emotion/1f600.png',
    });
    expect(RecentEmojiManager.getEmojiByReactionID(undefined, '[ROZIvovu_nope]')).toBeUndefined();
    expect(RecentEmojiManager.getEmojiPath('[ROZIvovu_nope]')).toBeUndefined();
  });
});
