/** The part of the crop rectangle under a pointer when a gesture starts. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const CropAreaPart = defineEnum('CropAreaPart', {
  none: null,
  inside: null,
  topLeft: null,
  topRight: null,
  bottomLeft: null,
  bottomRight: null,
  left: null,
  right: null,
  top: null,
  bottom: null,
});
export type CropAreaPart = EnumValue<typeof CropAreaPart>;
