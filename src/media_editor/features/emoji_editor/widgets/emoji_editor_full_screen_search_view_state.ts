/** The search result grid's state: the results of the last search that answered. */
import { action, makeObservable, observable } from 'mobx';
import type { CategoryEmoji, EmojiRecord } from '../models/emoji_record';
import { searchEmojis } from '../services/emoji_search';

export class EmojiEditorFullScreenSearchViewState {
  results: readonly EmojiRecord[] = [];

  constructor(private readonly categories: () => readonly CategoryEmoji[]) {
    makeObservable(this, { results: observable.ref, onTextInputChanged: action });
  }

  onTextInputChanged(text: string): void {
    this.results = searchEmojis(this.categories(), text);
  }
}
