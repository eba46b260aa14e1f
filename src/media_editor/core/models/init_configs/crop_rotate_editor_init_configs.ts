/**
 * The crop page's snapshot: the common one, plus the main editor's hook that records the new crop
 * before the page leaves, and whether the page opens behind a still copy of the main picture.
 */
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { EditorInitConfigs, type EditorInitConfigsFields } from './editor_init_configs';

/** Called with the new crop and the factor the layers were scaled by, before the page pops. */
export type CropRotateDone = (transform: TransformConfigs, layerScale: number) => void | Promise<void>;

export interface CropRotateEditorInitConfigsFields extends EditorInitConfigsFields {
  /** No behaviour reads it; the main editor's opener gives it on. */
  readonly cropSwitch?: boolean;
  readonly onDone: CropRotateDone;
  /** The page first shows a still copy of the main picture, then its own crop view. */
  readonly enableFakeHero?: boolean;
}

export class CropRotateEditorInitConfigs extends EditorInitConfigs {
  readonly cropSwitch: boolean;
  readonly onDone: CropRotateDone;
  readonly enableFakeHero: boolean;

  constructor(fields: CropRotateEditorInitConfigsFields) {
    super(fields);
    this.cropSwitch = fields.cropSwitch ?? true;
    this.onDone = fields.onDone;
    this.enableFakeHero = fields.enableFakeHero ?? true;
  }
}
