/** Texts of the filter page, with the filter labels. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { I18nFilters } from './i18n_filters';

/**
 * Mixes strings with one nested record, so the two are treated differently in translation:
 * `editorLabel` is translated, `filters` is not.
 */
export class I18nFilterEditor {
  declare readonly editorLabel: string;
  declare readonly back: string;
  declare readonly done: string;
  declare readonly filters: I18nFilters;

  constructor(fields: RecordInit<I18nFilterEditor> = {}) {
    initRecord<RecordFields<I18nFilterEditor>>(
      this,
      { editorLabel: 'Filter', back: 'Back', done: 'Done', filters: new I18nFilters() },
      fields,
    );
  }

  /**
   * Relabelling one filter takes nested copies: the labels inside I18nFilters, then this record,
   * then I18n.
   */
  copyWith(changes: RecordInit<I18nFilterEditor>): I18nFilterEditor {
    return new I18nFilterEditor(withChanges<RecordFields<I18nFilterEditor>>(this, changes));
  }
}
