/**
 * The snapshot a tool page opens with: the editor's configuration and hooks, the sizes of the main
 * editor's picture and body, the colour work, blur and crop already applied, and copies of the
 * layers shown under the page. The page edits its own copies; the main editor's state stays as it was.
 */
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';

/** A colour matrix: 20 numbers, four rows of five. */
export type ColorMatrix = readonly number[];

export interface EditorInitConfigsFields {
  /** No behaviour reads it; the main editor's openers give it on. */
  readonly leadingSwitch?: boolean;
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  /** The size at which the main editor shows its picture. */
  readonly mainImageSize: Size;
  /** The main editor's area between its bars. */
  readonly mainBodySize: Size;
  /** Every matrix of the applied filters, in the order they apply. */
  readonly appliedFilters: readonly ColorMatrix[];
  readonly appliedTuneAdjustments: readonly TuneAdjustmentMatrix[];
  /** 0 when nothing is blurred. */
  readonly appliedBlurFactor: number;
  readonly transformConfigs: TransformConfigs;
  readonly theme: EditorTheme;
  /** The page's own copies of the main editor's layers. */
  readonly layers: readonly Layer[];
  /** No behaviour reads it; the main editor's openers give it off. */
  readonly trailingSwitch?: boolean;
}

export abstract class EditorInitConfigs implements Required<EditorInitConfigsFields> {
  readonly leadingSwitch: boolean;
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  readonly mainImageSize: Size;
  readonly mainBodySize: Size;
  readonly appliedFilters: readonly ColorMatrix[];
  readonly appliedTuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly appliedBlurFactor: number;
  readonly transformConfigs: TransformConfigs;
  readonly theme: EditorTheme;
  readonly layers: readonly Layer[];
  readonly trailingSwitch: boolean;

  constructor(fields: EditorInitConfigsFields) {
    this.leadingSwitch = fields.leadingSwitch ?? true;
    this.configs = fields.configs;
    this.callbacks = fields.callbacks;
    this.mainImageSize = fields.mainImageSize;
    this.mainBodySize = fields.mainBodySize;
    this.appliedFilters = fields.appliedFilters;
    this.appliedTuneAdjustments = fields.appliedTuneAdjustments;
    this.appliedBlurFactor = fields.appliedBlurFactor;
    this.transformConfigs = fields.transformConfigs;
    this.theme = fields.theme;
    this.layers = fields.layers;
    this.trailingSwitch = fields.trailingSwitch ?? false;
  }
}
