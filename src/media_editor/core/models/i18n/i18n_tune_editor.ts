/** Texts of the tune page and its adjustments. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * Holds the page's own buttons and title next to the names of nine adjustments. A further
 * adjustment needs a field and a default here; its translation follows without any change to
 * translatedI18n, which finds the strings by their type.
 */
export class I18nTuneEditor {
  declare readonly editorLabel: string;
  declare readonly back: string;
  declare readonly done: string;
  /**
   * Independent of `undo` and `redo` on I18n and on the crop and paint pages.
   */
  declare readonly undo: string;
  declare readonly redo: string;
  declare readonly brightness: string;
  declare readonly contrast: string;
  declare readonly saturation: string;
  declare readonly exposure: string;
  declare readonly hue: string;
  declare readonly temperature: string;
  declare readonly sharpness: string;
  declare readonly fade: string;
  declare readonly luminance: string;

  /**
   * The defaults are single English words and double as lookup keys for the translation, so
   * rewording one here also calls for a change in the host's table.
   */
  constructor(fields: RecordInit<I18nTuneEditor> = {}) {
    initRecord<RecordFields<I18nTuneEditor>>(
      this,
      {
        editorLabel: 'Tune',
        back: 'Back',
        done: 'Done',
        undo: 'Undo',
        redo: 'Redo',
        brightness: 'Brightness',
        contrast: 'Contrast',
        saturation: 'Saturation',
        exposure: 'Exposure',
        hue: 'Hue',
        temperature: 'Temperature',
        sharpness: 'Sharpness',
        fade: 'Fade',
        luminance: 'Luminance',
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<I18nTuneEditor>): I18nTuneEditor {
    return new I18nTuneEditor(withChanges<RecordFields<I18nTuneEditor>>(this, changes));
  }
}
