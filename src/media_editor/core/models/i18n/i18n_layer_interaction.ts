/** Tooltips of the three buttons of a selected layer. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * The default 'Remove' equals the shared one on I18n, so a translation that goes by the text gives
 * both the same wording, although the fields can be set apart.
 */
export class I18nLayerInteraction {
  declare readonly remove: string;
  declare readonly edit: string;
  declare readonly rotateScale: string;

  constructor(fields: RecordInit<I18nLayerInteraction> = {}) {
    initRecord<RecordFields<I18nLayerInteraction>>(
      this,
      {
        remove: 'Remove',
        edit: 'Edit',
        rotateScale: 'Rotate and Scale',
      },
      fields,
    );
  }

  /**
   * Returns a new record; the one in use keeps its texts.
   */
  copyWith(changes: RecordInit<I18nLayerInteraction>): I18nLayerInteraction {
    return new I18nLayerInteraction(withChanges<RecordFields<I18nLayerInteraction>>(this, changes));
  }
}
