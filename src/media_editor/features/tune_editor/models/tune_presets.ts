/**
 * The nine tune adjustments in the order the page shows them. Every value label runs from −100 to
 * 100 (sharpness from 0), and every builder gives the identity at 0.
 */
import brightnessSvg from '@material-symbols/svg-400/outlined/brightness_4.svg?raw';
import contrastSvg from '@material-symbols/svg-400/outlined/contrast.svg?raw';
import waterDropSvg from '@material-symbols/svg-400/outlined/water_drop.svg?raw';
import exposureSvg from '@material-symbols/svg-400/outlined/exposure.svg?raw';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import thermostatSvg from '@material-symbols/svg-400/outlined/thermostat.svg?raw';
import shutterSpeedSvg from '@material-symbols/svg-400/outlined/shutter_speed.svg?raw';
import lightModeSvg from '@material-symbols/svg-400/outlined/light_mode.svg?raw';
import blurOffSvg from '@material-symbols/svg-400/outlined/blur_off.svg?raw';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { TuneAdjustmentItem } from './tune_adjustment_item';

// Material Symbols has no `color_lens`; `palette` is the same glyph under its newer name.
export const tunePresets: readonly TuneAdjustmentItem[] = Object.freeze([
  new TuneAdjustmentItem({
    id: 'brightness',
    label: 'Brightness',
    icon: brightnessSvg,
    min: -0.5,
    max: 0.5,
    divisions: 200,
    labelMultiplier: 200,
    toMatrix: ColorFilterAddons.brightness,
  }),
  new TuneAdjustmentItem({
    id: 'contrast',
    label: 'Contrast',
    icon: contrastSvg,
    min: -0.5,
    max: 0.5,
    divisions: 200,
    labelMultiplier: 200,
    toMatrix: ColorFilterAddons.contrast,
  }),
  new TuneAdjustmentItem({
    id: 'saturation',
    label: 'Saturation',
    icon: waterDropSvg,
    min: -0.5,
    max: 0.5,
    divisions: 200,
    labelMultiplier: 200,
    toMatrix: ColorFilterAddons.saturation,
  }),
  new TuneAdjustmentItem({
    id: 'exposure',
    label: 'Exposure',
    icon: exposureSvg,
    min: -1,
    max: 1,
    divisions: 200,
    labelMultiplier: 100,
    toMatrix: ColorFilterAddons.exposure,
  }),
  new TuneAdjustmentItem({
    id: 'hue',
    label: 'Hue',
    icon: paletteSvg,
    min: -0.25,
    max: 0.25,
    divisions: 400,
    labelMultiplier: 400,
    toMatrix: ColorFilterAddons.hue,
  }),
  new TuneAdjustmentItem({
    id: 'temperature',
    label: 'Temperature',
    icon: thermostatSvg,
    min: -0.5,
    max: 0.5,
    divisions: 200,
    labelMultiplier: 200,
    toMatrix: ColorFilterAddons.temperature,
  }),
  new TuneAdjustmentItem({
    id: 'sharpness',
    label: 'Sharpness',
    icon: shutterSpeedSvg,
    min: 0,
    max: 1,
    divisions: 100,
    labelMultiplier: 100,
    toMatrix: ColorFilterAddons.sharpness,
  }),
  new TuneAdjustmentItem({
    id: 'luminance',
    label: 'Luminance',
    icon: lightModeSvg,
    min: -1,
    max: 1,
    divisions: 200,
    labelMultiplier: 100,
    toMatrix: ColorFilterAddons.luminance,
  }),
  new TuneAdjustmentItem({
    id: 'fade',
    label: 'Fade',
    icon: blurOffSvg,
    min: -1,
    max: 1,
    divisions: 200,
    labelMultiplier: 100,
    toMatrix: ColorFilterAddons.fade,
  }),
]);
