/** The side of a centre line or guide that a moved layer (or the finger) was last on. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const LayerLastPosition = defineEnum('LayerLastPosition', {
  left: null,
  right: null,
  top: null,
  bottom: null,
  center: null,
});
export type LayerLastPosition = EnumValue<typeof LayerLastPosition>;
