/** The side of the picture that is at the top after a rotation (`top` when unrotated). */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const RotateAngleSide = defineEnum('RotateAngleSide', {
  top: null,
  right: null,
  bottom: null,
  left: null,
});
export type RotateAngleSide = EnumValue<typeof RotateAngleSide>;
