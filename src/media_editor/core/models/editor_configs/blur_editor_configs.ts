/** The blur page: the slider's maximum, look and bars. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { FULL_SAFE_AREA, type EditorPartBuilder, type EditorSafeArea } from './editor_view';

/**
 * The fields are declared without emitting any code, so they exist on the object only once the
 * constructor has handed it to initRecord; a new field needs an entry in the defaults there as
 * well.
 */
export class BlurEditorStyle {
  declare readonly bottomBarBackground: number;

  constructor(fields: RecordInit<BlurEditorStyle> = {}) {
    // The top byte is the alpha, so 0xff000000 is opaque black.
    initRecord<RecordFields<BlurEditorStyle>>(this, { bottomBarBackground: 0xff000000 }, fields);
  }

  copyWith(changes: RecordInit<BlurEditorStyle>): BlurEditorStyle {
    return new BlurEditorStyle(withChanges<RecordFields<BlurEditorStyle>>(this, changes));
  }
}

export class BlurEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;

  constructor(fields: RecordInit<BlurEditorWidgets> = {}) {
    initRecord<RecordFields<BlurEditorWidgets>>(this, { appBar: null, bottomBar: null }, fields);
  }

  copyWith(changes: RecordInit<BlurEditorWidgets>): BlurEditorWidgets {
    return new BlurEditorWidgets(withChanges<RecordFields<BlurEditorWidgets>>(this, changes));
  }
}

export class BlurEditorConfigs {
  /** The blur slider runs from 0 to this. */
  declare readonly maxBlur: number;
  declare readonly safeArea: EditorSafeArea;
  declare readonly style: BlurEditorStyle;
  declare readonly widgets: BlurEditorWidgets;

  /**
   * The default style and widgets are built anew on each call, even when fields brings its own,
   * while the safe area is one frozen object shared between configurations.
   */
  constructor(fields: RecordInit<BlurEditorConfigs> = {}) {
    initRecord<RecordFields<BlurEditorConfigs>>(
      this,
      {
        maxBlur: 5,
        safeArea: FULL_SAFE_AREA,
        style: new BlurEditorStyle(),
        widgets: new BlurEditorWidgets(),
      },
      fields,
    );
  }

  /**
   * The copy is shallow: a given style replaces the whole style record. To change just one colour,
   * pass a style made with the current style's own copyWith.
   */
  copyWith(changes: RecordInit<BlurEditorConfigs>): BlurEditorConfigs {
    return new BlurEditorConfigs(withChanges<RecordFields<BlurEditorConfigs>>(this, changes));
  }
}
