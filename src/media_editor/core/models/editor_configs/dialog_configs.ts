/** The loading overlay: an optional replacement view and the default dialog's colours. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { EditorView } from './editor_view';
import type { KaveloConfigs } from './kavelo_configs';

/** Replaces the loading dialog; given the message and the configuration. */
export type LoadingDialogBuilder = (message: string, configs: KaveloConfigs) => EditorView;

export class LoadingDialogStyle {
  declare readonly textColor: number;
  /** Primary and text colour of the Cupertino dialog in a light and in a dark theme. */
  declare readonly cupertinoPrimaryColorLight: number;
  declare readonly cupertinoPrimaryColorDark: number;

  constructor(fields: RecordInit<LoadingDialogStyle> = {}) {
    initRecord<RecordFields<LoadingDialogStyle>>(
      this,
      {
        textColor: 0xffe1e1e1,
        cupertinoPrimaryColorLight: 0xff000000,
        cupertinoPrimaryColorDark: 0xffffffff,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<LoadingDialogStyle>): LoadingDialogStyle {
    return new LoadingDialogStyle(withChanges<RecordFields<LoadingDialogStyle>>(this, changes));
  }
}

export class DialogConfigs {
  declare readonly loadingDialog: LoadingDialogBuilder | null;
  declare readonly loadingDialogStyle: LoadingDialogStyle;

  constructor(fields: RecordInit<DialogConfigs> = {}) {
    initRecord<RecordFields<DialogConfigs>>(
      this,
      { loadingDialog: null, loadingDialogStyle: new LoadingDialogStyle() },
      fields,
    );
  }

  copyWith(changes: RecordInit<DialogConfigs>): DialogConfigs {
    return new DialogConfigs(withChanges<RecordFields<DialogConfigs>>(this, changes));
  }
}
