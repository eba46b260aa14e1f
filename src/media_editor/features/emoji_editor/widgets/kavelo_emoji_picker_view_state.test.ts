/*
 * Drives the picker's state without rendering, with made-up heading positions in place of measured
 * ones. A fake clock steps through the hold after a tab tap, and a list records the jumps the
 * state asks for. Together the tests cover which category is active and when the skin-tone overlay
 * opens and closes.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import type { EmojiCategoryKey } from '../models/emoji_category';
import type { CategoryEmoji, EmojiRecord } from '../models/emoji_record';
import { KaveloEmojiPickerViewState, SELF_SCROLL_HOLD_MS } from './kavelo_emoji_picker_view_state';

const plain: EmojiRecord = { emoji: '🐱', name: 'cat face', keywords: ['cat'], skinTones: [] };
const toned: EmojiRecord = {
  emoji: '👍️',
  name: 'thumbs up',
  keywords: ['thumbs'],
  skinTones: ['👍🏻', '👍🏼', '👍🏽', '👍🏾', '👍🏿'],
};
const categories = (...keys: EmojiCategoryKey[]): CategoryEmoji[] =>
  keys.map((category) => ({ category, emojis: [plain, toned] }));

/**
 * The jump callback only notes the category, so nothing scrolls by itself; a test has to report
 * the resulting scroll through onScroll.
 */
function picker(list = categories('recent', 'smileys', 'animals', 'foods', 'flags')) {
  const clock = new FakeScheduler();
  const jumps: EmojiCategoryKey[] = [];
  const state = new KaveloEmojiPickerViewState(list, clock, (category) => jumps.push(category));
  return { state, clock, jumps };
}

describe('the emoji picker view', () => {
  // Without "recent" in the list, the first category takes its place.
  it('starts on the recent category, else on the first', () => {
    expect(picker().state.activeCategory).toBe('recent');
    expect(picker(categories('smileys', 'flags')).state.activeCategory).toBe('smileys');
  });

  it('opens nothing on a long press of an emoji without skin tones', () => {
    const { state } = picker();
    state.openSkinToneDialog(10, 200, toned, 'smileys');
    // The refused press still closes the overlay opened just before it, so null here proves more
    // than that nothing opened.
    state.openSkinToneDialog(50, 200, plain, 'animals');
    expect(state.overlay).toBeNull();
  });

  it('opens the tones of a long-pressed emoji at its cell; a scroll or a tab closes them', () => {
    const { state } = picker();
    state.openSkinToneDialog(10, 200, toned, 'smileys');
    expect(state.overlay).toEqual({ category: 'smileys', record: toned, left: 10, top: 200 });
    // Even a scroll that reports no headings closes the overlay, as the closing comes before any
    // heading is looked at.
    state.onScroll([]);
    expect(state.overlay).toBeNull();
    state.openSkinToneDialog(10, 200, toned, 'smileys');
    state.setActiveCategory('flags');
    expect(state.overlay).toBeNull();
  });

  // Read from the end: flags is not built and is skipped, foods at 300 is still below the top, and
  // animals at -20 is the first that has passed.
  it('follows the scroll: the last heading above the top names the category', () => {
    const { state } = picker();
    state.onScroll([
      { category: 'recent', top: -900 },
      { category: 'smileys', top: -400 },
      { category: 'animals', top: -20 },
      { category: 'foods', top: 300 },
      { category: 'flags', top: null },
    ]);
    expect(state.activeCategory).toBe('animals');
  });

  it('does not let its own scroll to a tapped tab change the tab for 200 ms', async () => {
    const { state, clock, jumps } = picker();
    state.setActiveCategory('flags');
    expect(jumps).toEqual(['flags']);
    // The jump stopped 3 px short, so flags does not count as passed and foods would win if this
    // scroll were followed.
    const landed = [
      { category: 'foods' as const, top: -500 },
      { category: 'flags' as const, top: 3 },
    ];
    state.onScroll(landed);
    // At 199 ms the scroll is still ignored; one more millisecond ends the hold, and the same
    // positions then make foods active.
    await clock.advance(SELF_SCROLL_HOLD_MS - 1);
    state.onScroll(landed);
    expect(state.activeCategory).toBe('flags');
    await clock.advance(1);
    state.onScroll(landed);
    expect(state.activeCategory).toBe('foods');
  });
});
