/**
 * The paint tools, in index order (callers test ranges of the index, for example the freestyle
 * modes 1 to 4); the map form is the bare name.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const PaintMode = defineEnum('PaintMode', {
  moveAndZoom: 'moveAndZoom',
  freeStyle: 'freeStyle',
  freeStyleArrowStart: 'freeStyleArrowStart',
  freeStyleArrowEnd: 'freeStyleArrowEnd',
  freeStyleArrowStartEnd: 'freeStyleArrowStartEnd',
  line: 'line',
  rect: 'rect',
  arrow: 'arrow',
  circle: 'circle',
  dashLine: 'dashLine',
  dashDotLine: 'dashDotLine',
  hexagon: 'hexagon',
  polygon: 'polygon',
  eraser: 'eraser',
  blur: 'blur',
  pixelate: 'pixelate',
  custom1: 'custom1',
  custom2: 'custom2',
  custom3: 'custom3',
});
export type PaintMode = EnumValue<typeof PaintMode>;
