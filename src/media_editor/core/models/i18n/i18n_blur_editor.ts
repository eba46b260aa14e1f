/** Texts of the blur page. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * These texts belong to this page alone: `done` here and `done` on I18n are separate fields,
 * though both start as 'Done'.
 */
export class I18nBlurEditor {
  declare readonly editorLabel: string;
  declare readonly back: string;
  declare readonly done: string;

  constructor(fields: RecordInit<I18nBlurEditor> = {}) {
    initRecord<RecordFields<I18nBlurEditor>>(
      this,
      {
        editorLabel: 'Blur',
        back: 'Back',
        done: 'Done',
      },
      fields,
    );
  }

  /**
   * Names the class itself, so copying an instance of a subclass would give a plain
   * I18nBlurEditor.
   */
  copyWith(changes: RecordInit<I18nBlurEditor>): I18nBlurEditor {
    return new I18nBlurEditor(withChanges<RecordFields<I18nBlurEditor>>(this, changes));
  }
}
