/** The buttons of the crop and rotate bar. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const CropRotateTool = defineEnum('CropRotateTool', {
  rotate: null,
  flip: null,
  aspectRatio: null,
  reset: null,
});
export type CropRotateTool = EnumValue<typeof CropRotateTool>;
