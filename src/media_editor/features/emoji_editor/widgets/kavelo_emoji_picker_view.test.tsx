// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LONG_PRESS_MS } from '@/app/widgets/use_long_press';
import { EmojiEditorStyle } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import { I18nEmojiEditor } from '@/media_editor/core/models/i18n/i18n_emoji_editor';
import type { CategoryEmoji } from '../models/emoji_record';
import { KaveloEmojiPickerView } from './kavelo_emoji_picker_view';

/**
 * One emoji with tones and one without, between two empty categories: "recent" is shown even when
 * empty, while "foods" must vanish from both headings and tabs.
 */
const CATEGORIES: CategoryEmoji[] = [
  { category: 'recent', emojis: [] },
  {
    category: 'smileys',
    emojis: [
      {
        emoji: '👍️',
        name: 'thumbs up',
        keywords: [],
        skinTones: ['👍🏻', '👍🏼', '👍🏽', '👍🏾', '👍🏿'],
      },
    ],
  },
  {
    category: 'animals',
    emojis: [{ emoji: '🐱', name: 'cat face', keywords: ['cat', 'face'], skinTones: [] }],
  },
  { category: 'foods', emojis: [] },
];

/**
 * Stands in for real time, so a long press takes no waiting; it is both installed globally and
 * handed to the picker.
 */
let clock: FakeScheduler;
let restore: () => void;
// The mocked width matters because the picker renders its sections only once the measured width is
// above 0. As all boxes share one rectangle, each heading measures 0 px from the top of the scroll
// view.
beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
  // jsdom lays nothing out: every box is 400 px wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 }),
  );
});
// Unmounting comes first, so the components clean up while the fake clock and the mocked boxes are
// still in place.
afterEach(() => {
  unmountAll();
  restore();
  vi.restoreAllMocks();
});

/**
 * Renders a picker without a host scroll element. The defaults are evaluated on each call, so no
 * test sees another's spy or style.
 */
function picker(onSelect = vi.fn(), style = new EmojiEditorStyle()) {
  const host = render(
    <KaveloEmojiPickerView
      categories={CATEGORIES}
      style={style}
      textStyle={{ fontFamily: 'Noto Color Emoji' }}
      texts={new I18nEmojiEditor()}
      onSelect={onSelect}
      scheduler={clock}
    />,
  );
  return { host, onSelect };
}

/**
 * Finds any button by its label, not just emoji cells: tabs, Search and Back too, and tones, whose
 * label is the emoji itself. A missing button yields null despite the assertion, so a click on it
 * throws.
 */
const cell = (host: HTMLElement, name: string) =>
  host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;

/**
 * Holds the pointer down for exactly the long-press time, then lets go. No click is sent; a
 * browser would send one after the release, so tests that care about it click by themselves.
 */
async function longPress(target: HTMLElement) {
  await act(async () => {
    target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    await clock.advance(LONG_PRESS_MS);
    target.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
  });
}

describe('the emoji picker', () => {
  // No view config is set, so 400 px gives 400 * 0.025 - 1 = 9 columns. Headings and tabs must
  // agree because both come from the same filtered list.
  it('shows the categories with emojis under their headings, 9 columns at 400 px', () => {
    const { host } = picker();
    const headings = [...host.querySelectorAll('[data-emoji-heading]')].map((h) => h.textContent);
    expect(headings).toEqual(['Recent', 'Smileys & People', 'Animals & Nature']);
    expect(host.textContent).toContain('No Recents');
    const grid = host.querySelector<HTMLElement>('[data-emoji-grid="emojiScrollView-smileys"]')!;
    expect(grid.style.gridTemplateColumns).toContain('repeat(9,');
    const tabs = [...host.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-label'));
    expect(tabs).toEqual(['Recent', 'Smileys & People', 'Animals & Nature']);
  });

  it('marks only emojis with skin tones', () => {
    const { host } = picker();
    expect(cell(host, 'thumbs up').querySelector('[data-skin-tone-mark]')).not.toBeNull();
    expect(cell(host, 'cat face').querySelector('[data-skin-tone-mark]')).toBeNull();
  });

  // The click that follows a long press belongs to the press and must not count as a tap, even
  // when no overlay opened.
  it('opens nothing on a long press of an emoji without skin tones, and the click after picks nothing', async () => {
    const { host, onSelect } = picker();
    await longPress(cell(host, 'cat face'));
    expect(host.querySelector('[aria-label="Skin tones"]')).toBeNull();
    act(() => cell(host, 'cat face').click());
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The click after the press must be swallowed here as well: a pick would close the overlay
  // before its row could be read. The row has six buttons, the base emoji first and then its five
  // tones.
  it('picks a tone from the overlay of a long-pressed emoji', async () => {
    const { host, onSelect } = picker();
    await longPress(cell(host, 'thumbs up'));
    act(() => cell(host, 'thumbs up').click());
    const row = host.querySelector('[aria-label="Skin tones"]')!;
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '👍️',
      '👍🏻',
      '👍🏼',
      '👍🏽',
      '👍🏾',
      '👍🏿',
    ]);
    // The tone is reported under "smileys", the category the overlay remembered from the pressed
    // cell, and the pick closes the overlay.
    act(() => cell(host, '👍🏽').click());
    expect(onSelect).toHaveBeenCalledWith('smileys', '👍🏽');
    expect(host.querySelector('[aria-label="Skin tones"]')).toBeNull();
  });

  it('picks the emoji of a tapped cell', () => {
    const { host, onSelect } = picker();
    act(() => cell(host, 'cat face').click());
    expect(onSelect).toHaveBeenCalledWith('animals', '🐱');
  });

  // The tab stays selected without any scroll event, since a tap sets the active category
  // directly.
  it('closes the overlay and makes the tapped tab active', async () => {
    const { host } = picker();
    await longPress(cell(host, 'thumbs up'));
    act(() => cell(host, 'Animals & Nature').click());
    expect(host.querySelector('[aria-label="Skin tones"]')).toBeNull();
    expect(host.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label')).toBe(
      'Animals & Nature',
    );
  });

  // Goes through the whole detour: the Search button swaps the grid for the search view, and Back
  // brings the grid back without a pick.
  it('searches in its own field when the page has no host search, and goes back to the grid', () => {
    const { host, onSelect } = picker();
    act(() => cell(host, 'Search').click());
    const field = host.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    // The field takes the focus as it mounts, so the user can type at once.
    expect(document.activeElement).toBe(field);
    act(() => {
      // React hears the native value setter and the input event, as from typing.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, 'cat');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // "cat" is in the name and keywords of the cat face and in neither of the thumbs up, so one
    // result is left.
    const results = host.querySelector('[data-emoji-header-results]')!;
    expect([...results.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'cat face',
    ]);
    act(() => cell(host, 'Back').click());
    expect(host.querySelector('[data-emoji-heading="smileys"]')).not.toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Only the button's own switch is turned off; the rest of the action bar's config is copied, so
  // this flag alone must hide it.
  it('shows no search button when the host turns it off', () => {
    const style = new EmojiEditorStyle();
    const { host } = picker(
      vi.fn(),
      style.copyWith({
        bottomActionBarConfig: { ...style.bottomActionBarConfig, showSearchViewButton: false },
      }),
    );
    expect(host.querySelector('button[aria-label="Search"]')).toBeNull();
  });
});
