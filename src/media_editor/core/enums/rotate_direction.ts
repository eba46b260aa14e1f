/** The way the rotate button turns the picture; `left` is a counter-clockwise quarter turn. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const RotateDirection = defineEnum('RotateDirection', { left: null, right: null });
export type RotateDirection = EnumValue<typeof RotateDirection>;
