/** The shape of the crop; the map form is the bare name. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const CropMode = defineEnum('CropMode', {
  rectangular: 'rectangular',
  oval: 'oval',
});
export type CropMode = EnumValue<typeof CropMode>;
