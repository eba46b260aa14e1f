/**
 * The factor between the main editor's body and another page's body, for a page that draws the
 * main editor's layers over its own, differently sized view of the picture.
 */
import { rectHeight, rectWidth, type Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';

export interface TransformHelperFields {
  readonly mainBodySize: Size;
  readonly mainImageSize: Size;
  readonly editorBodySize: Size;
  readonly transformConfigs?: TransformConfigs | null;
}

export class TransformHelper implements TransformHelperFields {
  readonly mainBodySize: Size;
  readonly mainImageSize: Size;
  readonly editorBodySize: Size;
  readonly transformConfigs: TransformConfigs | null;

  constructor(fields: TransformHelperFields) {
    this.mainBodySize = fields.mainBodySize;
    this.mainImageSize = fields.mainImageSize;
    this.editorBodySize = fields.editorBodySize;
    this.transformConfigs = fields.transformConfigs ?? null;
  }

  /**
   * A body wider than the picture's ratio is limited by its height, otherwise by its width. If
   * both bodies are limited by the same side, the factor is the quotient of those sides.
   */
  get scale(): number {
    const main = this.mainBodySize;
    // The negated test also catches NaN, and it keeps a zero side out of the divisions by the main
    // body below.
    if (!(main.width > 0 && main.height > 0)) return 1;
    const configs = this.transformConfigs;
    const sideways = configs?.is90DegRotated ?? false;
    const picture = sideways
      ? { width: this.mainImageSize.height, height: this.mainImageSize.width }
      : this.mainImageSize;
    let ratio = picture.width / picture.height;
    if (configs && configs.isNotEmpty) {
      const crop = rectWidth(configs.cropRect) / rectHeight(configs.cropRect);
      ratio = sideways ? 1 / crop : crop;
    }
    const editor = this.editorBodySize;
    const mainWider = main.width / main.height > ratio;
    const editorWider = editor.width / editor.height > ratio;
    let base = 1;
    // With different limiting sides the main body's side cancels out, leaving the page's side over
    // the picture's: main 800 × 400, picture 400 × 400 and page 200 × 400 give a base of 800 / 400
    // = 2, then 200 / 800 × 2 = 0.5, which is 200 / 400.
    if (mainWider !== editorWider)
      base = mainWider ? main.width / picture.width : main.height / picture.height;
    return (editorWider ? editor.height / main.height : editor.width / main.width) * base;
  }
}
