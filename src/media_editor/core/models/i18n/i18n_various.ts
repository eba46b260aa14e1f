/** Texts shared by the pages: the loading message and the close warning. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

export class I18nVarious {
  /** The loading overlay's message when none is given. */
  declare readonly loadingMessage: string;
  declare readonly closeWarningTitle: string;
  declare readonly closeWarningMessage: string;
  declare readonly closeWarningConfirm: string;
  declare readonly closeWarningCancel: string;

  constructor(fields: RecordInit<I18nVarious> = {}) {
    initRecord<RecordFields<I18nVarious>>(
      this,
      {
        loadingMessage: 'Please wait...',
        closeWarningTitle: 'Close Image Editor?',
        closeWarningMessage:
          'Are you sure you want to close the Image Editor? Your changes will not be saved.',
        closeWarningConfirm: 'OK',
        closeWarningCancel: 'Cancel',
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<I18nVarious>): I18nVarious {
    return new I18nVarious(withChanges<RecordFields<I18nVarious>>(this, changes));
  }
}
