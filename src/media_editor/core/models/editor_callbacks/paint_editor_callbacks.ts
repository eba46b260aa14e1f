/** The paint page's hooks: it reports every change of its zoom transform. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { StandaloneEditorCallbacks } from './standalone_editor_callbacks';

/** A 4 × 4 transform matrix in column-major order. */
export type Matrix4 = readonly number[];

type Methods = 'handleUpdateUI' | 'handleEditorZoomMatrixChange';

export class PaintEditorCallbacks extends StandaloneEditorCallbacks {
  declare readonly onEditorZoomMatrixChange: ((matrix: Matrix4) => void) | null;

  constructor(fields: RecordInit<PaintEditorCallbacks, Methods> = {}) {
    super();
    initRecord<RecordFields<PaintEditorCallbacks, Methods>>(
      this,
      { onUpdateUI: null, onEditorZoomMatrixChange: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<PaintEditorCallbacks, Methods>): PaintEditorCallbacks {
    return new PaintEditorCallbacks(withChanges<RecordFields<PaintEditorCallbacks, Methods>>(this, changes));
  }

  handleEditorZoomMatrixChange(matrix: Matrix4): void {
    this.onEditorZoomMatrixChange?.(matrix);
  }
}
