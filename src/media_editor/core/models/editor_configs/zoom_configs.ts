/** The zoom of the main and the paint editor's viewport. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { NO_INSETS, type EdgeInsets } from './editor_view';

/**
 * `declare` emits no code for these fields, so their values come only from the record helper
 * called in the constructor. A new field therefore also needs a default in that literal.
 */
export class ZoomConfigs {
  declare readonly enableZoom: boolean;
  declare readonly editorMinScale: number;
  declare readonly editorMaxScale: number;
  declare readonly boundaryMargin: EdgeInsets;
  declare readonly enableDoubleTapZoom: boolean;
  declare readonly doubleTapZoomFactor: number;
  /** Milliseconds. */
  declare readonly doubleTapZoomDuration: number;
  /** A curve name of the curve table. */
  declare readonly doubleTapZoomCurve: string;

  constructor(fields: RecordInit<ZoomConfigs> = {}) {
    initRecord<RecordFields<ZoomConfigs>>(
      this,
      {
        enableZoom: false,
        editorMinScale: 1,
        editorMaxScale: 5,
        boundaryMargin: NO_INSETS,
        enableDoubleTapZoom: true,
        doubleTapZoomFactor: 2,
        doubleTapZoomDuration: 180,
        doubleTapZoomCurve: 'easeInOut',
      },
      fields,
    );
  }

  /**
   * The merged fields go through the constructor again, so even an empty change gives a new
   * instance; compare values, not references, after a copy.
   */
  copyWith(changes: RecordInit<ZoomConfigs>): ZoomConfigs {
    return new ZoomConfigs(withChanges<RecordFields<ZoomConfigs>>(this, changes));
  }
}
