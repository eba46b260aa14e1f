/** The tune page: look and bars. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { FULL_SAFE_AREA, type EditorPartBuilder, type EditorSafeArea } from './editor_view';

/**
 * The default is the same opaque black as in the main, paint and text styles, but each has its own
 * literal, so changing one leaves the others.
 */
export class TuneEditorStyle {
  declare readonly bottomBarBackground: number;

  constructor(fields: RecordInit<TuneEditorStyle> = {}) {
    initRecord<RecordFields<TuneEditorStyle>>(this, { bottomBarBackground: 0xff000000 }, fields);
  }

  copyWith(changes: RecordInit<TuneEditorStyle>): TuneEditorStyle {
    return new TuneEditorStyle(withChanges<RecordFields<TuneEditorStyle>>(this, changes));
  }
}

export class TuneEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;

  constructor(fields: RecordInit<TuneEditorWidgets> = {}) {
    initRecord<RecordFields<TuneEditorWidgets>>(this, { appBar: null, bottomBar: null }, fields);
  }

  /**
   * Keeps the bar that `changes` leaves out: `copyWith({ appBar })` retains the present
   * `bottomBar`, whereas `new TuneEditorWidgets({ appBar })` would reset it to null.
   */
  copyWith(changes: RecordInit<TuneEditorWidgets>): TuneEditorWidgets {
    return new TuneEditorWidgets(withChanges<RecordFields<TuneEditorWidgets>>(this, changes));
  }
}

export class TuneEditorConfigs {
  declare readonly safeArea: EditorSafeArea;
  declare readonly style: TuneEditorStyle;
  declare readonly widgets: TuneEditorWidgets;

  constructor(fields: RecordInit<TuneEditorConfigs> = {}) {
    // `FULL_SAFE_AREA` is one shared constant, while `style` and `widgets` are built for each
    // instance; two default records share the first object but not the other two.
    initRecord<RecordFields<TuneEditorConfigs>>(
      this,
      {
        safeArea: FULL_SAFE_AREA,
        style: new TuneEditorStyle(),
        widgets: new TuneEditorWidgets(),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<TuneEditorConfigs>): TuneEditorConfigs {
    return new TuneEditorConfigs(withChanges<RecordFields<TuneEditorConfigs>>(this, changes));
  }
}
