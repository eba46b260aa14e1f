/** Texts of the crop and rotate page. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * All the fields are plain strings, which is what lets translatedI18n translate the page without
 * naming any of them.
 */
export class I18nCropRotateEditor {
  declare readonly editorLabel: string;
  declare readonly rotate: string;
  declare readonly flip: string;
  declare readonly ratio: string;
  declare readonly back: string;
  /**
   * `cancel`, `undo`, `redo` and `done` repeat texts of I18n under the same names but are set
   * independently.
   */
  declare readonly cancel: string;
  declare readonly done: string;
  declare readonly reset: string;
  declare readonly undo: string;
  declare readonly redo: string;
  declare readonly more: string;

  /**
   * The default title is 'Crop/ Rotate', with a space only after the slash. It is also the text
   * handed to the translation, so a table entry for 'Crop/Rotate' would not match it.
   */
  constructor(fields: RecordInit<I18nCropRotateEditor> = {}) {
    initRecord<RecordFields<I18nCropRotateEditor>>(
      this,
      {
        editorLabel: 'Crop/ Rotate',
        rotate: 'Rotate',
        flip: 'Flip',
        ratio: 'Ratio',
        back: 'Back',
        cancel: 'Cancel',
        done: 'Done',
        reset: 'Reset',
        undo: 'Undo',
        redo: 'Redo',
        more: 'More',
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<I18nCropRotateEditor>): I18nCropRotateEditor {
    return new I18nCropRotateEditor(withChanges<RecordFields<I18nCropRotateEditor>>(this, changes));
  }
}
