/** Texts of the text page. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * Field names play no part in translation: `textAlign` is looked up by its text, 'Align text'.
 */
export class I18nTextEditor {
  /**
   * Translated like the labels, since it is a plain string on the record.
   */
  declare readonly inputHint: string;
  declare readonly editorLabel: string;
  declare readonly done: string;
  declare readonly back: string;
  /** Label of the alignment button. */
  declare readonly textAlign: string;
  declare readonly fontScale: string;
  /** Label of the background-mode button. */
  declare readonly backgroundMode: string;
  declare readonly more: string;

  constructor(fields: RecordInit<I18nTextEditor> = {}) {
    initRecord<RecordFields<I18nTextEditor>>(
      this,
      {
        inputHint: 'Enter text',
        editorLabel: 'Text',
        done: 'Done',
        back: 'Back',
        textAlign: 'Align text',
        fontScale: 'Font scale',
        backgroundMode: 'Background mode',
        more: 'More',
      },
      fields,
    );
  }

  /**
   * For example, copyWith({ textAlign: 'Align' }) gives a record with 'Align' and the unchanged
   * 'Font scale', while the original still reads 'Align text'.
   */
  copyWith(changes: RecordInit<I18nTextEditor>): I18nTextEditor {
    return new I18nTextEditor(withChanges<RecordFields<I18nTextEditor>>(this, changes));
  }
}
