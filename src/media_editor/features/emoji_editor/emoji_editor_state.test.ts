/*
 * Drives the emoji page's state without rendering it, with the catalogue, platform, recents store,
 * navigator and clock all replaced by in-memory ones. Each test first awaits initState, which
 * fills the categories that searching and the shown list depend on. The search tests then put a
 * result view's state into searchViewKey by hand, as a render would, and advance the fake clock to
 * control when the waiting text reaches it.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import type { JsonValue } from '@/core/json/json_text';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { EmojiEditorState, SEARCH_VIEW_WAIT_MS } from './emoji_editor_state';
import type { CategoryEmoji } from './models/emoji_record';
import { EMOJI_RECENTS_KEY } from './services/emoji_recents';
import type { KaveloPlatform } from './services/kavelo_platform';
import { EmojiEditorFullScreenSearchViewState } from './widgets/emoji_editor_full_screen_search_view_state';

/**
 * "cat" occurs in both categories and "grinning" in only one, so a search can show that results
 * cross categories and keep catalogue order.
 */
const CATALOGUE: CategoryEmoji[] = [
  {
    category: 'smileys',
    emojis: [
      { emoji: '😀', name: 'grinning face', keywords: ['grinning', 'face'], skinTones: [] },
      { emoji: '😺', name: 'grinning cat', keywords: ['grinning', 'cat'], skinTones: [] },
    ],
  },
  {
    category: 'animals',
    emojis: [
      { emoji: '🐱', name: 'cat face', keywords: ['cat', 'face'], skinTones: [] },
      { emoji: '🦖', name: 'T-Rex', keywords: ['t', 'rex'], skinTones: [] },
    ],
  },
];

/**
 * The stored list seeds the recents before the state is constructed. The entries and the results
 * passed to back are returned so that tests can inspect what was written and what closed the page.
 */
function editor(platform: KaveloPlatform, stored: string[] = []) {
  const clock = new FakeScheduler();
  const entries = new Map<string, JsonValue>([[EMOJI_RECENTS_KEY, stored]]);
  const backs: unknown[] = [];
  const state = new EmojiEditorState(new KaveloConfigs(), {
    scheduler: clock,
    platform,
    loadCatalogue: () => Promise.resolve(CATALOGUE),
    recentsStore: {
      read: (key) => entries.get(key),
      write: (key, value) => {
        entries.set(key, value);
        return Promise.resolve();
      },
    },
    navigator: { back: (result) => backs.push(result) > 0 },
  });
  return { state, clock, entries, backs };
}

const drawsAll: KaveloPlatform = { getSupportedEmojis: (source) => Promise.resolve(source.map(() => true)) };

describe('the emoji page', () => {
  it('shows what the device draws; a category answered null shows empty', async () => {
    const platform: KaveloPlatform = {
      // The source is one category's emojis at a time, so the null answer empties the animals
      // alone, while 😺 is dropped by its own flag.
      getSupportedEmojis: (source) =>
        Promise.resolve(source.includes('🐱') ? null : source.map((emoji) => emoji !== '😺')),
    };
    const { state } = editor(platform, ['🐱']);
    await state.initState();
    expect(state.categories?.map((c) => [c.category, c.emojis.map((e) => e.emoji)])).toEqual([
      ['recent', ['🐱']],
      ['smileys', ['😀']],
      ['animals', []],
    ]);
  });

  it('closes with a layer of exactly the picked text and remembers it first', async () => {
    const { state, entries, backs } = editor(drawsAll, ['😀']);
    await state.initState();
    // This emoji is not in the catalogue; select passes the text on without looking it up.
    state.select('smileys', '👍🏽');
    expect(backs).toHaveLength(1);
    expect(backs[0]).toBeInstanceOf(EmojiLayer);
    expect((backs[0] as EmojiLayer).emoji).toBe('👍🏽');
    // Nothing is awaited after select, so the recents must already be written when it returns.
    expect(entries.get(EMOJI_RECENTS_KEY)).toEqual(['👍🏽', '😀']);
  });

  it('searches 30 ms later when the result view is not built yet, at once when it is', async () => {
    const { state, clock } = editor(drawsAll);
    await state.initState();
    state.externSearch('cat');
    expect(state.isSearching).toBe(true);
    // The view comes up with the next render.
    const view = new EmojiEditorFullScreenSearchViewState(() => state.searchCategories);
    // The key is filled only after the first search, which therefore found no view and started the
    // timer. The later searches find it and deliver their text synchronously.
    state.searchViewKey.current = view;
    await clock.advance(SEARCH_VIEW_WAIT_MS - 1);
    expect(view.results).toEqual([]);
    await clock.advance(1);
    expect(view.results.map((e) => e.emoji)).toEqual(['😺', '🐱']);
    state.externSearch('cat fa');
    expect(view.results.map((e) => e.emoji)).toEqual(['🐱']);
    state.externSearch('');
    expect(state.isSearching).toBe(false);
  });

  it('drops a waiting search when a newer text comes first', async () => {
    const { state, clock } = editor(drawsAll);
    await state.initState();
    state.externSearch('cat');
    // The second text cancels the first timer and starts its own full wait, so the single advance
    // below delivers "grin" alone.
    state.externSearch('grin');
    const view = new EmojiEditorFullScreenSearchViewState(() => state.searchCategories);
    state.searchViewKey.current = view;
    await clock.advance(SEARCH_VIEW_WAIT_MS);
    expect(view.results.map((e) => e.emoji)).toEqual(['😀', '😺']);
  });
});
