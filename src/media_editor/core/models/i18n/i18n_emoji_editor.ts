/** Texts of the emoji sheet and its categories. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * The nine category texts are separate fields, not a list, so this record sets no order for them.
 */
export class I18nEmojiEditor {
  declare readonly editorLabel: string;
  declare readonly search: string;
  declare readonly categoryRecent: string;
  /**
   * A category is translated as one phrase. The table in the translation test maps 'Smileys &
   * People' as a whole to 'İfadeler ve İnsanlar'; entries for the single words would not be found.
   */
  declare readonly categorySmileys: string;
  declare readonly categoryAnimals: string;
  declare readonly categoryFood: string;
  declare readonly categoryActivities: string;
  declare readonly categoryTravel: string;
  declare readonly categoryObjects: string;
  declare readonly categorySymbols: string;
  declare readonly categoryFlags: string;

  /**
   * A host may give just some of the texts, for example only `search`, and the categories keep
   * their defaults.
   */
  constructor(fields: RecordInit<I18nEmojiEditor> = {}) {
    initRecord<RecordFields<I18nEmojiEditor>>(
      this,
      {
        editorLabel: 'Emoji',
        search: 'Search',
        categoryRecent: 'Recent',
        categorySmileys: 'Smileys & People',
        categoryAnimals: 'Animals & Nature',
        categoryFood: 'Food & Drink',
        categoryActivities: 'Activities',
        categoryTravel: 'Travel & Places',
        categoryObjects: 'Objects',
        categorySymbols: 'Symbols',
        categoryFlags: 'Flags',
      },
      fields,
    );
  }

  /**
   * Used by translatedI18n with all the texts at once; `changes` may equally hold a single
   * category.
   */
  copyWith(changes: RecordInit<I18nEmojiEditor>): I18nEmojiEditor {
    return new I18nEmojiEditor(withChanges<RecordFields<I18nEmojiEditor>>(this, changes));
  }
}
