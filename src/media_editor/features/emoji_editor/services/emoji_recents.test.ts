/*
 * Checks the recents list against an in-memory store: order, repeated picks, the limit and stored
 * values of the wrong shape. `EmojiRecents` holds no list of its own, so each expectation reads
 * back through the store.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/json/json_text';
import { EMOJI_RECENTS_KEY, EmojiRecents, type RecentsStore } from './emoji_recents';

function store(initial?: JsonValue): RecentsStore & { entries: Map<string, JsonValue> } {
  const entries = new Map<string, JsonValue>();
  // Without `initial` the key stays absent, whereas null is stored as a real value.
  if (initial !== undefined) entries.set(EMOJI_RECENTS_KEY, initial);
  return {
    entries,
    read: (key) => entries.get(key),
    write: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
  };
}

describe('recent emojis', () => {
  it('keeps the newest first and moves a repeated pick to the front', async () => {
    const recents = new EmojiRecents(store(), 40);
    // Each add reads the stored list and writes a new one, so the picks are awaited in turn.
    for (const emoji of ['😀', '🐱', '👍🏽', '😀']) await recents.add(emoji);
    expect(recents.emojis).toEqual(['😀', '👍🏽', '🐱']);
  });

  it('keeps at most the limit, dropping the oldest', async () => {
    const kept = store();
    const recents = new EmojiRecents(kept, 40);
    for (let i = 0; i < 45; i += 1) await recents.add(String.fromCodePoint(0x1f600 + i));
    expect(recents.emojis).toHaveLength(40);
    expect(recents.emojis[0]).toBe(String.fromCodePoint(0x1f600 + 44));
    // Of picks 0 to 44 the newest 40 stay, so the oldest one left is number 5.
    expect(recents.emojis.at(-1)).toBe(String.fromCodePoint(0x1f600 + 5));
    expect(kept.entries.get(EMOJI_RECENTS_KEY)).toEqual(recents.emojis);
  });

  it.each([[null], ['😀'], [{ a: 1 }], [[1, '😀']]])(
    'reads a stored %j as what it holds of texts',
    (value) => {
      const recents = new EmojiRecents(store(value), 40);
      // Only the array case yields anything: the number 1 is dropped and the text stays.
      expect(recents.emojis).toEqual(Array.isArray(value) ? ['😀'] : []);
    },
  );
});
