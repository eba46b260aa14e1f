/** The paint page's snapshot: the common one, plus the main editor's zoom so both show the same view. */
import type { Matrix4 } from '@/media_editor/core/models/editor_callbacks/paint_editor_callbacks';
import { EditorInitConfigs, type EditorInitConfigsFields } from './editor_init_configs';

export interface PaintEditorInitConfigsFields extends EditorInitConfigsFields {
  /** No behaviour reads it; the main editor's opener gives it off. */
  readonly paintSwitch?: boolean;
  /** The transform of the main editor's zoomable view; null while that view is not built. */
  readonly zoomMatrix?: Matrix4 | null;
}

export class PaintEditorInitConfigs extends EditorInitConfigs {
  readonly paintSwitch: boolean;
  readonly zoomMatrix: Matrix4 | null;

  constructor(fields: PaintEditorInitConfigsFields) {
    super(fields);
    this.paintSwitch = fields.paintSwitch ?? false;
    this.zoomMatrix = fields.zoomMatrix ?? null;
  }
}
