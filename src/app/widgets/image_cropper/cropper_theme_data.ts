/** The cropper's constant look. */
import { argb, type ArgbColor } from '@/core/themes/argb_color';

export interface CropperThemeData {
  readonly overlayColor: ArgbColor;
  readonly blurSigma: number;
  readonly gridColor: ArgbColor;
  readonly accentColor: ArgbColor;
}

export const FINE_GRID_COLOR = argb(0x60ffffff);

export const CROPPER_THEME: CropperThemeData = {
  overlayColor: argb(0x99000000),
  blurSigma: 20,
  gridColor: argb(0x7effffff),
  // The viewport does not draw with the accent; the track bar gets its own theme with the app's green.
  accentColor: argb(0xffffffff),
};
