/** Texts of the audio page and the balance bar. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * `declare` emits no field at run time; a property exists only because the constructor passes a
 * default of the same name to initRecord. A new text therefore needs both lines.
 */
export class I18nAudioEditor {
  declare readonly editorLabel: string;
  declare readonly done: string;
  declare readonly back: string;
  declare readonly original: string;
  declare readonly overlay: string;
  declare readonly balanced: string;
  declare readonly confirm: string;
  /**
   * Default 'Edit Track', the text of the audio bar.
   */
  declare readonly editTrack: string;

  constructor(fields: RecordInit<I18nAudioEditor> = {}) {
    initRecord<RecordFields<I18nAudioEditor>>(
      this,
      {
        editorLabel: 'Audio',
        done: 'Done',
        back: 'Back',
        original: 'Original',
        overlay: 'Overlay',
        balanced: 'Balanced',
        confirm: 'Confirm',
        editTrack: 'Edit Track',
      },
      fields,
    );
  }

  /**
   * Goes through the constructor again, so the current texts are passed as given fields and win
   * over the defaults.
   */
  copyWith(changes: RecordInit<I18nAudioEditor>): I18nAudioEditor {
    return new I18nAudioEditor(withChanges<RecordFields<I18nAudioEditor>>(this, changes));
  }
}
