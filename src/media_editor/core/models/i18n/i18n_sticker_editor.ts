/** Texts of the sticker sheet. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * A record even for a single text, so that translatedI18n can treat it like the other areas
 * through its copyWith.
 */
export class I18nStickerEditor {
  declare readonly editorLabel: string;

  constructor(fields: RecordInit<I18nStickerEditor> = {}) {
    initRecord<RecordFields<I18nStickerEditor>>(
      this,
      {
        editorLabel: 'Stickers',
      },
      fields,
    );
  }

  /**
   * Needed by the translator, which accepts only records with this method.
   */
  copyWith(changes: RecordInit<I18nStickerEditor>): I18nStickerEditor {
    return new I18nStickerEditor(withChanges<RecordFields<I18nStickerEditor>>(this, changes));
  }
}
