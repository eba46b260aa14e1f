/*
 * Drives the page state without rendering, with a spy as navigator and a fake picker that records
 * each search it is sent. The tests call the state's methods as the buttons and the field would,
 * then compare the text, the visibility and the recorded searches.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EmojiEditorState } from '@/media_editor/features/emoji_editor/emoji_editor_state';
import { GroundedEmojiEditorState } from './grounded_emoji_editor_state';

function page() {
  const back = vi.fn(() => true);
  const state = new GroundedEmojiEditorState({ back });
  const searches: string[] = [];
  // Filled by hand because no picker mounts here; left empty, the optional call in the state would
  // skip every search and the list would stay empty.
  state.pickerKey.current = {
    externSearch: (text: string) => searches.push(text),
  } as unknown as EmojiEditorState;
  return { state, back, searches };
}

describe('the grounded emoji page', () => {
  it('searches on every change; the close button empties the field without a search, then hides it', () => {
    const { state, searches } = page();
    state.showSearch();
    state.changeSearch('c');
    state.changeSearch('cat');
    state.pressClose();
    expect([state.searchText, state.searchShown, searches]).toEqual(['', true, ['c', 'cat']]);
    state.pressClose();
    expect([state.searchShown, searches]).toEqual([false, ['c', 'cat']]);
  });

  it('cancel while searching returns the picker to its categories and hides the search', () => {
    const { state, back, searches } = page();
    state.showSearch();
    state.changeSearch('cat');
    state.pressCancel();
    // The last recorded search is the empty text, which is sent before the field is hidden.
    expect([state.searchText, state.searchShown, searches.at(-1)]).toEqual(['', false, '']);
    expect(back).not.toHaveBeenCalled();
  });

  it('cancel with the search hidden closes the page with nothing', () => {
    const { state, back, searches } = page();
    state.pressCancel();
    expect(back).toHaveBeenCalledWith();
    expect(searches).toEqual([]);
  });
});
