/** The editor's progress indicators: an optional replacement for the circular one. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { EditorView } from './editor_view';

export class ProgressIndicatorWidgets {
  /**
   * Null: no replacement. The brackets around the function type matter: without them `| null`
   * would belong to the return type and the field itself could not be null. The function gets no
   * arguments, so it must capture whatever it needs.
   */
  declare readonly circularProgressIndicator: (() => EditorView) | null;

  constructor(fields: RecordInit<ProgressIndicatorWidgets> = {}) {
    initRecord<RecordFields<ProgressIndicatorWidgets>>(this, { circularProgressIndicator: null }, fields);
  }

  copyWith(changes: RecordInit<ProgressIndicatorWidgets>): ProgressIndicatorWidgets {
    return new ProgressIndicatorWidgets(withChanges<RecordFields<ProgressIndicatorWidgets>>(this, changes));
  }
}

export class ProgressIndicatorConfigs {
  declare readonly widgets: ProgressIndicatorWidgets;

  /**
   * `widgets` is a record even by default, so its indicator can be read without a null check on
   * `widgets`.
   */
  constructor(fields: RecordInit<ProgressIndicatorConfigs> = {}) {
    initRecord<RecordFields<ProgressIndicatorConfigs>>(
      this,
      { widgets: new ProgressIndicatorWidgets() },
      fields,
    );
  }

  copyWith(changes: RecordInit<ProgressIndicatorConfigs>): ProgressIndicatorConfigs {
    return new ProgressIndicatorConfigs(withChanges<RecordFields<ProgressIndicatorConfigs>>(this, changes));
  }
}
