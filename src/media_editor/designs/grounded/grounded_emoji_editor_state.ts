/**
 * The grounded emoji page's own state: whether its search field shows and what it holds. The
 * search text goes to the embedded emoji page; the page's left cancel leaves the search first.
 */
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import { createEditorStateKey, type EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { EmojiEditorState } from '@/media_editor/features/emoji_editor/emoji_editor_state';

export class GroundedEmojiEditorState {
  readonly pickerKey: EditorStateKey<EmojiEditorState> = createEditorStateKey();
  searchShown = false;
  searchText = '';

  constructor(private readonly navigator?: PageNavigator) {
    makeObservable(this, {
      searchShown: observable,
      searchText: observable,
      showSearch: action,
      changeSearch: action,
      pressClose: action,
      hideSearch: action,
      pressCancel: action,
    });
  }

  showSearch(): void {
    this.searchShown = true;
  }

  /** Every change of the field searches the emoji page. */
  changeSearch(text: string): void {
    this.searchText = text;
    this.pickerKey.current?.externSearch(text);
  }

  /** The field's close button empties it, sending no search, so the last results stay; on an empty field it hides the search. */
  pressClose(): void {
    if (this.searchText !== '') this.searchText = '';
    else this.searchShown = false;
  }

  /** The text and its results stay for the next show. */
  hideSearch(): void {
    this.searchShown = false;
  }

  /** The left cancel: leaves the search and goes back to the categories, else closes the page. */
  pressCancel(): void {
    if (this.searchShown) {
      this.pickerKey.current?.externSearch('');
      this.searchText = '';
      this.searchShown = false;
      return;
    }
    const navigator: PageNavigator = this.navigator ?? appNavigator();
    navigator.back();
  }
}
