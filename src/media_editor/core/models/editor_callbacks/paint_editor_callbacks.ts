/** The paint page's hooks: it reports every change of its zoom transform. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { Matrix4 } from '@/media_editor/core/utils/matrix4';
import { StandaloneEditorCallbacks } from './standalone_editor_callbacks';

/**
 * Passes the type on, so that code writing a zoom hook can import it from here; it leaves nothing
 * at run time.
 */
export type { Matrix4 };

type Methods = 'handleUpdateUI' | 'handleEditorZoomMatrixChange';

export class PaintEditorCallbacks extends StandaloneEditorCallbacks {
  declare readonly onEditorZoomMatrixChange: ((matrix: Matrix4) => void) | null;

  constructor(fields: RecordInit<PaintEditorCallbacks, Methods> = {}) {
    super();
    // The inherited `onUpdateUI` is listed beside the page's own hook, since the base class sets
    // no default for it.
    initRecord<RecordFields<PaintEditorCallbacks, Methods>>(
      this,
      { onUpdateUI: null, onEditorZoomMatrixChange: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<PaintEditorCallbacks, Methods>): PaintEditorCallbacks {
    return new PaintEditorCallbacks(withChanges<RecordFields<PaintEditorCallbacks, Methods>>(this, changes));
  }

  /**
   * The hook gets the caller's matrix itself, not a copy, and runs synchronously, so an exception
   * in it reaches the page.
   */
  handleEditorZoomMatrixChange(matrix: Matrix4): void {
    this.onEditorZoomMatrixChange?.(matrix);
  }
}
